/*
 * Draws the video overlay as blurred floating panels: full screen and mute above, the middle
 * button, and a bottom bar with skipping, times, progress and speed. `useControlsState` owns the
 * video's value, the hide flag and the timers, and the controls here call its handlers. The two
 * skip functions add the one seek logic of their own, working from the position last rendered.
 * Unlike the Android overlay, a tap on the middle area does not start the video or hide the
 * controls; it shows them, and they stay while the video is paused.
 */
import { BlurView } from 'expo-blur';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { argb, colors } from '@/themes/colors';
import { radius, spacing } from '@/themes/spacing';

import { ControlsFrame, HitArea } from './controls_frame';
import { CONTROL_LABELS as L, Fade, overlayControl, iosSpeedSheet, SkipIcon } from './controls_parts';
import { isFinished, useControlsState } from './controls_state';
import { IosStyleVideoProgressBar } from './ios_style_progress_bar';
import { PlayerProgressColors } from './player_progress_colors';
import { formatDuration } from './utils';
import { AppIcon } from '../others/icons';

/**
 * In milliseconds, and tied to the "15" that `SkipIcon` draws and to the spoken labels for
 * skipping.
 */
const SKIP_MS = 15_000;
/**
 * Shared by all renders, so the progress bar receives the same object each time.
 */
const progressColors = new PlayerProgressColors({
  playedColor: argb(0x78ffffff),
  handleColor: colors.white,
  bufferedColor: argb(0x3cffffff),
  backgroundColor: argb(0x14ffffff),
});

export interface IosStyleControlsProps {
  /**
   * Fills the panels and the middle button. In the panels it lies over the blur, so an opaque
   * colour would cover the blur completely.
   */
  backgroundColor: string;
  iconColor: string;
}

/** A rounded panel that blurs what lies behind it, filled with the controls' background colour. */
function BlurPanel({ height, color, children }: { height: number; color: string; children: ReactNode }) {
  // Order matters: the blur comes first and the coloured fill is drawn over it, with the children
  // on top. The outer view's `overflow: 'hidden'` cuts the blur to the rounded corners.
  return (
    <View style={[styles.panel, { height }]}>
      <BlurView intensity={40} tint="dark" style={StyleSheet.absoluteFill} />
      <View style={[styles.panelFill, { backgroundColor: color }]}>{children}</View>
    </View>
  );
}

type ControlsState = ReturnType<typeof useControlsState>;

/** A jump of `SKIP_MS` back, never before the start. */
function skipBack(c: ControlsState): void {
  // Restarting the timer keeps the controls up for another full period, so repeated skips do not
  // make them vanish in between.
  c.cancelAndRestartTimer();
  // Truncating gives a seek target in whole milliseconds. A position of 40000.9 leads to 25000,
  // and one of 9400 would give -5600 and is raised to 0.
  void c.video.seekTo(Math.max(0, Math.trunc(c.value.positionMs) - SKIP_MS));
}

/** A jump of `SKIP_MS` forward, never past the end (nothing while the length is unknown). */
function skipForward(c: ControlsState): void {
  // Runs before the duration check, so the tap still keeps the controls visible when no jump is
  // possible.
  c.cancelAndRestartTimer();
  if (c.value.durationMs == null) return;
  // The target is capped at the truncated duration. At position 100000 of 110500 the jump would
  // reach 115000, so it seeks to 110500, the end.
  void c.video.seekTo(Math.min(Math.trunc(c.value.durationMs), Math.trunc(c.value.positionMs) + SKIP_MS));
}

/**
 * The iOS-style overlay (every platform but Android): a top bar with full screen and mute, the
 * middle button, and a floating bottom bar with skipping, the times and the speed.
 */
