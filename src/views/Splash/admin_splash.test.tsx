import { fireEvent, screen } from '@testing-library/react-native';

import { UserA } from '@/models/user_a';
import { getDeviceSerial, mainLoggedUser } from '@/utilities/main_body';
import { signInRecord } from '@/utilities/sign_in_record';
import { SQLHelper } from '@/utilities/sql_helper';

import { AdminSplash } from './admin_splash';
import { firstRunSettings } from './first_opening_slider';
import { hashPassword } from '../../../backend/routes/account';
import { advance, renderApp, restarts, until, withStandIn } from '../../../test-utils/screen_kit';
import { secureStoreMock } from '../../../test-utils/secure_store_mock';

// Jest's Babel plugin lifts these calls above the imports, so the splash already loads with the
// replacements. The factories use `require` because imported names are not yet available to them.
jest.mock('@/platform/sqlite', () => require('../../../test-utils/sqlite_node'));
jest.mock('@/platform/secure_store', () => require('../../../test-utils/secure_store_mock'));
jest.mock('../UserMainWindows/main_window_user', () => require('../../../test-utils/main_window_stub'));

// Time moves only when a test advances it, which lets the 60 s limit be crossed without waiting.
jest.useFakeTimers();

const { backend } = withStandIn();

/**
 * Serves both as the filter on recorded requests and as the key for switching failures on, so it
 * must match the recorded path exactly, without a leading slash.
 */
const LOGIN = 'api/student/login';
// Demo student 1 of the stand-in: phone 01000000001, password "123456".
const PHONE = '01000000001';
const PASSWORD = '123456';

/**
 * Leaves the device as an earlier sign-in would. The settings row is needed too: without it the
 * splash takes the start for a first run and opens the introduction instead of signing in.
 */
async function remember(phone: string, password: string) {
  await SQLHelper().insertSettings(firstRunSettings());
  await SQLHelper().insertUser(signInRecord(phone, password));
}

/**
 * Lists the sign-in requests so far, oldest first. Parsing the raw query decodes the values but
 * keeps the order of the parameters, which one test checks.
 */
function loginQueries(): URLSearchParams[] {
  return backend()
    .recorded.filter((r) => r.path === LOGIN)
    .map((r) => new URLSearchParams(r.rawQuery));
}

/**
 * Advancing by 0 ms lets work queued by the mount run without any time passing; later steps are
 * awaited with `until`.
 */
async function startApp() {
  renderApp(() => <AdminSplash />);
  await advance(0);
}

/**
 * Gives the rows as the table holds them. The password column is null there, since the password
 * itself is kept in the secure store.
 */
async function storedRows() {
  return SQLHelper().getUserMapList();
}

