// A recorder for tests: records nothing, counts its calls, and fails where the test says.
import type { RecordedFile, VoiceRecorder } from './voice_recorder_api';

export interface FakeRecorderLog {
  starts: number;
  stops: number;
  releases: number;
  permissionAsks: number;
  /** The next start fails. */
  failStart: boolean;
  /** The microphone answer. */
  permission: boolean;
}

export const fakeRecorder: FakeRecorderLog = {
  starts: 0,
  stops: 0,
  releases: 0,
  permissionAsks: 0,
  failStart: false,
  permission: true,
};

/**
 * Shared by every recorder made here, so a start on one shows as recording on another until a
 * stop, release or reset.
 */
let recording = false;

export function recordingPath(): string {
  return 'fake-app-folder/darvosen.m4a';
}

export function createVoiceRecorder(): VoiceRecorder {
  return {
    async requestPermission() {
      fakeRecorder.permissionAsks += 1;
      return fakeRecorder.permission;
    },
    isRecording: () => recording,
    async start() {
      fakeRecorder.starts += 1;
      // The attempt is already counted, and `recording` keeps its former state. The flag is not
      // cleared here: starts go on failing until the test or `resetFakeRecorder` turns it off.
      if (fakeRecorder.failStart) throw new Error('microphone unavailable');
      recording = true;
    },
    async stop(): Promise<RecordedFile | undefined> {
      fakeRecorder.stops += 1;
      // A stop with nothing running still counts in `stops`.
      if (!recording) return undefined;
      recording = false;
      return { uri: `file://${recordingPath()}`, name: 'darvosen.m4a', mediaType: 'audio/mp4' };
    },
    release() {
      fakeRecorder.releases += 1;
      recording = false;
    },
  };
}

export function resetFakeRecorder(): void {
  // Assigns into the existing object, so tests that imported `fakeRecorder` keep seeing the live
  // counters.
  Object.assign(fakeRecorder, {
    starts: 0,
    stops: 0,
    releases: 0,
    permissionAsks: 0,
    failStart: false,
    permission: true,
  });
  recording = false;
}
