import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable } from 'react-native';

import type { PulsingDiscProps } from './pulsing_disc_props';
import { RING_HALF_PERIOD_MS, ringInterpolation } from './ring_colours';

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

/**
 * The centre button's disc, its ring stepping through the shades on the animation driver: no
 * React render per step, so nothing redraws under a screen that covers the main window.
 */
export function PulsingDisc({ onPress, style, accessibilityLabel, testID, children }: PulsingDiscProps) {
  const [ring] = useState(() => new Animated.Value(0));
  const [borderColor] = useState(() => ring.interpolate(ringInterpolation()));

  useEffect(() => {
    const half = (toValue: number) =>
      Animated.timing(ring, { toValue, duration: RING_HALF_PERIOD_MS, easing: Easing.linear, useNativeDriver: true });
    const lap = Animated.loop(Animated.sequence([half(1), half(0)]));
    lap.start();
    return () => lap.stop();
  }, [ring]);

  return (
    <AnimatedPressable
      onPress={onPress}
      style={[style, { borderColor }]}
      role="button"
      aria-label={accessibilityLabel}
      testID={testID}
    >
      {children}
    </AnimatedPressable>
  );
}
