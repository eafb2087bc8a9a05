/*
 * Runs the lecture player against a fake video and fake system calls, and checks what is on screen
 * or what those fakes recorded. Behaviour common to both controls styles runs once per style;
 * style-specific rules and full screen follow. A test builds a player, gives its box a size and
 * then moves a fake clock by exact steps, so delays such as 200 ms and 3 s can be checked just
 * before and at their limit. The forced style and the recorded system calls are module-wide and
 * are reset after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { FakeNativeVideo } from '@/platform/native_video_fake';
import { systemUiCalls } from '@/platform/system_ui_fake';

import { LecturePlayer, LecturePlayerController, type LecturePlayerOptions } from './player_view';
import { forceControlsStyle, type ControlsStyle } from './player_with_controls';
import { AppNavigator } from '../transitions/navigator';

// Jest lifts these calls above the imports, so the factories load the fakes with an inline
// require. Player and test then share one instance of each fake, which lets the test read what the
// player caused.
jest.mock('@/platform/native_video', () => require('@/platform/native_video_fake'));
jest.mock('@/platform/system_ui', () => require('@/platform/system_ui_fake'));
jest.mock('@/platform/hardware_back', () => require('../../../test-utils/hardware_back_mock'));

const { pressBack } = jest.requireMock('../../platform/hardware_back') as { pressBack: () => boolean };

jest.useFakeTimers();

const MINUTES_10 = 600_000;

/**
 * Moves the fake clock by ms inside an async act, which also lets pending promises and the renders
 * they cause settle. With 0 it lets an async play, pause or seek finish without bringing a hide
 * timer closer.
 */
async function flush(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

function Host({ controller }: { controller: LecturePlayerController }) {
  const [c] = useState(controller);
  return <LecturePlayer controller={c} />;
}

/** Shows a player on a fake video (10 minutes, 1280 by 720 unless told) in the given style. */
async function showPlayer(
  style: ControlsStyle,
  loads?: FakeNativeVideo['loads'],
  options: Partial<LecturePlayerOptions> = {},
) {
  forceControlsStyle(style);
  const video = new FakeNativeVideo('https://example.com/v.mp4');
  // The fake's outcome is chosen before the controller exists, since the controller's constructor
  // starts initialising at once.
  if (loads) video.loads = loads;
  const controller = new LecturePlayerController({
    videoPlayerController: video,
    aspectRatio: 16 / 9,
    autoInitialize: true,
    allowedScreenSleep: false,
    errorBuilder: (message) => <Text testID="error-view">{message}</Text>,
    ...options,
  });
  render(<AppNavigator initialScreen={<Host controller={controller} />} />);
  // Without a size the player draws neither picture nor controls, so the layout event comes before
  // anything is queried.
  layOut();
  await flush();
  return { video, controller };
}

/** Gives every player box and progress bar its size (there is no layout pass under Jest). */
function layOut() {
  // With full screen open there can be two boxes, the inline one and the page's, so tests call
  // this again after expanding.
  for (const box of screen.queryAllByTestId('lecture-player')) {
    fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 300 } } });
  }
}

// Also while the speed sheet lies over them: hidden from a screen reader, still drawn.
const shown = () => screen.queryAllByTestId('player-controls-shown', { includeHiddenElements: true }).length > 0;
/**
 * Takes the last match in the tree, as a control can exist twice while full screen lies over the
 * inline player; getAllByTestId throws on no match, so at(-1) is never undefined.
 */
const tap = (testID: string) => fireEvent.press(screen.getAllByTestId(testID).at(-1)!);

afterEach(() => {
  forceControlsStyle(null);
  systemUiCalls.length = 0;
});

