/*
 * Checks that the font names the themes and `font` produce are keys of `APP_FONT_FACES`, the table
 * of registered faces.
 */
import { default_theme } from './default_theme';
import { default_theme_old } from './default_theme_old';
import { font, FONT_WEIGHTS, type AppFontFamily } from './fonts';
import { APP_FONT_FACES } from '../platform/fonts';

describe('text styles and faces', () => {
  it('every style names a face that the app registers', () => {
    const styles = { ...default_theme, ...default_theme_old };
    const unregistered = Object.entries(styles)
      .filter(([, style]) => !(String(style.fontFamily) in APP_FONT_FACES))
      .map(([name]) => name);
    expect(unregistered).toEqual([]);
  });

  it('every family and weight the screens may ask for resolves to a registered face', () => {
    const families = Object.keys(FONT_WEIGHTS) as AppFontFamily[];
    // A weight the family lacks has to land on a bundled one: Cairo at 400 is nearer to 500 than
    // to 200, so it gives `Cairo_500`.
    const asked = families.flatMap((family) => ([200, 400, 500, 700] as const).map((w) => font(family, w).fontFamily));
    expect(asked.filter((face) => !(String(face) in APP_FONT_FACES))).toEqual([]);
  });
});
