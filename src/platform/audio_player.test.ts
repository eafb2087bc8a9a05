// How expo-audio's status updates become the player's reports.
import type { AudioStatus } from 'expo-audio';

import { createAudioPlayer } from './audio_player_expo';

type Listener = (status: AudioStatus) => void;
/**
 * Shared by the mocked module and the tests: `listener` is how a test feeds in status updates,
 * `calls` records in order what the player asked of expo-audio.
 */
const native = {
  listener: null as Listener | null,
  calls: [] as string[],
};

jest.mock('expo-audio', () => ({
  createAudioPlayer: () => ({
    addListener: (_event: string, listener: Listener) => {
      native.listener = listener;
      return { remove: () => native.calls.push('unsubscribe') };
    },
    replace: (source: { uri: string }) => native.calls.push(`replace ${source.uri}`),
    play: () => native.calls.push('play'),
    pause: () => native.calls.push('pause'),
    seekTo: async (seconds: number) => void native.calls.push(`seekTo ${seconds}`),
    remove: () => native.calls.push('remove'),
  }),
}));

/**
 * By default a loaded, idle sound at position 0 with unknown length; each test overrides just the
 * fields it is about.
 */
const status = (fields: Partial<AudioStatus>): AudioStatus =>
  ({
    isLoaded: true,
    duration: 0,
    currentTime: 0,
    playing: false,
    didJustFinish: false,
    error: null,
    ...fields,
  }) as AudioStatus;

/**
 * Empties the call log before creating the player, whose subscription then replaces
 * `native.listener`, so `emit` reaches the player made last.
 */
function setUp() {
  native.calls = [];
  const player = createAudioPlayer();
  const reports: string[] = [];
  const positions: number[] = [];
  player.onState(
    (r) => reports.push(r),
    (m) => reports.push(`error ${m}`),
  );
  player.onPosition((ms) => positions.push(ms));
  const emit = (fields: Partial<AudioStatus>) => native.listener?.(status(fields));
  return { player, reports, positions, emit };
}

const URL = 'http://127.0.0.1:1/media/chat/voice_1.m4a';

describe('audio player over expo-audio', () => {
  test('"playing" is reported once the length is known, with that length', async () => {
    const { player, reports, emit } = setUp();
    await player.play(URL);
    expect(native.calls).toEqual([`replace ${URL}`, 'play']);
    // Already playing, but a length of 0 counts as unknown, so the report is held back.
    emit({ playing: true, duration: 0, isLoaded: false });
    expect(reports).toEqual([]);
    emit({ playing: true, duration: 90.5, currentTime: 0.2 });
    expect(reports).toEqual(['playing']);
    expect(player.durationMs).toBe(90_500);
  });

  test('the end is reported once as stopped; the next play starts again from 0', async () => {
    const { player, reports, emit } = setUp();
    await player.play(URL);
    emit({ playing: true, duration: 10 });
    emit({ playing: false, duration: 10, currentTime: 10, didJustFinish: true });
    // A repeated end update finds "stopped" already reported and adds nothing.
    emit({ playing: false, duration: 10, currentTime: 10, didJustFinish: true });
    expect(reports).toEqual(['playing', 'stopped']);
    await player.play(URL);
    // The address is unchanged, so the sound is rewound instead of replaced; the rewind has to
    // come before the start.
    expect(native.calls.slice(-2)).toEqual(['seekTo 0', 'play']);
  });

  test('a pause is reported; playing the same sound again resumes without reloading it', async () => {
    const { player, reports, emit } = setUp();
    await player.play(URL);
    emit({ playing: true, duration: 10 });
    // No `didJustFinish` here: playback that stops at 4 of 10 seconds is a pause, not an end.
    emit({ playing: false, duration: 10, currentTime: 4 });
    await player.play(URL);
    expect(reports).toEqual(['playing', 'paused']);
    // Neither a second `replace` nor a `seekTo`: either would lose the place where the sound was
    // paused.
    expect(native.calls).toEqual([`replace ${URL}`, 'play', 'play']);
  });

  // 1.2345 s is 1234.5 ms, rounded to 1235; the identical second update is dropped.
  test('positions are reported in milliseconds, each change once', () => {
    const { positions, emit } = setUp();
    emit({ currentTime: 1.2345 });
    emit({ currentTime: 1.2345 });
    emit({ currentTime: 2 });
    expect(positions).toEqual([1235, 2000]);
  });

  test('an error goes to the error listener once', () => {
    const { reports, emit } = setUp();
    emit({ error: 'Playback error (code 4)' });
    emit({ error: 'Playback error (code 4)' });
    expect(reports).toEqual(['error Playback error (code 4)']);
  });

  test('release pauses, unsubscribes and frees the native player', () => {
    const { player } = setUp();
    player.release();
    // Unsubscribing comes first, so a status update caused by the pause no longer reaches the
    // player.
    expect(native.calls).toEqual(['unsubscribe', 'pause', 'remove']);
  });
});
