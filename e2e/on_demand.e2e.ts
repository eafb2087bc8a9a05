import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signIn } from './sign_in';

// Screens and views loaded on demand: their chunks are fetched on the tap that opens them, never at start.

test.use({ hasTouch: true });

const PHONE = '01000000003';

/** Names of the scripts the page has fetched so far, without their content hashes. */
const scriptsFetched = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => new URL(e.name).pathname)
      .filter((p) => p.endsWith('.js'))
      .map((p) =>
        p
          .split('/')
          .pop()!
          .replace(/-[0-9a-f]{32}\.js$/, ''),
      ),
  );

/** The zoomed picture's scale, read from the transform on its moving layer. */
const zoomScale = (page: Page) =>
  page.getByTestId('zoomable-image').evaluate((box) => {
    const layer = box.firstElementChild as HTMLElement;
    return new DOMMatrix(getComputedStyle(layer).transform === 'none' ? '' : getComputedStyle(layer).transform).a;
  });

/** Two fingers on the picture's centre moving apart by `spread` pixels each. */
async function pinch(page: Page, spread: number) {
  const box = (await page.getByTestId('zoomable-image').boundingBox())!;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const fingers = (d: number) => [
    { x: cx - 20 - d, y: cy, id: 1 },
    { x: cx + 20 + d, y: cy, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(0) });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers((spread * step) / 10) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('the terms screen and its zoom load on the taps that open them; the zoom still pinches', async ({
  page,
  backend,
}) => {
  await signIn(page, backend, PHONE);
  const atStart = await scriptsFetched(page);
  expect(atStart).toContain('index');
  expect(atStart).not.toContain('condetion_tirms_view');
  expect(atStart).not.toContain('zoomable_image_view');

  await page.getByRole('tab', { name: 'عن التطبيق' }).click();
  await page.getByTestId('terms-picture').click();
  const terms = page.getByTestId('condetion-tirms-view');
  await expect(terms.getByText('الشروط والأحكام')).toBeVisible();
  expect(await scriptsFetched(page)).toContain('condetion_tirms_view');
  expect(await scriptsFetched(page)).not.toContain('zoomable_image_view');

  await terms.getByTestId('terms-logo').click();
  await expect(page.getByTestId('zoomable-image')).toBeVisible();
  expect(await scriptsFetched(page)).toContain('zoomable_image_view');
  expect(await zoomScale(page)).toBeCloseTo(1);
  await pinch(page, 60);
  await expect.poll(() => zoomScale(page)).toBeGreaterThan(1.5);

  // Closed and opened again: the code is already there, the picture starts unzoomed.
  await page.getByTestId('widget-close').click();
  await expect(page.getByTestId('zoomable-image')).toHaveCount(0);
  await terms.getByTestId('terms-logo').click();
  await expect(page.getByTestId('zoomable-image')).toBeVisible();
  expect(await zoomScale(page)).toBeCloseTo(1);
});

test("profile editing opens from a tap with the main window's chunk, fetched with the main window", async ({
  page,
  backend,
}) => {
  await signIn(page, backend, PHONE);
  const before = await scriptsFetched(page);
  expect(before).toContain('feature_screens');
  await page.getByRole('tab', { name: 'البيانات الشخصية' }).click();
  await page.getByTestId('edit-profile-button').click();
  await expect(page.getByTestId('user-edit-profile-form')).toBeVisible();
  // Its picture chooser (expo-image-picker) waits for a tap on it.
  expect((await scriptsFetched(page)).filter((s) => !before.includes(s))).toEqual([]);
});
