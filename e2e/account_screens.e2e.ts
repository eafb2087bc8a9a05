/*
 * Drives the account screens in a browser: sign-in, registration, password reset and the splash's
 * automatic sign-in. The tests pass the introduction first, then fill forms by test id and check
 * both what the page shows and what the back-end recorded. Sign-in requests are read back through
 * loginQueries, whose order and count show which sign-ins the app made by itself. Several steps
 * wait for a visible sign or a recorded request before going on, because the checks after them
 * read the state only once.
 */
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test, type BackendHandle } from './fixtures';
import { throughIntroduction } from './sign_in';

const LOGIN = 'api/student/login';
// Demo student 1 of the stand-in.
const PHONE = '01000000001';
const PASSWORD = '123456';

/** Signs in on the topmost sign-in screen (a reset leaves an earlier one hidden below). */
async function signIn(page: Page, phone: string, password: string) {
  // Playwright refuses to fill or click when a locator matches two elements, so the fields are
  // looked up inside one form. With a single form on the page, last() is simply that form.
  const form = page.getByTestId('user-login-form').last();
  await form.getByTestId('login-phone').fill(phone);
  await form.getByTestId('login-password').fill(password);
  await form.getByTestId('login-submit').click();
}

/** Where the pictures for a person to look at go. */
const shot = (name: string) => path.join(__dirname, '..', 'test-results', name);

/**
 * Turns each recorded sign-in's raw query into a plain object, in recorded order. URLSearchParams
 * undoes the URL encoding, so passwords with blanks compare as typed; a repeated key would keep
 * only its last value.
 */
function loginQueries(backend: BackendHandle) {
  return backend.recorded(LOGIN).map((r) => Object.fromEntries(new URLSearchParams(r.rawQuery)));
}

test('a new user: introduction, sign-in refused, then accepted, and the main window after the automatic sign-in', async ({
  page,
  backend,
}) => {
  await throughIntroduction(page);

  await signIn(page, PHONE, 'not the password');
  await expect(page.getByText('خطأ في رقم الهاتف او كلمة المرور')).toBeVisible();
  await page.getByText('Okey', { exact: true }).click();

  // Only the password is filled again: the phone must have survived the refused attempt, which the
  // check on every query's phone confirms below.
  await page.getByTestId('login-password').fill(PASSWORD);
  await page.getByTestId('login-submit').click();
  // The app restarts; the splash signs in again with the remembered phone and password.
  await expect(page.getByTestId('main-window-user')).toBeVisible();
  // A count of 0 means the form is gone from the page, not just hidden under the main window.
  await expect(page.getByTestId('user-login-form')).toHaveCount(0);
  await expect(page.getByTestId('admin-splash')).toHaveCount(0);

  const queries = loginQueries(backend);
  // Three sign-ins in order: the refused one, the accepted one, and the automatic one repeating
  // the accepted password.
  expect(queries.map((q) => q.password)).toEqual(['not the password', PASSWORD, PASSWORD]);
  expect(queries.every((q) => q.phone === PHONE)).toBe(true);
  // The token of the automatic sign-in is the student object's: the main window's requests carry it.
  const notices = backend.recorded().filter((r) => r.path.startsWith('api/student/') && r.path !== LOGIN);
  for (const request of notices) {
    const auth = request.headers.find(([name]) => name === 'authorization')?.[1];
    // Requests without an authorization header are skipped. For the others the bare token, with
    // "Bearer " cut off, must map to 1, the demo student.
    if (auth) expect(backend.running.ctx.tokens.get(auth.replace('Bearer ', ''))).toBe(1);
  }
});

