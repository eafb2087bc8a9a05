import type { Page } from '@playwright/test';

import { expect, grownIn, test, type BackendHandle } from './fixtures';
import { openLectureWindow, signIn, studentRow } from './sign_in';

// Demo student 1; teacher 1001's free lecture 4 holds exam 2, three questions.
const PHONE = '01000000001';
const RESULT = 'api/student/addExamResult';
const OTHER_TAB = 'التطبيق مفتوح في علامة تبويب أخرى، وسيبدأ هنا عند إغلاقها';

type TryRow = { examId: number; recorded: boolean };
const recordedTries = (backend: BackendHandle) =>
  (backend.running.ctx.data.exams as { tries: TryRow[] }).tries.filter((t) => t.examId === 2 && t.recorded);

/** The testIDs of the screens on the stack, bottom first, as the DOM holds them. */
function stack(page: Page) {
  return page
    .getByTestId('size-route-band')
    .evaluateAll((bands) => bands.map((b) => b.querySelector('[data-testid]')?.getAttribute('data-testid')));
}

/** A second tab of the same browser, its uncaught errors collected. */
async function secondTab(page: Page, backend: BackendHandle) {
  const tab = await page.context().newPage();
  const errors: string[] = [];
  tab.on('pageerror', (e) => errors.push(String(e)));
  await tab.goto(backend.url);
  return { tab, errors };
}

async function signInOn(tab: Page) {
  await grownIn(tab, 'user-login-form');
  await tab.getByTestId('login-phone').fill(PHONE);
  await tab.getByTestId('login-password').fill('123456');
  await tab.getByTestId('login-submit').click();
  await grownIn(tab, 'main-window-user');
}

/** Exam 2 answered through to "إنهاء", its result kept because the stand-in fails it. */
async function keepAResult(page: Page, backend: BackendHandle) {
  await openLectureWindow(page, backend, PHONE, '1001', 4);
  await page.getByTestId('exam-tap-2').click();
  await page.getByTestId('warning-enter').click();
  await grownIn(page, 'exam-questions');
  backend.setSwitch(RESULT, { status: 500 });
  const next = page.getByTestId('question-next');
  for (let step = 1; ; step++) {
    await expect(page.getByTestId('number-stepper').getByTestId('step-active')).toHaveText(String(step));
    await page.getByTestId('option-1').click();
    if ((await next.textContent()) === 'إنهاء') break;
    await next.click();
  }
  await next.click();
  await expect(page.getByTestId('result-kept')).toBeVisible();
  backend.clearSwitch(RESULT);
}

test('a second tab waits with a line while the first holds the store, and starts when it closes', async ({
  page,
  backend,
}) => {
  studentRow(backend, PHONE).countN = 0;
  await signIn(page, backend, PHONE);
  const { tab, errors } = await secondTab(page, backend);

  await expect(tab.getByTestId('splash-other-tab')).toHaveText(OTHER_TAB);
  await expect(tab.getByTestId('splash-spinner')).toBeVisible();
  await expect(tab.getByTestId('splash-retry')).toHaveCount(0);
  // The first tab goes on meanwhile: its restart reads the store again.
  await page.getByRole('tab', { name: 'البيانات الشخصية' }).click();
  await page.getByTestId('sign-out-button').click();
  await grownIn(page, 'user-login-form');
  await expect(tab.getByTestId('splash-other-tab')).toBeVisible();

  await page.close();
  // The first tab signed out: this one starts on the sign-in screen, and signs in.
  await signInOn(tab);
  expect(await stack(tab)).toEqual(['main-window-user']);
  await expect(tab.getByTestId('splash-other-tab')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a result kept in the first tab is sent once, by the second, after the first closed', async ({
  page,
  backend,
}) => {
  await keepAResult(page, backend);
  const sends = backend.recorded(RESULT).length;
  const { tab, errors } = await secondTab(page, backend);
  await expect(tab.getByTestId('splash-other-tab')).toBeVisible();
  await page.close();

  await signInOn(tab);
  await expect.poll(() => recordedTries(backend).length).toBe(1);
  // Deliberately idle: nothing more may go out.
  await tab.waitForTimeout(1500);
  expect(backend.recorded(RESULT)).toHaveLength(sends + 1);
  expect(recordedTries(backend)).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('a store that failed to open: Retry opens it anew once it is free', async ({ page, backend }) => {
  studentRow(backend, PHONE).countN = 0;
  await signIn(page, backend, PHONE);
  // A tab that does not wait for the other (as without Web Locks) and has no copy of the start's
  // rows, so its splash reads the store: its opening fails.
  const tab = await page.context().newPage();
  await tab.addInitScript(() => {
    Object.defineProperty(navigator, 'locks', { value: undefined });
    localStorage.removeItem('sorvant_start_copy');
  });
  await tab.goto(backend.url);
  await expect(tab.getByTestId('splash-retry')).toBeVisible();

  await page.close();
  await tab.getByTestId('splash-retry').click();
  await grownIn(tab, 'user-login-form');
  expect(await stack(tab)).toEqual(['user-login-form']);
});
