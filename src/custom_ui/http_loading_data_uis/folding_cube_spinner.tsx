import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

export interface FoldingCubeSpinnerProps {
  color: string;
  /** Width of the whole spinner. */
  size?: number;
  /** One cycle of the four folds. */
  durationMs?: number;
}

// The four squares fold in one after another (clockwise), then unfold in the same order.
const ORDER = [0, 1, 3, 2];

/** Four squares in a turned square that fold in and out one after another. */
export function FoldingCubeSpinner({ color, size = 50, durationMs = 500 }: FoldingCubeSpinnerProps) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: durationMs, easing: Easing.linear, useNativeDriver: true }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, durationMs]);

  const cube = size / Math.SQRT2 / 2;
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }} testID="folding-cube">
      <View style={[styles.grid, { width: cube * 2, height: cube * 2 }]}>
        {[0, 1, 2, 3].map((i) => {
          const start = ORDER.indexOf(i) * 0.1;
          const fold = progress.interpolate({
            inputRange: [0, start, start + 0.25, start + 0.5, 1],
            outputRange: [0, 0, 1, 0, 0],
            extrapolate: 'clamp',
          });
          return (
            <Animated.View
              key={i}
              style={{
                width: cube,
                height: cube,
                backgroundColor: color,
                opacity: fold.interpolate({ inputRange: [0, 1], outputRange: [1, 0.15] }),
                transform: [{ scale: fold.interpolate({ inputRange: [0, 1], outputRange: [1, 0.4] }) }],
              }}
            />
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', transform: [{ rotate: '45deg' }] },
});
