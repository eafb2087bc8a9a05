/*
 * Renders the main window against a backend that records requests, and checks the ring colours,
 * the page switches, the player sheet and the notice of new notifications. openMainWindow signs a
 * demo student in and renders; the tests then press elements, move the fake clock with advance and
 * repeat a check with until where an answer takes time. The number of requests for a path shows
 * how often a page was built, since a page asks when it mounts. The notification facility is one
 * mocked object shared by the tests, so its calls are cleared before each of them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated, Dimensions } from 'react-native';

import { colorVariation, ringInterpolation, ringStep } from '@/custom_ui/bottom_bar/ring_colours';

import { NOTIFICATION_ID } from './main_window_notice';
import { MainWindowUser } from './main_window_user';
import {
  advance,
  renderApp,
  requestsTo,
  signInAs,
  styleOf,
  topScreen,
  until,
  withStandIn,
} from '../../../test-utils/screen_kit';

// Jest lifts these mock calls above the imports, so each factory has to require what it needs
// inside itself.
jest.mock('@/platform/sqlite', () => require('../../../test-utils/sqlite_node'));
jest.mock('@/platform/secure_store', () => require('../../../test-utils/secure_store_mock'));
jest.mock('@/platform/local_notifications', () => {
  // Built once and returned by every localNotifications() call, so the window and the assertions
  // below look at the same jest.fn objects. A new object per call would leave the tests reading
  // mocks that the window never used.
  const facility = {
    initialize: jest.fn(async () => undefined),
    release: jest.fn(),
    show: jest.fn(async () => undefined),
  };
  return { localNotifications: () => facility };
});
// Animations, frames and timeouts stand still until a test moves the clock.
jest.useFakeTimers();

const { backend } = withStandIn();
/**
 * The relative path and the '@/' path in jest.mock have to lead to the same module, or this would
 * not be the object the window gets. The cast goes through unknown because the real type knows
 * nothing of mock methods.
 */
const facility = (
  jest.requireMock('../../platform/local_notifications') as typeof import('@/platform/local_notifications')
).localNotifications() as unknown as {
  initialize: jest.Mock;
  show: jest.Mock;
};
const ADS = 'api/student/getYearE3lans';
const NOTIFICATIONS = 'api/student/getNotifications';

beforeEach(() => {
  // Clears the recorded calls but leaves the async implementations in place; the notice hook
  // chains a catch onto the promise from initialize.
  jest.clearAllMocks();
});

async function openMainWindow(studentId: number) {
  // Comes before the render, because the notice reads the signed-in student's countN in an effect
  // as the window mounts.
  signInAs(backend(), studentId);
  renderApp(() => <MainWindowUser />);
  await advance(0);
}

/** "rgba(224, 242, 241, 1)" → "#E0F2F1FF", the form of `colorVariation`. */
function hexOf(colour: string): string {
  // A colour in another form is returned as it is, so a failed comparison shows the original
  // string.
  const m = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(colour);
  if (!m) return colour;
  const hex = (n: number) => n.toString(16).padStart(2, '0').toUpperCase();
  // Alpha runs from 0 to 1 and is scaled to a byte, so 1 becomes 255 and then FF.
  return `#${hex(+m[1])}${hex(+m[2])}${hex(+m[3])}${hex(Math.round(+m[4] * 255))}`;
}