test('registration of a new student ends in the main window', async ({ page, backend }) => {
  await throughIntroduction(page);
  await page.getByTestId('login-new-account').click();
  await expect(page.getByTestId('user-register-form')).toBeVisible();

  await page.getByTestId('register-name').fill('سارة أحمد علي حسن');
  await page.getByTestId('register-year').click();
  await page.getByText('الصف الثاني الثانوي', { exact: true }).click();
  await page.getByTestId('register-parent-phone').fill('01122334455');
  await page.getByTestId('register-phone').fill('01234567890');
  await page.getByTestId('register-password').fill('my pass');
  await page.getByTestId('register-confirmation').fill('my pass ');
  await page.getByTestId('register-submit').click();
  // The confirmation differs by a trailing blank: framed red, nothing sent.
  await expect(page.getByTestId('register-confirmation-box')).toHaveCSS('border-top-color', 'rgb(244, 67, 54)');
  // This reads the record once without waiting, so it comes after the red frame, which shows that
  // the submit was handled.
  expect(backend.recorded('api/student/register')).toHaveLength(0);

  await page.getByTestId('register-confirmation').fill('my pass');
  await page.screenshot({ path: shot('registration-screen.png') });
  await page.getByTestId('register-submit').click();
  await expect(page.getByTestId('main-window-user')).toBeVisible();

  const students = backend.running.ctx.data.students as { id: number; phone: string; name: string; grade: number }[];
  const created = students.find((s) => s.phone === '01234567890');
  // The second-year choice made in the form must arrive as grade 2. toMatchObject ignores the
  // other fields, such as the id.
  expect(created).toMatchObject({ name: 'سارة أحمد علي حسن', grade: 2 });
  // Comparing the whole list also fixes the count: registration leads to exactly one sign-in, with
  // the new phone and password.
  expect(loginQueries(backend)).toEqual([{ phone: '01234567890', password: 'my pass', serial: '' }]);
});

test('registration with a phone already known shows its message and stays on the form', async ({ page }) => {
  await throughIntroduction(page);
  await page.getByTestId('login-new-account').click();
  await page.getByTestId('register-name').fill('أحمد');
  await page.getByTestId('register-year').click();
  await page.getByText('الصف الأول الثانوي', { exact: true }).click();
  await page.getByTestId('register-parent-phone').fill('01122334455');
  // This phone belongs to the demo student, so the back-end already knows it.
  await page.getByTestId('register-phone').fill(PHONE);
  await page.getByTestId('register-password').fill('x');
  await page.getByTestId('register-confirmation').fill('x');
  await page.getByTestId('register-submit').click();
  await expect(page.getByText('رقم الهاتف مسجل من قبل')).toBeVisible();
  await page.getByText('Okey', { exact: true }).click();
  await expect(page.getByTestId('register-phone')).toHaveValue(PHONE);
});

test('password reset with the issued code, then sign-in with the new password', async ({ page, backend }) => {
  await throughIntroduction(page);
  await page.getByTestId('login-forgot').click();
  await expect(page.getByTestId('password-forget-form')).toBeVisible();

  // The blanks around the phone are deliberate: the update request checked at the end must carry
  // it without them.
  await page.getByTestId('reset-recovery').fill(` ${PHONE} `);
  await page.getByTestId('reset-send').click();
  await expect(page.getByText('تم إرسال الكود بنجاح')).toBeVisible();
  await page.getByText('Okey', { exact: true }).click();

  // The path is appended directly, so backend.url has to end with a slash. The request is sent by
  // the test process, not by the page.
  const answer = await fetch(`${backend.url}__test/reset-code?phone=${PHONE}`);
  const { code } = (await answer.json()) as { code: string };
  // One digit per box; the focus moves on by itself.
  await page.getByTestId('reset-code-1').click();
  await page.keyboard.type(code);
  // Entries count from 0 and boxes from 1: for a code "4821", index 0 expects "4" in reset-code-1.
  for (const [i, digit] of [...code].entries()) {
    await expect(page.getByTestId(`reset-code-${i + 1}`)).toHaveValue(digit);
  }
  await page.getByTestId('reset-password').fill('fresh pass');
  await page.screenshot({ path: shot('password-reset-screen.png') });
  await page.getByTestId('reset-update').click();

  // A new sign-in screen opens on top of the reset.
  await expect(page.getByTestId('user-login-form')).toHaveCount(2);
  await expect(page.getByTestId('user-login-form').last()).toBeVisible();
  await signIn(page, PHONE, 'fresh pass');
  await expect(page.getByTestId('main-window-user')).toBeVisible();
  // The form is compared as a list of pairs, so the order of the fields counts as well as their
  // values.
  expect(backend.recorded('editOwnerPass.php')[0].form).toEqual([
    ['email', PHONE],
    ['code', code],
    ['pass', 'fresh pass'],
  ]);
});

