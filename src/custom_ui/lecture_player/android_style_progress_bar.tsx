import { ProgressBarBox, type VideoProgressBarProps } from './progress_bar_base';
import { useVideoValue } from './use_video_value';

/** The Android-style bar: a thin track at half height; it listens to the video itself. */
export function AndroidStyleVideoProgressBar(props: VideoProgressBarProps) {
  const value = useVideoValue(props.video);
  return (
    <ProgressBarBox
      {...props}
      value={value}
      heightShare={0.5}
      band={(h) => ({ top: h / 2, height: 2 })}
      handleY={(h) => h / 2 + 1}
    />
  );
}
