import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { stackScreens } from './screen_stack';
import { openLectureWindow } from './sign_in';

const PHONE = '01000000001';
const QUESTIONS = 'api/student/getExamQuestions';
const STEPPER = 'testID:"number-stepper"';

/**
 * A forced render fault in the real build, made on the test's side only: the feature chunk is
 * served with the step indicator throwing while it draws. The exam screen draws it only once its
 * questions, and with them the attempt, have come.
 */
async function breakTheStepper(page: Page) {
  await page.route('**/feature_screens-*.js', async (route) => {
    const response = await route.fetch();
    const code = await response.text();
    if (code.split(STEPPER).length !== 2) throw new Error('the step indicator is not where this test expects it');
    const headers = { ...response.headers() };
    delete headers['content-encoding'];
    delete headers['content-length'];
    await route.fulfill({
      response,
      headers,
      body: code.replace(STEPPER, 'testID:(()=>{throw new Error("forced render fault")})()'),
    });
  });
  await page.addInitScript(() => {
    (window as unknown as Record<string, unknown>).__sorvantDebugLines = [];
  });
  await page.reload();
}

test('a screen that fails while it draws shows the render-error view, logs it, and never opens a second attempt', async ({
  page,
  backend,
}) => {
  await breakTheStepper(page);
  await openLectureWindow(page, backend, PHONE, '1001', 4);
  await page.getByTestId('exam-tap-2').click();
  await page.getByTestId('warning-enter').click();

  await expect(page.getByText('حدث خطأ غير متوقع أثناء عرض هذه الصفحة')).toBeVisible();
  await expect(page.getByRole('button', { name: 'العودة إلى البداية' })).toBeVisible();
  await expect(page.getByText('Retry')).toHaveCount(0);
  await expect(page.getByTestId('lazy-screen-failed')).toHaveCount(0);
  const lines = await page.evaluate(() => (window as unknown as { __sorvantDebugLines: string[] }).__sorvantDebugLines);
  expect(lines.filter((line) => line.startsWith('render error: Error: forced render fault'))).toHaveLength(1);
  // A deliberate quiet second: nothing asks for the questions again.
  await page.waitForTimeout(1000);
  expect(backend.recorded(QUESTIONS)).toHaveLength(1);

  // Its button restarts the app on a fresh stack; the interrupted attempt is not opened again.
  await page.getByRole('button', { name: 'العودة إلى البداية' }).click();
  await expect(page.getByTestId('render-error')).toHaveCount(0);
  await expect.poll(() => stackScreens(page)).toEqual([expect.stringMatching(/^(main-window-user|user-login-form)$/)]);
  expect(backend.recorded(QUESTIONS)).toHaveLength(1);
});