describe.each<ControlsStyle>(['android', 'ios'])('%s-style controls', (style) => {
  // The steps of 199 + 1 ms and 2999 + 1 ms pin both limits: one ms early nothing has changed, and
  // on the limit it has. The 10 s wait in between shows that a paused video starts no hide timer.
  it('start hidden, fade in after 200 ms, stay while paused and hide 3 s after play', async () => {
    const { video } = await showPlayer(style);
    expect(shown()).toBe(false);
    await flush(199);
    expect(shown()).toBe(false);
    await flush(1);
    expect(shown()).toBe(true);
    await flush(10_000);
    expect(shown()).toBe(true);
    tap('player-play-pause');
    await flush();
    expect(video.value.isPlaying).toBe(true);
    await flush(2999);
    expect(shown()).toBe(true);
    await flush(1);
    expect(shown()).toBe(false);
    // A tap on hidden controls shows them for three seconds.
    fireEvent.press(screen.getByTestId('player-controls-hidden'));
    await flush();
    expect(shown()).toBe(true);
  });

  // Play starts a 3 s hide timer and the second tap pauses; the 10 s wait is long enough for a
  // timer left running to hide the controls.
  it('pausing keeps the controls until the next touch', async () => {
    const { video } = await showPlayer(style);
    await flush(200);
    tap('player-play-pause');
    await flush();
    tap('player-play-pause');
    await flush(10_000);
    expect(video.value.isPlaying).toBe(false);
    expect(shown()).toBe(true);
  });

  // A position equal to the duration counts as the end. The seek must be logged before play; the
  // last two calls are compared because start-up calls come before them.
  it('play at the end seeks to the start and plays', async () => {
    const { video } = await showPlayer(style);
    await flush(200);
    act(() => video.set({ positionMs: MINUTES_10 }));
    expect(screen.getAllByTestId('icon-replay').length).toBeGreaterThan(0);
    tap('player-middle-button');
    await flush();
    expect(video.calls.slice(-2)).toEqual(['seek 0', 'play']);
  });

  it('play before the video is initialised initialises it first', async () => {
    const { video } = await showPlayer(style, undefined, { autoInitialize: false });
    await flush(200);
    expect(video.calls).not.toContain('initialize');
    tap('player-play-pause');
    await flush();
    expect(video.calls.slice(-2)).toEqual(['initialize', 'play']);
  });

  it('mute remembers the volume; unmute restores it, or sets 0.5 with none remembered', async () => {
    const { video } = await showPlayer(style);
    await flush(200);
    act(() => video.set({ volume: 0.7 }));
    tap('player-mute');
    await flush();
    expect(video.value.volume).toBe(0);
    expect(screen.getAllByTestId('icon-volumeOff').length).toBeGreaterThan(0);
    tap('player-mute');
    await flush();
    expect(video.value.volume).toBe(0.7);

    // The first player already remembers 0.7, so the 0.5 fallback needs a fresh one whose volume
    // is 0 before its first mute tap.
    const other = await showPlayerAgain(style, { volume: 0 });
    tap('player-mute');
    await flush();
    expect(other.value.volume).toBe(0.5);
  });

  it('the speed sheet lists eight speeds, marks the current one and sets the tapped one', async () => {
    const { video } = await showPlayer(style);
    await flush(200);
    tap('player-speed');
    await flush();
    // The pattern also matches the sheet's own id, speed-sheet, which is dropped to leave the rows
    // in order.
    const rows = screen.getAllByTestId(/^speed-/).filter((r) => r.props.testID !== 'speed-sheet');
    expect(rows.map((r) => r.props.testID)).toEqual([
      'speed-0.25',
      'speed-0.5',
      'speed-0.75',
      'speed-1.0',
      'speed-1.25',
      'speed-1.5',
      'speed-1.75',
      'speed-2.0',
    ]);
    expect(screen.getByTestId('speed-1.0').props.accessibilityState).toMatchObject({ selected: true, checked: true });
    fireEvent.press(screen.getByTestId('speed-1.5'));
    await flush();
    expect(video.value.playbackSpeed).toBe(1.5);
    expect(screen.queryByTestId('speed-sheet')).toBeNull();
  });

  it('closing the speed sheet without a choice keeps the speed; the hide timer restarts only while playing', async () => {
    const { video } = await showPlayer(style);
    await flush(200);
    tap('player-speed');
    await flush();
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await flush(10_000);
    expect(video.calls.filter((c) => c.startsWith('speed'))).toEqual([]);
    expect(shown()).toBe(true);

    // The first half ran with a paused video, where closing the sheet starts no timer. From here
    // the video plays, so closing must start a new 3 s count.
    tap('player-play-pause');
    await flush();
    tap('player-speed');
    await flush(10_000);
    // The sheet stops the hide timer while it is open.
    expect(shown()).toBe(true);
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    // Lets the close take effect first, so the 3000 ms below are counted from it.
    await flush();
    await flush(3000);
    expect(shown()).toBe(false);
  });

  it('shows the error view in place of the controls when the video fails to load', async () => {
    await showPlayer(style, { error: 'الفيديو غير متاح' });
    expect(screen.getByTestId('error-view').props.children).toBe('الفيديو غير متاح');
    expect(screen.queryByTestId('player-play-pause')).toBeNull();
  });
});

