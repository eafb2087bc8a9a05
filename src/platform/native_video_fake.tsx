// A native video for component tests: records the calls and lets the test drive the value.
import { View } from 'react-native';

import {
  clampPosition,
  usePaintingVideo,
  VideoValueHolder,
  type NativeVideo,
  type NativeVideoValue,
  type NativeVideoViewProps,
} from './native_video_api';

export type { NativeVideo, NativeVideoValue, NativeVideoViewProps, VideoRange } from './native_video_api';

/**
 * Each method logs its call before it changes the value, so `calls` keeps the order of the
 * requests. Nothing here advances the position during play: it moves only through `seekTo`, `set`
 * or what `loads` reports.
 */
export class FakeNativeVideo extends VideoValueHolder implements NativeVideo {
  readonly calls: string[] = [];
  disposed = false;
  /** What `initialize` reports: the metadata the test wants, or an error text. */
  loads: Partial<NativeVideoValue> | { error: string } = { durationMs: 600_000, size: { width: 1280, height: 720 } };

  constructor(readonly uri: string) {
    super();
    // Registering here lets a test reach the instance that a component made through
    // `createNativeVideo`.
    fakeVideos.push(this);
  }

  /** Lets the test change what the video reports. */
  set(change: Partial<NativeVideoValue>): void {
    this.update(change);
  }

  async initialize(): Promise<void> {
    this.calls.push('initialize');
    const loads = this.loads;
    if ('error' in loads) {
      // The value takes the error before the throw, so a watcher of the value and the awaiting
      // caller get the same text.
      this.update({ errorDescription: loads.error });
      throw new Error(loads.error);
    }
    this.update(loads);
  }

  async setLooping(looping: boolean): Promise<void> {
    this.calls.push(`looping ${looping}`);
  }

  async play(): Promise<void> {
    this.calls.push('play');
    this.update({ isPlaying: true });
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.update({ isPlaying: false });
  }

  async seekTo(positionMs: number): Promise<void> {
    // The log holds the clamped target, not the requested position, and the clamp uses the
    // duration reported at that moment.
    const target = clampPosition(positionMs, this.value.durationMs);
    this.calls.push(`seek ${target}`);
    this.update({ positionMs: target });
  }

  async setVolume(volume: number): Promise<void> {
    this.calls.push(`volume ${volume}`);
    this.update({ volume });
  }

  async setPlaybackSpeed(speed: number): Promise<void> {
    this.calls.push(`speed ${speed}`);
    this.update({ playbackSpeed: speed });
  }

  dispose(): void {
    this.calls.push('dispose');
    // Only a mark: later calls are still logged and still change the value, and a second dispose
    // is logged again.
    this.disposed = true;
  }
}

/** Every fake video made since the last `fakeVideos.length = 0`. */
export const fakeVideos: FakeNativeVideo[] = [];

export function createNativeVideo(uri: string): NativeVideo {
  return new FakeNativeVideo(uri);
}

export function NativeVideoView({ video, style }: NativeVideoViewProps) {
  const target = usePaintingVideo(video);
  return target ? <View style={style} testID="native-video-view" /> : null;
}
