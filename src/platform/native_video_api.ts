import { useSyncExternalStore } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** One buffered stretch of the video, in milliseconds. */
export interface VideoRange {
  startMs: number;
  endMs: number;
}

/** What the native video reports; a new object on every change. */
export interface NativeVideoValue {
  /** Absent until the video is initialised. */
  durationMs: number | null;
  positionMs: number;
  buffered: readonly VideoRange[];
  isPlaying: boolean;
  isBuffering: boolean;
  /** 0 to 1. */
  volume: number;
  playbackSpeed: number;
  /** Absent while there is no error. */
  errorDescription: string | null;
  /** The picture's size; 0 by 0 while unknown. */
  size: { width: number; height: number };
}

export const INITIAL_VIDEO_VALUE: NativeVideoValue = Object.freeze({
  durationMs: null,
  positionMs: 0,
  buffered: [],
  isPlaying: false,
  isBuffering: false,
  volume: 1,
  playbackSpeed: 1,
  errorDescription: null,
  size: { width: 0, height: 0 },
});

/** The app's one interface of a native video controller. */
export interface NativeVideo {
  readonly value: NativeVideoValue;
  /** Called on every change of `value`; returns the unsubscribe. */
  addListener(listener: () => void): () => void;
  /** Loads the video until its duration and size are known; rejects (and reports the error) on failure. */
  initialize(): Promise<void>;
  setLooping(looping: boolean): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Seeks to the position, clamped into zero to the duration. */
  seekTo(positionMs: number): Promise<void>;
  setVolume(volume: number): Promise<void>;
  setPlaybackSpeed(speed: number): Promise<void>;
  /** Releases the player; nothing works afterwards. */
  dispose(): void;
}

export interface NativeVideoViewProps {
  video: NativeVideo;
  style?: StyleProp<ViewStyle>;
}

/** Keeps the value and tells the listeners; the implementations derive from it. */
export class VideoValueHolder {
  private current: NativeVideoValue = INITIAL_VIDEO_VALUE;
  private listeners = new Set<() => void>();

  get value(): NativeVideoValue {
    return this.current;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  protected update(change: Partial<NativeVideoValue>): void {
    const next = { ...this.current, ...change };
    const keys = Object.keys(change) as (keyof NativeVideoValue)[];
    if (keys.every((k) => sameValue(this.current[k], next[k]))) return;
    this.current = next;
    this.notifyListeners();
  }

  /** Tells the listeners of a change outside the value (a new picture to paint). */
  protected notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }

  protected clearListeners(): void {
    this.listeners.clear();
  }
}

function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  return JSON.stringify(a) === JSON.stringify(b);
}

/** The seek target clamped into zero to the duration (zero while the duration is unknown). */
export function clampPosition(positionMs: number, durationMs: number | null): number {
  const end = durationMs != null && Number.isFinite(durationMs) && durationMs > 0 ? durationMs : 0;
  if (!Number.isFinite(positionMs) || positionMs < 0) return 0;
  return Math.min(positionMs, end);
}

/** What expo-video's player and the HTML video element both answer to. */
export interface PlaybackTarget {
  loop: boolean;
  currentTime: number;
  muted: boolean;
  volume: number;
  playbackRate: number;
  pause(): void;
}

/** The controls that read the same over either player: each sets the player, then reads its value again. */
export abstract class PlaybackTargetVideo extends VideoValueHolder {
  protected abstract get target(): PlaybackTarget;
  protected abstract refresh(): void;

  async setLooping(looping: boolean): Promise<void> {
    this.target.loop = looping;
  }

  async pause(): Promise<void> {
    this.target.pause();
    this.refresh();
  }

  async seekTo(positionMs: number): Promise<void> {
    this.target.currentTime = clampPosition(positionMs, this.value.durationMs) / 1000;
    this.refresh();
  }

  async setVolume(volume: number): Promise<void> {
    this.target.muted = false;
    this.target.volume = Math.min(1, Math.max(0, volume));
    this.refresh();
  }

  async setPlaybackSpeed(speed: number): Promise<void> {
    this.target.playbackRate = speed;
    this.refresh();
  }
}

/** A video that plays through another one once it has it (a stream resolved first, say). */
export interface DelegatingVideo extends NativeVideo {
  readonly delegate: NativeVideo | null;
}

/** The video that actually paints: follows delegates down to a platform video. */
export function paintingVideo(video: NativeVideo): NativeVideo | null {
  let current: NativeVideo | null = video;
  while (current && 'delegate' in current) current = (current as DelegatingVideo).delegate;
  return current;
}

/** The painting video, followed as delegates arrive (a resolved stream). */
export function usePaintingVideo(video: NativeVideo): NativeVideo | null {
  return useSyncExternalStore(
    (listener) => video.addListener(listener),
    () => paintingVideo(video),
    () => paintingVideo(video),
  );
}
