/*
 * Tests the introduction's picture carousel and its start button. The carousel tests mount the
 * slider alone, feed it a layout and hand-made touches, and read its position from the colour of
 * the dots. Two of the button tests mount the splash instead, because what they check, the restart
 * and the Back key, involves the screen underneath. Fake time drives the automatic moves.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, StyleSheet } from 'react-native';

import { AUTO_PLAY_ANIMATION_MS, AUTO_PLAY_INTERVAL_MS } from '@/custom_ui/others/carousel_driver';
import { argb } from '@/themes/colors';
import { SQLHelper } from '@/utilities/sql_helper';

import { AdminSplash } from './admin_splash';
import { FirstOpeningSlider } from './first_opening_slider';
import { pressBack } from '../../../test-utils/hardware_back_mock';
import { advance, pressLoadingButton, renderApp, restarts, until, withStandIn } from '../../../test-utils/screen_kit';
import { secureStoreMock } from '../../../test-utils/secure_store_mock';

// Behind an open dialog: hidden from a screen reader, still there.
const HIDDEN_TOO = { includeHiddenElements: true } as const;

jest.mock('@/platform/sqlite', () => require('../../../test-utils/sqlite_node'));
jest.mock('@/platform/secure_store', () => require('../../../test-utils/secure_store_mock'));
jest.mock('../UserMainWindows/main_window_user', () => require('../../../test-utils/main_window_stub'));
// With this replacement `pressBack` can play the hardware key and report whether a handler took
// it.
jest.mock('@/platform/hardware_back', () => require('../../../test-utils/hardware_back_mock'));

jest.useFakeTimers();

// Called for its setup alone; no test here looks at the requests.
withStandIn();

/**
 * Page width given to the carousel; the drags below are measured against it.
 */
const WIDTH = 400;

/** The index of the dot drawn as the current one. */
function currentDot(): number {
  // Styles may be nested arrays, so they are flattened before the colour is compared.
  const marked = [0, 1, 2, 3].filter(
    (i) =>
      StyleSheet.flatten(screen.getByTestId(`first-opening-dot-${i}`).props.style).backgroundColor === argb(0xe5000000),
  );
  // Two marked dots, or none, fail the test here instead of giving a misleading index.
  expect(marked).toHaveLength(1);
  return marked[0];
}

/**
 * The test renderer computes no layout, so the carousel learns its page width only from this
 * hand-fired event.
 */
async function openSlider() {
  renderApp(() => <FirstOpeningSlider />);
  await advance(0);
  fireEvent(screen.getByTestId('first-opening-carousel'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 700 } },
  });
  await advance(0);
}

/** A one-finger touch now at x, before at previousX, as the responder system reports it. */
function touch(x: number, previousX: number, time: number) {
  // React Native's `PanResponder` takes movement from the difference between current and previous
  // position, and ignores a move whose time it has already counted. The times passed in must
  // therefore rise within a drag. They exist only in the event and do not move the fake clock.
  return {
    nativeEvent: { touches: [{}], changedTouches: [{}] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX: previousX,
          startPageY: 300,
          startTimeStamp: 0,
          currentPageX: x,
          currentPageY: 300,
          currentTimeStamp: time,
          previousPageX: previousX,
          previousPageY: 300,
          previousTimeStamp: time - 1000,
        },
      ],
    },
  };
}

function carousel(event: string, payload: unknown) {
  act(() => {
    fireEvent(screen.getByTestId('first-opening-carousel'), event, payload);
  });
}

