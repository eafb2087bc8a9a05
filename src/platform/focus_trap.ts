/**
 * Keeps keyboard focus inside an open dialog. Phones have no Tab key to leave a dialog with:
 * nothing to do there (the web build has its own `.web.ts`).
 */
export function trapFocus(_container: unknown): () => void {
  return () => undefined;
}
