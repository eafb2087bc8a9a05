import http from 'node:http';

import { fireEvent, screen } from '@testing-library/react-native';

import { UserA } from '@/models/user_a';
import { setMainLoggedUser } from '@/utilities/main_body';

import { PasswordForgetForm } from './password_forget_form';
import {
  advance,
  closeMessage,
  framedRed,
  pressLoadingButton,
  renderApp,
  type,
  until,
  withStandIn,
} from '../../../test-utils/screen_kit';

// Behind an open dialog: hidden from a screen reader, still there.
const HIDDEN_TOO = { includeHiddenElements: true } as const;

jest.mock('@/platform/sqlite', () => require('../../../test-utils/sqlite_node'));
jest.mock('@/platform/secure_store', () => require('../../../test-utils/secure_store_mock'));
// The main window is replaced by a stub, so these tests do not depend on the real one.
jest.mock('../UserMainWindows/main_window_user', () => require('../../../test-utils/main_window_stub'));

jest.useFakeTimers();

const { backend } = withStandIn();

const SEND = 'resendMail.php';
const UPDATE = 'editOwnerPass.php';
const PHONE = '01000000002';
/**
 * In reading order: `typeCode` puts digit i into box i, and the red-frame check compares by
 * position.
 */
const CODE_BOXES = ['reset-code-1', 'reset-code-2', 'reset-code-3', 'reset-code-4'];

async function openReset() {
  renderApp(() => <PasswordForgetForm />);
  await advance(0);
}

/**
 * Matches the exact path, so requests to other routes do not disturb the counts.
 */
function sent(path: string) {
  return backend().recorded.filter((r) => r.path === path);
}

/** The code the stand-in issued, read through its test route. */
async function issuedCode(phone: string): Promise<string> {
  return ((await fetchJson(`${backend().url}__test/reset-code?phone=${phone}`)) as { code: string }).code;
}

/**
 * Returns once the request has reached the back-end, which may be before the screen shows the
 * answer; tests that need the answer wait for its message.
 */
async function sendCode(recovery: string) {
  type('reset-recovery', recovery);
  fireEvent.press(screen.getByTestId('reset-send'));
  await until(() => expect(sent(SEND).length).toBeGreaterThan(0));
}

function typeCode(code: string) {
  [...code].forEach((digit, i) => type(CODE_BOXES[i], digit));
}

/**
 * Looks behind a dialog too. The strict comparison also gives false when the button states no
 * `disabled` value at all.
 */
function updateIdle() {
  return screen.getByTestId('reset-update', HIDDEN_TOO).props.accessibilityState?.disabled === false;
}

/**
 * Asks the back-end whether the password is really in force. Encoding keeps the outer blanks of '
 * new pass ', which would otherwise not survive in the address.
 */
async function signInWorks(phone: string, password: string): Promise<boolean> {
  const answer = await fetchJson(
    `${backend().url}api/student/login?phone=${phone}&password=${encodeURIComponent(password)}`,
  );
  return (answer as { code: number }).code === 200;
}

/**
 * The body may arrive in several chunks, so it is joined first and parsed at the end. A connection
 * error rejects the promise.
 */
function fetchJson(url: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    http
      .get(url, (res) => {
        let text = '';
        res.on('data', (c) => (text += c));
        res.on('end', () => resolve(JSON.parse(text)));
      })
      .on('error', reject);
  });
}

describe('PasswordForgetForm when shown', () => {
  it.each([
    ['before any sign-in the recovery input is empty', UserA.empty(), ''],
    ['a signed-in student finds the phone filled in', new UserA({ ...UserA.empty(), id: 2, phone: PHONE }), PHONE],
  ])('%s', async (_, user, text) => {
    // Set before the form opens, since the recovery input is filled from this user when first
    // shown.
    setMainLoggedUser(user);
    await openReset();
    expect(screen.getByTestId('reset-recovery').props.value).toBe(text);
    // Opening the form, even with a phone filled in, sends nothing by itself.
    expect(backend().recorded).toHaveLength(0);
  });

  it('a code box takes one digit only', async () => {
    await openReset();
    type('reset-code-1', '7');
    // Refused input leaves a box as it was: '78' keeps the earlier '7', and 'x' keeps the second
    // box empty.
    type('reset-code-1', '78');
    type('reset-code-2', 'x');
    expect(screen.getByTestId('reset-code-1').props.value).toBe('7');
    expect(screen.getByTestId('reset-code-2').props.value).toBe('');
  });
});

