import type { TextStyle } from 'react-native';

/** The font families that the app's texts name. */
export type AppFontFamily = 'Changa' | 'Cairo' | 'SC_DUBAI' | 'Droid Arabic Kufi' | 'Hazirat';

/** Weights as the styles name them: w200 light, w500 medium, w700 bold; 400 when none is set. */
export type AppFontWeight = 200 | 400 | 500 | 700;

/**
 * The faces bundled for each family, only those that a style names; every face is registered
 * under its own name.
 */
export const FONT_WEIGHTS: Record<AppFontFamily, readonly AppFontWeight[]> = {
  Changa: [400, 500, 700],
  Cairo: [200, 500],
  SC_DUBAI: [400, 700],
  'Droid Arabic Kufi': [700],
  Hazirat: [700],
};

/**
 * Name under which a face is registered. The regular face carries the bare family name; the others
 * get the weight appended, because a custom family with a weight set on top gets a synthetic bold
 * on Android and the web.
 */
export function fontFaceName(family: AppFontFamily, weight: AppFontWeight = 400): string {
  const weights = FONT_WEIGHTS[family];
  // A weight the family lacks takes the bundled one nearest to it (the heavier on a tie).
  const w = weights.reduce((best, next) =>
    Math.abs(next - weight) < Math.abs(best - weight) ||
    (Math.abs(next - weight) === Math.abs(best - weight) && next > best)
      ? next
      : best,
  );
  return w === 400 ? family : `${family}_${w}`;
}

/** The text style part that selects a family at a weight. */
export function font(family: AppFontFamily, weight: AppFontWeight = 400): Pick<TextStyle, 'fontFamily'> {
  return { fontFamily: fontFaceName(family, weight) };
}
