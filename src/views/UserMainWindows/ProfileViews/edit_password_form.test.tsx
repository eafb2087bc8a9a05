/*
 * Tests the password change form together with the two places that hold a password: the back-end's
 * hash and the student remembered on the device. Each test remembers a student locally, signs the
 * same student in, fills the three fields and presses save. It then compares the request, the
 * stored hash, the local row, the secure store entry and the number of app starts. The last group
 * closes the screen before the answer is handled, to show that the remembered password still
 * follows the back-end.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { UserA } from '@/models/user_a';
import { PASSWORD_ENTRY, SQLHelper } from '@/utilities/sql_helper';

import {
  SAVE_FAILED_TEXT,
  SAVE_REFUSED_TEXT,
  UserPasswordChangeForm,
  WRONG_OLD_PASSWORD_TEXT,
} from './edit_password_form';
import { checkPassword } from '../../../../backend/routes/account';
import {
  advance,
  framedRed,
  pressLoadingButton,
  renderAbove,
  renderApp,
  requestsTo,
  restarts,
  signInAs,
  type,
  until,
  withStandIn,
} from '../../../../test-utils/screen_kit';
import { secureStoreMock } from '../../../../test-utils/secure_store_mock';

// Behind an open dialog: hidden from a screen reader, still there.
const HIDDEN_TOO = { includeHiddenElements: true } as const;

jest.mock('@/platform/sqlite', () => require('../../../../test-utils/sqlite_node'));
// The app is given the same mock module that this file imports as secureStoreMock, so the tests
// can read what the app stored and make its writes fail.
jest.mock('@/platform/secure_store', () => require('../../../../test-utils/secure_store_mock'));

jest.useFakeTimers();

const { backend } = withStandIn();
const EDIT_PASS = 'api/student/editMyPass';
const OLD = '123456';

/**
 * The student is stored before the form is rendered, so a remembered password already exists for
 * the change to replace.
 */
async function openForm() {
  await SQLHelper().insertUser(
    new UserA({
      id: 0,
      code: 1111,
      phone: '01000000001',
      password: OLD,
      confirmed: 1,
      name: 'أحمد محمود',
      section: 1,
      grade: 3,
    }),
  );
  signInAs(backend(), 1);
  renderApp(() => <UserPasswordChangeForm />);
  await advance(0);
}

/**
 * The short advance after the press gives the validation or the request time to run before the
 * caller checks anything.
 */
async function submit(oldPass: string, pass: string, confirm: string) {
  type('old-password', oldPass);
  type('new-password', pass);
  type('confirm-password', confirm);
  await pressLoadingButton('save-password');
  await advance(50);
}

/**
 * Reads the hash from the back-end's live data at the time of the call, so it has to be called
 * after the change. Student 1 is the one signed in above.
 */
function storedPasswordHash(): string {
  const students = backend().ctx.data.students as { id: number; passwordHash: string }[];
  return students.find((s) => s.id === 1)!.passwordHash;
}