/** A second player on its own fake video, replacing the first. */
async function showPlayerAgain(style: ControlsStyle, change: Partial<FakeNativeVideo['value']>) {
  screen.unmount();
  const { video } = await showPlayer(style);
  await flush(200);
  act(() => video.set(change));
  return video;
}

it('a failure outside the video (looping) also ends in the error view, not a spinner', async () => {
  forceControlsStyle('android');
  const video = new FakeNativeVideo('x');
  // Replaced before the controller is built, because setLooping is the first call its start makes.
  // The rejection skips initialize, so the video has no duration and, without the stored failure,
  // the player would stay on the busy indicator.
  video.setLooping = () => Promise.reject(new Error('looping refused'));
  const controller = new LecturePlayerController({
    videoPlayerController: video,
    autoInitialize: true,
    errorBuilder: (message) => <Text testID="error-view">{message}</Text>,
  });
  render(<AppNavigator initialScreen={<Host controller={controller} />} />);
  layOut();
  await flush();
  expect(screen.getByTestId('error-view').props.children).toBe('looping refused');
  expect(screen.queryByTestId('player-busy')).toBeNull();
});

describe('Android style', () => {
  // The last flush adds no time, so the hiding comes from the tap and not from the 3 s timer.
  it('while playing, a tap on the picture hides shown controls at once', async () => {
    await showPlayer('android');
    await flush(200);
    tap('player-play-pause');
    await flush();
    expect(shown()).toBe(true);
    tap('player-hit-area');
    await flush();
    expect(shown()).toBe(false);
  });

  it('shows the busy indicator before the duration is known and while buffering', async () => {
    const { video } = await showPlayer('android', undefined, { autoInitialize: false });
    expect(screen.getByTestId('player-busy')).toBeTruthy();
    await act(async () => video.initialize());
    expect(screen.queryByTestId('player-busy')).toBeNull();
    act(() => video.set({ isBuffering: true }));
    expect(screen.getByTestId('player-busy')).toBeTruthy();
  });

  it('the time reads position / duration', async () => {
    const { video } = await showPlayer('android');
    // 65,000 ms is 65 s, shown as 01:05; the 600,000 ms duration is shown as 10:00. The controls
    // have not faded in yet, hence the query that includes hidden elements.
    act(() => video.set({ positionMs: 65_000 }));
    expect(screen.getByTestId('player-position', { includeHiddenElements: true }).props.children).toBe('01:05 / 10:00');
  });
});

describe('iOS style', () => {
  // A skip moves 15 s and is held between 0 and the duration: 10,000 - 15,000 gives 0, not -5,000,
  // and 590,000 + 15,000 stops at 600,000 instead of 605,000.
  it.each([
    ['back at 00:10 goes to 00:00', 10_000, 'player-skip-back', 0],
    ['back at 05:00 goes to 04:45', 300_000, 'player-skip-back', 285_000],
    ['forward 10 s before the end goes to the end', MINUTES_10 - 10_000, 'player-skip-forward', MINUTES_10],
    ['forward at 01:00 goes to 01:15', 60_000, 'player-skip-forward', 75_000],
  ])('skip %s', async (_, from, control, to) => {
    const { video } = await showPlayer('ios');
    await flush(200);
    act(() => video.set({ positionMs: from }));
    tap(control);
    await flush();
    expect(video.value.positionMs).toBe(to);
  });

  it('skip forward without a duration only restarts the hide timer', async () => {
    const { video } = await showPlayer('ios', undefined, { autoInitialize: false });
    await flush(200);
    tap('player-skip-forward');
    await flush();
    expect(video.calls.filter((c) => c.startsWith('seek'))).toEqual([]);
    expect(screen.getByTestId('player-remaining', { includeHiddenElements: true }).props.children).toBe('-00:00');
  });

  it('the remaining time of a 10-minute video at 03:20 reads -06:40', async () => {
    const { video } = await showPlayer('ios');
    act(() => video.set({ positionMs: 200_000 }));
    expect(screen.getByTestId('player-position', { includeHiddenElements: true }).props.children).toBe('03:20');
    expect(screen.getByTestId('player-remaining', { includeHiddenElements: true }).props.children).toBe('-06:40');
  });

  it('a buffered end or position past the duration never reads negative', async () => {
    const { video } = await showPlayer('ios');
    // Unlimited, the remaining time would be 600,000 - 605,000, or -5 s; it has to stop at zero.
    act(() => video.set({ positionMs: MINUTES_10 + 5000, buffered: [{ startMs: 0, endMs: MINUTES_10 * 2 }] }));
    expect(screen.getByTestId('player-remaining', { includeHiddenElements: true }).props.children).toBe('-00:00');
  });

  // The picture is tapped 2 s after play, and 4 s after play the controls are still up, which they
  // would not be on the first timer. They go 3 s after that tap.
  it('while playing, a tap on the picture keeps the controls and restarts the hide timer', async () => {
    await showPlayer('ios');
    await flush(200);
    tap('player-play-pause');
    await flush(2000);
    tap('player-hit-area');
    await flush(2000);
    expect(shown()).toBe(true);
    await flush(1000);
    expect(shown()).toBe(false);
  });
});

