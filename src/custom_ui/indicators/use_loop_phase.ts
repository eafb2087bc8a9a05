import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

/** A value running linearly from 0 to 1 once per `durationMs`, over and over until unmounted. */
export function useLoopPhase(durationMs: number): Animated.Value {
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(phase, {
        toValue: 1,
        duration: durationMs,
        easing: Easing.linear,
        // The web has no native animation driver.
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [phase, durationMs]);
  return phase;
}
