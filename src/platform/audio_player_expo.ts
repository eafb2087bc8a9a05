/*
 * Wraps one expo-audio player and condenses its stream of status updates into position, state and
 * error reports. `play`, `pause` and `seek` only give commands; the reports come from the status
 * listener, which compares each update with what was last reported and passes on changes. `play`
 * also adjusts that remembered state, so a new address or a replay after the end is reported
 * afresh.
 */
import { createAudioPlayer as createExpoPlayer, type AudioStatus } from 'expo-audio';

import type { AudioPlayer, AudioPlayerReport } from './audio_player_api';

export type { AudioPlayer, AudioPlayerReport } from './audio_player_api';

/** Position reports come this often while a sound plays. */
const UPDATE_INTERVAL_MS = 200;

/** A player over expo-audio (the web build gets expo-audio's own HTML audio player). */
export function createAudioPlayer(): AudioPlayer {
  const player = createExpoPlayer(null, { updateInterval: UPDATE_INTERVAL_MS });
  const positionListeners = new Set<(ms: number) => void>();
  const stateListeners = new Set<{ report: (r: AudioPlayerReport) => void; error: (m: string) => void }>();
  let source: string | null = null;
  let durationMs: number | null = null;
  // What was last reported: "playing" waits until the sound's length is known.
  let reported: 'playing' | 'paused' | 'stopped' | null = null;
  // Status updates can repeat the same error; this lets it through once, until another address is
  // played.
  let lastError: string | null = null;
  // No real position is -1, so the first update is reported even at 0.
  let lastPosition = -1;

  const report = (r: AudioPlayerReport) => stateListeners.forEach((l) => l.report(r));

  const subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
    // Seconds to milliseconds, 90.5 becoming 90500. An update with length 0 leaves a known length
    // in place.
    if (status.isLoaded && status.duration > 0) durationMs = Math.round(status.duration * 1000);
    if (status.error && status.error !== lastError) {
      lastError = status.error;
      // Forgetting the last state lets "playing" be reported again if playback recovers.
      reported = null;
      stateListeners.forEach((l) => l.error(status.error ?? 'playback error'));
      return;
    }
    const position = Math.round(status.currentTime * 1000);
    if (position !== lastPosition) {
      lastPosition = position;
      positionListeners.forEach((l) => l(position));
    }
    if (status.didJustFinish) {
      if (reported !== 'stopped') {
        reported = 'stopped';
        report('stopped');
      }
      // Leaves before the checks below, so an end update cannot also count as playing or paused.
      return;
    }
    // If playback starts before the length is known, a later update that brings the length
    // triggers the report.
    if (status.playing && durationMs != null && reported !== 'playing') {
      reported = 'playing';
      report('playing');
    } else if (!status.playing && reported === 'playing') {
      reported = 'paused';
      report('paused');
    }
  });

  return {
    async play(url) {
      if (url !== source) {
        source = url;
        durationMs = null;
        lastError = null;
        player.replace({ uri: url });
      } else if (reported === 'stopped') {
        await player.seekTo(0);
      }
      // Comes after the rewind check, which needs the old value. Were "stopped" kept, a replay
      // that ends before "playing" was reported would have its end swallowed.
      if (reported === 'stopped') reported = null;
      player.play();
    },
    async pause() {
      player.pause();
    },
    async seek(seconds) {
      await player.seekTo(seconds);
    },
    get durationMs() {
      return durationMs;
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
      // Listeners go first, so nobody hears of the pause below; `finally` frees the native player
      // even when pausing throws.
      positionListeners.clear();
      stateListeners.clear();
      subscription.remove();
      try {
        player.pause();
      } finally {
        player.remove();
      }
    },
  };
}