describe('FirstOpeningSlider carousel', () => {
  it('advances every 4 s, in 800 ms moves, and after the fourth picture comes the first', async () => {
    await openSlider();
    expect(currentDot()).toBe(0);
    await advance(AUTO_PLAY_INTERVAL_MS - 100);
    expect(currentDot()).toBe(0);
    // Reaches 4.8 s: the move begins at 4 s and takes 0.8 s.
    await advance(100 + AUTO_PLAY_ANIMATION_MS);
    expect(currentDot()).toBe(1);
    for (const expected of [2, 3, 0]) {
      // Whole intervals from 4.8 s land on 8.8, 12.8 and 16.8 s, each time just as a move has
      // ended.
      await advance(AUTO_PLAY_INTERVAL_MS);
      expect(currentDot()).toBe(expected);
    }
  });

  it('a drag moves the marking to the picture that settles in the centre', async () => {
    await openSlider();
    // 200 to the left on a page of 400 is half a page, enough to settle on the next picture. The
    // release repeats the last position and so adds no movement.
    carousel('responderGrant', touch(300, 300, 1));
    carousel('responderMove', touch(100, 300, 2000));
    carousel('responderRelease', touch(100, 100, 3000));
    await advance(400);
    expect(currentDot()).toBe(1);
    // From 100 to 700 is 600 to the right, one and a half pages, which settles two pages back:
    // from picture 1 past 0 to 3. Only 800 ms of fake time pass in this test, too little for an
    // automatic move to interfere.
    carousel('responderGrant', touch(100, 100, 4000));
    carousel('responderMove', touch(400, 100, 6000));
    carousel('responderMove', touch(700, 400, 8000));
    carousel('responderRelease', touch(700, 700, 9000));
    await advance(400);
    // Two pages back, past the first: the last picture.
    expect(currentDot()).toBe(3);
  });

  it('does not advance while a finger rests on it', async () => {
    await openSlider();
    carousel('responderGrant', touch(200, 200, 1));
    // Three intervals would otherwise have brought three moves.
    await advance(3 * AUTO_PLAY_INTERVAL_MS);
    expect(currentDot()).toBe(0);
    carousel('responderRelease', touch(200, 200, 2));
    // Allows a full interval and one move after the finger lifts.
    await advance(AUTO_PLAY_INTERVAL_MS + AUTO_PLAY_ANIMATION_MS);
    expect(currentDot()).toBe(1);
  });
});

describe('FirstOpeningSlider start button', () => {
  it('writes the settings row and restarts; the next start does not show the introduction', async () => {
    renderApp(() => <AdminSplash />);
    await until(() => expect(screen.getByTestId('first-opening-slider')).toBeTruthy());
    await advance(400);
    await pressLoadingButton('first-opening-start');
    await until(() => expect(screen.getByTestId('user-login-form')).toBeTruthy());
    // The first start counts too, so 2 means exactly one restart.
    expect(restarts.count).toBe(2);
    expect(await SQLHelper().getSettingsMapList()).toEqual([{ qtype: 1, name: '_name', utype: 1, age: 1 }]);
    expect(screen.queryByTestId('first-opening-slider', { includeHiddenElements: true })).toBeNull();
  });

  it('a failing database step resets the button, shows the error and does not restart', async () => {
    // The spy reaches the slider only because `SQLHelper()` gives both the same object. Just the
    // first call fails.
    jest.spyOn(SQLHelper(), 'insertSettings').mockRejectedValueOnce(new Error('disk full'));
    await openSlider();
    await pressLoadingButton('first-opening-start');
    await until(() => expect(screen.getByText('حدث خطأ أثناء حفط البيانات')).toBeTruthy());
    // The error dialog covers the button, so hidden elements are included. Enabled again, it can
    // be pressed for another try.
    expect(screen.getByTestId('first-opening-start', HIDDEN_TOO).props.accessibilityState?.disabled).toBe(false);
    expect(restarts.count).toBe(1);
    expect(await SQLHelper().getSettingsMapList()).toEqual([]);
    expect(secureStoreMock.entries.size).toBe(0);
  });

  it('Back on the introduction leaves the app', async () => {
    // Stubbed so that the call is only counted.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    renderApp(() => <AdminSplash />);
    await until(() => expect(screen.getByTestId('first-opening-slider')).toBeTruthy());
    await advance(400);
    const taken = pressBack();
    // True means the introduction handled the key itself, so no default Back action follows.
    expect(taken).toBe(true);
    expect(exit).toHaveBeenCalledTimes(1);
    await advance(400);
    // Not popped: the splash below would be a dead end.
    expect(screen.getByTestId('first-opening-slider')).toBeTruthy();
  });
});