describe('ring colour of the centre button', () => {
  // The rows expect rounding to the nearest tenth, with a half going up: 0.25 is step 3 and 0.94
  // is step 9. Steps 0 and 1 share the lightest colour.
  it.each([
    [0.0, 0, 0xffe0f2f1],
    [0.1, 1, 0xffe0f2f1],
    [0.2, 2, 0xffb2dfdb],
    [0.25, 3, 0xff80cbc4],
    [0.5, 5, 0xff26a69a],
    [0.6, 6, 0xff009688],
    [0.94, 9, 0xff00695c],
    [1.0, 10, 0xff004d40],
  ])('value %f is step %i', (value, step, colour) => {
    expect(ringStep(value)).toBe(step);
    // The first two digits are cut off and FF is expected at the end instead: 0xff26a69a becomes
    // 26A69A, then #26A69AFF.
    const hex = colour.toString(16).slice(2).toUpperCase();
    expect(colorVariation(step)).toBe(`#${hex}FF`);
  });

  // The ring runs on the animation driver (CSS on the web build, checked in the browser test):
  // here, the lap it is given and the colour it shows for each value.
  it('pulses from the lightest to the darkest shade in 1 second and back in the next, again and again', async () => {
    // The spies call through to the real functions and must be in place before the window mounts
    // and starts the ring.
    const timing = jest.spyOn(Animated, 'timing');
    const loop = jest.spyOn(Animated, 'loop');
    await openMainWindow(3);
    // The length of 1000 ms picks out the ring's two laps from animations of other lengths.
    const laps = timing.mock.calls.filter(([, config]) => config.duration === 1000);
    // An easing is a function and cannot be compared directly, so it is probed at 0.3: a linear
    // curve returns 0.3, a quadratic one would return 0.09.
    expect(laps.map(([, config]) => [config.toValue, config.easing?.(0.3), config.useNativeDriver])).toEqual([
      [1, 0.3, true],
      [0, 0.3, true],
    ]);
    // Endless: no iteration count.
    expect(loop).toHaveBeenCalled();
    // A missing setting is read as -1, which is Animated.loop's own default for running without
    // end.
    expect(loop.mock.calls.map(([, config]) => config?.iterations ?? -1)).not.toContain(1);
    expect(hexOf(String(styleOf('centre-button').borderColor))).toBe(colorVariation(0));
    for (let i = 0; i <= 100; i++) {
      const value = i / 100;
      // __getValue is Animated's internal read of the current value and is not in the public
      // types, hence the cast.
      const shown = new Animated.Value(value).interpolate(ringInterpolation()) as unknown as { __getValue(): string };
      // The value stands on both sides so that a failure names the point of the lap where the
      // colours differ.
      expect([value, hexOf(shown.__getValue())]).toEqual([value, colorVariation(ringStep(value))]);
    }
    // clearAllMocks does not remove spies, so they are taken off here for the tests that follow.
    timing.mockRestore();
    loop.mockRestore();
  });

  it('a tap on the centre button opens the teacher lookup', async () => {
    await openMainWindow(3);
    fireEvent.press(screen.getByTestId('centre-button'));
    await until(() => expect(screen.getByTestId('main-teacher-list')).toBeTruthy());
  });
});

describe('pages', () => {
  it('opens on the home page, which asks for the ads; the others are not built', async () => {
    await openMainWindow(3);
    await until(() => expect(requestsTo(backend(), ADS)).toHaveLength(1));
    expect(screen.getByTestId('main-window-user-home')).toBeTruthy();
    expect(screen.queryByTestId('main-window-user-profile')).toBeNull();
    expect(screen.getByTestId('bottom-bar-item-1').props.accessibilityState).toEqual({ selected: true });
  });

  it('a page left and visited again is built anew: the home page asks again, the list too', async () => {
    await openMainWindow(3);
    await until(() => expect(requestsTo(backend(), ADS)).toHaveLength(1));
    fireEvent.press(screen.getByTestId('bottom-bar-item-3'));
    // The slide from 1 to 3 has pagesOnTheWay(1, 3) = [1, 2, 3] built; after it settles, built is
    // [3].
    await advance(250);
    // Passing over the about page on the way builds it, then only the list stays.
    expect(screen.queryByTestId('main-window-user-home')).toBeNull();
    expect(screen.queryByTestId('about-us-main-window-user')).toBeNull();
    await until(() => expect(requestsTo(backend(), NOTIFICATIONS)).toHaveLength(1));
    fireEvent.press(screen.getByTestId('bottom-bar-item-1'));
    await advance(250);
    // The backend's record still holds the first request, so a second visit brings the count to 2;
    // a page kept mounted would leave it at 1.
    await until(() => expect(requestsTo(backend(), ADS)).toHaveLength(2));
    fireEvent.press(screen.getByTestId('bottom-bar-item-3'));
    await advance(250);
    await until(() => expect(requestsTo(backend(), NOTIFICATIONS)).toHaveLength(2));
  });

  it('tapping the item of the page shown changes nothing', async () => {
    await openMainWindow(3);
    await until(() => expect(requestsTo(backend(), ADS)).toHaveLength(1));
    fireEvent.press(screen.getByTestId('bottom-bar-item-1'));
    // slides(1, 1) is false, so a stopped event leaves built at [1] and the home page stays
    // mounted with its single request.
    await advance(300);
    await until(() => expect(screen.getByTestId('main-window-user-home')).toBeTruthy());
    expect(requestsTo(backend(), ADS)).toHaveLength(1);
  });
});

