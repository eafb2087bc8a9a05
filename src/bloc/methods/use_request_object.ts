import { useState } from 'react';

import { useMountEffect } from '@/utilities/use_mount_effect';

import type { Bloc } from './bloc';
import { FetchDataEvent, type MethodEvent } from './method_event';
import type { MethodState } from './state_method';
import { useBlocState } from './use_bloc';

export interface RequestObjectOptions {
  /**
   * Add a fetch when the screen is first shown (default); a screen that fetches only on a
   * condition says so here. A form that sends on a tap uses `useRequestSender` instead.
   */
  fetchOnMount?: boolean;
}

/**
 * A screen's own request object: made once for the screen's lifetime, fetched when the screen is
 * first shown, and followed. Returns the object (for `add` and `send`) and its
 * current state, typed by the operation it was made with.
 *
 *   const [bloc, state] = useRequestObject(() => new NotificationBloc('load', new NotificationRepository()));
 */
export function useRequestObject<B extends Bloc<MethodEvent, MethodState>>(
  create: () => B,
  options: RequestObjectOptions = {},
): readonly [B, StateOf<B>] {
  const [bloc] = useState(create);
  const state = useBlocState(bloc) as StateOf<B>;
  const fetchOnMount = options.fetchOnMount ?? true;
  // Only when first shown: a later change of the option is not a new screen.
  useMountEffect(() => {
    if (fetchOnMount) bloc.add(new FetchDataEvent());
  });
  return [bloc, state] as const;
}

/**
 * A request object that a form sends through on a tap and whose outcome it acts on
 * (`send`, then `useNextStates`): made once for the screen's lifetime, never fetched on
 * its own, and not followed, so its states do not render the form again.
 *
 *   const userBloc = useRequestSender(() => new UserBloc('editPass', new UserRepository()));
 *
 * A screen that draws the sender's states follows it with `useBlocState(bloc)`.
 */
export function useRequestSender<B extends Bloc<MethodEvent, MethodState>>(create: () => B): B {
  const [bloc] = useState(create);
  return bloc;
}

/** The state type of a request object. */
export type StateOf<B> = B extends Bloc<MethodEvent, infer S> ? S : never;
