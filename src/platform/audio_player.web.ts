import type { AudioPlayer, AudioPlayerReport } from './audio_player_api';

export type { AudioPlayer, AudioPlayerReport } from './audio_player_api';

/** Position reports come this often while a sound plays. */
const UPDATE_INTERVAL_MS = 200;

/**
 * A player over the page's own audio element. expo-audio's web player starts the element without
 * waiting for it, so a sound that cannot load leaves a rejected promise nobody handles and no report
 * after the first: here a failed start is an error report and a failed play.
 */
export function createAudioPlayer(): AudioPlayer {
  const media = new Audio();
  media.preload = 'auto';
  const positionListeners = new Set<(ms: number) => void>();
  const stateListeners = new Set<{ report: (r: AudioPlayerReport) => void; error: (m: string) => void }>();
  let source: string | null = null;
  let reported: 'playing' | 'paused' | 'stopped' | null = null;
  let lastPosition = -1;
  let timer: ReturnType<typeof setInterval> | null = null;
  let released = false;

  const durationMs = () =>
    Number.isFinite(media.duration) && media.duration > 0 ? Math.round(media.duration * 1000) : null;
  const report = (r: 'playing' | 'paused' | 'stopped') => {
    if (released || reported === r) return;
    reported = r;
    stateListeners.forEach((l) => l.report(r));
  };
  const reportError = (message: string) => {
    if (released) return;
    reported = null;
    stateListeners.forEach((l) => l.error(message));
  };
  const position = () => {
    const ms = Math.round(media.currentTime * 1000);
    if (ms === lastPosition || released) return;
    lastPosition = ms;
    positionListeners.forEach((l) => l(ms));
  };
  const stopTimer = () => {
    if (timer !== null) clearInterval(timer);
    timer = null;
  };
  const errorText = () => (media.error ? `Playback error (code ${media.error.code})` : 'Unknown playback error');

  const handlers: [string, () => void][] = [
    [
      'playing',
      () => {
        stopTimer();
        timer = setInterval(position, UPDATE_INTERVAL_MS);
        if (durationMs() !== null) report('playing');
      },
    ],
    ['durationchange', () => !media.paused && durationMs() !== null && report('playing')],
    [
      'pause',
      () => {
        stopTimer();
        position();
        if (!media.ended && reported === 'playing') report('paused');
      },
    ],
    [
      'ended',
      () => {
        stopTimer();
        position();
        report('stopped');
      },
    ],
    ['seeked', position],
    [
      'error',
      () => {
        stopTimer();
        reportError(errorText());
      },
    ],
  ];
  for (const [name, handler] of handlers) media.addEventListener(name, handler);

  return {
    async play(url) {
      if (url !== source) {
        source = url;
        lastPosition = -1;
        media.src = url;
      } else if (reported === 'stopped') {
        media.currentTime = 0;
      }
      if (reported === 'stopped') reported = null;
      try {
        await media.play();
      } catch (error) {
        // A sound that cannot be loaded or decoded ends as an error report, also on a later try.
        if (media.error && !released) reportError(errorText());
        throw error;
      }
    },
    async pause() {
      media.pause();
    },
    async seek(seconds) {
      media.currentTime = seconds;
    },
    get durationMs() {
      return durationMs();
    },
    onPosition(listener) {
      positionListeners.add(listener);
      return () => positionListeners.delete(listener);
    },
    onState(listener, onError) {
      const entry = { report: listener, error: onError };
      stateListeners.add(entry);
      return () => stateListeners.delete(entry);
    },
    release() {
      released = true;
      stopTimer();
      positionListeners.clear();
      stateListeners.clear();
      for (const [name, handler] of handlers) media.removeEventListener(name, handler);
      media.pause();
      media.removeAttribute('src');
      media.load();
    },
  };
}
