import { AudioModule, RecordingPresets, setAudioModeAsync } from 'expo-audio';
import { Platform } from 'react-native';

import { appFilesFolder, deleteFile, ensureFolder, localFileUri, moveFile } from './downloads';
import type { VoiceRecorder } from './voice_recorder_api';
import { recorderOn } from './voice_recorder_shared';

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
  return recorderOn({
    async beforeStart() {
      ensureFolder(appFilesFolder());
      deleteFile(recordingPath());
      await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
    },
    create() {
      // AudioModule is the native module object, not a namespace; its recorder class is the one the hook makes.
      // eslint-disable-next-line import/namespace
      return new AudioModule.AudioRecorder(recordingOptions());
    },
    stopped(uri) {
      void setAudioModeAsync({ allowsRecording: false }).catch(() => undefined);
      if (!uri) return undefined;
      moveFile(uri, recordingPath());
      return { uri: localFileUri(recordingPath()), name: 'darvosen.m4a', mediaType: 'audio/mp4' };
    },
  });
}
