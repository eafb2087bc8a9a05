/*
 * Two progress spinners built from plain views, without an icon or a picture. Each takes a looping
 * 0 to 1 phase from `useLoopPhase`, which owns the start and stop of the animation, and maps it to
 * a rotation.
 */
import { Animated, View } from 'react-native';

import { useLoopPhase } from '../indicators/use_loop_phase';

export interface SpinnerProps {
  color: string;
  size?: number;
  /** One cycle. */
  durationMs?: number;
}

/** A filled circle turning about its upright axis, until unmounted. */
export function SpinningCircleSpinner({ color, size = 50, durationMs = 500 }: SpinnerProps) {
  const phase = useLoopPhase(durationMs);
  // 360deg looks the same as 0deg, so the loop restarts without a visible jump.
  const rotateY = phase.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View style={{ width: size, height: size }} testID="spinning-circle-spinner" accessibilityRole="progressbar">
      <Animated.View
        style={{
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: color,
          transform: [{ perspective: 400 }, { rotateY }],
        }}
      />
    </View>
  );
}

/** An hour-glass turning over, until unmounted. */
export function HourGlassSpinner({ color, size = 50, durationMs = 500 }: SpinnerProps) {
  const phase = useLoopPhase(durationMs);
  // Half a turn is enough: the two equal triangles swap places, so the figure at 180deg matches
  // the one at 0deg.
  const rotate = phase.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  // A box without content takes its shape from its borders: one coloured border between two
  // transparent ones draws a triangle. At size 50 each is 25 tall and 40 wide (2 * 25 * 0.8), and
  // together they fill the height.
  const half = size / 2;
  // Two triangles meeting at their tips.
  const triangle = { width: 0, height: 0, borderLeftWidth: half * 0.8, borderRightWidth: half * 0.8 };
  return (
    <View style={{ width: size, height: size }} testID="hour-glass-spinner" accessibilityRole="progressbar">
      <Animated.View style={{ flex: 1, alignItems: 'center', transform: [{ rotate }] }}>
        <View
          style={[
            triangle,
            {
              borderTopWidth: half,
              borderTopColor: color,
              borderLeftColor: 'transparent',
              borderRightColor: 'transparent',
            },
          ]}
        />
        <View
          style={[
            triangle,
            {
              borderBottomWidth: half,
              borderBottomColor: color,
              borderLeftColor: 'transparent',
              borderRightColor: 'transparent',
            },
          ]}
        />
      </Animated.View>
    </View>
  );
}
