/*
 * Plays one sound and keeps an icon and a slider in step with it. One player lives from mount to
 * unmount; its reports supply the length and position, while a tap asks it to play or pause and
 * the icon changes once the request is accepted. Length and position are kept twice, as state for
 * drawing and in a ref for handlers, and both copies change together. A drag becomes a fraction,
 * then a seek in seconds; the slider moves with the next position report.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { createAudioPlayer, type AudioPlayer } from '@/platform/audio_player';
import { colors } from '@/themes/colors';
import { radius, spacing } from '@/themes/spacing';

import { AppIcon } from '../others/icons';

export type PlayerState = 'stopped' | 'playing' | 'paused';

export interface PlayerWidgetProps {
  /** The sound's address; a later change is not followed. */
  url: string;
}

/** The slider's value: where the sound is, 0 while the position or the length is unknown or past the end. */
export function sliderValue(positionMs: number | null, durationMs: number | null): number {
  if (positionMs == null || durationMs == null) return 0;
  // Comparing with the length also covers a length of 0, so the division is never by zero: 45,000
  // of 90,000 gives 0.5, 90,000 of 90,000 gives 0.
  if (positionMs < 1 || positionMs >= durationMs) return 0;
  return positionMs / durationMs;
}

/** A small bar that plays one network sound: play or pause, and a position slider. */
export function PlayerWidget({ url }: PlayerWidgetProps) {
  const [initialUrl] = useState(url);
  const playerRef = useRef<AudioPlayer | null>(null);
  const [durationMs, setDurationShown] = useState<number | null>(null);
  const [positionMs, setPositionShown] = useState<number | null>(null);
  const [playerState, setPlayerState] = useState<PlayerState>('stopped');
  // The taps and reports read the latest values without resubscribing.
  const latest = useRef<{ durationMs: number | null; positionMs: number | null }>({
    durationMs: null,
    positionMs: null,
  });
  const setDuration = (ms: number | null) => {
    latest.current.durationMs = ms;
    setDurationShown(ms);
  };
  const setPosition = (ms: number | null) => {
    latest.current.positionMs = ms;
    setPositionShown(ms);
  };

  useEffect(() => {
    const player = createAudioPlayer();
    playerRef.current = player;
    const offPosition = player.onPosition((ms) => setPosition(ms));
    const offState = player.onState(
      (report) => {
        // The length is read here, once the sound has started. The icon is left to `play`, and
        // other reports such as 'completed' change nothing.
        if (report === 'playing') {
          setDuration(player.durationMs);
        } else if (report === 'stopped') {
          setPlayerState('stopped');
          // A position equal to the length counts as past the end: the slider shows 0 and the next
          // play does not seek.
          setPosition(latest.current.durationMs);
        }
      },
      () => {
        setPlayerState('stopped');
        // A zero length also makes `seekTo` ignore drags until a new 'playing' report.
        setDuration(0);
        setPosition(0);
      },
    );
    return () => {
      // Unsubscribing and clearing the ref come before the release, so nothing reported during it
      // reaches this control.
      offPosition();
      offState();
      playerRef.current = null;
      player.release();
    };
  }, []);

  const play = async () => {
    const player = playerRef.current;
    if (!player) return;
    // Read before the await: position reports that arrive while the play request runs could
    // overwrite the place to resume from.
    const { positionMs: position, durationMs: duration } = latest.current;
    const resumeMs =
      position != null && duration != null && position >= 1 && position < duration ? position : undefined;
    try {
      await player.play(initialUrl);
    } catch {
      return;
    }
    // `play` is given the address again even after a pause, so the old place is restored by a seek
    // in whole seconds: 12,700 ms becomes 12. A failed seek is ignored and the icon still changes.
    if (resumeMs !== undefined) void player.seek(Math.floor(resumeMs / 1000)).catch(() => undefined);
    // The control may have gone away during the await; the cleared ref then no longer matches.
    if (playerRef.current === player) setPlayerState('playing');
  };

  const pause = async () => {
    const player = playerRef.current;
    if (!player) return;
    try {
      await player.pause();
    } catch {
      return;
    }
    if (playerRef.current === player) setPlayerState('paused');
  };

  const seekTo = (value: number) => {
    const duration = latest.current.durationMs;
    // Until the sound's length is known there is nowhere to seek to.
    if (!duration) return;
    const v = Math.min(1, Math.max(0, value));
    // Rounds to a whole millisecond, then converts to seconds: a third of 10,000 ms gives 3.333.
    void playerRef.current?.seek(Math.round(v * duration) / 1000).catch(() => undefined);
  };

  const isPlaying = playerState === 'playing';
  return (
    <View style={styles.bar} testID="player-widget">
      <Pressable
        onPress={() => void (isPlaying ? pause() : play())}
        role="button"
        aria-label={isPlaying ? 'إيقاف مؤقت' : 'تشغيل'}
        style={styles.button}
        testID="player-button"
      >
        <AppIcon name={isPlaying ? 'pause' : 'playArrow'} size={20} />
      </Pressable>
      <Slider value={sliderValue(positionMs, durationMs)} onChange={seekTo} />
    </View>
  );
}

interface SliderProps {
  value: number;
  onChange: (value: number) => void;
}

/** A plain track with a thumb; a touch or a drag on it asks for that place. */
function Slider({ value, onChange }: SliderProps) {
  const width = useRef(0);
  // `locationX` is measured from the touched element; the track and thumb take no touches, so it
  // counts from the slider's own left edge.
  const at = (e: GestureResponderEvent) => {
    if (width.current <= 0) return;
    onChange(e.nativeEvent.locationX / width.current);
  };
  // Refusing termination keeps a drag with the slider when a parent, such as a scrolling list,
  // asks for the touch.
  return (
    <View
      style={styles.slider}
      onLayout={(e: LayoutChangeEvent) => {
        width.current = e.nativeEvent.layout.width;
      }}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={at}
      onResponderMove={at}
      accessibilityRole="adjustable"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(value * 100) }}
      aria-label="موضع التشغيل"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(value * 100)}
      testID="player-slider"
    >
      <View style={styles.track} pointerEvents="none">
        <View style={[styles.played, { width: `${value * 100}%` }]} />
      </View>
      <View style={[styles.thumb, { left: `${value * 100}%` }]} pointerEvents="none" />
    </View>
  );
}

/**
 * Half of it shifts the thumb left so that its centre marks the position, and half plus 4 is the
 * slider's side margin: 6 and 10.
 */
const THUMB = 12;

const styles = StyleSheet.create({
  bar: {
    width: 200,
    height: 30,
    borderRadius: radius[15],
    backgroundColor: colors.black38,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing[5],
  },
  button: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
  slider: { flex: 1, height: 30, justifyContent: 'center', marginHorizontal: THUMB / 2 + 4 },
  track: { height: 3, borderRadius: radius[2], backgroundColor: colors.black26, overflow: 'hidden' },
  played: { height: 3, backgroundColor: colors.white },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    marginLeft: -THUMB / 2,
    borderRadius: THUMB / 2,
    backgroundColor: colors.white,
  },
});
