import {
  AudioModule,
  RecordingPresets,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  type AudioRecorder,
} from 'expo-audio';
import { Platform } from 'react-native';

import { appFilesFolder, deleteFile, ensureFolder, localFileUri, moveFile } from './downloads';
import type { VoiceRecorder } from './voice_recorder_api';

export type { RecordedFile, VoiceRecorder } from './voice_recorder_api';

/** The one recording file; each new recording replaces it. */
export function recordingPath(): string {
  return `${appFilesFolder()}/darvosen.m4a`;
}

// AAC in an MPEG-4 file, 44100 Hz, 128000 bit/s: the high-quality preset, flattened for this platform.
function recordingOptions() {
  const preset = RecordingPresets.HIGH_QUALITY;
  const common = {
    extension: '.m4a',
    sampleRate: 44100,
    numberOfChannels: preset.numberOfChannels,
    bitRate: 128000,
    isMeteringEnabled: false,
  };
  return Platform.OS === 'ios' ? { ...common, ...preset.ios } : { ...common, ...preset.android };
}

export function createVoiceRecorder(): VoiceRecorder {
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
      ensureFolder(appFilesFolder());
      deleteFile(recordingPath());
      await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
      // AudioModule is the native module object, not a namespace; its recorder class is the one the hook makes.
      // eslint-disable-next-line import/namespace
      const next = new AudioModule.AudioRecorder(recordingOptions());
      recorder = next;
      await next.prepareToRecordAsync();
      next.record();
    },
    async stop() {
      const current = recorder;
      if (!current?.isRecording) return undefined;
      await current.stop();
      void setAudioModeAsync({ allowsRecording: false }).catch(() => undefined);
      if (!current.uri) return undefined;
      moveFile(current.uri, recordingPath());
      return { uri: localFileUri(recordingPath()), name: 'darvosen.m4a', mediaType: 'audio/mp4' };
    },
    release() {
      drop();
    },
  };
}
