import { Asset } from 'expo-asset';

import { APP_FONT_FACES, START_PATH_FACES } from './font_faces';

export { APP_FONT_FACES };

let loading: Promise<void> | undefined;

/**
 * Every face is declared at once, with "block": a text whose face has not arrived yet stays
 * invisible for a moment and is never drawn in another face. The browser fetches a declared face
 * as soon as a text uses it.
 */
function declareFaces(): void {
  const rules = Object.entries(APP_FONT_FACES).map(
    ([name, id]) =>
      `@font-face{font-family:${JSON.stringify(name)};src:url(${JSON.stringify(Asset.fromModule(id).uri)}) format("truetype");font-display:block}`,
  );
  const style = document.createElement('style');
  style.id = 'app-font-faces';
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
}

const fetchFaces = (names: readonly string[]) =>
  Promise.all(names.map((name) => document.fonts.load(`16px ${JSON.stringify(name)}`).catch(() => []))).then(
    () => undefined,
  );

// The start path (database, pictures of the first screens) has usually settled by then; a screen
// that needs one of these faces sooner has it fetched by the browser on its first text.
const REST_AFTER_MS = 3000;

function later(run: () => void): void {
  setTimeout(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
    else run();
  }, REST_AFTER_MS);
}

/**
 * The start path's faces are fetched at once; the others a few seconds later, so that they do not
 * compete with the scripts, the database and the pictures of the first screens.
 */
export function loadAppFonts(): Promise<void> {
  if (!loading) {
    declareFaces();
    const rest = Object.keys(APP_FONT_FACES).filter((name) => !START_PATH_FACES.includes(name));
    loading = fetchFaces(START_PATH_FACES).then(() => later(() => void fetchFaces(rest)));
  }
  return loading;
}

/**
 * The web root waits for no face: the splash draws no text until its retry bar, and the browser
 * draws each text in its own face once that face has arrived.
 */
export function useAppFonts(): boolean {
  void loadAppFonts();
  return true;
}
