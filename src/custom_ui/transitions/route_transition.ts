import type { ReactNode } from 'react';
import type { Animated } from 'react-native';

export interface RouteTransitionProps {
  /** 0 (closed) to 1 (fully shown), run linearly by the navigator. */
  progress: Animated.Value;
  /** Height of the navigator's area. */
  height: number;
  children: ReactNode;
}

/** How a route draws its screen while it opens and closes. */
export type RouteTransition = ((props: RouteTransitionProps) => ReactNode) & { durationMs: number };
