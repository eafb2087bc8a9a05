import { useEffect, useEffectEvent, type EffectCallback } from 'react';

/**
 * Runs `effect` once, when the component is first shown, and its cleanup when it goes: for the
 * work a screen or view does once for its whole life (a start sequence, an opening report, a
 * device made for the view). The effect sees the props and state of that first render; later
 * renders do not run it again.
 */
export function useMountEffect(effect: EffectCallback): void {
  const onMount = useEffectEvent(effect);
  useEffect(() => onMount(), []);
}
