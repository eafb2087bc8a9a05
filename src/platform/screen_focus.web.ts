import { focusedOrLast, openerOf } from './focus_trap';

const FOCUSABLE = 'a[href], button, input, textarea, select, [tabindex]:not([tabindex="-1"])';

const shown = (el: Element) => el.getClientRects().length > 0;

function focusOn(target: HTMLElement): void {
  // A title is not a Tab stop: it takes the focus from code only.
  if (!target.hasAttribute('tabindex') && !target.matches(FOCUSABLE)) target.setAttribute('tabindex', '-1');
  target.focus({ preventScroll: true });
}

/**
 * Moves the focus to a screen that has just grown in: its title (the first heading of level 1),
 * else its first control, so that a screen reader announces it. True when something took it.
 */
export function focusScreen(route: unknown, heading: unknown): boolean {
  if (!(route instanceof HTMLElement)) return false;
  const title =
    heading instanceof HTMLElement && heading.isConnected && shown(heading)
      ? heading
      : Array.from(route.querySelectorAll<HTMLElement>('h1, [role="heading"][aria-level="1"]')).find(shown);
  const target =
    title ??
    Array.from(route.querySelectorAll<HTMLElement>(FOCUSABLE)).find(
      (el) => shown(el) && !el.hasAttribute('disabled') && el.getAttribute('aria-disabled') !== 'true',
    );
  if (!target) return false;
  focusOn(target);
  return true;
}

/**
 * The control that has the focus now, to give it back later. A control inside a dialog goes with
 * the dialog: the control that opened the dialog stands for it.
 */
export function currentFocus(): unknown {
  if (typeof document === 'undefined') return null;
  return openerOf(focusedOrLast());
}

export function restoreFocus(target: unknown): boolean {
  if (!(target instanceof HTMLElement) || !target.isConnected || !shown(target)) return false;
  target.focus({ preventScroll: true });
  if (document.activeElement !== target) return false;
  followRedraw(target);
  return true;
}

let stopFollowing: (() => void) | null = null;

/**
 * A list that fetches again when the screen over it closes draws its rows anew: the focus given
 * back to a row would fall to the page. Until the focus moves on, a row drawn in its place (the
 * same test id) takes it over.
 */
function followRedraw(target: HTMLElement): void {
  stopFollowing?.();
  const id = target.getAttribute('data-testid');
  if (!id) return;
  const observer = new MutationObserver(() => {
    if (target.isConnected) return;
    const active = document.activeElement;
    if (active && active !== document.body) return stop();
    const again = Array.from(document.querySelectorAll<HTMLElement>(`[data-testid="${CSS.escape(id)}"]`)).find(shown);
    if (!again) return;
    again.focus({ preventScroll: true });
    stop();
  });
  // A focus moved elsewhere (the student or another screen) ends the watch.
  const onFocusIn = (event: FocusEvent) => {
    if (event.target !== target) stop();
  };
  function stop() {
    observer.disconnect();
    document.removeEventListener('focusin', onFocusIn, true);
    if (stopFollowing === stop) stopFollowing = null;
  }
  observer.observe(document.body, { childList: true, subtree: true });
  document.addEventListener('focusin', onFocusIn, true);
  stopFollowing = stop;
}
