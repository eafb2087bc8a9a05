/*
 * Checks that the root appears, the page is cross-origin isolated and the first-render mark exists
 * exactly once.
 */
import { expect, test } from './fixtures';

test('the web build starts and renders its root', async ({ page }) => {
  await expect(page.getByTestId('app-root')).toBeVisible();
  expect(await page.evaluate(() => self.crossOriginIsolated)).toBe(true);
  const marks = await page.evaluate(() => performance.getEntriesByName('app-first-render').length);
  expect(marks).toBe(1);
});
