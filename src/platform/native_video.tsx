/*
 * Adapts an expo-video player to the app's video interface. Player events lead to refresh, which
 * reads the whole player state, converts seconds to milliseconds and hands it to the inherited
 * update, which tells listeners only of real changes. The inherited controls act on the same
 * player through target, and the view paints it once any delegates have been followed down to it.
 */
import { createVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';

import {
  PlaybackTargetVideo,
  usePaintingVideo,
  type NativeVideo,
  type NativeVideoViewProps,
  type PlaybackTarget,
} from './native_video_api';

export type { NativeVideo, NativeVideoValue, NativeVideoViewProps, VideoRange } from './native_video_api';

/** The native video over expo-video, for a network address. */
class ExpoNativeVideo extends PlaybackTargetVideo implements NativeVideo {
  readonly player: VideoPlayer;
  private subscriptions: { remove(): void }[] = [];
  private ready: Promise<void>;
  private disposed = false;

  constructor(uri: string) {
    super();
    this.player = createVideoPlayer({ uri });
    this.player.timeUpdateEventInterval = 0.25;
    const p = this.player;
    // Settles on the first readyToPlay or error; later status changes cannot alter it, but still
    // refresh the value.
    this.ready = new Promise<void>((resolve, reject) => {
      const settle = (status: string, message?: string) => {
        if (status === 'readyToPlay') resolve();
        if (status === 'error') reject(new Error(message ?? 'video error'));
      };
      this.subscriptions.push(
        p.addListener('statusChange', ({ status, error }) => {
          settle(status, error?.message);
          this.refresh(status === 'error' ? (error?.message ?? 'video error') : undefined);
        }),
      );
      // The status may already be final before the listener is attached, so it is also checked
      // once by hand.
      settle(p.status);
    });
    // Keeps a failure from surfacing as an unhandled rejection when nobody calls initialize;
    // initialize awaits the original promise and still rejects.
    this.ready.catch(() => undefined);
    for (const event of [
      'playingChange',
      'timeUpdate',
      'volumeChange',
      'playbackRateChange',
      'sourceLoad',
      'videoTrackChange',
    ] as const) {
      this.subscriptions.push(p.addListener(event, () => this.refresh()));
    }
  }

  protected refresh(error?: string): void {
    // Protects against reading the player after dispose has released it.
    if (this.disposed) return;
    const p = this.player;
    // A player that is loading again but already has a duration still counts as loaded, so the
    // duration does not drop to null while it buffers.
    const loaded = p.status === 'readyToPlay' || (p.duration > 0 && p.status !== 'error');
    // A duration of 12.3456 seconds becomes 12346; one that is not finite is reported as null.
    const durationMs = loaded && Number.isFinite(p.duration) ? Math.round(p.duration * 1000) : null;
    // expo-video reports one buffered end: one range from the start.
    const bufferedEnd = p.bufferedPosition > 0 ? Math.round(p.bufferedPosition * 1000) : 0;
    this.update({
      durationMs,
      positionMs: Math.round(p.currentTime * 1000),
      buffered: bufferedEnd > 0 ? [{ startMs: 0, endMs: bufferedEnd }] : [],
      isPlaying: p.playing,
      isBuffering: p.status === 'loading',
      volume: p.muted ? 0 : p.volume,
      playbackSpeed: p.playbackRate,
      ...(error !== undefined || p.status === 'error' ? { errorDescription: error ?? 'video error' } : {}),
      size: p.videoTrack?.size ?? { width: 0, height: 0 },
    });
  }

  async initialize(): Promise<void> {
    await this.ready;
    this.refresh();
  }

  protected get target(): PlaybackTarget {
    return this.player;
  }

  async play(): Promise<void> {
    this.player.play();
    this.refresh();
  }

  dispose(): void {
    if (this.disposed) return;
    // Set before the teardown, so a refresh from here on does nothing and a second dispose returns
    // early.
    this.disposed = true;
    for (const s of this.subscriptions) s.remove();
    this.clearListeners();
    this.player.release();
  }
}

/** A native video for a network address; its creator disposes it. */
export function createNativeVideo(uri: string): NativeVideo {
  return new ExpoNativeVideo(uri);
}

/** Paints the video's current picture, without controls of its own. */
export function NativeVideoView({ video, style }: NativeVideoViewProps) {
  const target = usePaintingVideo(video);
  // Null while a delegating video has no delegate yet; nothing is drawn until one arrives.
  if (!(target instanceof ExpoNativeVideo)) return null;
  return <VideoView player={target.player} nativeControls={false} contentFit="contain" style={style} />;
}
