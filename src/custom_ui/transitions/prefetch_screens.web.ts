/** Long enough for the first pictures and the first data of the window to be on their way. */
const AFTER_DRAWN_MS = 500;

/**
 * After the calling window has drawn (the next frame, a moment, then an idle time of the
 * browser), fetches code of screens loaded on demand, so that their first opening need not wait
 * for it. A failure is left to the screen's own load. Gives a function that cancels it when it
 * has not started yet.
 */
export function prefetchWhenIdle(fetch: () => Promise<unknown>): () => void {
  let cancelled = false;
  let idle: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(() => {
      const run = () => {
        if (!cancelled) fetch().catch(() => undefined);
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
