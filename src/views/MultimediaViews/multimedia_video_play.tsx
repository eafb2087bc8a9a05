import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppIcon } from '../../custom_ui/others/icons';
import type { CourseFile } from '../../models/course_file';
import { YoutubePlayer, type YoutubePlayerHandle, type YoutubePlayerState } from '../../platform/youtube_player';
import { colors } from '../../themes/colors';
import { convertUrlToId } from '../../custom_ui/others/youtube_link';
import { VideoInfoPanel } from './video_info_panel';
import { useVideoActivityReports, useWaitMessage } from './video_screen_parts';

/** YouTube's controls hide this long after the last touch while the video plays. */
export const CONTROLS_HIDE_MS = 3000;
const PANEL_CLOSED_HEIGHT = 50;

/**
 * Whether YouTube's own controls are up. The player does not tell: they show at a touch and while
 * the video is not playing, and hide 3 seconds after the last touch while it plays.
 */
function useControlsShown(state: YoutubePlayerState | null): [boolean, () => void] {
  const [touches, setTouches] = useState(0);
  const [recentlyTouched, setRecentlyTouched] = useState(false);
  useEffect(() => {
    if (touches === 0) return;
    const timer = setTimeout(() => setRecentlyTouched(false), CONTROLS_HIDE_MS);
    return () => clearTimeout(timer);
  }, [touches]);
  const touched = useCallback(() => {
    setRecentlyTouched(true);
    setTouches((n) => n + 1);
  }, []);
  const playing = state === 'playing' || state === 'buffering';
  return [recentlyTouched || (state !== null && !playing), touched];
}

export interface MultimediaVideoPlayProps {
  video: CourseFile;
}

/** A lecture video in YouTube's embedded player, under the sliding panel with its title and description. */
export function MultimediaVideoPlay({ video }: MultimediaVideoPlayProps) {
  const { width } = useWindowDimensions();
  const handle = useRef<YoutubePlayerHandle | null>(null);
  const [videoId] = useState(() => convertUrlToId(video.url));
  const [ready, setReady] = useState(false);
  const [fullScreen, setFullScreen] = useState(false);
  const [title, setTitle] = useState('');
  const [state, setState] = useState<YoutubePlayerState | null>(null);
  const [progress, setProgress] = useState({ second: 0, duration: 0 });
  const [controlsShown, touched] = useControlsShown(state);
  useVideoActivityReports(video.title);
  useWaitMessage();

  // The video pauses before the player goes away with the screen.
  useEffect(() => () => handle.current?.pause(), []);

  // Before the player is ready, and in its full-screen page, its changes leave this page as it is.
  const follows = ready && !fullScreen;
  const playerHeight = (width * 9) / 16;
  const fraction = progress.duration > 0 ? Math.min(1, Math.max(0, progress.second / progress.duration)) : 0;

  return (
    <VideoInfoPanel title={video.title} text={video.text}>
      <View style={[styles.body, { paddingBottom: PANEL_CLOSED_HEIGHT }]} testID="multimedia-video-play">
        <View style={{ width, height: playerHeight }}>
          <YoutubePlayer
            videoId={videoId}
            autoplay
            controls
            captionLanguage="en"
            height={playerHeight}
            handleRef={handle}
            onReady={() => setReady(true)}
            onStateChange={(next) => {
              if (follows) setState(next);
              if (follows) touched();
            }}
            onTitle={(next) => {
              if (follows) setTitle(next);
            }}
            onDuration={(duration) => {
              if (follows) setProgress((p) => ({ ...p, duration }));
            }}
            onCurrentSecond={(second) => {
              if (follows) setProgress((p) => ({ ...p, second }));
            }}
            onFullScreenChange={setFullScreen}
            onInteraction={touched}
          />
          {controlsShown ? (
            <View style={styles.topActions} pointerEvents="box-none" testID="video-top-actions">
              <View style={styles.space8} />
              <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail" testID="video-player-title">
                {title}
              </Text>
              <Pressable style={styles.iconButton} accessibilityRole="button" testID="video-settings">
                <AppIcon name="settings" size={25} color={colors.white} />
              </Pressable>
            </View>
          ) : fullScreen ? null : (
            <View style={styles.progressTrack} pointerEvents="none" testID="video-progress-line">
              <View style={[styles.progressPlayed, { width: `${fraction * 100}%` }]} />
            </View>
          )}
        </View>
      </View>
    </VideoInfoPanel>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.black },
  topActions: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 8,
  },
  space8: { width: 8 },
  title: { flex: 1, color: colors.white, fontSize: 18 },
  iconButton: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  progressTrack: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 2, backgroundColor: colors.black26 },
  progressPlayed: { height: 2, backgroundColor: colors.red },
});
