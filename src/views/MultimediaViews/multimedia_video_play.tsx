import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { CloseControl, PLAYER_CLOSE } from '@/custom_ui/buttons/close_control';
import { AppIcon } from '@/custom_ui/others/icons';
import { convertUrlToId } from '@/custom_ui/others/youtube_link';
import { useNavigator, useScreenLeaving } from '@/custom_ui/transitions/navigator';
import type { CourseFile } from '@/models/course_file';
import { YoutubePlayer, type YoutubePlayerHandle, type YoutubePlayerState } from '@/platform/youtube_player';
import { colors } from '@/themes/colors';
import { spacing } from '@/themes/spacing';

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

/** What the player last told: the page shows it as of its last rebuild. */
interface PlayerValues {
  title: string;
  state: YoutubePlayerState | null;
  second: number;
  duration: number;
}

interface PlayerPage {
  values: PlayerValues;
  shown: PlayerValues;
}

/** A change of the player; `rebuild` when the page follows it (ready and not in full screen). */
function playerPage(page: PlayerPage, change: { values: Partial<PlayerValues>; rebuild: boolean }): PlayerPage {
  const values = { ...page.values, ...change.values };
  return { values, shown: change.rebuild ? values : page.shown };
}

const NOTHING_YET: PlayerValues = { title: '', state: null, second: 0, duration: 0 };

export interface MultimediaVideoPlayProps {
  video: CourseFile;
}

/** A lecture video in YouTube's embedded player, under the sliding panel with its title and description. */
export function MultimediaVideoPlay({ video }: MultimediaVideoPlayProps) {
  const nav = useNavigator();
  const { width } = useWindowDimensions();
  const handle = useRef<YoutubePlayerHandle | null>(null);
  const [videoId] = useState(() => convertUrlToId(video.url));
  const [fullScreen, setFullScreen] = useState(false);
  const [{ shown }, change] = useReducer(playerPage, { values: NOTHING_YET, shown: NOTHING_YET });
  const [controlsShown, touched] = useControlsShown(shown.state);
  useVideoActivityReports(video.title);
  useWaitMessage();

  // The video pauses as the screen starts to close, while the player's frame can still hear it (a
  // frame taken out of the page drops what was posted to it); a screen removed without closing
  // pauses in a layout effect's clean-up, which runs before the frame leaves the page.
  const leaving = useScreenLeaving();
  const paused = useRef(false);
  const pauseOnce = () => {
    if (paused.current) return;
    paused.current = true;
    handle.current?.pause();
  };
  useEffect(() => {
    if (leaving) pauseOnce();
  }, [leaving]);
  useLayoutEffect(() => () => pauseOnce(), []);

  // Before the player is ready, and in its full-screen page, its changes leave this page as it is.
  // Its events can come one after the other before React has drawn the last (ready, then playing at
  // once), so this is read as it stands now, not as last drawn.
  const following = useRef({ ready: false, fullScreen: false });
  const rebuild = () => following.current.ready && !following.current.fullScreen;
  const playerHeight = (width * 9) / 16;
  const fraction = shown.duration > 0 ? Math.min(1, Math.max(0, shown.second / shown.duration)) : 0;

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
            onReady={() => {
              following.current.ready = true;
              change({ values: {}, rebuild: rebuild() });
            }}
            onStateChange={(state) => {
              change({ values: { state }, rebuild: rebuild() });
              // YouTube shows its controls at each change of state.
              if (rebuild()) touched();
            }}
            onTitle={(title) => change({ values: { title }, rebuild: rebuild() })}
            onDuration={(duration) => change({ values: { duration }, rebuild: rebuild() })}
            onCurrentSecond={(second) => change({ values: { second }, rebuild: rebuild() })}
            onFullScreenChange={(on) => {
              following.current.fullScreen = on;
              setFullScreen(on);
            }}
            onInteraction={touched}
          />
          {controlsShown ? (
            <View style={styles.topActions} pointerEvents="box-none" testID="video-top-actions">
              <View style={styles.space8} />
              <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail" testID="video-player-title">
                {shown.title}
              </Text>
              <Pressable style={styles.iconButton} role="button" aria-label="الإعدادات" testID="video-settings">
                <AppIcon name="settings" size={25} color={colors.white} />
              </Pressable>
            </View>
          ) : fullScreen ? null : (
            <View style={styles.progressTrack} pointerEvents="none" testID="video-progress-line">
              <View style={[styles.progressPlayed, { width: `${fraction * 100}%` }]} />
            </View>
          )}
        </View>
        <CloseControl {...PLAYER_CLOSE} onClose={() => nav.pop()} testID="youtube-play-close" />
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
    padding: spacing[8],
  },
  space8: { width: 8 },
  title: { flex: 1, color: colors.white, fontSize: 18 },
  iconButton: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  progressTrack: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 2, backgroundColor: colors.black26 },
  progressPlayed: { height: 2, backgroundColor: colors.red },
});
