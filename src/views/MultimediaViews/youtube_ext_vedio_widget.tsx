import { StyleSheet, View } from 'react-native';

import { plainErrorText } from '@/custom_ui/lecture_player/plain_error_text';
import { LecturePlayer } from '@/custom_ui/lecture_player/player_view';
import { useOwnedPlayer } from '@/custom_ui/lecture_player/use_owned_player';
import { createYoutubeVideo } from '@/custom_ui/lecture_player/youtube_video';
import { allowOrientations } from '@/platform/system_ui';
import { spacing } from '@/themes/spacing';
import type { VideoQuality } from '@/utilities/youtube_stream_resolver';

export interface YoutubeExtVedioWidgetProps {
  /** The YouTube video id; absent when the link held none (the player then shows its error). */
  id: string | null;
  /** The requested quality; none before the student has chosen one. */
  quality: VideoQuality | null;
}

/**
 * The native player area of one video at one quality: the watch link is resolved to a stream,
 * loaded at once, and waits for the student's play. Leaving pauses and releases the video, then
 * turns the app back to portrait.
 */
export function YoutubeExtVedioWidget({ id, quality }: YoutubeExtVedioWidgetProps) {
  const controller = useOwnedPlayer(
    () => createYoutubeVideo(id, quality),
    {
      aspectRatio: 16 / 9,
      autoInitialize: true,
      looping: false,
      showControls: true,
      showControlsOnInitialize: true,
      allowedScreenSleep: false,
      allowFullScreen: true,
      allowMuting: true,
      errorBuilder: plainErrorText,
    },
    // Whenever a player ends, the app goes back to portrait.
    () => allowOrientations('portrait'),
  );
  return (
    <View style={styles.page} testID="youtube-ext-vedio-widget">
      {controller && <LecturePlayer controller={controller} />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: spacing[8] },
});
