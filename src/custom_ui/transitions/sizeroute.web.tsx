import { Animated, StyleSheet, View } from 'react-native';

import { SIZE_ROUTE_DURATION_MS, type RouteTransition, type RouteTransitionProps } from './route_transition';

export { NoTransition, SIZE_ROUTE_DURATION_MS } from './route_transition';
export type { RouteTransition, RouteTransitionProps } from './route_transition';

// Below this factor the band is a few pixels high: the page inside is not counter-scaled further,
// which keeps the browser from rastering it a thousand times enlarged.
const MIN_FACTOR = 0.01;

/**
 * The same band as on a device (at progress f the screen shows f times its height, centred,
 * clipped above and below), drawn with transforms: the band is the full page scaled to f about the
 * middle, and the page inside is scaled back by 1/f. Nothing is laid out anew on each frame, so the
 * browser counts no layout shift while a screen grows in.
 */
export const SizeRoute: RouteTransition = Object.assign(
  function SizeRoute({ progress, height, children }: RouteTransitionProps) {
    const clamped = progress.interpolate({ inputRange: [0, MIN_FACTOR, 1], outputRange: [MIN_FACTOR, MIN_FACTOR, 1] });
    const inverse = Animated.divide(1, clamped);
    return (
      <View style={styles.centre} pointerEvents="box-none">
        <Animated.View style={[styles.band, { height, transform: [{ scaleY: progress }] }]} testID="size-route-band">
          <Animated.View style={[styles.page, { height, transform: [{ scaleY: inverse }] }]}>{children}</Animated.View>
        </Animated.View>
      </View>
    );
  },
  { durationMs: SIZE_ROUTE_DURATION_MS },
);

const styles = StyleSheet.create({
  centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'center' },
  band: { width: '100%', overflow: 'hidden' },
  page: { width: '100%' },
});
