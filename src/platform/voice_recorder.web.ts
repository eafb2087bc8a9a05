import { RecordingPresets } from 'expo-audio';
// The web module's recorder over MediaRecorder: the web build has no native AudioRecorder class.
import { AudioRecorderWeb } from 'expo-audio/build/AudioRecorder.web';

import type { RecordedFile, VoiceRecorder } from './voice_recorder_api';
import { recorderOn } from './voice_recorder_shared';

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
  let last: string | null = null;
  const forget = () => {
    if (last) URL.revokeObjectURL(last);
    last = null;
  };

  return recorderOn({
    beforeStart: forget,
    create() {
      const preset = RecordingPresets.HIGH_QUALITY;
      // The options flattened for the web, as expo-audio's own recorder hook does.
      return new AudioRecorderWeb({
        extension: preset.extension,
        sampleRate: preset.sampleRate,
        numberOfChannels: preset.numberOfChannels,
        bitRate: preset.bitRate,
        isMeteringEnabled: false,
        ...preset.web,
      });
    },
    async stopped(uri): Promise<RecordedFile | undefined> {
      if (!uri) return undefined;
      last = uri;
      const type = (await (await fetch(uri)).blob()).type || 'audio/webm';
      return { uri, name: `darvosen.${recordingExtension(type)}`, mediaType: type.split(';')[0] };
    },
    released: forget,
  });
}
