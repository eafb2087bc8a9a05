import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet } from 'react-native';

import { FetchDataEvent } from '@/bloc/methods/method_event';
import { useNavigator, type Navigator } from '@/custom_ui/transitions/navigator';
import { fakeQrReader } from '@/platform/qr_code_reader_fake';
import { colors } from '@/themes/colors';

import { CODE_FAILED_TEXT, CODE_REFUSED_TEXT } from './code_scan_screen';
import { QRCodeConverter } from './qr_code_converter';
import { QRCodePayment } from './qr_code_payment';
import { WALLET_REFUSED_TEXT, WalletPaymentSplash } from './wallet_payment_splash';
import { pressBack } from '../../../test-utils/hardware_back_mock';
import {
  advance,
  closeMessage,
  pressLoadingButton,
  renderApp,
  until,
  withStandIn,
} from '../../../test-utils/screen_kit';
import { requestsTo, signInAs } from '../../../test-utils/stand_in_kit';

// Behind an open dialog: hidden from a screen reader, still there.
const HIDDEN_TOO = { includeHiddenElements: true } as const;

jest.mock('@/platform/sqlite', () => require('../../../test-utils/sqlite_node'));
jest.mock('@/platform/secure_store', () => require('../../../test-utils/secure_store_mock'));
jest.mock('@/platform/hardware_back', () => require('../../../test-utils/hardware_back_mock'));
jest.mock('@/platform/qr_code_reader', () => require('@/platform/qr_code_reader_fake'));

jest.useFakeTimers();

const { backend } = withStandIn();

// Teacher 1's lecture for 60, locked for student 1 (120 in the wallet).
const LOCKED = { id: 3 };
const list = { add: jest.fn() };

type Screen = 'wallet' | 'code' | 'converter';
const SCREENS: Record<Screen, { testID: string; path: string; element: () => React.ReactElement }> = {
  wallet: {
    testID: 'wallet-payment-splash',
    path: 'api/student/courseWallet',
    element: () => <WalletPaymentSplash item={LOCKED} kind={0} bloc={list} />,
  },
  code: {
    testID: 'qr-code-payment',
    path: 'api/student/courseCode',
    element: () => <QRCodePayment title="إسحب الكود لفتح المحاضره" item={LOCKED} kind={0} bloc={list} />,
  },
  converter: {
    testID: 'qr-code-converter',
    path: 'api/student/convertCodeToWallet',
    element: () => <QRCodeConverter bloc={list} />,
  },
};

function Host({ open }: { open: (nav: Navigator) => void }) {
  const nav = useNavigator();
  return <Pressable testID="host-open" onPress={() => open(nav)} />;
}

const fetchesOfList = () => list.add.mock.calls.filter(([event]) => event instanceof FetchDataEvent).length;

async function open(which: Screen) {
  signInAs(backend(), 1);
  renderApp(() => <Host open={(nav) => void nav.push(SCREENS[which].element())} />);
  fireEvent.press(screen.getByTestId('host-open'));
  await until(() => expect(screen.getByTestId(SCREENS[which].testID)).toBeTruthy());
  await advance(400);
}

// Gone from the stack, not only hidden behind the message that it left open.
const gone = (which: Screen) => () =>
  expect(screen.queryByTestId(SCREENS[which].testID, { includeHiddenElements: true })).toBeNull();

async function scanWithCamera(text: string | undefined) {
  fakeQrReader.cameraText = text;
  await pressLoadingButton('scan-with-camera');
  await until(() => expect(fakeQrReader.calls).toContain('camera-view'));
  await advance(400);
}

beforeEach(() => {
  list.add.mockClear();
  fakeQrReader.reset();
});

