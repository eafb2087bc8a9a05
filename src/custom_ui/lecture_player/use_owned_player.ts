import { useState } from 'react';

import type { NativeVideo } from '@/platform/native_video_api';
import { useMountEffect } from '@/utilities/use_mount_effect';

import { LecturePlayerController, type LecturePlayerOptions } from './player_controller';

/**
 * A video and its player controller owned by one view: made when the view is shown (never during
 * a render that may be thrown away, since the controller starts loading at once), paused and
 * released when it goes. `onEnd` runs after the release.
 */
export function useOwnedPlayer(
  createVideo: () => NativeVideo,
  options: Omit<LecturePlayerOptions, 'videoPlayerController'>,
  onEnd?: () => void,
): LecturePlayerController | null {
  const [controller, setController] = useState<LecturePlayerController | null>(null);
  // Made once for the view's life: later props do not make another player.
  useMountEffect(() => {
    const video = createVideo();
    // The player is an outside resource: it exists from the commit on, so the effect hands it over.
    setController(new LecturePlayerController({ ...options, videoPlayerController: video }));
    return () => {
      void video.pause();
      video.dispose();
      onEnd?.();
    };
  });
  return controller;
}
