import path from 'node:path';

import { test as base, expect, type Locator, type Page } from '@playwright/test';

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

/** The band of the size transition that holds this element's screen: the screen keeps its full height inside. */
const bandOf = (page: Page, inner: Locator) => page.getByTestId('size-route-band').filter({ has: inner }).last();

async function bandAtFullHeight(page: Page, band: Locator): Promise<void> {
  const height = page.viewportSize()?.height ?? 0;
  await expect.poll(() => band.boundingBox().then((box) => Math.round(box?.height ?? 0))).toBe(height);
}

/**
 * Waits until the screen with this testID stands at the full height of the page: a screen takes
 * touches only once it has grown in, so a tap, key or wheel during its transition would be lost.
 */
export async function grownIn(page: Page, testId: string): Promise<void> {
  await bandAtFullHeight(page, bandOf(page, page.getByTestId(testId)));
}

/**
 * The middle of a control once a tap there reaches it: its screen (if it sits on one) has grown in,
 * the control stands still on two frames in a row, and nothing covers its middle (a dialog, a
 * screen growing in over it).
 */
export async function tapPoint(control: Locator): Promise<{ x: number; y: number }> {
  const page = control.page();
  await expect(control).toBeVisible();
  const band = bandOf(page, control);
  if ((await band.count()) > 0) await bandAtFullHeight(page, band);
  let point: { x: number; y: number } | null = null;
  await expect
    .poll(async () => {
      point = await control.evaluate(
        (el) =>
          new Promise<{ x: number; y: number } | null>((resolve) => {
            const middle = () => {
              const r = el.getBoundingClientRect();
              return { x: Math.round(r.left + r.width / 2), y: Math.round(r.top + r.height / 2) };
            };
            const first = middle();
            requestAnimationFrame(() =>
              requestAnimationFrame(() => {
                const second = middle();
                const hit = document.elementFromPoint(first.x, first.y);
                const still = first.x === second.x && first.y === second.y;
                resolve(still && hit && el.contains(hit) ? first : null);
              }),
            );
          }),
      );
      return point !== null;
    }, `a tap at the middle of ${control} reaches it`)
    .toBe(true);
  return point!;
}

/**
 * Taps a control where it is drawn, as a finger would, once a tap there reaches it. Every tap that
 * must not be lost to a transition goes through here.
 */
export async function tap(control: Locator): Promise<void> {
  const { x, y } = await tapPoint(control);
  await control.page().mouse.click(x, y);
}

export { expect };
