import { useEffect } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { useActivityReport } from '../../bloc/UserBloc/use_activity_report';
import { AppIcon } from '../../custom_ui/others/icons';
import { showMessage } from '../../custom_ui/others/show_message';
import { useNavigator } from '../../custom_ui/transitions/navigator';
import type { CourseFile } from '../../models/course_file';
import { colors } from '../../themes/colors';
import { convertUrlToId } from '../UserMainWindows/youtube_link';
import { YouVimPlayer } from './you_vim_player';

export const OPENED_VIDEO_TEXT = 'قام بفتح فيديو بعنوان ';
export const CLOSED_VIDEO_TEXT = 'قام بإغلاق فيديو بعنوان ';
export const WAIT_TITLE = 'انتظر';
export const WAIT_TEXT = 'برجاء الانتظار لحين تحميل الفيديو';

export interface MultimediaVideoPlayWithVemoProps {
  video: CourseFile;
}

/** A lecture video on the embedding page, full screen, with nothing of the app's over it. */
export function MultimediaVideoPlayWithVemo({ video }: MultimediaVideoPlayWithVemoProps) {
  const nav = useNavigator();
  const videoId = convertUrlToId(video.url);
  useActivityReport(OPENED_VIDEO_TEXT + video.title, CLOSED_VIDEO_TEXT + video.title);

  useEffect(() => {
    const frame = requestAnimationFrame(() =>
      showMessage(nav, <AppIcon name="errorOutline" />, colors.amber, WAIT_TITLE, WAIT_TEXT),
    );
    return () => cancelAnimationFrame(frame);
  }, [nav]);

  return (
    <View style={styles.page} testID="multimedia-video-play-with-vemo">
      <YouVimPlayer type="youtube" videoId={videoId} />
      {/* Android's Back leaves the page; elsewhere a small control does. */}
      {Platform.OS === 'android' ? null : (
        <Pressable
          style={styles.close}
          onPress={() => nav.pop()}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="vemo-close"
        >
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
