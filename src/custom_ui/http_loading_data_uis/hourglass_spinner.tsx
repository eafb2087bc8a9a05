/*
 * Loops an eased 0 to 1 value and maps it to a half turn of the icon. The loop runs from mount to
 * unmount and restarts when the period changes.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { AppIcon } from '../others/icons';

export interface HourglassSpinnerProps {
  color: string;
  size?: number;
  /** One half turn. */
  periodMs?: number;
}

/** An hourglass that keeps turning, in a 100 by 100 box. */
export function HourglassSpinner({ color, size = 50, periodMs = 500 }: HourglassSpinnerProps) {
  // Created once and kept across renders, so a redraw does not jolt the turn.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: periodMs,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn, periodMs]);
  // Each cycle jumps from 180deg back to 0deg, which goes unseen only while the icon looks the
  // same upside down.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  return (
    <View style={styles.box} testID="hourglass-spinner">
      <Animated.View style={{ transform: [{ rotate }] }}>
        <AppIcon name="hourglassEmpty" size={size} color={color} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 100, height: 100, alignItems: 'center', justifyContent: 'center' },
});
