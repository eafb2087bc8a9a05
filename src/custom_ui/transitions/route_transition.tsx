import type { ReactNode } from 'react';
import { StyleSheet, View, type Animated } from 'react-native';

/** Length of the forward and of the reverse transition. */
export const SIZE_ROUTE_DURATION_MS = 300;

export interface RouteTransitionProps {
  /** 0 (closed) to 1 (fully shown), run linearly by the navigator. */
  progress: Animated.Value;
  /** Height of the navigator's area. */
  height: number;
  children: ReactNode;
}

/** How a route draws its screen while it opens and closes. */
export type RouteTransition = ((props: RouteTransitionProps) => ReactNode) & { durationMs: number };

/** Shows the screen at once, for the few routes that bring their own look. */
export const NoTransition: RouteTransition = Object.assign(
  function NoTransition({ children }: RouteTransitionProps) {
    return <View style={StyleSheet.absoluteFill}>{children}</View>;
  },
  { durationMs: 0 },
);
