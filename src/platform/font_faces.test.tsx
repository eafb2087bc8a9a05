/*
 * Compares the keys of the registered font faces with the names in use, gathered from the default
 * theme's styles and from a text scan of the sources. Both lists are sorted, so order is free, but
 * a missing face fails as surely as a surplus one.
 */
import fs from 'node:fs';
import path from 'node:path';

import { APP_FONT_FACES } from './font_faces';
import { default_theme } from '../themes/default_theme';
import { fontFaceName, type AppFontFamily, type AppFontWeight } from '../themes/fonts';

/** The faces that the app's sources name through `font(family, weight)`, and the named text styles. */
function facesNamedInSources(): Set<string> {
  const named = new Set<string>(Object.values(default_theme).map((style) => String(style.fontFamily)));
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        const source = fs.readFileSync(file, 'utf8');
        // Only a quoted family with a literal weight or none matches: `font('Cairo', 500)` gives
        // 500, `font('Changa')` counts as 400, and a call passing a variable goes unseen.
        for (const m of source.matchAll(/\bfont\('([^']+)'(?:,\s*(\d+))?\)/g))
          named.add(fontFaceName(m[1] as AppFontFamily, (m[2] ? Number(m[2]) : 400) as AppFontWeight));
      }
    }
  };
  walk(path.join(__dirname, '..'));
  return named;
}

describe('the registered faces', () => {
  it('are exactly the faces that the text styles and screens name: every named one, and no other', () => {
    expect(Object.keys(APP_FONT_FACES).sort()).toEqual([...facesNamedInSources()].sort());
  });
});
