import { FontDisplay, loadAsync } from 'expo-font';

import { APP_FONT_FACES, START_PATH_FACES } from './font_faces';

export { APP_FONT_FACES };

let loading: Promise<void> | undefined;

function load(names: readonly string[]): Promise<void> {
  // "block": until its face is there a text is invisible (never drawn in another face), and the
  // browser swaps the face in without waiting for the app.
  const map = Object.fromEntries(
    names.map((name) => [name, { uri: APP_FONT_FACES[name], display: FontDisplay.BLOCK }]),
  );
  return loadAsync(map).catch(() => undefined);
}

/** The start path's faces first, then the others, so that they do not compete for the wire. */
export function loadAppFonts(): Promise<void> {
  loading ??= load(START_PATH_FACES).then(() =>
    load(Object.keys(APP_FONT_FACES).filter((name) => !START_PATH_FACES.includes(name))),
  );
  return loading;
}

/**
 * The web root waits for no face: the splash draws no text until its retry bar, and the browser
 * renders each text in its own face once that face has arrived.
 */
export function useAppFonts(): boolean {
  void loadAppFonts();
  return true;
}