test('a wrong reset code is refused without a message and changes nothing', async ({ page, backend }) => {
  await throughIntroduction(page);
  await page.getByTestId('login-forgot').click();
  await page.getByTestId('reset-recovery').fill(PHONE);
  await page.getByTestId('reset-send').click();
  await expect(page.getByText('تم إرسال الكود بنجاح')).toBeVisible();
  await page.getByText('Okey', { exact: true }).click();
  const { code } = (await (await fetch(`${backend.url}__test/reset-code?phone=${PHONE}`)).json()) as { code: string };
  // Guarantees a mismatch whatever was issued: 1111 is tried unless it is the real code, in which
  // case 2222 is.
  const wrong = code === '1111' ? '2222' : '1111';
  await page.getByTestId('reset-code-1').click();
  await page.keyboard.type(wrong);
  await page.getByTestId('reset-password').fill('fresh pass');
  await page.getByTestId('reset-update').click();
  // The refusal shows no message to wait for, so the recorded request is the signal. The later
  // check for no "Okey" would pass at once if made before the update was even sent.
  await expect.poll(() => backend.recorded('editOwnerPass.php').length).toBe(1);
  await expect(page.getByTestId('reset-update')).toBeEnabled();
  await expect(page.getByTestId('password-forget-form')).toBeVisible();
  await expect(page.getByText('Okey', { exact: true })).toHaveCount(0);
  // Box 4 holds index 3 of the typed code, so the refused digits stay in place.
  await expect(page.getByTestId('reset-code-4')).toHaveValue(wrong[3]);
});

test('a stalled back-end shows the retry bar; a tap recovers', async ({ page, backend }) => {
  // The fake clock is installed before the reload so that the app's timers are created on it;
  // fastForward moves only those.
  await page.clock.install();
  await page.reload();
  await throughIntroduction(page);
  await signIn(page, PHONE, PASSWORD);
  // Let the manual sign-in through, then stall the automatic one after the restart.
  await expect.poll(() => backend.recorded(LOGIN).length, { intervals: [5] }).toBe(1);
  // The delay of 90 s outlasts the app's 60 s limit, so the app gives up before an answer comes.
  backend.setSwitch(LOGIN, { delayMs: 90_000 });
  await expect(page.getByTestId('admin-splash')).toBeVisible();
  await expect.poll(() => backend.recorded(LOGIN).length).toBe(2);
  await expect(page.getByTestId('splash-retry')).toHaveCount(0);

  // The automatic sign-in gives up after 60 s.
  await page.clock.fastForward(61_000);
  const retry = page.getByTestId('splash-retry');
  await expect(retry).toBeVisible();
  await expect(retry).toHaveText(' اعادة المحاولة ');
  await page.screenshot({ path: shot('splash-retry.png') });

  // The delay is lifted before the tap, or the retried sign-in would stall as well.
  backend.clearSwitch(LOGIN);
  await retry.click();
  await expect(page.getByTestId('main-window-user')).toBeVisible();
  // Three sign-ins: the manual one, the one that timed out and the retry.
  expect(loginQueries(backend)).toHaveLength(3);
});

test('screenshot of the sign-in screen with a message', async ({ page }) => {
  await throughIntroduction(page);
  // Submitting the untouched form brings up the red frame on the phone box for the first picture.
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('login-phone-box')).toHaveCSS('border-top-color', 'rgb(244, 67, 54)');
  await expect(page.getByTestId('login-submit')).toBeEnabled();
  await page.screenshot({ path: shot('sign-in-screen-checks.png') });
  await signIn(page, PHONE, 'wrong');
  await expect(page.getByText('خطأ في رقم الهاتف او كلمة المرور')).toBeVisible();
  await page.screenshot({ path: shot('sign-in-screen.png') });
});

test('after a page reload the remembered password is gone and the sign-in screen shows', async ({ page }) => {
  await throughIntroduction(page);
  await signIn(page, PHONE, PASSWORD);
  await expect(page.getByTestId('main-window-user')).toBeVisible();
  await page.reload();
  // The settings row and the users row survive in the browser's database; the password does not.
  await expect(page.getByTestId('user-login-form')).toBeVisible();
  // With the form already visible, a missing slider shows that the app still knows the
  // introduction was passed.
  await expect(page.getByTestId('first-opening-slider')).toHaveCount(0);
  await expect(page.getByTestId('main-window-user')).toHaveCount(0);
});
