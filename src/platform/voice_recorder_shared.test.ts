/*
 * Exercises the recorder that recorderOn builds, with a fake audio recorder and a fake platform
 * that write to one shared log. Because both append to the same array, a test can check the order
 * of steps across the two, not just that they happened. platformLog makes a new log and platform
 * on each call, so no state passes between tests.
 */
import type { AudioRecorder } from 'expo-audio';

import { recorderOn, type RecorderPlatform } from './voice_recorder_shared';

jest.mock('expo-audio', () => ({ requestRecordingPermissionsAsync: async () => ({ granted: true }) }));

/** A recorder that writes down what is done to it. */
function fakeAudioRecorder(name: string, log: string[], uri: string | null = `blob:${name}`) {
  // The recorder reads isRecording to decide whether to stop, so record and stop must flip it on
  // this same object; left false, a drop would release without "r1 stopped".
  const fake = {
    isRecording: false,
    uri,
    async prepareToRecordAsync() {
      log.push(`${name} prepared`);
    },
    record() {
      fake.isRecording = true;
      log.push(`${name} records`);
    },
    // There is no await inside, so the entry is logged during the call itself. The recorder's drop
    // does not wait for stop, and "stopped" still lands before "released".
    async stop() {
      fake.isRecording = false;
      log.push(`${name} stopped`);
    },
    release() {
      log.push(`${name} released`);
    },
  };
  return fake;
}

function platformLog(uri?: string | null) {
  const log: string[] = [];
  let made = 0;
  const platform: RecorderPlatform = {
    beforeStart: () => void log.push('before start'),
    create: () => {
      made += 1;
      // Only undefined falls back to the default address; null goes through as a recording without
      // one, which `??` would have hidden.
      return fakeAudioRecorder(`r${made}`, log, uri === undefined ? `blob:r${made}` : uri) as unknown as AudioRecorder;
    },
    stopped: (at) => (at ? { uri: at, name: 'darvosen.webm', mediaType: 'audio/webm' } : undefined),
    released: () => void log.push('platform released'),
  };
  return { log, platform };
}

test('a new recording drops the running one before the platform readies the next', async () => {
  const { log, platform } = platformLog();
  const recorder = recorderOn(platform);
  expect(await recorder.requestPermission()).toBe(true);
  await recorder.start();
  expect(recorder.isRecording()).toBe(true);
  await recorder.start();
  expect(log).toEqual([
    'before start',
    'r1 prepared',
    'r1 records',
    'r1 stopped',
    'r1 released',
    'before start',
    'r2 prepared',
    'r2 records',
  ]);
});

test.each([
  ['with its address', 'blob:rec', { uri: 'blob:rec', name: 'darvosen.webm', mediaType: 'audio/webm' }],
  ['without an address', null, undefined],
])('a running recording stopped %s gives what the platform makes of it', async (_name, uri, file) => {
  const { platform } = platformLog(uri);
  const recorder = recorderOn(platform);
  await recorder.start();
  expect(await recorder.stop()).toEqual(file);
  expect(recorder.isRecording()).toBe(false);
});

test('a stop with nothing running gives no file; a release frees the recorder and the platform', async () => {
  const { log, platform } = platformLog();
  const recorder = recorderOn(platform);
  expect(await recorder.stop()).toBeUndefined();
  await recorder.start();
  recorder.release();
  expect(recorder.isRecording()).toBe(false);
  // The start logged three entries of its own first, so only the last three are compared.
  expect(log.slice(-3)).toEqual(['r1 stopped', 'r1 released', 'platform released']);
  expect(await recorder.stop()).toBeUndefined();
});