describe('the answers of each payment screen', () => {
  it.each([
    ['wallet', '200', undefined, { closes: true, message: null }],
    ['wallet', 'a refusal', { body: '{"code":402}' }, { closes: true, message: WALLET_REFUSED_TEXT }],
    ['wallet', '401', { body: '{"code":401}' }, { closes: false, message: null, retry: true }],
    ['wallet', 'a failed request', { status: 500 }, { closes: false, message: null, retry: true }],
    ['code', '200', undefined, { closes: true, message: null }],
    ['code', 'a refusal', { body: '{"code":409}' }, { closes: false, message: CODE_REFUSED_TEXT }],
    ['code', '401', { body: '{"code":401}' }, { closes: false, message: CODE_FAILED_TEXT }],
    ['code', 'a failed request', { status: 500 }, { closes: false, message: CODE_FAILED_TEXT }],
    ['converter', '200', undefined, { closes: true, message: null }],
    ['converter', 'a refusal', { body: '{"code":404}' }, { closes: false, message: CODE_REFUSED_TEXT }],
    ['converter', '401', { body: '{"code":401}' }, { closes: false, message: CODE_FAILED_TEXT }],
    ['converter', 'a failed request', { status: 500 }, { closes: false, message: CODE_FAILED_TEXT }],
  ] as const)('%s, %s', async (which, _answer, sw, expected) => {
    if (sw) backend().switches.set(SCREENS[which].path, { ...sw, times: 1 });
    await open(which);
    if (which !== 'wallet') await scanWithCamera(which === 'code' ? 'SRV-100-0002' : 'SRV-010-0006');
    if (expected.closes) {
      await until(gone(which));
    } else if (expected.message) {
      await until(() => expect(screen.getByText(expected.message)).toBeTruthy());
    } else {
      await until(() => expect(screen.getByTestId('no-internet')).toBeTruthy());
    }
    if (expected.message) expect(screen.getByText(expected.message)).toBeTruthy();
    else expect(screen.queryByTestId('message-okey')).toBeNull();
    expect(requestsTo(backend(), SCREENS[which].path)).toHaveLength(1);
    expect(fetchesOfList()).toBe(expected.closes ? 1 : 0);

    if ('retry' in expected) {
      // "Retry" sends the same payment again.
      fireEvent.press(screen.getByText('Retry'));
      await until(gone(which));
      expect(requestsTo(backend(), SCREENS[which].path).map((r) => r.rawQuery)).toEqual(['courseId=3', 'courseId=3']);
    } else if (!expected.closes) {
      // The button is usable again: a second scan sends a second request.
      await closeMessage();
      expect(screen.getByTestId(SCREENS[which].testID)).toBeTruthy();
      await scanWithCamera(which === 'code' ? 'SRV-200-0003' : 'SRV-100-0002');
      await until(gone(which));
      expect(requestsTo(backend(), SCREENS[which].path)).toHaveLength(2);
    }
  });

  it('the card code is sent percent-encoded, with the blank the back-end expects', async () => {
    await open('code');
    await scanWithCamera('SRV 020&K=9 #4');
    // A card worth 20 for a lecture of 60: refused, but sent whole.
    await until(() => expect(screen.getByText(CODE_REFUSED_TEXT)).toBeTruthy());
    expect(requestsTo(backend(), 'api/student/courseCode').map((r) => r.rawQuery)).toEqual([
      'courseId=3&code=SRV%20020%26K%3D9%20%234%20',
    ]);
  });
});

describe('leaving a payment screen makes the list fetch again', () => {
  it.each([
    ['wallet', 'the system Back while the payment is under way', 'back'],
    ['wallet', 'the close control', 'payment-close'],
    ['code', 'the arrow', 'back-arrow'],
    ['code', 'the system Back', 'back'],
    ['converter', 'the arrow', 'back-arrow'],
  ] as const)('%s: %s', async (which, _way, control) => {
    const leave = () => (control === 'back' ? pressBack() : fireEvent.press(screen.getByTestId(control)));
    if (which === 'wallet') backend().switches.set(SCREENS.wallet.path, { delayMs: 500, times: 1 });
    await open(which);
    leave();
    await until(gone(which));
    expect(fetchesOfList()).toBe(1);
    if (which === 'wallet') {
      // The payment is not cancelled and its outcome is shown nowhere.
      await until(() => expect(requestsTo(backend(), SCREENS.wallet.path)).toHaveLength(1));
      await advance(1000);
      expect(screen.queryByTestId('message-okey')).toBeNull();
      expect(screen.getByTestId('host-open')).toBeTruthy();
    }
  });
});

