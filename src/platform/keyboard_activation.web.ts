/**
 * Space presses the focused control whatever its role but a link's. react-native-web's pressables
 * take Enter on every role but Space only on buttons, so tabs, options, switches and menu entries
 * would ignore it. Links take Enter alone, as on every web page. The press is the control's own
 * click, which is what a pointer gives too.
 */
const NATIVE = new Set(['input', 'textarea', 'select', 'button', 'a']);
// Space on these is already a press (react-native-web's buttons), a key of their own, or (links) no press.
const HANDLED_ROLES = new Set(['button', 'textbox', 'combobox', 'slider', 'spinbutton', 'link']);

let installed = false;
let pressed: HTMLElement | null = null;

const isSpace = (event: KeyboardEvent) => event.key === ' ' || event.key === 'Spacebar';

function pressable(target: EventTarget | null): HTMLElement | null {
  if (!(target instanceof HTMLElement)) return null;
  if (NATIVE.has(target.tagName.toLowerCase()) || target.isContentEditable) return null;
  if (target.getAttribute('tabindex') !== '0' || target.getAttribute('aria-disabled') === 'true') return null;
  const role = target.getAttribute('role');
  return role && HANDLED_ROLES.has(role) ? null : target;
}

function onKeyDown(event: KeyboardEvent): void {
  if (!isSpace(event) || event.altKey || event.ctrlKey || event.metaKey) return;
  const target = pressable(event.target);
  if (!target) return;
  // No page scroll; the press comes on release, as for a button.
  event.preventDefault();
  if (!event.repeat) pressed = target;
}

function onKeyUp(event: KeyboardEvent): void {
  if (!isSpace(event)) return;
  const target = pressed;
  pressed = null;
  if (target && target === event.target && target.isConnected) {
    event.preventDefault();
    target.click();
  }
}

export function installKeyboardActivation(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  document.addEventListener('keydown', onKeyDown, true);
  document.addEventListener('keyup', onKeyUp, true);
}
