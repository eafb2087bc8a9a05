import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { plainErrorText } from '@/custom_ui/lecture_player/plain_error_text';
import { LecturePlayer } from '@/custom_ui/lecture_player/player_view';
import { useOwnedPlayer } from '@/custom_ui/lecture_player/use_owned_player';
import { createYoutubeVideo } from '@/custom_ui/lecture_player/youtube_video';
import { colors } from '@/themes/colors';

/**
 * A video ad in the native player: the watch link at 1080 lines, not playing by itself. Closing
 * the dialog stops the playback and releases the video.
 */
export function NativeAdPlayer({ videoId }: { videoId: string }) {
  const controller = useOwnedPlayer(() => createYoutubeVideo(videoId, 1080), {
    aspectRatio: 16 / 9,
    autoInitialize: true,
    autoPlay: false,
    allowedScreenSleep: false,
    errorBuilder: plainErrorText,
  });
  // The dialog's width, at the player's own long-to-short ratio.
  const screen = useWindowDimensions();
  const width = screen.width - 80;
  const ratio = Math.max(screen.width, screen.height) / Math.max(1, Math.min(screen.width, screen.height));
  return (
    <View style={[styles.box, { width, height: width / ratio }]} testID="native-ad-player">
      {controller && <LecturePlayer controller={controller} />}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.white },
});
