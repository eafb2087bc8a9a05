/**
 * Space activates the focused control on the web build (see the `.web.ts` sibling); phones have
 * no such key.
 */
export function installKeyboardActivation(): void {}
