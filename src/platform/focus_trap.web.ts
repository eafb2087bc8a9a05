/**
 * Keeps keyboard focus inside the newest open dialog: Tab and Shift+Tab wrap around its controls,
 * and focus that lands outside it is brought back. Closing the dialog gives focus back to where
 * it was before.
 */
const FOCUSABLE = 'a[href], button, input, textarea, select, [tabindex]:not([tabindex="-1"])';

interface Trap {
  container: HTMLElement;
  before: Element | null;
}

const traps: Trap[] = [];

const top = (): Trap | undefined => traps[traps.length - 1];

function focusables(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => !el.hasAttribute('disabled') && el.getClientRects().length > 0,
  );
}

function focusFirst(container: HTMLElement, last = false): void {
  const list = focusables(container);
  const target = last ? list[list.length - 1] : list[0];
  if (target) {
    target.focus();
  } else {
    if (!container.hasAttribute('tabindex')) container.setAttribute('tabindex', '-1');
    container.focus();
  }
}

function onKeyDown(event: KeyboardEvent): void {
  const trap = top();
  if (!trap || event.key !== 'Tab') return;
  const list = focusables(trap.container);
  const active = document.activeElement;
  const inside = active instanceof Node && trap.container.contains(active);
  const first = list[0];
  const last = list[list.length - 1];
  if (!first) {
    event.preventDefault();
    focusFirst(trap.container);
  } else if (event.shiftKey && (!inside || active === first)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (!inside || active === last)) {
    event.preventDefault();
    first.focus();
  }
}

function onFocusIn(event: FocusEvent): void {
  const trap = top();
  if (trap && event.target instanceof Node && !trap.container.contains(event.target)) focusFirst(trap.container);
}

export function trapFocus(container: unknown): () => void {
  if (typeof document === 'undefined' || !(container instanceof HTMLElement)) return () => undefined;
  if (traps.length === 0) {
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn, true);
  }
  const trap: Trap = { container, before: document.activeElement };
  traps.push(trap);
  focusFirst(container);
  return () => {
    const at = traps.indexOf(trap);
    if (at < 0) return;
    traps.splice(at, 1);
    if (traps.length === 0) {
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('focusin', onFocusIn, true);
    }
    const next = top();
    if (next) focusFirst(next.container);
    else if (trap.before instanceof HTMLElement && trap.before.isConnected) trap.before.focus();
  };
}

/**
 * The control that stands for `element` once the dialogs holding it are gone: the control that
 * opened the oldest of them, or the element itself when no dialog holds it.
 */
export function openerOf(element: unknown): unknown {
  if (!(element instanceof Node)) return element;
  const holder = traps.find((trap) => trap.container.contains(element));
  return holder ? holder.before : element;
}

/**
 * Moves the focus into a box that does not hold it (a sheet beside a page that stays usable).
 * When the box goes with the focus inside it, the focus goes back to where it was before.
 */
export function focusInto(container: unknown): () => void {
  if (typeof document === 'undefined' || !(container instanceof HTMLElement)) return () => undefined;
  const before = document.activeElement;
  focusFirst(container);
  return () => {
    const active = document.activeElement;
    const lost = !active || active === document.body || container.contains(active);
    if (lost && before instanceof HTMLElement && before.isConnected) before.focus();
  };
}
