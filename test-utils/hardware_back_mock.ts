// The hardware Back button for component tests: the handlers that the screens register, called
// newest first as the platform calls them.
import { act } from '@testing-library/react-native';

const handlers: (() => boolean)[] = [];

export function onHardwareBack(handler: () => boolean): () => void {
  handlers.push(handler);
  return () => {
    const at = handlers.indexOf(handler);
    if (at >= 0) handlers.splice(at, 1);
  };
}

/** Presses Back; true when a screen took it, false when the app would be left. */
export function pressBack(): boolean {
  let taken = false;
  act(() => {
    taken = [...handlers].reverse().some((handler) => handler());
  });
  return taken;
}
