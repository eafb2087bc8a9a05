import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppIcon } from '@/custom_ui/others/icons';
import { YoutubePlayer, type YoutubePlayerHandle } from '@/platform/youtube_player';
import { colors } from '@/themes/colors';
import { default_theme } from '@/themes/default_theme';
import { radius, spacing } from '@/themes/spacing';
import { debugPrint } from '@/utilities/debug_output';

export const CURRENT_STATE_TEXT = 'Current state: ';
export const RELOAD_TEXT = 'إعادة تحميل';

export interface YoutubeDefaultWidgetProps {
  /** The video's YouTube id; handed to the player as it is, even when absent. */
  id: string | null;
}

/**
 * A video ad in YouTube's player with its own controls, the player's last state and a reload
 * button that plays the video again from the last second the player reported.
 */
export function YoutubeDefaultWidget({ id }: YoutubeDefaultWidgetProps) {
  const { width, height } = useWindowDimensions();
  const [stateText, setStateText] = useState('');
  // Only the reload button reads the second: no rebuild when it changes.
  const currentSecond = useRef(0);
  const [controller, setController] = useState<YoutubePlayerHandle | null>(null);
  const handle = useRef<YoutubePlayerHandle | null>(null);

  const loadOrCueVideo = () => {
    controller?.loadVideo(id ?? '', currentSecond.current);
  };

  return (
    <View style={[styles.page, { width: width - 80, height: height * 0.6 }]} testID="youtube-default-widget">
      <YoutubePlayer
        videoId={id}
        // An ad starts at its beginning: one shorter than five minutes would start past its end.
        startSeconds={0}
        autoplay
        controls
        height={height * 0.6}
        style={StyleSheet.absoluteFill}
        handleRef={handle}
        onReady={() => {
          debugPrint('onReady');
          // The controller exists once the player does.
          setController(handle.current);
        }}
        onStateChange={(state) => {
          debugPrint('onStateChange state = ' + state);
          setStateText(state);
        }}
        onError={(error) => debugPrint('onError error = ' + error)}
        onDuration={(duration) => debugPrint('onVideoDuration duration = ' + duration)}
        onCurrentSecond={(second) => {
          debugPrint('onCurrentSecond second = ' + second);
          currentSecond.current = second;
        }}
      />
      <View style={styles.column} pointerEvents="box-none">
        <View style={styles.space} />
        <Text style={styles.stateLine} testID="youtube-state-line">
          {CURRENT_STATE_TEXT + stateText}
        </Text>
        <Pressable onPress={loadOrCueVideo} style={styles.reload} accessibilityRole="button" testID="youtube-reload">
          <AppIcon name="restore" color={colors.white} />
          <View style={styles.gap} />
          <Text style={default_theme.bottomMenuItemTextStyle}>{RELOAD_TEXT}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.white },
  column: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  space: { height: 20 },
  stateLine: { color: colors.blue },
  reload: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.green,
    borderRadius: radius[10],
    paddingHorizontal: spacing[10],
    paddingVertical: spacing[6],
  },
  gap: { width: 10 },
});
