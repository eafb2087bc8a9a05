import { AccessibilityInfo } from 'react-native';

/**
 * Moves the screen reader to a screen that has just grown in: its title, else nothing (a phone's
 * reader then starts at the screen's top by itself). The web build has its own `.web.ts`.
 * True when something took the focus.
 */
export function focusScreen(_route: unknown, heading: unknown): boolean {
  if (!heading) return false;
  AccessibilityInfo.sendAccessibilityEvent(
    heading as Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0],
    'focus',
  );
  return true;
}

/** What has the focus now, to give it back later; phones' readers keep their own place. */
export function currentFocus(): unknown {
  return null;
}

/** Gives the focus back to `target` if it is still shown; true when it did. */
export function restoreFocus(_target: unknown): boolean {
  return false;
}
