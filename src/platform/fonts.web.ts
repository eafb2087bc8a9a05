import { Asset } from 'expo-asset';

import { APP_FONT_FACES } from './font_faces';

export { APP_FONT_FACES };

let declared = false;

/**
 * Every face is declared at once, with "block": a text whose face has not arrived yet stays
 * invisible for a moment and is never drawn in another face. The browser fetches a declared face
 * only when a text first uses it, so a face no screen has drawn yet costs nothing.
 */
function declareFaces(): void {
  if (declared) return;
  declared = true;
  const rules = Object.entries(APP_FONT_FACES).map(
    ([name, id]) =>
      `@font-face{font-family:${JSON.stringify(name)};src:url(${JSON.stringify(Asset.fromModule(id).uri)}) format("truetype");font-display:block}`,
  );
  const style = document.createElement('style');
  style.id = 'app-font-faces';
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
}

/**
 * The web root waits for no face: the splash draws no text until its retry bar, and the browser
 * draws each text in its own face once that face has arrived.
 */
export function useAppFonts(): boolean {
  declareFaces();
  return true;
}
