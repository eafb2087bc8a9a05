import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';
import Database from 'better-sqlite3';

import { expect, grownIn, test } from './fixtures';

interface StoredFile {
  path: string;
  data: string;
}

/**
 * The files that expo-sqlite's web build keeps in the browser's private file system (a pool of
 * files, each with a 4096-byte header naming the database path). Read from a plain page of the
 * same origin, so that the app's worker no longer holds them open.
 */
async function storedFiles(page: Page, baseUrl: string): Promise<StoredFile[]> {
  await page.goto(`${baseUrl}media/none`);
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const pool = await root.getDirectoryHandle('expo-sqlite');
    const files: StoredFile[] = [];
    for await (const [, handle] of (
      pool as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
    ).entries()) {
      if (handle.kind !== 'file') continue;
      const bytes = new Uint8Array(await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer());
      const end = bytes.subarray(0, 512).indexOf(0);
      const name = new TextDecoder().decode(bytes.subarray(0, end < 0 ? 512 : end));
      if (!name) continue;
      let data = '';
      for (const b of bytes.subarray(4096)) data += String.fromCharCode(b);
      files.push({ path: name, data: btoa(data) });
    }
    return files;
  });
}

/** Waits until the app's store file holds its two tables (the pool file named "lawyer.db" has them). */
async function storeCreated(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          try {
            const root = await navigator.storage.getDirectory();
            const pool = await root.getDirectoryHandle('expo-sqlite');
            for await (const [, handle] of (
              pool as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
            ).entries()) {
              if (handle.kind !== 'file') continue;
              const text = new TextDecoder().decode(
                await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer(),
              );
              if (/^\.?\/?lawyer\.db\0/.test(text) && text.includes('CREATE TABLE settings')) return true;
            }
          } catch {
            // not there yet, or held by the worker
          }
          return false;
        }),
      { timeout: 20000 },
    )
    .toBe(true);
}

/** Opens a copy of the stored database in Node. */
function openCopy(file: StoredFile): Database.Database {
  const copy = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'web-store-')), 'copy.db');
  fs.writeFileSync(copy, Buffer.from(file.data, 'base64'));
  return new Database(copy, { readonly: true });
}

test('the web build creates the local store "lawyer.db" with its two tables and keeps it across reloads', async ({
  page,
  backend,
}) => {
  // First run: the splash finds no settings row and shows the introduction; the store is not
  // waited for, and opens once the introduction has drawn.
  await expect(page.getByTestId('first-opening-slider')).toBeVisible();
  await storeCreated(page);
  let files = await storedFiles(page, backend.url);
  // One database, named by the plain file name (the web build has no documents directory).
  const databases = () => files.filter((f) => !f.path.endsWith('-journal'));
  expect(databases().map((f) => f.path.replace(/^\.?\//, ''))).toEqual(['lawyer.db']);
  let db = openCopy(databases()[0]);
  expect(db.pragma('user_version', { simple: true })).toBe(1);
  expect(db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all()).toEqual([
    { name: 'settings' },
    { name: 'users' },
  ]);
  expect(db.prepare('SELECT * FROM users').all()).toEqual([]);
  db.close();

  // A reload opens the same file again: still the first run, one database, not created twice.
  await page.goto(backend.url);
  await expect(page.getByTestId('first-opening-slider')).toBeVisible();
  await storeCreated(page);
  files = await storedFiles(page, backend.url);
  expect(databases()).toHaveLength(1);
  db = openCopy(databases()[0]);
  expect(db.prepare('SELECT * FROM settings').all()).toEqual([]);
  db.close();
});

test('after the introduction and a sign-in the web store holds the settings row and the student, never the password', async ({
  page,
  backend,
}) => {
  await grownIn(page, 'first-opening-slider');
  await page.getByTestId('first-opening-start').click();
  // The sign-in screen grows in; wait until it stands at full height.
  const form = page.getByTestId('user-login-form');
  await expect.poll(() => form.boundingBox().then((box) => Math.round(box?.height ?? 0))).toBe(860);
  await page.getByTestId('login-phone').fill('01000000001');
  await page.getByTestId('login-password').fill('123456');
  await page.getByTestId('login-submit').click();
  // The sign-in restarts the app, whose splash signs in again with the remembered student.
  await expect(page.getByTestId('main-window-user')).toBeVisible();
  expect(backend.recorded('api/student/login')).toHaveLength(2);
  const kept = await page.evaluate(() => ({ local: { ...localStorage }, session: { ...sessionStorage } }));
  expect(JSON.stringify(kept)).not.toContain('123456');

  const files = await storedFiles(page, backend.url);
  for (const file of files) expect(Buffer.from(file.data, 'base64').includes('123456')).toBe(false);
  const db = openCopy(files.find((f) => !f.path.endsWith('-journal'))!);
  expect(db.prepare('SELECT * FROM settings').all()).toEqual([{ qtype: 1, name: '_name', utype: 1, age: 1 }]);
  expect(db.prepare('SELECT id, code, mail, password, confirmed FROM users').all()).toEqual([
    { id: 1, code: 7013, mail: '01000000001', password: null, confirmed: 1 },
  ]);
  db.close();
});
