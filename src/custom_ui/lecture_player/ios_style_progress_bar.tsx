import type { NativeVideoValue } from '@/platform/native_video_api';

import { ProgressBarBox, type VideoProgressBarProps } from './progress_bar_base';

/** The iOS-style bar: a five-high track; redrawn with the controls, which pass the value. */
export function IosStyleVideoProgressBar(props: VideoProgressBarProps & { value: NativeVideoValue }) {
  return (
    <ProgressBarBox
      {...props}
      heightShare={1}
      band={(h) => ({ top: h / 2 - 2.5, height: 5 })}
      handleY={(h) => h / 2}
      shadow
    />
  );
}
