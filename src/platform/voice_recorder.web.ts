import { RecordingPresets, requestRecordingPermissionsAsync, type AudioRecorder } from 'expo-audio';
// The web module's recorder over MediaRecorder: the web build has no native AudioRecorder class.
import { AudioRecorderWeb } from 'expo-audio/build/AudioRecorder.web';

import type { RecordedFile, VoiceRecorder } from './voice_recorder_api';

export type { RecordedFile, VoiceRecorder } from './voice_recorder_api';

/** The browser records what it can (Chromium: Opus in WebM); the file keeps that type and extension. */
const EXTENSIONS: Record<string, string> = {
  'audio/webm': 'webm',
  'audio/ogg': 'ogg',
  'audio/mp4': 'm4a',
  'audio/mpeg': 'mp3',
  'audio/wav': 'wav',
};

export function recordingExtension(mediaType: string): string {
  return EXTENSIONS[mediaType.split(';')[0].trim().toLowerCase()] ?? 'webm';
}

export function createVoiceRecorder(): VoiceRecorder {
  let recorder: AudioRecorder | null = null;
  let last: string | null = null;

  const forget = () => {
    if (last) URL.revokeObjectURL(last);
    last = null;
  };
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
      forget();
      const preset = RecordingPresets.HIGH_QUALITY;
      // The options flattened for the web, as expo-audio's own recorder hook does.
      const next = new AudioRecorderWeb({
        extension: preset.extension,
        sampleRate: preset.sampleRate,
        numberOfChannels: preset.numberOfChannels,
        bitRate: preset.bitRate,
        isMeteringEnabled: false,
        ...preset.web,
      });
      recorder = next;
      await next.prepareToRecordAsync();
      next.record();
    },
    async stop(): Promise<RecordedFile | undefined> {
      const current = recorder;
      if (!current?.isRecording) return undefined;
      await current.stop();
      if (!current.uri) return undefined;
      last = current.uri;
      const type = (await (await fetch(current.uri)).blob()).type || 'audio/webm';
      return { uri: current.uri, name: `darvosen.${recordingExtension(type)}`, mediaType: type.split(';')[0] };
    },
    release() {
      drop();
      forget();
    },
  };
}
