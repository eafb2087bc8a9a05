import { useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { AppIcon } from '../../custom_ui/others/icons';
import { convertUrlToId } from '../../custom_ui/others/youtube_link';
import { useNavigator } from '../../custom_ui/transitions/navigator';
import type { CourseFile } from '../../models/course_file';
import { colors } from '../../themes/colors';
import { useVideoActivityReports, useWaitMessage } from './video_screen_parts';
import { YouVimPlayer } from './you_vim_player';

export interface MultimediaVideoPlayWithVemoProps {
  video: CourseFile;
}

/** A lecture video on the embedding page, full screen, with nothing of the app's over it. */
export function MultimediaVideoPlayWithVemo({ video }: MultimediaVideoPlayWithVemoProps) {
  const nav = useNavigator();
  const [videoId] = useState(() => convertUrlToId(video.url));
  useVideoActivityReports(video.title);
  useWaitMessage();

  return (
    <View style={styles.page} testID="multimedia-video-play-with-vemo">
      <YouVimPlayer type="youtube" videoId={videoId} />
      {/* Android's Back leaves the page; elsewhere a small control does. */}
      {Platform.OS === 'android' ? null : (
        <Pressable style={styles.close} onPress={() => nav.pop()} role="button" aria-label="إغلاق" testID="vemo-close">
          <AppIcon name="close" size={20} color={colors.white} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  close: {
    position: 'absolute',
    top: 8,
    left: 8,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.black38,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
