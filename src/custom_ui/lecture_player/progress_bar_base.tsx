/*
 * Maps touches on a progress bar to seeks and paints how much has played and buffered. The touch
 * box measures itself on layout and passes its width two ways: to the gesture driver, which turns
 * a touch's x into a time, and to the painting, which scales fractions of the duration to lengths.
 * A seek moves nothing on screen by itself; the handle follows when the parent passes a new value.
 * The driver outlives renders, so changed callbacks are handed to it in an effect.
 */
import { useEffect, useState } from 'react';
import {
  PanResponder,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type PanResponderInstance,
} from 'react-native';

import type { NativeVideo, NativeVideoValue } from '@/platform/native_video_api';
import { radius } from '@/themes/spacing';

import type { PlayerProgressColors } from './player_progress_colors';
import { progressFractions } from './utils';

export interface VideoProgressBarProps {
  video: NativeVideo;
  colors: PlayerProgressColors;
  onDragStart: () => void;
  onDragEnd: () => void;
}

/**
 * Touch and drag on a progress bar: a touch seeks to its place; a horizontal drag pauses a playing
 * video, seeks as the finger moves and resumes when it lifts. Nothing seeks without a duration.
 */
class ProgressGestureDriver {
  /**
   * Stays 0 until the first layout, and while it is 0 seeks are ignored.
   */
  width = 0;
  private left = 0;
  /**
   * Whether this drag paused the video, so that lifting the finger does not start one that was
   * paused before.
   */
  private wasPlaying = false;
  private dragging = false;
  callbacks: { onDragStart: () => void; onDragEnd: () => void } = { onDragStart: () => {}, onDragEnd: () => {} };
  readonly panHandlers: PanResponderInstance['panHandlers'];

  constructor(readonly video: NativeVideo) {
    this.panHandlers = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // Refuses a request by another view, such as a scroller, to take over the touch: the resume
      // waits for the release here.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (e) => {
        // The bar has no touchable children: the touch's own x is within the bar.
        this.left = e.nativeEvent.pageX - e.nativeEvent.locationX;
        this.dragging = false;
        this.seekToRelativePosition(e.nativeEvent.pageX);
      },
      onPanResponderMove: (e, gesture) => {
        // Up to 2 points either way still counts as a touch: dx = -2 does nothing more, dx = -3
        // starts the drag. Once started it stays a drag, even if the finger returns.
        if (!this.dragging && Math.abs(gesture.dx) > 2) {
          this.dragging = true;
          if (video.value.durationMs != null) {
            // Read before pause, which changes it.
            this.wasPlaying = video.value.isPlaying;
            if (this.wasPlaying) void video.pause();
            this.callbacks.onDragStart();
          }
        }
        if (this.dragging) this.seekToRelativePosition(e.nativeEvent.pageX);
      },
      onPanResponderRelease: () => {
        // A plain touch has already sought when it began and did not call onDragStart, so it must
        // not call onDragEnd.
        if (!this.dragging) return;
        this.dragging = false;
        if (this.wasPlaying) void video.play();
        this.wasPlaying = false;
        this.callbacks.onDragEnd();
      },
    }).panHandlers;
  }

  /**
   * Swaps the callbacks without rebuilding the pan handlers, which look them up when a drag starts
   * or ends.
   */
  setCallbacks(onDragStart: () => void, onDragEnd: () => void): void {
    this.callbacks = { onDragStart, onDragEnd };
  }

  setWidth(width: number): void {
    this.width = width;
  }

  /**
   * Scales the touch's distance from the bar's left edge to the duration: with left 20, width 300
   * and 600,000 ms, pageX 170 gives 600,000 * 150 / 300 = 300,000 ms.
   */
  private seekToRelativePosition(pageX: number): void {
    const duration = this.video.value.durationMs;
    if (duration == null || this.width <= 0) return;
    void this.video.seekTo((duration * (pageX - this.left)) / this.width);
  }
}

