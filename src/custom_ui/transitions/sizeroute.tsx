import { Animated, StyleSheet, View } from 'react-native';

import { SIZE_ROUTE_DURATION_MS, type RouteTransition, type RouteTransitionProps } from './route_transition';

export { NoTransition, SIZE_ROUTE_DURATION_MS } from './route_transition';
export type { RouteTransition, RouteTransitionProps } from './route_transition';

/**
 * The page transition of every push and replace: at progress f the screen shows a band of f times
 * its height, centred on the middle of the area and clipped above and below, so it grows from a
 * horizontal line to full height and shrinks back on close.
 */
export const SizeRoute: RouteTransition = Object.assign(
  function SizeRoute({ progress, height, children }: RouteTransitionProps) {
    const bandHeight = progress.interpolate({ inputRange: [0, 1], outputRange: [0, height] });
    return (
      <View style={styles.centre} pointerEvents="box-none">
        <Animated.View style={[styles.band, { height: bandHeight }]} testID="size-route-band">
          <View style={[styles.page, { height }]}>{children}</View>
        </Animated.View>
      </View>
    );
  },
  { durationMs: SIZE_ROUTE_DURATION_MS },
);

const styles = StyleSheet.create({
  centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'center' },
  band: { width: '100%', overflow: 'hidden', justifyContent: 'center' },
  page: { width: '100%', flexShrink: 0 },
});
