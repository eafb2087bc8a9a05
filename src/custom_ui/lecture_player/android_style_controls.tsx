/*
 * Draws the video overlay whose middle button cross-fades between play and pause, with a bar of
 * controls below it. Playback state, the hide flag and the timers come from `useControlsState`;
 * this component adds the icon animation and decides what a tap on the middle area means. Taps
 * call the shared handlers, the video's value changes, and the next render picks icons and labels
 * from it. `ControlsFrame` around it all takes the touches while the overlay is hidden.
 */
import { useCallback, useState } from 'react';
import { ActivityIndicator, Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { appTheme } from '@/themes/app_theme';
import { colors } from '@/themes/colors';
import { radius, spacing } from '@/themes/spacing';

import { AndroidStyleVideoProgressBar } from './android_style_progress_bar';
import { ControlsFrame, HitArea } from './controls_frame';
import { androidSpeedSheet, CONTROL_LABELS as L, Fade, overlayControl } from './controls_parts';
import { isFinished, useControlsState } from './controls_state';
import { PlayerProgressColors } from './player_progress_colors';
import { formatDuration } from './utils';
import { AppIcon } from '../others/icons';
import { LOADING_SPOKEN } from '../others/live_region';

const ICON_MS = 400;
/**
 * Built once for the module, so each render hands the progress bar the same object.
 */
const progressColors = new PlayerProgressColors({
  playedColor: appTheme.accent,
  handleColor: appTheme.accent,
  bufferedColor: appTheme.background,
  backgroundColor: appTheme.disabled,
});

/** The Android-style overlay: a big middle button and a bottom bar; hides 3 s after the last touch. */
export function AndroidStyleControls() {
  // 0 draws the play arrow and 1 the pause icon; in between both layers are partly transparent,
  // their opacities adding up to 1.
  const [icon] = useState(() => new Animated.Value(0));
  // Kept stable with `useCallback` because `playPause` in `useControlsState` depends on it and
  // would otherwise be recreated on every render.
  const moveIcon = useCallback(
    (toPause: boolean) =>
      Animated.timing(icon, {
        toValue: toPause ? 1 : 0,
        duration: ICON_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }).start(),
    [icon],
  );
  // The hook calls `moveIcon(false)` just before pausing. On play it calls `moveIcon(true)` before
  // `play()` when the duration is known, but after `play()` has resolved when the video must first
  // be initialized.
  const c = useControlsState(moveIcon);
  const { value, controller } = c;

  // An unknown duration counts as busy while the video is not playing, so the spinner takes the
  // place of the middle button before initialization. The bottom bar is still drawn then, and its
  // play button starts the initialization through `playPause`.
  const busy = value.isBuffering || (!value.isPlaying && value.durationMs == null);
  const control = (label: string) => overlayControl(c.hideStuff, c.cancelAndRestartTimer, label);
  // Dragging hides the button even on a paused video, so it does not cover the picture while the
  // user seeks.
  const middleHidden = value.isPlaying || c.dragging;
  const playLabel = value.isPlaying ? L.pause : L.play;

  // While the overlay is hidden, `ControlsFrame` disables touches on its children, so a tap lands
  // on the frame and brings the controls back. This handler therefore deals with touches on a
  // visible overlay.
  const onHitAreaTap = () => {
    if (!value.isPlaying) {
      c.playPause();
      // Must follow `playPause`, which sets the hide flag to false on its way to playing; the last
      // state update wins, so the overlay goes away as the video starts.
      c.setHideStuff(true);
    } else if (c.tapped.current) {
      // `tapped` is set by `cancelAndRestartTimer`, so the user has already called up the controls
      // and this tap dismisses them.
      c.setHideStuff(true);
    } else {
      // Reached when the controls appeared through the start timer alone, which leaves `tapped`
      // false. The first tap then keeps them for another full hide period, and the next one hides
      // them.
      c.cancelAndRestartTimer();
    }
  };

  return (
    <ControlsFrame c={c}>
      {busy ? (
        <View style={styles.centre}>
          <ActivityIndicator aria-label={LOADING_SPOKEN} size="large" color={appTheme.accent} testID="player-busy" />
        </View>
      ) : (
        <HitArea onPress={onHitAreaTap}>
          <Fade visible={!middleHidden}>
            <Pressable
              style={styles.middle}
              onPress={c.playPause}
              {...overlayControl(middleHidden, c.cancelAndRestartTimer, isFinished(value) ? L.replay : playLabel)}
              testID="player-middle-button"
            >
              {isFinished(value) ? (
                <AppIcon name="replay" size={32} color={colors.black87} />
              ) : (
                <View style={styles.morph}>
                  <Animated.View
                    style={[styles.layer, { opacity: icon.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) }]}
                  >
                    <AppIcon name="playArrow" size={32} color={colors.black87} />
                  </Animated.View>
                  <Animated.View style={[styles.layer, { opacity: icon }]}>
                    <AppIcon name="pause" size={32} color={colors.black87} />
                  </Animated.View>
                </View>
              )}
            </Pressable>
          </Fade>
        </HitArea>
      )}
      <Fade visible={!c.hideStuff} style={styles.bottomBar}>
        <Pressable style={styles.button} onPress={c.playPause} {...control(playLabel)} testID="player-play-pause">
          <AppIcon name={value.isPlaying ? 'pause' : 'playArrow'} color={colors.black87} />
        </Pressable>
        <Text style={styles.time} testID="player-position">
          {`${formatDuration(value.positionMs)} / ${formatDuration(value.durationMs ?? 0)}`}
        </Text>
        <View style={styles.progress}>
          <AndroidStyleVideoProgressBar
            video={c.video}
            colors={progressColors}
            onDragStart={c.onDragStart}
            onDragEnd={c.onDragEnd}
          />
        </View>
        <Pressable
          style={styles.button}
          onPress={() => void c.chooseSpeed(androidSpeedSheet(controller.playbackSpeeds))}
          {...control(L.speed)}
          testID="player-speed"
        >
          <AppIcon name="speed" color={colors.black87} />
        </Pressable>
        {controller.allowMuting && (
          <Pressable
            style={styles.button}
            onPress={c.toggleMute}
            {...control(value.volume > 0 ? L.mute : L.unmute)}
            testID="player-mute"
          >
            <AppIcon name={value.volume > 0 ? 'volumeUp' : 'volumeOff'} color={colors.black87} />
          </Pressable>
        )}
        {controller.allowFullScreen && (
          <Pressable
            style={styles.button}
            onPress={c.onExpandCollapse}
            {...control(c.isFullScreen ? L.exitFullScreen : L.fullScreen)}
            testID="player-expand"
          >
            <AppIcon name={c.isFullScreen ? 'fullscreenExit' : 'fullscreen'} color={colors.black87} />
          </Pressable>
        )}
      </Fade>
    </ControlsFrame>
  );
}

/**
 * The `morph` box needs its fixed 32 by 32 size because both icon layers are positioned absolutely
 * and give it none. In the bottom bar, `progress` takes the width that the buttons and the time
 * leave over.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  middle: {
    borderRadius: radius[48],
    backgroundColor: appTheme.dialogBackground,
    padding: spacing[12],
  },
  morph: { width: 32, height: 32 },
  layer: { position: 'absolute', top: 0, left: 0 },
  bottomBar: { height: 48, flexDirection: 'row', alignItems: 'center', backgroundColor: appTheme.dialogBackground },
  button: { height: 48, paddingHorizontal: spacing[8], justifyContent: 'center' },
  time: { fontSize: 14, color: colors.black87 },
  progress: { flex: 1, height: 48, paddingHorizontal: spacing[8] },
});