describe('player sheet of a video ad', () => {
  /** The testIDs of the window in drawing order: a later one lies over an earlier one. */
  function drawingOrder(): string[] {
    const ids: string[] = [];
    // The rendered tree can be null, one node or an array, and children can be plain text; null
    // and text carry no testID. A parent is noted before its children, and siblings in their
    // order.
    const walk = (node: ReturnType<typeof screen.toJSON> | string): void => {
      if (!node || typeof node === 'string') return;
      if (Array.isArray(node)) return node.forEach(walk);
      if (typeof node.props.testID === 'string') ids.push(node.props.testID);
      node.children?.forEach(walk);
    };
    walk(screen.toJSON());
    return ids;
  }

  /** The main window on the home page with one video ad, tapped: the sheet is open. */
  async function openVideoAdSheet() {
    const ad = { id: 1, url: 'https://youtu.be/ScMzIvxBSi4', img: 'media/ads/v1.png', type: 0 };
    // Set before the window opens, because the home page asks for the ads as soon as it mounts.
    backend().switches.set(ADS, { body: JSON.stringify({ code: 200, data: [ad] }) });
    await openMainWindow(3);
    await until(() => expect(screen.getByTestId('ads-carousel')).toBeTruthy());
    fireEvent.press(screen.getByTestId('ads-carousel'));
    await advance(0);
  }

  it('lies over the centre button, so a tap in the middle of a row picks the player', async () => {
    await openVideoAdSheet();
    const order = drawingOrder();
    expect(order).toContain('player-sheet');
    // The sheet arrives through overPages, which the window places after the centre button's box.
    expect(order.indexOf('player-sheet')).toBeGreaterThan(order.indexOf('centre-button'));
    fireEvent.press(screen.getByText('Player Modern  تكبير الشاشة + السرعة'));
    await advance(0);
    // The expected id is the last part of the ad's url.
    expect(topScreen()).toEqual({ name: 'YoutubeDefaultWidget', props: { id: 'ScMzIvxBSi4' } });
    expect(screen.queryByTestId('player-sheet')).toBeNull();
  });

  it('goes with the home page when another page is chosen', async () => {
    await openVideoAdSheet();
    expect(screen.getByTestId('player-sheet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bottom-bar-item-2'));
    await advance(250);
    expect(screen.queryByTestId('main-window-user-home')).toBeNull();
    // The sheet is held in the main window's state, outside the home page's own tree, so
    // unmounting the page is not enough by itself: the state has to be emptied too.
    expect(screen.queryByTestId('player-sheet')).toBeNull();
  });
});