describe('AdminSplash start sequence', () => {
  it('first run: pushes the introduction above the splash and sends nothing', async () => {
    await startApp();
    await until(() => expect(screen.getByTestId('first-opening-slider')).toBeTruthy());
    await advance(400);
    // The splash is covered by the introduction, so a default query would pass over it. Finding it
    // shows that the introduction was opened on top and did not replace it.
    expect(screen.getByTestId('admin-splash', { includeHiddenElements: true })).toBeTruthy();
    expect(backend().recorded).toHaveLength(0);
  });

  it('no remembered student: the sign-in screen replaces the splash, nothing is sent', async () => {
    await SQLHelper().insertSettings(firstRunSettings());
    await startApp();
    await until(() => expect(screen.getByTestId('user-login-form')).toBeTruthy());
    await advance(400);
    // Hidden elements are searched as well, so null means the splash is really gone and not merely
    // covered.
    expect(screen.queryByTestId('admin-splash', { includeHiddenElements: true })).toBeNull();
    expect(backend().recorded).toHaveLength(0);
  });

  it('remembered student, empty answer: sign-in screen, the remembered row unchanged', async () => {
    // A wrong password is answered successfully but without a student, which leads to the sign-in
    // screen. Only a failed request leads to the retry bar.
    await remember(PHONE, 'wrong password');
    const before = await storedRows();
    await startApp();
    await until(() => expect(screen.getByTestId('user-login-form')).toBeTruthy());
    await advance(400);
    expect(screen.queryByTestId('admin-splash', { includeHiddenElements: true })).toBeNull();
    expect(await storedRows()).toEqual(before);
    // The one entry is the remembered password, which a refused sign-in must not delete.
    expect(secureStoreMock.entries.size).toBe(1);
    expect(loginQueries()).toHaveLength(1);
  });

  it('remembered student, success: sends the remembered record, stores the completed row, opens the main window', async () => {
    await remember(PHONE, PASSWORD);
    await startApp();
    await until(() => expect(screen.getByTestId('main-window-user')).toBeTruthy());
    await advance(400);
    expect(screen.queryByTestId('admin-splash', { includeHiddenElements: true })).toBeNull();

    const [query] = loginQueries();
    // Pins the order of the parameters as well as their names.
    expect([...query.keys()]).toEqual(['phone', 'password', 'serial']);
    expect(query.get('phone')).toBe(PHONE);
    expect(query.get('password')).toBe(PASSWORD);
    expect(query.get('serial')).toBe(await getDeviceSerial());

    // Student 1 of the demo data: id 1, grade 3, section 1.
    expect(await storedRows()).toEqual([
      { id: 1, code: 7013, mail: PHONE, password: null, confirmed: 1, name: 'أحمد محمود', center: 1, grade: 3 },
    ]);
    const signedIn = mainLoggedUser();
    const tokens = backend().ctx.tokens;
    expect(tokens.get(signedIn.api_token ?? '')).toBe(1);
    expect(signedIn).toMatchObject({ id: 1, code: 7013, confirmed: 1, phone: PHONE, password: PASSWORD, countN: 3 });
    expect(signedIn.parentPhone).toBeUndefined();
  });

  it('uses the student object\'s "api_token", not the answer\'s separate "token"', async () => {
    await remember(PHONE, PASSWORD);
    await startApp();
    await until(() => expect(screen.getByTestId('main-window-user')).toBeTruthy());
    // The stand-in issues two distinct tokens per sign-in; both are valid.
    const issued = [...backend().ctx.tokens.keys()];
    // A map keeps its keys in insertion order, so `issued[1]` is the token issued second.
    expect(issued).toHaveLength(2);
    expect(mainLoggedUser().api_token).toBe(issued[1]);
  });

  it('remembered student, failure: retry bar; a tap resends the same record; recovers when the back-end answers', async () => {
    await remember(PHONE, PASSWORD);
    // Set without `times`, the failure stays until it is deleted below, so the first retry fails
    // too.
    backend().switches.set(LOGIN, { status: 500 });
    await startApp();
    await until(() => expect(screen.getByTestId('splash-retry')).toBeTruthy());
    expect(screen.queryByTestId('splash-spinner')).toBeNull();
    expect(await storedRows()).toEqual([expect.objectContaining({ id: 0, mail: PHONE })]);

    fireEvent.press(screen.getByTestId('splash-retry'));
    // The spinner must be seen before waiting again. Otherwise the bar from the first failure
    // could satisfy the next wait.
    expect(screen.getByTestId('splash-spinner')).toBeTruthy();
    await until(() => expect(screen.getByTestId('splash-retry')).toBeTruthy());
    expect(loginQueries().map((q) => q.toString())).toEqual([
      loginQueries()[0].toString(),
      loginQueries()[0].toString(),
    ]);

    backend().switches.delete(LOGIN);
    fireEvent.press(screen.getByTestId('splash-retry'));
    await until(() => expect(screen.getByTestId('main-window-user')).toBeTruthy());
    expect(loginQueries()).toHaveLength(3);
  });

  it('a stalled back-end runs into the 60 s limit and shows the retry bar', async () => {
    await remember(PHONE, PASSWORD);
    // The delay is twice the limit, and `times: 1` confines it to the first request, so the retry
    // is answered promptly.
    backend().switches.set(LOGIN, { delayMs: 120_000, times: 1 });
    await startApp();
    await until(() => expect(loginQueries()).toHaveLength(1));
    // 59 s after the request there is no bar yet; another 1.5 s makes 60.5 s, just past the limit.
    await advance(59_000);
    expect(screen.queryByTestId('splash-retry')).toBeNull();
    await advance(1_500);
    await until(() => expect(screen.getByTestId('splash-retry')).toBeTruthy());
    fireEvent.press(screen.getByTestId('splash-retry'));
    await until(() => expect(screen.getByTestId('main-window-user')).toBeTruthy());
  });

  it('a failing local store shows the retry bar, and a tap runs the whole start sequence again', async () => {
    await remember(PHONE, PASSWORD);
    // Reading the remembered password fails once.
    secureStoreMock.failures = 1;
    await startApp();
    await until(() => expect(screen.getByTestId('splash-retry')).toBeTruthy());
    // The store failed before anything was sent, so the retry has to begin with reading again;
    // there is no request to resend.
    expect(loginQueries()).toHaveLength(0);

    fireEvent.press(screen.getByTestId('splash-retry'));
    await until(() => expect(screen.getByTestId('main-window-user')).toBeTruthy());
    expect(loginQueries()).toHaveLength(1);
    // The count includes the first start, so 1 means the tap worked within the same splash.
    expect(restarts.count).toBe(1);
  });

  it('a failure while storing the signed-in student keeps the old row and offers the retry', async () => {
    await remember(PHONE, PASSWORD);
    await startApp();
    // Once the request is out, the remembered password has been read, so a failure armed now hits
    // the storing step and not the reading.
    await until(() => expect(loginQueries()).toHaveLength(1));
    // The store's next credential operation (inside insertUser) fails.
    secureStoreMock.failures = 1;
    await until(() => expect(screen.getByTestId('splash-retry')).toBeTruthy());
    expect(await storedRows()).toEqual([expect.objectContaining({ id: 0, code: 7013, mail: PHONE })]);
    // The student is set as signed in only after the row is stored, so a failed write leaves the
    // id at 0.
    expect(mainLoggedUser().id).toBe(0);

    fireEvent.press(screen.getByTestId('splash-retry'));
    await until(() => expect(screen.getByTestId('main-window-user')).toBeTruthy());
    expect(await storedRows()).toEqual([expect.objectContaining({ id: 1, mail: PHONE })]);
  });

  it('a student whose password changed elsewhere is sent to the sign-in screen', async () => {
    await remember(PHONE, PASSWORD);
    const student = (backend().ctx.data.students as { phone: string; passwordHash: string }[]).find(
      (s) => s.phone === PHONE,
    )!;
    // Changed after `remember` and before the start, so the device still sends the old password.
    student.passwordHash = hashPassword('another');
    await startApp();
    await until(() => expect(screen.getByTestId('user-login-form')).toBeTruthy());
    expect(mainLoggedUser()).toEqual(UserA.empty());
  });
});
