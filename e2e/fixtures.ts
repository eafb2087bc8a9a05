import { test as base, expect, type Page } from '@playwright/test';
import path from 'node:path';

import type { RecordedRequest } from '../backend/app';
import { startBackend, type RunningBackend } from '../backend/server';
import type { Switch } from '../backend/test_routes';

const DIST = path.join(__dirname, '..', 'dist');

export interface BackendHandle {
  /** Base address, ending in "/". */
  url: string;
  running: RunningBackend;
  /** What the stand-in received, optionally for one path (e.g. "api/student/login"). */
  recorded(routePath?: string): RecordedRequest[];
  setSwitch(routePath: string, sw: Switch): void;
  clearSwitch(routePath: string): void;
}

/** Each test gets its own stand-in (fresh demo data) serving the web export, and a fresh browser context. */
export const test = base.extend<{ backend: BackendHandle; page: Page }>({
  backend: async ({}, use) => {
    const running = await startBackend({ testRoutes: true, webRoot: DIST });
    await use({
      url: running.url,
      running,
      recorded: (routePath) => running.recorded.filter((r) => !routePath || r.path === routePath),
      setSwitch: (routePath, sw) => running.switches.set(routePath, sw),
      clearSwitch: (routePath) => running.switches.delete(routePath),
    });
    await running.close();
  },
  page: async ({ page, backend }, use) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(backend.url);
    await use(page);
    expect(errors, 'uncaught errors in the page').toEqual([]);
  },
});

/**
 * Waits until the screen with this testID stands at the full height of the page: a screen takes
 * touches only once it has grown in, so a click during its transition would be lost.
 */
export async function grownIn(page: Page, testId: string): Promise<void> {
  // The band of the size transition that holds the screen: the screen itself keeps its full height inside.
  const band = page
    .getByTestId('size-route-band')
    .filter({ has: page.getByTestId(testId) })
    .last();
  const height = page.viewportSize()?.height ?? 0;
  await expect.poll(() => band.boundingBox().then((box) => Math.round(box?.height ?? 0))).toBe(height);
}

export { expect };
