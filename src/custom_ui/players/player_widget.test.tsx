/*
 * Drives the control through a fake audio player and checks what a user would see (icon and
 * slider) against the ordered list of calls the player received. The audio module is swapped for
 * the fake, so rendering the control also makes the player that `show` hands to the test. Taps and
 * drags go in through the rendered elements; positions, states and errors are reported by hand, so
 * the test decides when the player answers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakePlayers, resetFakePlayers, type FakeAudioPlayer } from '@/platform/audio_player_fake';

import { PlayerWidget } from './player_widget';

// Jest lifts this call above the imports, so the factory requires the fake itself instead of using
// an imported name.
jest.mock('@/platform/audio_player', () => require('@/platform/audio_player_fake'));

const URL = 'http://127.0.0.1:1/media/chat/voice_1.m4a';

/**
 * The control makes its player in a mount effect, which `render` has run by the time it returns;
 * the newest fake is therefore the last one.
 */
function show(): FakeAudioPlayer {
  render(<PlayerWidget url={URL} />);
  const player = fakePlayers().at(-1);
  if (!player) throw new Error('no player made');
  return player;
}

/**
 * The control awaits the player before it changes its icon; the async `act` lets that promise
 * settle before the test looks.
 */
const tap = async () => {
  await act(async () => {
    fireEvent.press(screen.getByTestId('player-button'));
  });
};
const sliderNow = () => screen.getByTestId('player-slider').props.accessibilityValue.now as number;
const icon = () => (screen.queryByTestId('icon-pause') ? 'pause' : 'play');

/**
 * The layout event comes first because the slider ignores touches while its width is 0. At a width
 * of 100, a fraction of 0.5 touches at 50.
 */
async function slideTo(fraction: number) {
  const slider = screen.getByTestId('player-slider');
  await act(async () => {
    fireEvent(slider, 'layout', { nativeEvent: { layout: { width: 100, height: 30, x: 0, y: 0 } } });
    fireEvent(slider, 'responderGrant', { nativeEvent: { locationX: fraction * 100 } });
  });
}

/** Plays a sound of `seconds` that the player has started and reported. */
async function playing(player: FakeAudioPlayer, seconds: number) {
  // The length must be set before the report: the control reads it at the moment 'playing'
  // arrives.
  player.duration = seconds * 1000;
  await tap();
  act(() => player.reportState('playing'));
}

beforeEach(() => resetFakePlayers());

describe('PlayerWidget', () => {
  test('the first play starts from the beginning without a seek and shows pause once accepted', async () => {
    const player = show();
    expect(icon()).toBe('play');
    await tap();
    expect(player.calls).toEqual([`play ${URL}`]);
    expect(icon()).toBe('pause');
  });

  test('pausing at 12.7 s and playing again plays the address and seeks to 12 s', async () => {
    const player = show();
    await playing(player, 90);
    act(() => player.reportPosition(12_700));
    await tap();
    expect(icon()).toBe('play');
    await tap();
    expect(player.calls).toEqual([`play ${URL}`, 'pause', `play ${URL}`, 'seek 12']);
    expect(icon()).toBe('pause');
  });

  test('the end is reported as stopped: play icon, slider at 0, next play from the beginning', async () => {
    const player = show();
    await playing(player, 90);
    act(() => player.reportPosition(45_000));
    expect(sliderNow()).toBe(50);
    // A stop moves the stored position to the length, 90,000 of 90,000, which counts as past the
    // end: hence 0 and no seek.
    act(() => player.reportState('stopped'));
    expect(icon()).toBe('play');
    expect(sliderNow()).toBe(0);
    await tap();
    expect(player.calls).toEqual([`play ${URL}`, `play ${URL}`]);
  });

  test('dragging to the middle of a 90-second sound seeks to 45 s; the slider waits for the next report', async () => {
    const player = show();
    await playing(player, 90);
    await slideTo(0.5);
    expect(player.calls.at(-1)).toBe('seek 45');
    expect(sliderNow()).toBe(0);
    act(() => player.reportPosition(45_000));
    expect(sliderNow()).toBe(50);
  });

  test('before the length is known, position reports leave the slider at 0 and a drag seeks nowhere', async () => {
    const player = show();
    // No 'playing' report has come, so the length is still null.
    act(() => player.reportPosition(5_000));
    expect(sliderNow()).toBe(0);
    await slideTo(0.5);
    expect(player.calls).toEqual([]);
  });

  test('an error report stops the control: play icon, slider 0, next play without a seek', async () => {
    const player = show();
    await playing(player, 90);
    act(() => player.reportPosition(30_000));
    act(() => player.reportError('Playback error (code 4)'));
    expect(icon()).toBe('play');
    expect(sliderNow()).toBe(0);
    await tap();
    expect(player.calls).toEqual([`play ${URL}`, `play ${URL}`]);
  });

  test('a completion report changes nothing', async () => {
    const player = show();
    await playing(player, 90);
    act(() => player.reportPosition(30_000));
    act(() => player.reportState('completed'));
    expect(icon()).toBe('pause');
    // 30,000 / 90,000 is 0.333, shown as 33.
    expect(sliderNow()).toBe(33);
  });

  test.each([
    ['play', false],
    ['pause', true],
  ])('a %s request that fails leaves the state as it was', async (_name, startPlaying) => {
    const player = show();
    if (startPlaying) await playing(player, 90);
    const before = icon();
    player.failNext();
    await tap();
    expect(icon()).toBe(before);
  });

  test('the player is released when the control goes away', async () => {
    const player = show();
    await playing(player, 90);
    screen.unmount();
    expect(player.released).toBe(true);
    expect(player.calls.at(-1)).toBe('release');
  });
});
