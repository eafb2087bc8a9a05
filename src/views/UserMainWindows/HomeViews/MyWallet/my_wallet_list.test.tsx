import { screen } from '@testing-library/react-native';

import { MyWalletList, NO_MOVEMENTS_TEXT } from './my_wallet_list';
import { renderApp, until, withStandIn } from '../../../../../test-utils/screen_kit';
import { signInAs } from '../../../../../test-utils/stand_in_kit';
import { MyBuyList, NO_PURCHASES_TEXT } from '../MyBuy/my_buy_list';

// Jest lifts these calls above the imports, so the screens load the replacements; the factories
// call require themselves because imported names aren't ready at that point.
jest.mock('@/platform/sqlite', () => require('../../../../../test-utils/sqlite_node'));
jest.mock('@/platform/secure_store', () => require('../../../../../test-utils/secure_store_mock'));
jest.mock('@/platform/qr_code_reader', () => require('@/platform/qr_code_reader_fake'));

jest.useFakeTimers();

const { backend } = withStandIn();
const WALLET = 'api/student/getMyWallet';
const BUY = 'api/student/getMyBuy';

/**
 * The id also becomes the day after a fixed 0, so ids 1 to 9 give a well-formed date.
 */
const movement = (id: number, type: number, money: number | string) => ({
  id,
  text: `حركة ${id}`,
  date: `2026-12-0${id} 10:00`,
  type,
  money,
});

/**
 * Sets the answer and signs in before rendering, since the screen asks for its data as it opens.
 * It returns once the list or the empty text is there and the loading sign is gone, but the
 * balance may still be a frame behind.
 */
async function openWallet(answer: object) {
  backend().switches.set(WALLET, { body: JSON.stringify(answer), delayMs: 200 });
  signInAs(backend(), 1);
  renderApp(() => <MyWalletList />);
  // The 200 ms delay leaves the answer outstanding here, so this sees the balance the screen
  // starts with.
  expect(screen.getByTestId('wallet-balance').props.children).toBe('0.0');
  await until(() => expect(screen.queryByTestId('wallet-movements') ?? screen.queryByTestId('no-data')).toBeTruthy());
  await until(() => expect(screen.queryByTestId('load-data-loading')).toBeNull());
}

const balance = () => screen.getByTestId('wallet-balance').props.children;

describe('the wallet', () => {
  it('shows the balance as sent and the movements in the order received, with their tabs', async () => {
    await openWallet({ code: 200, sum: 150.5, data: [movement(2, 0, 50), movement(1, 1, 0)] });
    // Waits again because the screen sets the balance in an animation frame after the loaded
    // state, later than the list.
    await until(() => expect(balance()).toBe('150.5'));
    expect(screen.getAllByTestId('wallet-space')).toHaveLength(1);
    // Reads the label through the tab's single child. Type 0 comes first in the answer and type 1
    // second, so the labels also prove that the order is kept.
    expect(screen.getAllByTestId('wallet-tab').map((t) => t.props.children.props.children)).toEqual(['خروج', 'دخول']);
    expect(screen.getByText('50.0')).toBeTruthy();
    // A movement of 0: "مجانا" and no currency word (the one "جنيه" is the balance's).
    expect(screen.getByText('مجانا')).toBeTruthy();
    // One belongs to the balance and one to the movement of 50; the free movement adds none.
    expect(screen.getAllByText('جنيه')).toHaveLength(2);
  });

  // The last column says whether the empty text is expected. It is false in both rows: a balance
  // that arrived is enough to show the list, even with no movements in it.
  it.each([
    ['a balance sent as text', { code: 200, sum: '75', data: [] }, '75', false],
    ['a balance and no movements: only the space under the header', { code: 200, sum: 10, data: [] }, '10', false],
  ])('%s', async (_, answer, shown, empty) => {
    await openWallet(answer);
    await until(() => expect(balance()).toBe(shown));
    expect(screen.queryByText(NO_MOVEMENTS_TEXT) !== null).toBe(empty);
    expect(screen.getByTestId('wallet-space')).toBeTruthy();
  });

  // The null sum stops the balance from being set, while the one movement is enough for the list
  // to be shown.
  it('a missing balance keeps "0.0" but the movements that came are listed', async () => {
    await openWallet({ code: 200, sum: null, data: [movement(1, 1, 20)] });
    expect(screen.getAllByTestId('wallet-movement')).toHaveLength(1);
    expect(screen.queryByText(NO_MOVEMENTS_TEXT)).toBeNull();
    expect(balance()).toBe('0.0');
  });

  // Two routes to the same screen: the 401 has no balance and movements to read, while the second
  // answer is readable but has neither a balance nor a movement.
  it.each([
    ['a code of 401', { code: 401 }],
    ['a missing balance and no movements', { code: 200, data: [] }],
  ])('%s: "لا توجد معاملات"', async (_, answer) => {
    await openWallet(answer);
    expect(screen.getByText(NO_MOVEMENTS_TEXT)).toBeTruthy();
    expect(balance()).toBe('0.0');
  });
});

describe('the purchases', () => {
  it('one row per purchase under the space, the kind tab and the price; 401 is the empty text', async () => {
    const buy = (id: number, itemType: number, money: number) => ({
      id,
      img: 'media/buy/lecture.png',
      title: `شراء ${id}`,
      text: 'نص',
      name: 'اسم',
      itemType,
      money,
    });
    // The second purchase has type 2 and price 0, so one answer covers the exam label for a type
    // other than 0 and the free price.
    backend().switches.set(BUY, { body: JSON.stringify({ code: 200, data: [buy(1, 0, 50), buy(2, 2, 0)] }), times: 1 });
    signInAs(backend(), 1);
    const view = renderApp(() => <MyBuyList />);
    await until(() => expect(screen.getAllByTestId('purchase-item')).toHaveLength(2));
    expect(screen.getAllByTestId('purchases-space')).toHaveLength(1);
    expect(screen.getAllByTestId('purchase-tab').map((t) => t.props.children.props.children)).toEqual([
      'محاضرة',
      'إمتحان',
    ]);
    expect(screen.getByText('50.0')).toBeTruthy();
    expect(screen.getByText('مجانا')).toBeTruthy();
    // This screen has no balance, so the only currency word is that of the purchase of 50.
    expect(screen.getAllByText('جنيه')).toHaveLength(1);
    // Takes the first screen down before the answer changes, so what is found next comes from the
    // second one.
    view.unmount();

    backend().switches.set(BUY, { body: '{"code":401}' });
    renderApp(() => <MyBuyList />);
    await until(() => expect(screen.getByText(NO_PURCHASES_TEXT)).toBeTruthy());
  });
});