describe('PasswordForgetForm send step', () => {
  it('an empty recovery input is framed red and nothing is sent', async () => {
    await openReset();
    fireEvent.press(screen.getByTestId('reset-send'));
    await advance(0);
    expect(framedRed('reset-recovery')).toBe(true);
    expect(backend().recorded).toHaveLength(0);
  });

  it('sends the phone without its blanks; the back-end issues a code', async () => {
    await openReset();
    await sendCode(`  ${PHONE} `);
    await until(() => expect(screen.getByText('تم إرسال الكود بنجاح')).toBeTruthy());
    expect(screen.getByText('تم')).toBeTruthy();
    // The whole form is compared: one field, called `email` although it holds the phone, with the
    // blanks on both sides removed.
    expect(sent(SEND)[0].form).toEqual([['email', PHONE]]);
    // Four digits, one for each code box.
    expect(await issuedCode(PHONE)).toMatch(/^\d{4}$/);
  });

  // Two different messages are at stake. A failed request gets the short one; an answer that
  // arrives but is no success, be it for an unknown phone or in the wrong shape, gets the one that
  // suggests a wrong number.
  it.each([
    ['an unknown phone', {}, ' حدث خطأ أثناء إرسال الكود قد يكون رقم الهاتف غير صحيح', '01999999999'],
    ['a failed request', { status: 500 }, 'حدث خطأ أثناء إرسال الكود', PHONE],
    [
      'an answer that is not a list',
      { body: '{"code":200}' },
      ' حدث خطأ أثناء إرسال الكود قد يكون رقم الهاتف غير صحيح',
      PHONE,
    ],
  ])('%s: its error message', async (_, sw, message, phone) => {
    // An empty object stands for no switch, so the back-end answers that row in its normal way.
    if (Object.keys(sw).length) backend().switches.set(SEND, sw);
    await openReset();
    await sendCode(phone);
    await until(() => expect(screen.getByText(message)).toBeTruthy());
    expect(screen.getByText('خطأ')).toBeTruthy();
  });
});

