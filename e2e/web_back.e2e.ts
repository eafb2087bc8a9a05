/*
 * Checks that Back and Escape peel off one layer at a time without leaving the app, and that an
 * open dialog holds the keyboard focus. The shared helper stacks sign-in screen, reset screen and
 * dialog, and the tests then take them down from the top. Between two steps they wait for the
 * layer to vanish, because a second Back sent too early would act on an unfinished state.
 */
import type { Page } from '@playwright/test';

import { expect, grownIn, test } from './fixtures';
import { throughIntroduction } from './sign_in';

// Demo student 1 of the stand-in.
const PHONE = '01000000001';
const SENT = 'تم إرسال الكود بنجاح';

/** Sign-in screen, then the pushed reset screen with its "code sent" dialog open over it. */
async function resetWithDialog(page: Page) {
  await throughIntroduction(page);
  await page.getByTestId('login-forgot').click();
  await grownIn(page, 'password-forget-form');
  await page.getByTestId('reset-recovery').fill(PHONE);
  await page.getByTestId('reset-send').click();
  await expect(page.getByText(SENT)).toBeVisible();
}

/**
 * Pairs a title with its action. The result is unknown because goBack resolves to a response or
 * null and press to nothing.
 */
const ways: [string, (page: Page) => Promise<unknown>][] = [
  ['the browser Back button', (page) => page.goBack()],
  ['the Escape key', (page) => page.keyboard.press('Escape')],
];

// Registers the same test once per way while the module loads, with the way in its title.
for (const [way, back] of ways) {
  test(`${way} closes the dialog, then the pushed screen, and never leaves the app`, async ({ page, backend }) => {
    await resetWithDialog(page);

    await back(page);
    await expect(page.getByText(SENT)).toHaveCount(0);
    await expect(page.getByTestId('password-forget-form')).toBeVisible();

    await back(page);
    await expect(page.getByTestId('password-forget-form')).toHaveCount(0);
    await expect(page.getByTestId('user-login-form')).toBeVisible();

    // The bottom screen: Back does nothing, however often.
    for (let i = 0; i < 3; i++) await back(page);
    await expect(page.getByTestId('user-login-form')).toBeVisible();
    // An unchanged address shows that the extra Backs did not take the browser to another page.
    expect(page.url()).toBe(backend.url);

    // Back still works after all that.
    await page.getByTestId('login-forgot').click();
    await grownIn(page, 'password-forget-form');
    await back(page);
    await expect(page.getByTestId('password-forget-form')).toHaveCount(0);
  });
}

// Here nothing has been opened yet, so there is no screen or dialog for Back to close.
test('Back on the first screen of a fresh start stays in the app', async ({ page, backend }) => {
  await grownIn(page, 'first-opening-slider');
  await page.goBack();
  await page.keyboard.press('Escape');
  await page.goBack();
  await expect(page.getByTestId('first-opening-slider')).toBeVisible();
  expect(page.url()).toBe(backend.url);
});

test('keyboard focus stays inside an open dialog and comes back when it closes', async ({ page }) => {
  await resetWithDialog(page);
  // Asks the page anew at each call; without a dialog the answer is false.
  const insideDialog = () =>
    page.evaluate(() => {
      const layer = document.querySelector('[data-testid="dialog-layer"]');
      return layer != null && layer.contains(document.activeElement);
    });
  expect(await insideDialog()).toBe(true);
  // Four steps forward and five back, so the focus also passes its starting point in the other
  // direction.
  for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    expect(await insideDialog(), `after ${key}`).toBe(true);
  }
  // Focus moved from outside (a click on the page behind) is brought back too.
  await page.evaluate(() => (document.querySelector('[data-testid="reset-recovery"]') as HTMLElement).focus());
  expect(await insideDialog()).toBe(true);

  await page.getByText('Okey', { exact: true }).click();
  await expect(page.getByText(SENT)).toHaveCount(0);
  await page.keyboard.press('Tab');
  expect(await page.evaluate(() => document.querySelector('[data-testid="dialog-layer"]'))).toBeNull();
});
