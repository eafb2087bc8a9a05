import { prefetchLazyScreens } from './lazy_screen';

/** Long enough for the first pictures and the first data of the window to be on their way. */
const AFTER_DRAWN_MS = 500;

/**
 * After the calling window has drawn (the next frame, a moment, then an idle time of the
 * browser), fetches the on-demand screens' code, so that their first opening draws at once.
 * Gives a function that cancels it when it has not started yet.
 */
export function prefetchScreensWhenIdle(): () => void {
  let cancelled = false;
  let idle: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(() => {
      const run = () => {
        if (!cancelled) void prefetchLazyScreens();
      };
      if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(run, { timeout: 2000 });
      else run();
    }, AFTER_DRAWN_MS);
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
    if (idle !== undefined && typeof cancelIdleCallback === 'function') cancelIdleCallback(idle);
  };
}
