/**
 * The web build's Back: the browser's Back button and the Escape key stand for the phone's Back.
 * One history entry of our own is kept on top of the page's; a Back pops it, the handlers run
 * (newest first, as on Android) and the entry is pushed again, so the page is never left.
 */
const handlers: (() => boolean)[] = [];
const MARK = 'sorvantBack';
let installed = false;

function runHandlers(): boolean {
  return [...handlers].reverse().some((handler) => handler());
}

function pushMark(): void {
  window.history.pushState({ [MARK]: true }, '');
}

function onPopState(): void {
  runHandlers();
  pushMark();
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
  if (runHandlers()) event.preventDefault();
}

function install(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  // A reload keeps our entry on top: push a new one only when it is not ours.
  const state: unknown = window.history.state;
  if (!(state && typeof state === 'object' && MARK in state)) pushMark();
  window.addEventListener('popstate', onPopState);
  // In the capture phase: react-native-web's text input stops every key it receives, Escape too.
  window.addEventListener('keydown', onKeyDown, true);
}

/** Listens to Back (browser Back or Escape). The handler returns true when it took the press. */
export function onHardwareBack(handler: () => boolean): () => void {
  install();
  handlers.push(handler);
  return () => {
    const at = handlers.indexOf(handler);
    if (at >= 0) handlers.splice(at, 1);
  };
}