describe('PasswordForgetForm update step', () => {
  // Everything but box 3 is filled, so a red frame elsewhere would be a mistake of the check and
  // not a missing input.
  it('with box 3 empty only box 3 turns red and nothing is sent', async () => {
    await openReset();
    type('reset-recovery', PHONE);
    type('reset-code-1', '1');
    type('reset-code-2', '2');
    type('reset-code-4', '4');
    type('reset-password', 'new pass');
    await pressLoadingButton('reset-update');
    expect(CODE_BOXES.map(framedRed)).toEqual([false, false, true, false]);
    expect(framedRed('reset-recovery')).toBe(false);
    expect(framedRed('reset-password')).toBe(false);
    // The check stops before any request, and the button must be ready for another try.
    expect(updateIdle()).toBe(true);
    expect(sent(UPDATE)).toHaveLength(0);
  });

  it('the issued code sets the new password and opens the sign-in screen on top', async () => {
    await openReset();
    await sendCode(PHONE);
    await until(() => expect(screen.getByText('تم إرسال الكود بنجاح')).toBeTruthy());
    // The success message lies over the form and is closed before typing goes on.
    await closeMessage();
    // The phone of the send step is used even if the input was edited afterwards.
    type('reset-recovery', '01000000003');
    const code = await issuedCode(PHONE);
    typeCode(code);
    // Unlike the phone, the password keeps its outer blanks: the request and the later sign-in
    // both expect ' new pass ' unchanged.
    type('reset-password', ' new pass ');
    await pressLoadingButton('reset-update');
    await until(() => expect(screen.getByTestId('user-login-form')).toBeTruthy());
    await advance(400);
    // Compared as a list of pairs, so the order of the fields counts as well as their values.
    expect(sent(UPDATE)[0].form).toEqual([
      ['email', PHONE],
      ['code', code],
      ['pass', ' new pass '],
    ]);
    // The sign-in screen is put on top, so the form is still there but hidden, and a plain query
    // would miss it.
    expect(screen.getByTestId('password-forget-form', { includeHiddenElements: true })).toBeTruthy();
    expect(await signInWorks(PHONE, ' new pass ')).toBe(true);
  });

  // No code was asked for here, so the form has no phone from a send step and falls back on the
  // input. The code is made up: the test looks at the request, not at its answer.
  it('without a send step on this screen the trimmed recovery input names the phone', async () => {
    await openReset();
    type('reset-recovery', ` ${PHONE}  `);
    typeCode('1234');
    type('reset-password', 'x');
    await pressLoadingButton('reset-update');
    await until(() => expect(sent(UPDATE)).toHaveLength(1));
    expect(sent(UPDATE)[0].form[0]).toEqual(['email', PHONE]);
  });

  it.each([
    ['a wrong code', {}],
    ['a failed request', { status: 500 }],
  ])('%s: the button shows its error look, then comes back; no message, inputs kept', async (_, sw) => {
    await openReset();
    await sendCode(PHONE);
    await until(() => expect(screen.getByText('تم إرسال الكود بنجاح')).toBeTruthy());
    await closeMessage();
    if (Object.keys(sw).length) backend().switches.set(UPDATE, sw);
    const right = await issuedCode(PHONE);
    // The issued code is read just to avoid it: if it is 1111 then 2222 is typed, otherwise 1111,
    // so the typed code is wrong in each run.
    const wrong = right === '1111' ? '2222' : '1111';
    typeCode(wrong);
    type('reset-password', 'new pass');
    await pressLoadingButton('reset-update');
    // The error look is passing, so it is awaited first and the idle button after it.
    await until(() => expect(screen.getByTestId('loading-button-error')).toBeTruthy());
    await until(() => expect(updateIdle()).toBe(true));
    expect(screen.queryByTestId('message-okey')).toBeNull();
    expect(screen.getByTestId('reset-code-1').props.value).toBe(wrong[0]);
    expect(screen.getByTestId('reset-password').props.value).toBe('new pass');
    // The back-end must still refuse the new password, which shows that the failed update changed
    // nothing.
    expect(await signInWorks(PHONE, 'new pass')).toBe(false);
  });

  it('an answer to the send step leaves a running update alone', async () => {
    await openReset();
    await sendCode(PHONE);
    await until(() => expect(screen.getByText('تم إرسال الكود بنجاح')).toBeTruthy());
    await closeMessage();
    const code = await issuedCode(PHONE);
    // Holds back the update's answer for 5 seconds, long enough for a second send step to be
    // answered in between.
    backend().switches.set(UPDATE, { delayMs: 5_000, times: 1 });
    typeCode(code);
    type('reset-password', 'new pass');
    await pressLoadingButton('reset-update');
    await until(() => expect(sent(UPDATE)).toHaveLength(1));
    // A second code asked while the update waits for its answer.
    fireEvent.press(screen.getByTestId('reset-send'));
    // The first success message was closed above, so finding the text again means that the second
    // answer has come.
    await until(() => expect(screen.getByText('تم إرسال الكود بنجاح')).toBeTruthy());
    expect(updateIdle()).toBe(false);
    // The new dialog covers the form, hence the search among hidden elements. The spinner must
    // still turn, because the answer belonged to the other request.
    expect(screen.getByTestId('loading-button-spinner', HIDDEN_TOO)).toBeTruthy();
  });
});
