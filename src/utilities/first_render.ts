/** Marks the first screen's render, read by the start-up measurement. */
export function markFirstRender(): void {
  const perf = globalThis.performance as Performance | undefined;
  if (perf && typeof perf.mark === 'function' && perf.getEntriesByName?.('app-first-render').length === 0) {
    perf.mark('app-first-render');
  }
}
