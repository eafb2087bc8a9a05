// A player for tests: it records what it was asked and reports what the test tells it.
import type { AudioPlayer, AudioPlayerReport } from './audio_player_api';

/**
 * The real player interface plus the controls a test needs: what was called, listener reports sent
 * by hand, and a refusal on demand.
 */
export interface FakeAudioPlayer extends AudioPlayer {
  /** Calls in order: "play <url>", "pause", "seek <seconds>", "release". */
  readonly calls: string[];
  duration: number | null;
  reportPosition(ms: number): void;
  reportState(report: AudioPlayerReport): void;
  reportError(message: string): void;
  /** The next play or pause rejects. */
  failNext(): void;
  readonly released: boolean;
}

/**
 * Shared by all tests that load this module. fakePlayers hands out this same array and
 * resetFakePlayers empties it in place, so a list taken before a reset becomes empty too.
 */
const made: FakeAudioPlayer[] = [];

export function createAudioPlayer(): FakeAudioPlayer {
  const positions = new Set<(ms: number) => void>();
  const states = new Set<{ report: (r: AudioPlayerReport) => void; error: (m: string) => void }>();
  let fail = false;
  let released = false;
  // The flag is cleared before the throw, so one failNext refuses one call. Callers record the
  // call first, so a refused play still appears in `calls`; seek does not check the flag and
  // leaves it armed.
  const maybeFail = () => {
    if (!fail) return;
    fail = false;
    throw new Error('refused');
  };
  const fake: FakeAudioPlayer = {
    calls: [],
    duration: null,
    get durationMs() {
      return fake.duration;
    },
    get released() {
      return released;
    },
    async play(url) {
      fake.calls.push(`play ${url}`);
      maybeFail();
    },
    async pause() {
      fake.calls.push('pause');
      maybeFail();
    },
    async seek(seconds) {
      fake.calls.push(`seek ${seconds}`);
    },
    onPosition(listener) {
      positions.add(listener);
      return () => positions.delete(listener);
    },
    onState(listener, onError) {
      // A fresh object for each subscription keeps equal listener pairs apart, whereas the same
      // function passed twice to onPosition is held once.
      const entry = { report: listener, error: onError };
      states.add(entry);
      return () => states.delete(entry);
    },
    release() {
      fake.calls.push('release');
      released = true;
      positions.clear();
      states.clear();
    },
    reportPosition: (ms) => positions.forEach((l) => l(ms)),
    reportState: (r) => states.forEach((l) => l.report(r)),
    reportError: (m) => states.forEach((l) => l.error(m)),
    failNext: () => {
      fail = true;
    },
  };
  made.push(fake);
  return fake;
}

/** The players made so far, oldest first. */
export function fakePlayers(): readonly FakeAudioPlayer[] {
  return made;
}

export function resetFakePlayers(): void {
  made.length = 0;
}