export function IosStyleControls({ backgroundColor, iconColor }: IosStyleControlsProps) {
  // No icon callback is passed: this style swaps the play and pause icons from `value.isPlaying`
  // instead of cross-fading them.
  const c = useControlsState();
  const { value, controller } = c;
  const screen = useWindowDimensions();
  // Measured on the window, not on the player, so a small player in a wide window gets the
  // landscape sizes. A square window counts as portrait.
  const portrait = screen.height >= screen.width;
  // One height serves the top panels, the bottom panel and the progress bar, which keeps them in
  // step when the device turns.
  const barHeight = portrait ? 30 : 47;
  const buttonPadding = portrait ? 16 : 24;

  // A playing video gets its controls with a fresh hide timer. For a paused one the timer is
  // cancelled first, because a pending timer would still hide the controls later.
  const onHitAreaTap = () => {
    if (value.isPlaying) {
      c.cancelAndRestartTimer();
    } else {
      c.cancelHideTimer();
      c.setHideStuff(false);
    }
  };
  // An unknown duration gives 0, and a position slightly past the end is held at 0 instead of
  // turning negative. At 30000 of 90000 the remainder is 60000, and the minus sign is added where
  // the text is drawn.
  const remaining = value.durationMs != null ? Math.max(0, value.durationMs - value.positionMs) : 0;
  const textStyle = [styles.time, { color: iconColor }];
  // Used for the controls that follow `hideStuff`. The middle button calls `overlayControl`
  // directly because it leaves the Tab order by its own rule, `middleHidden`.
  const control = (label: string) => overlayControl(c.hideStuff, c.cancelAndRestartTimer, label);
  // While the video plays, pausing is left to the bottom bar, so the middle button needs just its
  // play and replay forms.
  const middleHidden = value.isPlaying || c.dragging;

  // The flexible spacer in the top bar keeps mute at the far end even when full screen is not
  // allowed and its button is absent. The progress bar is given the `value` read here, whereas the
  // Android bar subscribes to the video itself.
  return (
    <ControlsFrame c={c}>
      <View style={[styles.topBar, { height: barHeight }]} pointerEvents="box-none" testID="player-top-bar">
        {controller.allowFullScreen && (
          <Fade visible={!c.hideStuff}>
            <Pressable
              onPress={c.onExpandCollapse}
              {...control(c.isFullScreen ? L.exitFullScreen : L.fullScreen)}
              testID="player-expand"
            >
              <BlurPanel height={barHeight} color={backgroundColor}>
                <View style={{ paddingHorizontal: buttonPadding }}>
                  <AppIcon name={c.isFullScreen ? 'fullscreenExit' : 'fullscreen'} size={16} color={iconColor} />
                </View>
              </BlurPanel>
            </Pressable>
          </Fade>
        )}
        <View style={styles.fill} pointerEvents="none" />
        {controller.allowMuting && (
          <Fade visible={!c.hideStuff}>
            <Pressable onPress={c.toggleMute} {...control(value.volume > 0 ? L.mute : L.unmute)} testID="player-mute">
              <BlurPanel height={barHeight} color={backgroundColor}>
                <View style={{ paddingHorizontal: buttonPadding }}>
                  <AppIcon name={value.volume > 0 ? 'volumeUp' : 'volumeOff'} size={16} color={iconColor} />
                </View>
              </BlurPanel>
            </Pressable>
          </Fade>
        )}
      </View>
      <HitArea onPress={onHitAreaTap}>
        <Fade visible={!middleHidden}>
          <Pressable
            style={[styles.middle, { backgroundColor }]}
            onPress={c.playPause}
            {...overlayControl(middleHidden, c.cancelAndRestartTimer, isFinished(value) ? L.replay : L.play)}
            testID="player-middle-button"
          >
            <AppIcon name={isFinished(value) ? 'replay' : 'playArrow'} size={32} color={iconColor} />
          </Pressable>
        </Fade>
      </HitArea>
      <Fade visible={!c.hideStuff} style={styles.bottomBar}>
        <BlurPanel height={barHeight} color={backgroundColor}>
          <View style={styles.row}>
            <Pressable
              style={styles.button}
              onPress={() => skipBack(c)}
              {...control(L.skipBack)}
              testID="player-skip-back"
            >
              <SkipIcon forward={false} size={18} color={iconColor} />
            </Pressable>
            <Pressable
              style={styles.button}
              onPress={c.playPause}
              {...control(value.isPlaying ? L.pause : L.play)}
              testID="player-play-pause"
            >
              <AppIcon name={value.isPlaying ? 'pause' : 'playArrow'} size={18} color={iconColor} />
            </Pressable>
            <Pressable
              style={styles.button}
              onPress={() => skipForward(c)}
              {...control(L.skipForward)}
              testID="player-skip-forward"
            >
              <SkipIcon forward size={18} color={iconColor} />
            </Pressable>
            <Text style={textStyle} testID="player-position">
              {formatDuration(value.positionMs)}
            </Text>
            <View style={[styles.progress, { height: barHeight }]}>
              <IosStyleVideoProgressBar
                video={c.video}
                value={value}
                colors={progressColors}
                onDragStart={c.onDragStart}
                onDragEnd={c.onDragEnd}
              />
            </View>
            <Text style={textStyle} testID="player-remaining">
              {`-${formatDuration(remaining)}`}
            </Text>
            <Pressable
              style={styles.button}
              onPress={() => void c.chooseSpeed(iosSpeedSheet(controller.playbackSpeeds))}
              {...control(L.speed)}
              testID="player-speed"
            >
              {/* Turned by 0.8 pi, then flipped top to bottom. */}
              <View style={styles.speedIcon}>
                <AppIcon name="speed" size={18} color={iconColor} />
              </View>
            </Pressable>
          </View>
        </BlurPanel>
      </Fade>
    </ControlsFrame>
  );
}

/**
 * `HitArea` fills the height between the two bars. In the bottom row the buttons and times take
 * their natural width and `progress` stretches over the rest; the buttons' full height makes the
 * whole bar height touchable, not just the 18 pixel icon.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  topBar: { flexDirection: 'row', marginTop: spacing[5], marginHorizontal: spacing[5] },
  panel: { borderRadius: radius[10], overflow: 'hidden', justifyContent: 'center' },
  panelFill: { flex: 1, justifyContent: 'center' },
  middle: { borderRadius: radius[48], padding: spacing[12] },
  bottomBar: { margin: spacing[5] },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  button: { paddingHorizontal: spacing[6], height: '100%', justifyContent: 'center' },
  time: { fontSize: 12, paddingHorizontal: spacing[4] },
  progress: { flex: 1, paddingHorizontal: spacing[4] },
  speedIcon: { transform: [{ rotateZ: `${0.8 * Math.PI}rad` }, { scaleY: -1 }] },
});
