import { Pressable, StyleSheet, type ViewStyle } from 'react-native';

import type { PulsingDiscProps } from './pulsing_disc_props';
import { RING_HALF_PERIOD_MS, ringKeyframes } from './ring_colours';

// react-native-web turns these into a CSS animation (keyframes only from a created style sheet):
// the browser steps the ring by itself, with no script per step, and stops while the disc is not
// drawn (a screen covers the main window).
const ringAnimation = StyleSheet.create({
  ring: {
    animationKeyframes: [
      Object.fromEntries(Object.entries(ringKeyframes()).map(([at, c]) => [at, { borderColor: c }])),
    ],
    animationDuration: `${2 * RING_HALF_PERIOD_MS}ms`,
    animationTimingFunction: 'step-end',
    animationIterationCount: 'infinite',
  } as unknown as ViewStyle,
}).ring;

/** The centre button's disc, its ring stepping through the shades in CSS. */
export function PulsingDisc({ onPress, style, accessibilityLabel, testID, children }: PulsingDiscProps) {
  return (
    <Pressable
      onPress={onPress}
      style={[style, ringAnimation]}
      role="button"
      aria-label={accessibilityLabel}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}
