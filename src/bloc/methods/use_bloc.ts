import { useCallback, useEffect, useEffectEvent, useSyncExternalStore } from 'react';

import type { Bloc } from './bloc';
import { InitialDataEvent, type MethodEvent } from './method_event';
import { MethodErrorState, MethodLoadedState, type MethodState } from './state_method';

/** The current state of a request object; the component re-renders on each new state. */
export function useBlocState<S>(bloc: Bloc<unknown, S>): S {
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(() => onChange()), [bloc]);
  const getState = useCallback(() => bloc.state, [bloc]);
  return useSyncExternalStore(subscribe, getState, getState);
}

/**
 * Calls `listener` with every state after the current one (a subscription hands over the current
 * state at once; this skips it). Returns the unsubscribe.
 */
export function subscribeToNext<S>(bloc: Bloc<unknown, S>, listener: (state: S) => void): () => void {
  let first = true;
  return bloc.subscribe((state) => {
    if (first) {
      first = false;
      return;
    }
    listener(state);
  });
}

/** Actions held for the next frame. */
export interface AfterFrames {
  /** Runs `action` after the current frame. */
  later(action: () => void): void;
  /** Drops the actions still waiting: the view that asked for them is gone. */
  cancel(): void;
}

/** A fresh queue of after-frame actions, for an effect to cancel in its cleanup. */
export function afterFrames(): AfterFrames {
  const frames = new Set<number>();
  return {
    later(action) {
      const frame = requestAnimationFrame(() => {
        frames.delete(frame);
        action();
      });
      frames.add(frame);
    },
    cancel() {
      for (const frame of frames) cancelAnimationFrame(frame);
    },
  };
}

/** The loaded (with the operation's records) or error state of a request object. */
export type OutcomeOf<B> = Extract<
  B extends Bloc<MethodEvent, infer S> ? S : never,
  MethodLoadedState<unknown> | MethodErrorState
>;

/**
 * Acts on the states that arrive after mounting (not on the current one), for screens that act on
 * an answer: show a message, navigate, restart.
 *
 * - `'every'` (the default): each later state, as it comes.
 * - `'outcome'`: each loaded or error state; the request object is first put back into its initial
 *   state, and `listener` runs after the current frame, never once the screen is gone.
 */
export function useNextStates<S extends MethodState>(
  bloc: Bloc<MethodEvent, S>,
  listener: (state: S) => void,
  mode?: 'every',
): void;
export function useNextStates<B extends Bloc<MethodEvent, MethodState>>(
  bloc: B,
  listener: (outcome: OutcomeOf<B>) => void,
  mode: 'outcome',
): void;
export function useNextStates(
  bloc: Bloc<MethodEvent, MethodState>,
  listener: (state: never) => void,
  mode: 'every' | 'outcome' = 'every',
): void {
  const onState = useEffectEvent((state: unknown) => (listener as (state: unknown) => void)(state));
  useEffect(() => {
    if (mode === 'every') return subscribeToNext(bloc, (state) => onState(state));
    let alive = true;
    const frames = afterFrames();
    const unsubscribe = subscribeToNext(bloc, (state) => {
      if (!(state instanceof MethodLoadedState) && !(state instanceof MethodErrorState)) return;
      bloc.add(new InitialDataEvent());
      frames.later(() => {
        if (alive) onState(state);
      });
    });
    return () => {
      alive = false;
      unsubscribe();
      frames.cancel();
    };
  }, [bloc, mode]);
}
