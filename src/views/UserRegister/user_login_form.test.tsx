import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { UserBloc } from '@/bloc/UserBloc/user_bloc';
import { UserRepository } from '@/bloc/UserBloc/user_repository';
import { mainLoggedUser } from '@/utilities/main_body';
import { PASSWORD_ENTRY, SQLHelper } from '@/utilities/sql_helper';

import { UserLoginForm } from './user_login_form';
import { hashPassword } from '../../../backend/routes/account';
import { pressBack } from '../../../test-utils/hardware_back_mock';
import {
  advance,
  closeMessage,
  framedRed,
  pressLoadingButton,
  renderApp,
  restarts,
  type,
  until,
  withStandIn,
} from '../../../test-utils/screen_kit';
import { secureStoreMock } from '../../../test-utils/secure_store_mock';

// Behind an open dialog: hidden from a screen reader, still there.
const HIDDEN_TOO = { includeHiddenElements: true } as const;

// Jest lifts these calls above the imports, so each factory has to load its replacement with
// require instead of using an imported name. The screen under test then gets the replacements from
// its very first import.
jest.mock('@/platform/sqlite', () => require('../../../test-utils/sqlite_node'));
jest.mock('@/platform/secure_store', () => require('../../../test-utils/secure_store_mock'));
jest.mock('../UserMainWindows/main_window_user', () => require('../../../test-utils/main_window_stub'));

jest.mock('@/platform/hardware_back', () => require('../../../test-utils/hardware_back_mock'));

jest.useFakeTimers();

/**
 * backend is a function and is called anew at each use, so the tests do not hold on to one
 * instance.
 */
const { backend } = withStandIn();

const LOGIN = 'api/student/login';
const PHONE = '01000000001';
const PASSWORD = '123456';

/**
 * Narrows the recorded requests to sign-in attempts, so other calls made by the app do not disturb
 * the counts.
 */
function logins() {
  return backend().recorded.filter((r) => r.path === LOGIN);
}

/**
 * Advancing by 0 lets work that is already due run before the test touches the screen.
 */
async function openLogin() {
  renderApp(() => <UserLoginForm userBloc={new UserBloc('getUser', new UserRepository())} />);
  await advance(0);
}

/**
 * Types both values, empty ones too, and taps the button once. It does not wait for an answer, so
 * callers follow it with until where they expect one.
 */
async function signIn(phone: string, password: string) {
  type('login-phone', phone);
  type('login-password', password);
  await pressLoadingButton('login-submit');
}

/**
 * Compares strictly with false: a button that carries no disabled state counts as not idle instead
 * of passing by accident. Hidden elements are included because an error dialog may be covering the
 * button.
 */
function buttonIdle(testID: string) {
  return screen.getByTestId(testID, HIDDEN_TOO).props.accessibilityState?.disabled === false;
}

describe('UserLoginForm checks', () => {
  // The two flags at the end of each row are the expected red frames, phone first and password
  // second.
  it.each([
    ['both empty', '', '', true, true],
    ['password empty', PHONE, '', false, true],
    ['phone empty', '', PASSWORD, true, false],
  ])(
    '%s: the empty inputs are framed red after one tap, nothing is sent',
    async (_, phone, password, phoneRed, passRed) => {
      await openLogin();
      await signIn(phone, password);
      expect(framedRed('login-phone')).toBe(phoneRed);
      expect(framedRed('login-password')).toBe(passRed);
      expect(buttonIdle('login-submit')).toBe(true);
      // Looks at every recorded request and not only at sign-ins, so a call to any path would fail
      // the case.
      expect(backend().recorded).toHaveLength(0);
    },
  );

  // Covers the way out of a failed check: the first tap must leave the button usable, and the
  // second must clear the frame as well as send. Exactly one recorded sign-in shows that the first
  // tap sent nothing.
  it('filling the missing password and tapping again clears its frame and sends the request', async () => {
    await openLogin();
    await signIn(PHONE, '');
    expect(framedRed('login-password')).toBe(true);
    type('login-password', PASSWORD);
    await pressLoadingButton('login-submit');
    expect(framedRed('login-password')).toBe(false);
    await until(() => expect(logins()).toHaveLength(1));
  });
});

