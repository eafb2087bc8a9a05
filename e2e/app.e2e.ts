import { expect, test } from './fixtures';

test('the web build starts and renders its root', async ({ page }) => {
  await expect(page.getByTestId('app-root')).toBeVisible();
  expect(await page.evaluate(() => self.crossOriginIsolated)).toBe(true);
  // The splash marks its own first effect, once.
  await expect.poll(() => page.evaluate(() => performance.getEntriesByName('app-first-render').length)).toBe(1);
});