export function useProgressGestures({ video, onDragStart, onDragEnd }: Omit<VideoProgressBarProps, 'colors'>) {
  const [driver, setDriver] = useState(() => new ProgressGestureDriver(video));
  // A driver is tied to one video, so a different video gets a new one; setting state during
  // render makes React render again at once with it.
  if (driver.video !== video) setDriver(new ProgressGestureDriver(video));
  useEffect(() => {
    driver.setCallbacks(onDragStart, onDragEnd);
  }, [driver, onDragStart, onDragEnd]);
  const onLayout = (e: LayoutChangeEvent) => {
    driver.setWidth(e.nativeEvent.layout.width);
  };
  // Both must go on the same view, as the width and the touch's x have to refer to one box.
  return { panHandlers: driver.panHandlers, onLayout };
}

export interface PaintProps {
  value: NativeVideoValue;
  colors: PlayerProgressColors;
  /** Track band: its top and height within the box, whose height is h. */
  band: (h: number) => { top: number; height: number };
  /** The handle's centre height within the box. */
  handleY: (h: number) => number;
  shadow?: boolean;
  width: number;
  height: number;
}

/** Paints the track, the buffered ranges, the played part and the handle. */
export function ProgressPainting({ value, colors, band, handleY, shadow, width, height }: PaintProps) {
  const { top, height: bandHeight } = band(height);
  const fractions = progressFractions(value.positionMs, value.durationMs, value.buffered);
  // With 0.25 played and a width of 300 the played part is 75 long, and the 12-wide handle starts
  // at 69 so that its centre sits on the end.
  const playedLength = fractions ? fractions.played * width : 0;
  const bar = { position: 'absolute' as const, top, height: bandHeight, borderRadius: radius[4] };
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <View style={[bar, { left: 0, width, backgroundColor: colors.backgroundColor }]} testID="progress-track" />
      {fractions && (
        <>
          {fractions.buffered.map((r) => (
            <View
              key={`${r.start}-${r.end}`}
              style={[
                bar,
                {
                  left: r.start * width,
                  width: Math.max(0, r.end - r.start) * width,
                  backgroundColor: colors.bufferedColor,
                },
              ]}
              testID="progress-buffered"
            />
          ))}
          <View
            style={[bar, { left: 0, width: playedLength, backgroundColor: colors.playedColor }]}
            testID="progress-played"
          />
          <View
            style={[
              styles.handle,
              { left: playedLength - 6, top: handleY(height) - 6, backgroundColor: colors.handleColor },
              shadow && styles.shadow,
            ]}
            testID="progress-handle"
          />
        </>
      )}
    </View>
  );
}

export interface ProgressBarBoxProps extends VideoProgressBarProps, Omit<PaintProps, 'width' | 'height'> {
  /** The box's greatest height as a share of the screen's. */
  heightShare: number;
}

/** The bar's touch box, as wide as it may be: it seeks on a touch or drag and paints the progress. */
export function ProgressBarBox(props: ProgressBarBoxProps) {
  const screen = useWindowDimensions();
  const { panHandlers, onLayout } = useProgressGestures(props);
  const [size, setSize] = useState({ width: 0, height: 0 });
  return (
    <View style={styles.space}>
      <View
        style={[styles.box, { maxWidth: screen.width, maxHeight: screen.height * props.heightShare }]}
        onLayout={(e) => {
          // The driver takes the width without a render; the state is what redraws the painting at
          // the new size.
          onLayout(e);
          setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });
        }}
        {...panHandlers}
        testID="progress-bar"
      >
        <ProgressPainting
          value={props.value}
          colors={props.colors}
          width={size.width}
          height={size.height}
          band={props.band}
          handleY={props.handleY}
          shadow={props.shadow}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  space: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', alignItems: 'center' },
  box: { width: '100%', height: '100%', backgroundColor: 'transparent' },
  handle: { position: 'absolute', width: 12, height: 12, borderRadius: radius[6] },
  shadow: {
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 0.2,
    shadowOffset: { width: 0, height: 0.2 },
    elevation: 0.2,
  },
});
