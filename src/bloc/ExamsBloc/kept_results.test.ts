/*
 * Runs the keeping and sending of finished attempts against the local store, whose sqlite module
 * is swapped for a test one working in a temporary directory. Each test gets a new directory and
 * freshly loaded modules, and one imitates a restart by loading them again over the same
 * directory. Stub senders choose the answer or failure, and the rows still returned by `getUnsent`
 * show what was kept.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type * as SqlHelperModule from '@/utilities/sql_helper';

import type * as KeptModule from './kept_results';
import type * as SqliteNodeModule from '../../../test-utils/sqlite_node';

jest.mock('@/platform/sqlite', () => require('../../../test-utils/sqlite_node'));

let dir: string;
/**
 * Filled by `start` and not by imports, since a reload replaces the modules; the imports above are
 * types only.
 */
let kept: typeof KeptModule;
let sqlite: typeof SqliteNodeModule;
let store: typeof SqlHelperModule;

/** A fresh process on the same files: what survives is what the store wrote. */
function start() {
  jest.resetModules();
  kept = require('./kept_results');
  sqlite = require('../../../test-utils/sqlite_node');
  store = require('@/utilities/sql_helper');
  // Must be set again after each reload, as the newly loaded module does not carry the earlier
  // value.
  sqlite.sqliteNode.documentsDir = path.join(dir, 'docs');
}

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kept-'));
  start();
});
afterEach(() => {
  // Databases are closed before their directory is deleted, because some systems refuse to remove
  // open files.
  sqlite.closeAll();
  fs.rmSync(dir, { recursive: true, force: true });
});

const texts = (attempt: string): KeptModule.KeptTexts => ['6', '61,1;62,0;', '0', '50.0', attempt];

function keeper(userId = 7) {
  // Each call builds a keeper with its own empty list of running sends, so two keepers share
  // nothing but the store.
  return new kept.KeptResults(store.SQLHelper, () => userId);
}

describe('a finished attempt is kept until the back-end records it', () => {
  it.each([
    ['200', async () => [200] as [number], 0],
    ['401 in the answer', async () => [401] as [number], 1],
    ['403 in the answer', async () => [403] as [number], 1],
    ['500 in the answer', async () => [500] as [number], 1],
    [
      'no connection',
      async (): Promise<[number]> => {
        throw new TypeError('Failed to fetch');
      },
      1,
    ],
  ])('answered %s: %p left kept', async (_, answer, left) => {
    const sender = jest.fn(answer);
    await keeper()
      .send('addResult', texts('91'), sender)
      .catch(() => undefined);
    expect(sender).toHaveBeenCalledWith('addResult', texts('91'));
    expect(await store.SQLHelper().getUnsent(7)).toHaveLength(left);
  });

  it('a kept attempt survives a restart and is sent again, oldest first, only for its own student', async () => {
    const failing = jest.fn(async (): Promise<[number]> => {
      throw new TypeError('Failed to fetch');
    });
    await keeper(7)
      .send('addResult', texts('91'), failing)
      .catch(() => undefined);
    await keeper(8).keep('addResult', texts('95'));
    await keeper(7).keep('addTry', texts('92'));
    // Closed through the old module, before `start` replaces the variable that reaches it.
    sqlite.closeAll();

    start();
    const sent: string[] = [];
    await keeper(7).resend(async (endpoint, t) => {
      sent.push(`${endpoint} ${t[4]}`);
      return [200];
    });
    expect(sent).toEqual(['addResult 91', 'addTry 92']);
    expect(await store.SQLHelper().getUnsent(7)).toEqual([]);
    expect((await store.SQLHelper().getUnsent(8)).map((r) => r.texts[4])).toEqual(['95']);
  });

  it('the same attempt is on its way once: a resend while it is being sent sends nothing more', async () => {
    let answer: (code: [number]) => void = () => undefined;
    const sender = jest.fn(() => new Promise<[number]>((resolve) => (answer = resolve)));
    const keeper7 = keeper();
    await keeper7.keep('addResult', texts('91'));
    const first = keeper7.send('addResult', texts('91'), sender);
    const again = keeper7.send('addResult', texts('91'), sender);
    // Lets the row be written and the sender be called, which is when `answer` receives the real
    // resolver.
    await new Promise((r) => setTimeout(r, 20));
    const resend = keeper7.resend(sender);
    // Gives the resend time to read the row while it still exists; it then joins the running send.
    await new Promise((r) => setTimeout(r, 20));
    answer([200]);
    await Promise.all([first, again, resend]);
    expect(sender).toHaveBeenCalledTimes(1);
    await keeper7.resend(sender);
    expect(sender).toHaveBeenCalledTimes(1);
  });

  it('keeping the same attempt twice keeps one row', async () => {
    await keeper().keep('addResult', texts('91'));
    // A second keeper has no memory of the first, so the single row must come from the store.
    await keeper().keep('addResult', texts('91'));
    expect(await store.SQLHelper().getUnsent(7)).toHaveLength(1);
  });
});
