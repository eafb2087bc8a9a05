/**
 * Keeps keyboard focus inside an open dialog. Phones have no Tab key to leave a dialog with:
 * nothing to do there (the web build has its own `.web.ts`).
 */
export function trapFocus(_container: unknown): () => void {
  return () => undefined;
}

/** The control that stands for `element` once its dialog is gone: on a phone, itself. */
export function openerOf(element: unknown): unknown {
  return element;
}

/** Moves the focus into a box that does not hold it (a sheet beside the page); nothing on a phone. */
export function focusInto(_container: unknown): () => void {
  return () => undefined;
}

/** The focused element, or the last one that was; phones have no such thing to give back. */
export function focusedOrLast(): unknown {
  return null;
}