describe('full screen', () => {
  // An unknown size is 0 by 0 and so falls under the same rule as a square.
  it.each([
    ['a wide picture allows landscape only', { width: 1280, height: 720 }, 'landscape'],
    ['a tall picture allows portrait only', { width: 360, height: 640 }, 'portrait'],
    ['a square picture allows all four', { width: 500, height: 500 }, 'all'],
    ['an unknown size allows all four', { width: 0, height: 0 }, 'all'],
  ] as const)('%s, hides the bars and keeps the screen on', async (_, size, orientations) => {
    await showPlayer('ios', { durationMs: MINUTES_10, size });
    await flush(200);
    tap('player-expand');
    await flush();
    expect(screen.getByTestId('lecture-player-full-screen')).toBeTruthy();
    // An exact match: these calls, in this order and no others. keepScreenOn is here because
    // showPlayer turns allowedScreenSleep off.
    expect(systemUiCalls).toEqual([
      { kind: 'bars', hidden: true },
      { kind: 'orientations', set: orientations },
      { kind: 'keepScreenOn', on: true },
    ]);
  });

  it('the expand button hides the controls, and 300 ms later shows them for 3 s', async () => {
    await showPlayer('android');
    await flush(200);
    tap('player-expand');
    await flush();
    // The pushed page has its own player box, which holds no controls until it has a size.
    layOut();
    expect(shown()).toBe(false);
    await flush(300);
    // The controls of the inline player (under the page) show again too; the page has its own.
    expect(screen.getAllByTestId('player-controls-shown').length).toBeGreaterThan(0);
  });

  // The two ways differ: the button clears the flag, which makes the player pop the page, while
  // Back pops the page and the flag is cleared afterwards. Both end the awaited push, after which
  // the clean-up runs.
  it.each([
    ['the collapse button', () => tap('player-expand')],
    ['the system Back', () => pressBack()],
  ])('leaving by %s restores bars, orientations and sleep and clears the flag', async (_, leave) => {
    const { controller } = await showPlayer('android');
    await flush(200);
    tap('player-expand');
    await flush();
    layOut();
    await flush(300);
    expect(controller.isFullScreen).toBe(true);
    // Drops the calls made on entering, so the comparison below sees just those of leaving.
    systemUiCalls.length = 0;
    act(() => {
      leave();
    });
    await flush();
    expect(screen.queryByTestId('lecture-player-full-screen')).toBeNull();
    expect(controller.isFullScreen).toBe(false);
    expect(systemUiCalls).toEqual([
      { kind: 'keepScreenOn', on: false },
      { kind: 'bars', hidden: false },
      { kind: 'orientations', set: 'all' },
    ]);
    // One page popped: the player is still there, offering the expand icon again.
    expect(screen.getByTestId('lecture-player')).toBeTruthy();
    expect(screen.getAllByTestId('icon-fullscreen', { includeHiddenElements: true }).length).toBe(1);
  });

  it('a screen-sleep allowing player does not take the wake lock', async () => {
    await showPlayer('ios', undefined, { allowedScreenSleep: true });
    await flush(200);
    tap('player-expand');
    await flush();
    // Looks for on: true alone, since leaving full screen turns the wake lock off whatever the
    // option says.
    expect(systemUiCalls.filter((c) => c.kind === 'keepScreenOn' && c.on)).toEqual([]);
  });
});
