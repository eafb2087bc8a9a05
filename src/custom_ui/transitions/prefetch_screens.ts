/**
 * On a device every screen's code is in the app's one bundle: there is nothing to fetch.
 * The web build's sibling loads the on-demand screens in the background.
 */
export function prefetchScreensWhenIdle(): () => void {
  return () => undefined;
}
