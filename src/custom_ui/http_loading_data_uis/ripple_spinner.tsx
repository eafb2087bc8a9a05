import { Animated, StyleSheet, View } from 'react-native';

import { useLoopPhase } from '../indicators/use_loop_phase';

export interface RippleSpinnerProps {
  color: string;
  size?: number;
  borderWidth?: number;
  /** One ripple cycle. */
  durationMs?: number;
}

/** Two concentric rings that grow from the centre and fade, half a cycle apart, until unmounted. */
export function RippleSpinner({ color, size = 50, borderWidth = 6, durationMs = 500 }: RippleSpinnerProps) {
  const phase = useLoopPhase(durationMs);

  // The second ring runs half a cycle ahead of the first.
  const rings = {
    first: phase,
    second: phase.interpolate({ inputRange: [0, 0.5, 0.5001, 1], outputRange: [0.5, 1, 0, 0.5] }),
  };

  return (
    <View style={{ width: size, height: size }} testID="ripple-spinner" accessibilityRole="progressbar">
      {Object.entries(rings).map(([name, ring]) => (
        <Animated.View
          key={name}
          style={[
            styles.ring,
            {
              borderColor: color,
              borderWidth,
              borderRadius: size / 2,
              opacity: ring.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
              transform: [{ scale: ring }],
            },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
