/*
 * Draws progress as a straight bar or a ring. Both shapes hand their `percent` to `useFill`, which
 * animates one value between 0 and 1, and each maps that value with `interpolate` to its own
 * geometry: a width in pixels or a dash offset along the circle. The spoken value is computed from
 * the clamped `percent` itself, so it gives the final figure while the drawing is still moving.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { colors } from '@/themes/colors';

/** Fill animations of the indicators run this long, from empty to their fraction. */
const FILL_MS = 1000;

/** A fraction as the indicators take it: within 0.0 to 1.0. */
function clamp(value: number): number {
  // The finite check comes first because `Math.min` and `Math.max` would pass NaN on. 1.4 becomes
  // 1 and -0.2 becomes 0, while NaN and both infinities become 0.
  return Number.isFinite(value) ? Math.min(Math.max(value, 0), 1) : 0;
}

/**
 * Returns the same animated value on every render and steers it from the effect. When `percent`
 * changes, the cleanup stops the current run and the next one starts from wherever the value
 * stands, so going from 0.3 to 0.8 does not empty the shape first.
 */
function useFill(percent: number): Animated.Value {
  const [fill] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The native driver cannot animate layout properties such as the bar's width, so this runs in
    // JavaScript.
    const run = Animated.timing(fill, {
      toValue: clamp(percent),
      duration: FILL_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [fill, percent]);
  return fill;
}

export interface LinearPercentIndicatorProps {
  width: number;
  lineHeight: number;
  /** 0.0 to 1.0. */
  percent: number;
  progressColor: string;
  backgroundColor?: string;
  /** Drawn before the bar, in the middle of it, and after it. */
  leading?: ReactNode;
  center?: ReactNode;
  trailing?: ReactNode;
  testID?: string;
}

/** A bar with rounded ends that fills from the left to its fraction, with texts before, on and after it. */
export function LinearPercentIndicator({
  width,
  lineHeight,
  percent,
  progressColor,
  backgroundColor = colors.grey,
  leading,
  center,
  trailing,
  testID,
}: LinearPercentIndicatorProps) {
  const fill = useFill(percent);
  const radius = lineHeight / 2;
  return (
    <View
      style={styles.row}
      testID={testID}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(clamp(percent) * 100) }}
    >
      {leading}
      <View style={[styles.track, { width, height: lineHeight, borderRadius: radius, backgroundColor }]}>
        <Animated.View
          style={[
            styles.fill,
            {
              borderRadius: radius,
              backgroundColor: progressColor,
              width: fill.interpolate({ inputRange: [0, 1], outputRange: [0, width] }),
            },
          ]}
          testID={testID ? `${testID}-fill` : undefined}
        />
        <View style={styles.center}>{center}</View>
      </View>
      {trailing}
    </View>
  );
}

export interface CircularPercentIndicatorProps {
  radius: number;
  lineWidth: number;
  /** 0.0 to 1.0. */
  percent: number;
  progressColor: string;
  backgroundColor?: string;
  center?: ReactNode;
  testID?: string;
}

/**
 * A plain `Circle` cannot take an animated value as a prop; this wrapper lets `strokeDashoffset`
 * follow the fill.
 */
const AnimatedCircle = Animated.createAnimatedComponent(Circle);

/** A ring with rounded ends that fills clockwise from the top to its fraction, with content in its centre. */
export function CircularPercentIndicator({
  radius,
  lineWidth,
  percent,
  progressColor,
  backgroundColor = colors.transparent,
  center,
  testID,
}: CircularPercentIndicatorProps) {
  const fill = useFill(percent);
  const size = radius * 2;
  // A stroke is centred on its path, so the path moves inwards by half the line. With radius 50
  // and line width 10, r is 45 and the outer edge lies at 50, just inside the box.
  const r = radius - lineWidth / 2;
  const length = 2 * Math.PI * r;
  // The dash is one circumference long and so is the gap after it, so the offset decides how much
  // of the dash shows. With r 45 the length is about 283; at a fill of 0.25 the offset is about
  // 212, which leaves a quarter of the ring drawn.
  const offset = fill.interpolate({ inputRange: [0, 1], outputRange: [length, 0] });
  return (
    <View
      style={{ width: size, height: size }}
      testID={testID}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(clamp(percent) * 100) }}
    >
      <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
        <Circle cx={radius} cy={radius} r={r} stroke={backgroundColor} strokeWidth={lineWidth} fill="none" />
        <AnimatedCircle
          cx={radius}
          cy={radius}
          r={r}
          stroke={progressColor}
          strokeWidth={lineWidth}
          strokeLinecap="round"
          fill="none"
          strokeDasharray={`${length} ${length}`}
          strokeDashoffset={offset}
          transform={`rotate(-90 ${radius} ${radius})`}
        />
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.centerBox]}>{center}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  track: { overflow: 'hidden', justifyContent: 'center' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  center: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centerBox: { alignItems: 'center', justifyContent: 'center' },
});
