import { useSyncExternalStore } from 'react';

import type { NativeVideo, NativeVideoValue } from '@/platform/native_video_api';

/** The video's current value; the caller rebuilds on every change. */
export function useVideoValue(video: NativeVideo): NativeVideoValue {
  return useSyncExternalStore(
    (listener) => video.addListener(listener),
    () => video.value,
    () => video.value,
  );
}