describe('notice of new notifications', () => {
  it('count 0: no box and no notification', async () => {
    await openMainWindow(3);
    // The notice opens in an animation frame, so its absence means something only after time has
    // passed.
    await advance(100);
    expect(screen.queryByTestId('notice-box')).toBeNull();
    expect(facility.show).not.toHaveBeenCalled();
    // The facility starts whatever the count is, so that a tap on a notification can be handled.
    expect(facility.initialize).toHaveBeenCalledTimes(1);
  });

  it('count 3: the box with its line and one local notification, not again after a rotation', async () => {
    // Demo student 1 has three new notifications; student 3, used in the tests above, has none, so
    // no box covers the window there.
    await openMainWindow(1);
    await advance(100);
    expect(screen.getByTestId('notice-box')).toBeTruthy();
    expect(screen.getByText(' يوجد لديك 3  إشعار جديد  ')).toBeTruthy();
    expect(facility.show).toHaveBeenCalledTimes(1);
    expect(facility.show).toHaveBeenCalledWith(
      expect.objectContaining({
        id: NOTIFICATION_ID,
        title: 'إشعارات جديدة',
        body: ' لديك عدد 3 إشعارات جديدة ',
        payload: ' لديك عدد 3 إشعارات جديدة ',
        channelId: '50',
        channelName: '50',
        channelDescription: 'CHANNEL DESCRIPTION',
      }),
    );
    // A rotation changes the screen settings.
    const before = Dimensions.get('window');
    // The new width and height are dependencies of the notice effect, so it runs again; its
    // noticePending ref, already false, stops a second box.
    act(() => {
      Dimensions.set({ window: { ...before, width: before.height, height: before.width } });
    });
    try {
      await advance(100);
      expect(facility.show).toHaveBeenCalledTimes(1);
      expect(screen.getAllByTestId('notice-box')).toHaveLength(1);
      // The centre button stays centred at the new width.
      // Behind the notice: hidden from a screen reader, still there.
      expect(styleOf('centre-button-box', { includeHiddenElements: true }).left).toBe(before.height / 2 - 50);
    } finally {
      // Dimensions is shared by the whole file, so the old window is put back even when an
      // expectation above fails.
      act(() => Dimensions.set({ window: before }));
    }
  });

  it('"عرض" closes the box and opens the notifications list as a screen of its own', async () => {
    await openMainWindow(1);
    await advance(100);
    fireEvent.press(screen.getByText('عرض'));
    await advance(400);
    expect(screen.queryByTestId('notice-box')).toBeNull();
    // The bar stays on item 1 and page 3 is not built, so this one request comes from the screen
    // opened over the window.
    await until(() => expect(requestsTo(backend(), NOTIFICATIONS)).toHaveLength(1));
    expect(screen.getByTestId('main-window-user-notification')).toBeTruthy();
    // The main window below keeps its page and bar.
    expect(screen.getByTestId('bottom-bar-item-1', { includeHiddenElements: true }).props.accessibilityState).toEqual({
      selected: true,
    });
  });

  it('"تجاهل" only closes the box', async () => {
    await openMainWindow(1);
    await advance(100);
    fireEvent.press(screen.getByText('تجاهل'));
    await advance(100);
    expect(screen.queryByTestId('notice-box')).toBeNull();
    expect(screen.queryByTestId('main-window-user-notification')).toBeNull();
  });

  it('a failing local notification changes nothing: the box shows all the same', async () => {
    // Only the next call rejects. showNotification catches the error, and the box has by then been
    // handed to showWidget in the same frame.
    facility.show.mockRejectedValueOnce(new Error('no permission'));
    await openMainWindow(1);
    await advance(100);
    expect(screen.getByTestId('notice-box')).toBeTruthy();
  });

  it('a tap on the local notification shows its text in a plain alert', async () => {
    await openMainWindow(3);
    // The hook passes its tap handler to initialize, so the recorded argument lets the test play
    // the platform's part.
    const onSelect = facility.initialize.mock.calls[0][0] as (payload: string) => void;
    act(() => onSelect(' لديك عدد 3 إشعارات جديدة '));
    await advance(0);
    expect(screen.getByTestId('notification-alert')).toBeTruthy();
    expect(screen.getByText(' لديك عدد 3 إشعارات جديدة ')).toBeTruthy();
  });
});
