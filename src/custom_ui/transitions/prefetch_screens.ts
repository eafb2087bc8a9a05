/**
 * On a device every screen's code is in the app's one bundle: there is nothing to fetch.
 * The web build's sibling fetches it in the background.
 */
export function prefetchWhenIdle(_fetch: () => Promise<unknown>): () => void {
  return () => undefined;
}
