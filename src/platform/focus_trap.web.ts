/**
 * Keeps keyboard focus inside the newest open dialog: Tab and Shift+Tab wrap around its controls,
 * and focus that lands outside it is brought back. Closing the dialog gives focus back to where
 * it was before.
 */
const FOCUSABLE = 'a[href], button, input, textarea, select, [tabindex]:not([tabindex="-1"])';

interface Trap {
  container: HTMLElement;
  /**
   * What had focus when this trap opened; read back only if no other trap is left once it closes.
   */
  before: Element | null;
}

/**
 * Open traps, oldest first. Only the last one is enforced, and the two document listeners are
 * attached exactly while this list is not empty.
 */
const traps: Trap[] = [];

const top = (): Trap | undefined => traps[traps.length - 1];

// The last element that had the focus: a field blurred on sending (the keyboard put away) still
// counts as where the student was when the answer opens a dialog.
let lastFocused: Element | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener(
    'focusin',
    (event) => {
      if (event.target instanceof Element) lastFocused = event.target;
    },
    true,
  );
}

/** The focused element, or when nothing is (the page itself), the last one that was, if still there. */
export function focusedOrLast(): Element | null {
  const active = document.activeElement;
  if (active && active !== document.body) return active;
  return lastFocused?.isConnected ? lastFocused : null;
}

function focusables(container: HTMLElement): HTMLElement[] {
  // An element with no client rects is not rendered, for example under display: none, and could
  // not take focus.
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

/** Where the focus goes when the control it came from has been redrawn meanwhile: the screen's title. */
function focusTitle(): void {
  const title = Array.from(document.querySelectorAll<HTMLElement>('h1')).find((el) => el.getClientRects().length > 0);
  if (!title) return;
  if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
  title.focus({ preventScroll: true });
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
  const trap: Trap = { container, before: focusedOrLast() };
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
    else focusTitle();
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
  const before = focusedOrLast();
  focusFirst(container);
  return () => {
    const active = document.activeElement;
    const lost = !active || active === document.body || container.contains(active);
    if (lost && before instanceof HTMLElement && before.isConnected) before.focus();
  };
}
