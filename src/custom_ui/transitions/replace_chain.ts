import type { ReactElement } from 'react';

import type { Navigator } from './navigator';

/**
 * Puts `screen` in place of the top screen so that whoever pushed the replaced screen waits on:
 * its push settles only when `screen` closes (or, if `screen` is replaced the same way in turn,
 * when the last screen of the chain closes). Returns the push of `screen` itself.
 */
export function replaceInChain<T = unknown>(nav: Navigator, screen: ReactElement): Promise<T | undefined> {
  let follow: (closed: Promise<T | undefined>) => void = () => undefined;
  // A promise settled with another promise follows it: the replaced push adopts the new one.
  const next = new Promise<T | undefined>((resolve) => (follow = resolve));
  const closed = nav.pushReplacement<T>(screen, { result: next });
  follow(closed);
  return closed;
}
