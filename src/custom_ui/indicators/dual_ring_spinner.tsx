/*
 * Draws a round border coloured only at the top and bottom and rotates it with the looping phase
 * from `useLoopPhase`.
 */
import { Animated, StyleSheet, View } from 'react-native';

import { useLoopPhase } from './use_loop_phase';

export interface DualRingSpinnerProps {
  color: string;
  size?: number;
  lineWidth?: number;
  /** One turn. */
  durationMs?: number;
}

/** A ring open on two opposite sides, turning until unmounted. */
export function DualRingSpinner({ color, size = 50, lineWidth = 7, durationMs = 500 }: DualRingSpinnerProps) {
  const turn = useLoopPhase(durationMs);
  // A full turn ends where it began, so the restart does not show.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View style={{ width: size, height: size }} testID="dual-ring-spinner" accessibilityRole="progressbar">
      <Animated.View
        style={[
          styles.ring,
          {
            borderRadius: size / 2,
            borderWidth: lineWidth,
            borderTopColor: color,
            borderBottomColor: color,
            transform: [{ rotate }],
          },
        ]}
      />
    </View>
  );
}

/**
 * The transparent left and right borders make the two gaps; they keep their width, so the ring
 * stays round.
 */
const styles = StyleSheet.create({
  ring: { flex: 1, borderLeftColor: 'transparent', borderRightColor: 'transparent' },
});
