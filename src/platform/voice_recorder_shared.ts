import { requestRecordingPermissionsAsync, type AudioRecorder } from 'expo-audio';

import type { RecordedFile, VoiceRecorder } from './voice_recorder_api';

/** What a platform adds to the shared recorder: its preparations, its recorder and its file. */
export interface RecorderPlatform {
  /** Runs before each new recording, once the previous recorder is dropped. */
  beforeStart(): Promise<void> | void;
  create(): AudioRecorder;
  /** The file of a recording that has just stopped, from the recorder's own address (if any). */
  stopped(uri: string | null): Promise<RecordedFile | undefined> | RecordedFile | undefined;
  /** Runs when the recorder is released, after the recorder is dropped. */
  released?(): void;
}

/** The expo-audio recorder behind both platforms: one recorder at a time, dropped before the next. */
export function recorderOn(platform: RecorderPlatform): VoiceRecorder {
  let recorder: AudioRecorder | null = null;

  const drop = () => {
    const old = recorder;
    recorder = null;
    if (!old) return;
    try {
      if (old.isRecording) void old.stop().catch(() => undefined);
      old.release();
    } catch {
      // Already gone.
    }
  };

  return {
    async requestPermission() {
      return (await requestRecordingPermissionsAsync()).granted;
    },
    isRecording() {
      return recorder?.isRecording ?? false;
    },
    async start() {
      drop();
      const ready = platform.beforeStart();
      if (ready) await ready;
      const next = platform.create();
      recorder = next;
      await next.prepareToRecordAsync();
      next.record();
    },
    async stop() {
      const current = recorder;
      if (!current?.isRecording) return undefined;
      await current.stop();
      return platform.stopped(current.uri);
    },
    release() {
      drop();
      platform.released?.();
    },
  };
}
