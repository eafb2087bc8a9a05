import { fireEvent, screen } from '@testing-library/react-native';

import { UserA } from '@/models/user_a';
import { mainLoggedUser } from '@/utilities/main_body';
import { PASSWORD_ENTRY, SQLHelper } from '@/utilities/sql_helper';

import { MainWindowUserProfile, PASSWORD_MASK, SIGN_OUT_FAILED_TEXT } from './main_window_profile';
import {
  advance,
  renderApp,
  restarts,
  signInAs,
  topScreen,
  until,
  withStandIn,
} from '../../../../test-utils/screen_kit';
import { secureStoreMock } from '../../../../test-utils/secure_store_mock';

jest.mock('@/platform/sqlite', () => require('../../../../test-utils/sqlite_node'));
jest.mock('@/platform/secure_store', () => require('../../../../test-utils/secure_store_mock'));

jest.useFakeTimers();

const { backend } = withStandIn();

// Forgets recorded calls but keeps the mocks' implementations, so the replaced platform modules go
// on working.
beforeEach(() => jest.clearAllMocks());

async function openProfile() {
  signInAs(backend(), 1);
  renderApp(() => <MainWindowUserProfile />);
  // Lets work that is already due finish without moving the clock on.
  await advance(0);
}

/**
 * Puts a remembered student with a password into the local store. Without this row, an empty table
 * after sign-out would prove nothing.
 */
async function rememberStudent() {
  await SQLHelper().insertUser(
    new UserA({
      id: 0,
      code: 4321,
      phone: '01000000001',
      password: '123456',
      confirmed: 1,
      name: 'أحمد',
      section: 1,
      grade: 3,
    }),
  );
}

describe('profile page', () => {
  it('shows exactly ten asterisks for the password, whatever the student', async () => {
    await openProfile();
    // The constant is checked on its own and the drawn text against a literal, so a change to
    // either one is noticed.
    expect(PASSWORD_MASK).toBe('*'.repeat(10));
    expect(screen.getByText('**********')).toBeTruthy();
  });

  it.each([
    ['my-buy-tile', 'MyBuyList', 'my-buy-list'],
    ['my-wallet-tile', 'MyWalletList', 'my-wallet-list'],
  ] as const)('%s opens its screen', async (testID, name, shownTestID) => {
    await openProfile();
    fireEvent.press(screen.getByTestId(testID));
    // Checked right after the press, since the new screen is on the stack before its content has
    // been drawn.
    expect(topScreen()?.name).toBe(name);
    await until(() => expect(screen.getByTestId(shownTestID)).toBeTruthy());
  });

  it.each([
    ['edit-profile-button', 'user-edit-profile-form'],
    ['edit-password-button', 'user-password-change-form'],
  ])('%s pushes %s; its back arrow returns to the page unchanged', async (button, screenID) => {
    await openProfile();
    fireEvent.press(screen.getByTestId(button));
    // Gives the change of screen time to finish before the back arrow is looked for.
    await advance(400);
    expect(screen.getByTestId(screenID)).toBeTruthy();
    fireEvent.press(screen.getByTestId('back-arrow'));
    await advance(400);
    expect(screen.queryByTestId(screenID)).toBeNull();
    expect(screen.getByTestId('main-window-user-profile')).toBeTruthy();
  });
});

describe('sign-out', () => {
  it('empties the users table and the credential, resets the signed-in student and restarts', async () => {
    await rememberStudent();
    await openProfile();
    fireEvent.press(screen.getByTestId('sign-out-button'));
    // The count already stands at 1 before sign-out, as the failing case below shows, so 2 means
    // exactly one restart.
    await until(() => expect(restarts.count).toBe(2));
    expect(await SQLHelper().getUserMapList()).toEqual([]);
    expect(secureStoreMock.entries.has(PASSWORD_ENTRY)).toBe(false);
    expect(mainLoggedUser()).toEqual(UserA.empty());
    // Nothing is sent and no message shows.
    expect(backend().recorded).toHaveLength(0);
    expect(screen.queryByTestId('message-okey')).toBeNull();
  });

  // Removing nothing is not a failure: without a remembered student the sign-out takes the same
  // path to the end.
  it('with an already empty users table it still restarts', async () => {
    await openProfile();
    fireEvent.press(screen.getByTestId('sign-out-button'));
    await until(() => expect(restarts.count).toBe(2));
    expect(mainLoggedUser().id).toBe(0);
  });

  it('a local store that cannot be emptied shows the error message and keeps the student signed in', async () => {
    await rememberStudent();
    await openProfile();
    // The object itself is kept, not a copy, so that the check below can tell an untouched student
    // from an equal new one.
    const signedIn = mainLoggedUser();
    // Set only once the page is open, so the failure meets the sign-out and not the preparation
    // before it.
    secureStoreMock.failures = 1;
    fireEvent.press(screen.getByTestId('sign-out-button'));
    await until(() => expect(screen.getByText(SIGN_OUT_FAILED_TEXT)).toBeTruthy());
    // Still the starting count, so no restart has taken place.
    expect(restarts.count).toBe(1);
    expect(mainLoggedUser()).toBe(signedIn);
    expect(mainLoggedUser().api_token).not.toBe('');
    // The message lies over the page and may hide it from ordinary queries, so hidden elements are
    // included.
    expect(screen.getByTestId('main-window-user-profile', { includeHiddenElements: true })).toBeTruthy();
  });
});