function expectAmberScanFailure() {
  expect(screen.getByText('حدث خطأ أثناء فحص الكود')).toBeTruthy();
  const circle = screen.getByTestId('message-icon').children[0];
  const style = typeof circle === 'string' ? undefined : (circle.props.style as object);
  expect(StyleSheet.flatten(style)).toMatchObject({ backgroundColor: colors.amber });
}

describe('a payment answered after its screen closed', () => {
  it('makes the list ask again when the answer arrives, not only when the screen went', async () => {
    backend().switches.set(SCREENS.wallet.path, { delayMs: 500, times: 1 });
    await open('wallet');
    pressBack();
    await until(gone('wallet'));
    expect(fetchesOfList()).toBe(1);
    await until(() => expect(fetchesOfList()).toBe(2));
    await advance(1000);
    expect(fetchesOfList()).toBe(2);
  });
});

describe('reading a code', () => {
  it('asks for the camera, then the storage permission, then opens the scanner', async () => {
    await open('code');
    await scanWithCamera('SRV-100-0002');
    expect(fakeQrReader.calls.slice(0, 3)).toEqual(['camera', 'storage', 'camera-view']);
  });

  it('a cancelled camera scan sends nothing and the button is usable again', async () => {
    await open('code');
    await scanWithCamera(undefined);
    expect(screen.getByTestId('qr-scanner-screen')).toBeTruthy();
    pressBack();
    await until(() => expect(screen.queryByTestId('qr-scanner-screen')).toBeNull());
    await advance(400);
    expect(requestsTo(backend(), 'api/student/courseCode')).toHaveLength(0);
    expect(screen.getByText('Click To Scan Code')).toBeTruthy();
    expect(fetchesOfList()).toBe(0);
  });

  it.each([
    ['a cancelled picture choice', undefined, undefined, false],
    ['no code in the picture', null, undefined, true],
    ['an unreadable picture', undefined, new Error('broken'), true],
  ])('%s: nothing is sent and the screen stays', async (_, text, failure, told) => {
    await open('converter');
    fakeQrReader.pictureText = text;
    fakeQrReader.pictureFailure = failure;
    fireEvent.press(screen.getByTestId('scan-from-picture'));
    await until(() => expect(fakeQrReader.calls).toContain('picture'));
    await advance(100);
    expect(requestsTo(backend(), 'api/student/convertCodeToWallet')).toHaveLength(0);
    expect(screen.getByTestId('qr-code-converter', HIDDEN_TOO)).toBeTruthy();
    if (told) expectAmberScanFailure();
    else expect(screen.queryByTestId('message-okey')).toBeNull();
  });

  it('a camera that cannot start says so in the amber look, sends nothing, and the button is usable again', async () => {
    await open('code');
    fakeQrReader.cameraUnavailable = true;
    fireEvent.press(screen.getByText('Click To Scan Code'));
    await advance(400);
    await until(() => expect(screen.queryByTestId('qr-scanner-screen')).toBeNull());
    await advance(400);
    expectAmberScanFailure();
    expect(requestsTo(backend(), 'api/student/courseCode')).toHaveLength(0);
    expect(screen.getByText('Click To Scan Code', HIDDEN_TOO)).toBeTruthy();
  });

  it('a code from a picture is sent like a scanned one, without touching the button', async () => {
    await open('converter');
    fakeQrReader.pictureText = 'SRV-010-0006';
    fireEvent.press(screen.getByTestId('scan-from-picture'));
    expect(screen.queryByTestId('loading-button-spinner')).toBeNull();
    await until(gone('converter'));
    expect(requestsTo(backend(), 'api/student/convertCodeToWallet').map((r) => r.form)).toEqual([
      [['code', 'SRV-010-0006']],
    ]);
  });
});
