import { useFonts } from 'expo-font';

import { APP_FONT_FACES } from './font_faces';

export { APP_FONT_FACES };

/**
 * Registers the app's faces; true once they are ready (or failed: texts then fall back to the
 * system face). On a device they are local files, ready within a frame or two, and a text drawn
 * before its face is registered would keep the system face: the root waits for them.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(APP_FONT_FACES as Record<string, number>);
  return loaded || error != null;
}
