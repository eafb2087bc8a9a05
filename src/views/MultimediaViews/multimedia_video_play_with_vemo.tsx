/*
 * Plays a lecture video through the embedding player: the video's link becomes an id, the id goes
 * to the player, and the close control pops the screen.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CloseControl, PLAYER_CLOSE } from '@/custom_ui/buttons/close_control';
import { convertUrlToId } from '@/custom_ui/others/youtube_link';
import { useNavigator } from '@/custom_ui/transitions/navigator';
import type { CourseFile } from '@/models/course_file';
import { colors } from '@/themes/colors';

import { useVideoActivityReports, useWaitMessage } from './video_screen_parts';
import { YouVimPlayer } from './you_vim_player';

export interface MultimediaVideoPlayWithVemoProps {
  video: CourseFile;
}

/** A lecture video on the embedding page, full screen, with nothing of the app's over it. */
export function MultimediaVideoPlayWithVemo({ video }: MultimediaVideoPlayWithVemoProps) {
  const nav = useNavigator();
  // The initialiser runs at the first render only, so the player keeps one id while the screen is
  // mounted.
  const [videoId] = useState(() => convertUrlToId(video.url));
  useVideoActivityReports(video.title);
  useWaitMessage();

  // The close control follows the player so that it is drawn above it and can be pressed.
  return (
    <View style={styles.page} testID="multimedia-video-play-with-vemo">
      <YouVimPlayer type="youtube" videoId={videoId} />
      <CloseControl {...PLAYER_CLOSE} onClose={() => nav.pop()} testID="vemo-close" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