describe('password change', () => {
  // The last column lists exactly the inputs that turn red. The confirmation is marked only when
  // it differs from the new password, by case too, so two empty fields mark the new password
  // alone.
  it.each([
    ['an empty old password', '', 'new', 'new', ['old-password']],
    ['an empty new password and confirmation', OLD, '', '', ['new-password']],
    ['a confirmation that differs', OLD, 'new', 'New', ['confirm-password']],
    ['everything empty', '', '', '', ['old-password', 'new-password']],
  ])('%s sends nothing and marks exactly the failing inputs', async (_, oldPass, pass, confirm, marked) => {
    await openForm();
    await submit(oldPass, pass, confirm);
    for (const input of ['old-password', 'new-password', 'confirm-password']) {
      // Checks the unmarked inputs as well: a field framed red without cause fails the test.
      expect(framedRed(input)).toBe(marked.includes(input));
    }
    expect(requestsTo(backend(), EDIT_PASS)).toHaveLength(0);
    expect(screen.getByTestId('save-password')).toBeTruthy();
  });

  it('success rewrites the one remembered student with the new password, blanks kept, and restarts', async () => {
    await openForm();
    await submit(OLD, ' new pass ', ' new pass ');
    // The first start counts as 1, so 2 means exactly one restart after saving.
    await until(() => expect(restarts.count).toBe(2));
    // The blanks around the new password must reach the back-end untouched, and the confirmation
    // is not sent at all.
    expect(requestsTo(backend(), EDIT_PASS)[0].form).toEqual([
      ['oldPass', OLD],
      ['pass', ' new pass '],
    ]);
    expect(checkPassword(' new pass ', storedPasswordHash())).toBe(true);
    const rows = await SQLHelper().getUserMapList();
    // The rewrite replaces the student instead of adding a second row.
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({
      id: 0,
      mail: '01000000001',
      name: 'أحمد محمود',
      grade: 3,
      center: 0,
      confirmed: 1,
      password: null,
    });
    // Only the range is checked, so the rewritten row need not keep the 1111 it was inserted with.
    expect(rows[0].code).toBeGreaterThanOrEqual(1000);
    expect(rows[0].code).toBeLessThanOrEqual(9999);
    // The password lives in the secure store, while the database row above holds null in its
    // place.
    expect(secureStoreMock.entries.get(PASSWORD_ENTRY)).toBe(' new pass ');
  });

  it.each([
    ['a wrong old password (404)', undefined, WRONG_OLD_PASSWORD_TEXT],
    ['a code of 401', { body: JSON.stringify({ code: 401 }) }, SAVE_REFUSED_TEXT],
    ['another code (422)', { body: JSON.stringify({ code: 422 }) }, SAVE_REFUSED_TEXT],
    ['a status other than 200', { status: 500 }, SAVE_FAILED_TEXT],
  ])('%s shows its message and keeps the old remembered password', async (_, answer, text) => {
    if (answer) backend().switches.set(EDIT_PASS, answer);
    await openForm();
    // Without a forced answer the back-end itself has to refuse, so a wrong old password is sent.
    // With one, the right password goes out and the switch decides the result.
    await submit(answer ? OLD : 'wrong', 'next', 'next');
    await until(() => expect(screen.getByText(text)).toBeTruthy());
    expect(secureStoreMock.entries.get(PASSWORD_ENTRY)).toBe(OLD);
    expect(restarts.count).toBe(1);
    expect(screen.getByTestId('save-password', HIDDEN_TOO)).toBeTruthy();
    expect(screen.getByTestId('new-password', HIDDEN_TOO).props.value).toBe('next');
  });

  it('a local store that fails after the change resets the button and shows the error', async () => {
    await openForm();
    // The credential write inside the rewrite fails.
    secureStoreMock.failures = 3;
    // No switch is set, so the back-end accepts the change and the failure comes afterwards, from
    // the device's own store.
    await submit(OLD, 'next', 'next');
    await until(() => expect(screen.getByText(SAVE_FAILED_TEXT)).toBeTruthy());
    expect(restarts.count).toBe(1);
    expect(screen.getByTestId('save-password', HIDDEN_TOO)).toBeTruthy();
  });
});

describe('a password change answered after its screen closed', () => {
  // The last column is the password both sides must end up with: the new one when the answer is
  // merely late, the old one when the request fails.
  it.each([
    ['slowed', { delayMs: 300 }, 'next'],
    ['failed (500, nothing changed)', { status: 500 }, OLD],
  ])(
    'answer %s, the arrow pressed at once: the remembered password is what the back-end holds',
    async (_, answer, kept) => {
      // The student is inserted here rather than through openForm, which renders the form alone;
      // this test needs a screen beneath it for the arrow to return to.
      await SQLHelper().insertUser(
        new UserA({
          id: 0,
          code: 1111,
          phone: '01000000001',
          password: OLD,
          confirmed: 1,
          name: 'أحمد محمود',
          section: 1,
          grade: 3,
        }),
      );
      signInAs(backend(), 1);
      backend().switches.set(EDIT_PASS, answer);
      renderAbove(() => <UserPasswordChangeForm />);
      await advance(400);
      await submit(OLD, 'next', 'next');
      fireEvent.press(screen.getByTestId('back-arrow'));
      await advance(400);
      expect(screen.queryByTestId('user-password-change-form')).toBeNull();
      await until(() => expect(requestsTo(backend(), EDIT_PASS)).toHaveLength(1));
      // The wait matters for the late answer, whose write comes after the screen has gone. In the
      // failed case the old entry is there from the start.
      await until(() => expect(secureStoreMock.entries.get(PASSWORD_ENTRY)).toBe(kept));
      // Compares with the back-end's own hash, which shows that device and back-end agree and not
      // just that the device holds the expected text.
      expect(checkPassword(kept, storedPasswordHash())).toBe(true);
      const rows = await SQLHelper().getUserMapList();
      expect(rows).toEqual([expect.objectContaining({ mail: '01000000001', confirmed: 1, password: null })]);
      // What only the screen did is left out: no restart, no message.
      await advance(500);
      // The count is still that of the first start.
      expect(restarts.count).toBe(1);
      expect(screen.queryByText(SAVE_FAILED_TEXT)).toBeNull();
      expect(screen.getByTestId('screen-beneath')).toBeTruthy();
    },
  );
});
