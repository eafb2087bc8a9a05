import { expect, grownIn, test } from './fixtures';

/** The family that the browser resolved for an element's text. */
async function fontOf(page: import('@playwright/test').Page, text: string) {
  return page
    .getByText(text, { exact: true })
    .first()
    .evaluate((el) => getComputedStyle(el).fontFamily.replace(/"/g, ''));
}

test('the sign-in screen draws its header, Arabic faces, red frames and the error dialog', async ({
  page,
}, testInfo) => {
  // A fresh browser starts on the first-run introduction; its start button restarts into the sign-in screen.
  await grownIn(page, 'first-opening-slider');
  await page.getByTestId('first-opening-start').click();
  const form = page.getByTestId('user-login-form');
  await expect(form).toBeVisible();
  // The new screen has grown to full height.
  await expect.poll(() => form.boundingBox().then((box) => Math.round(box?.height ?? 0))).toBe(860);

  // Both inputs empty: both framed in red, nothing sent.
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('login-phone-box')).toHaveCSS('border-top-color', 'rgb(244, 67, 54)');
  await expect(page.getByTestId('login-password-box')).toHaveCSS('border-top-color', 'rgb(244, 67, 54)');

  // Letters never reach the digits-only phone input.
  await page.getByTestId('login-phone').fill('01a00-000 0001');
  await expect(page.getByTestId('login-phone')).toHaveValue('01000000001');
  await page.getByTestId('login-password').fill('not the password');
  await page.getByTestId('login-submit').click();
  await expect(page.getByText('خطأ في رقم الهاتف او كلمة المرور')).toBeVisible();

  expect(await fontOf(page, 'تسجيل دخول')).toBe('Changa_700');
  expect(await fontOf(page, 'الدعم الفني')).toBe('SC_DUBAI_700');
  expect(await fontOf(page, 'خطأ')).toBe('Cairo_500');
  expect(await fontOf(page, 'خطأ في رقم الهاتف او كلمة المرور')).toBe('Cairo_200');
  const missing = await page.evaluate(() =>
    ['Changa_700', 'SC_DUBAI_700', 'Cairo_500', 'Cairo_200'].filter((f) => !document.fonts.check(`16px "${f}"`, 'خطأ')),
  );
  expect(missing).toEqual([]);

  // For a person to look at: the Arabic texts in their faces, the header and the dialog.
  const shot = testInfo.outputPath('sign-in-error-dialog.png');
  await page.screenshot({ path: shot, fullPage: true });
  await testInfo.attach('sign-in with the error dialog', { path: shot, contentType: 'image/png' });

  await page.getByText('Okey', { exact: true }).click();
  await expect(page.getByText('خطأ في رقم الهاتف او كلمة المرور')).toHaveCount(0);
  await expect(form).toBeVisible();
});