describe('UserLoginForm outcomes', () => {
  it('a blank-padded password is sent and stored as typed; the app restarts', async () => {
    const padded = ' 123456 ';
    const student = (backend().ctx.data.students as { phone: string; passwordHash: string }[])[0];
    // Gives the first student the padded password, so the sign-in succeeds only if the blanks
    // survive the whole way. Trimming anywhere would produce a different hash and a refusal.
    student.passwordHash = hashPassword(padded);
    await openLogin();
    await signIn(PHONE, padded);
    // The count stands at 1 while the app has not restarted, as the failing cases below expect, so
    // 2 means one restart.
    await until(() => expect(restarts.count).toBe(2));

    const query = new URLSearchParams(logins()[0].rawQuery);
    expect(query.get('phone')).toBe(PHONE);
    expect(query.get('password')).toBe(padded);
    // The database row holds null for the password; the typed one is expected in the secure store,
    // checked next.
    expect(await SQLHelper().getUserMapList()).toEqual([
      { id: 0, code: 7013, mail: PHONE, password: null, confirmed: 1, name: '', center: 0, grade: 0 },
    ]);
    expect(secureStoreMock.entries.get(PASSWORD_ENTRY)).toBe(padded);
    // The answer's "token" went into the signed-in record before it was stored.
    expect(backend().ctx.tokens.get(mainLoggedUser().api_token ?? '')).toBe(1);
  });

  it.each([
    ['a 401 answer', undefined],
    ['another code with an empty list', { status: 200, body: '{"code":200,"token":"t","data":[]}' }],
  ])('%s: the wrong-credentials message, nothing stored, the button usable again', async (_, sw) => {
    if (sw) backend().switches.set(LOGIN, sw);
    await openLogin();
    await signIn(PHONE, sw ? PASSWORD : 'wrong');
    await until(() => expect(screen.getByText('خطأ في رقم الهاتف او كلمة المرور')).toBeTruthy());
    expect(screen.getByText('خطأ')).toBeTruthy();
    expect(buttonIdle('login-submit')).toBe(true);
    expect(await SQLHelper().getUserMapList()).toEqual([]);
    // Still 1: a refused sign-in must not restart the app.
    expect(restarts.count).toBe(1);
    // The failed attempt's record stays the signed-in student.
    expect(mainLoggedUser()).toMatchObject({ id: 0, phone: PHONE, code: 7013 });
  });

  it.each([
    ['an HTTP status other than 200', { status: 500 }],
    ['a broken answer', { body: 'not json' }],
  ])('%s: the connection message, and a second attempt works', async (_, sw) => {
    // The switch is limited to one use, so the second tap meets the normal answer and can succeed
    // without any input being retyped.
    backend().switches.set(LOGIN, { ...sw, times: 1 });
    await openLogin();
    await signIn(PHONE, PASSWORD);
    await until(() => expect(screen.getByText('خطأ في الإتصال بالإنترنت')).toBeTruthy());
    expect(await SQLHelper().getUserMapList()).toEqual([]);
    await closeMessage();
    expect(buttonIdle('login-submit')).toBe(true);

    await pressLoadingButton('login-submit');
    await until(() => expect(restarts.count).toBe(2));
  });

  it('a failing local store after a good answer: the button comes back with the saving message', async () => {
    await openLogin();
    await signIn(PHONE, PASSWORD);
    await until(() => expect(logins()).toHaveLength(1));
    // Set only after the sign-in request was recorded, so the failure falls on saving the student
    // and not on the request.
    secureStoreMock.failures = 1;
    await until(() => expect(screen.getByText('حدث خطأ أثناء حفط البيانات')).toBeTruthy());
    expect(buttonIdle('login-submit')).toBe(true);
    expect(restarts.count).toBe(1);
  });
});

describe('UserLoginForm header', () => {
  it('holds the support badge in a box 50 wide and 100 high, 20 from the left and 25 from the top', async () => {
    await openLogin();
    expect(StyleSheet.flatten(screen.getByTestId('tech-support-box').props.style)).toMatchObject({
      position: 'absolute',
      left: 20,
      top: 25,
      width: 50,
      height: 100,
    });
  });
});

describe('UserLoginForm links', () => {
  // Both controls lead to a screen opened on top, but they are pressed differently: the link is a
  // plain Pressable, the new-account control a loading button with its own helper.
  it.each([
    ['the new-account button opens registration', 'login-new-account', 'user-register-form'],
    ['the forgotten-password link opens the reset', 'login-forgot', 'password-forget-form'],
  ])('%s above itself; Back returns to the sign-in screen', async (_, control, opened) => {
    await openLogin();
    if (control === 'login-forgot') fireEvent.press(screen.getByTestId(control));
    else await pressLoadingButton(control);
    await advance(400);
    expect(screen.getByTestId(opened)).toBeTruthy();
    expect(pressBack()).toBe(true);
    await advance(400);
    // queryByTestId gives null for a missing element, where getByTestId would throw before the
    // expectation could be checked.
    expect(screen.queryByTestId(opened)).toBeNull();
    expect(screen.getByTestId('user-login-form')).toBeTruthy();
    // Only the loading button can stay busy after its press, so only it is checked for being
    // usable again on return.
    if (control === 'login-new-account') expect(buttonIdle(control)).toBe(true);
    // On the bottom screen Back is not taken: the app is left.
    expect(pressBack()).toBe(false);
  });
});
