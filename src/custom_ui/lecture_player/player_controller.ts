import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

import type { NativeVideo } from '@/platform/native_video_api';

export interface LecturePlayerOptions {
  /** The video the player shows; its creator also disposes it. */
  videoPlayerController: NativeVideo;
  aspectRatio?: number;
  autoInitialize?: boolean;
  autoPlay?: boolean;
  looping?: boolean;
  showControls?: boolean;
  showControlsOnInitialize?: boolean;
  allowFullScreen?: boolean;
  allowMuting?: boolean;
  allowedScreenSleep?: boolean;
  /** Shown in place of the controls when the video reports an error. */
  errorBuilder?: (errorMessage: string) => ReactNode;
}

export const PLAYBACK_SPEEDS: readonly number[] = [0.25, 0.5, 0.75, 1.0, 1.25, 1.5, 1.75, 2.0];

/**
 * The player's options and its full-screen flag; listeners hear every set and clear of the flag.
 * It starts initialising the video at once and never disposes it.
 */
export class LecturePlayerController {
  readonly videoPlayerController: NativeVideo;
  readonly aspectRatio: number | undefined;
  readonly autoInitialize: boolean;
  readonly autoPlay: boolean;
  readonly looping: boolean;
  readonly showControls: boolean;
  readonly showControlsOnInitialize: boolean;
  readonly allowFullScreen: boolean;
  readonly allowMuting: boolean;
  readonly allowedScreenSleep: boolean;
  readonly allowPlaybackSpeedChanging = true;
  readonly playbackSpeeds = PLAYBACK_SPEEDS;
  readonly errorBuilder: ((errorMessage: string) => ReactNode) | undefined;
  private fullScreen = false;
  private failure: string | null = null;
  private listeners = new Set<() => void>();

  constructor(options: LecturePlayerOptions) {
    this.videoPlayerController = options.videoPlayerController;
    this.aspectRatio = options.aspectRatio;
    this.autoInitialize = options.autoInitialize ?? false;
    this.autoPlay = options.autoPlay ?? false;
    this.looping = options.looping ?? false;
    this.showControls = options.showControls ?? true;
    this.showControlsOnInitialize = options.showControlsOnInitialize ?? true;
    this.allowFullScreen = options.allowFullScreen ?? true;
    this.allowMuting = options.allowMuting ?? true;
    this.allowedScreenSleep = options.allowedScreenSleep ?? true;
    this.errorBuilder = options.errorBuilder;
    void this.initialize();
  }

  private async initialize(): Promise<void> {
    const video = this.videoPlayerController;
    try {
      await video.setLooping(this.looping);
      if (this.autoInitialize && video.value.durationMs == null) await video.initialize();
      if (this.autoPlay) await video.play();
    } catch (error) {
      // A failed start is shown through the error view instead of a spinner that never ends.
      this.failure = video.value.errorDescription ?? (error instanceof Error ? error.message : String(error));
      this.notify();
    }
  }

  /** An error of the start that the video itself does not report. */
  get initializationError(): string | null {
    return this.failure;
  }

  get isFullScreen(): boolean {
    return this.fullScreen;
  }

  toggleFullScreen(): void {
    this.fullScreen = !this.fullScreen;
    this.notify();
  }

  exitFullScreen(): void {
    this.fullScreen = false;
    this.notify();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const LecturePlayerControllerProvider = createContext<LecturePlayerController | null>(null);

/** The controller of the enclosing player (`LecturePlayerController.of`). */
export function useLecturePlayerController(): LecturePlayerController {
  const controller = useContext(LecturePlayerControllerProvider);
  if (!controller) throw new Error('no LecturePlayerController above this view');
  return controller;
}

/** Rebuilds on each set and clear of the full-screen flag (and on a start failure). */
export function usePlayerControllerState(controller: LecturePlayerController): {
  isFullScreen: boolean;
  initializationError: string | null;
} {
  const isFullScreen = useSyncExternalStore(
    (l) => controller.addListener(l),
    () => controller.isFullScreen,
  );
  const initializationError = useSyncExternalStore(
    (l) => controller.addListener(l),
    () => controller.initializationError,
  );
  return { isFullScreen, initializationError };
}
