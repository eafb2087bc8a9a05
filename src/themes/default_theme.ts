/*
 * Builds a table of named text styles once, while the module loads, passing a colour, a size and a
 * weight through one helper. The freeze is shallow: entries can't be replaced, but the style
 * objects inside are shared and still writable, so a screen should spread a style before changing
 * it.
 */
import type { TextStyle } from 'react-native';

import { argb, colors } from './colors';
import { font, type AppFontWeight } from './fonts';

function changa(color: string, fontSize: number, weight?: AppFontWeight, upright = false): TextStyle {
  // The weight ends up in the face name, not in a fontWeight: 700 gives fontFamily "Changa_700",
  // while a missing weight counts as 400 and gives the bare "Changa".
  const style: TextStyle = { color, fontSize, ...font('Changa', weight ?? 400) };
  // Left unset otherwise, so that a nested text can still inherit an italic from its parent.
  if (upright) style.fontStyle = 'normal';
  return style;
}

/** The named text styles of screens and controls, all in "Changa". */
export const default_theme = Object.freeze({
  // No weight of its own: the regular face, as the surrounding default text.
  btnMenuItemTxtStyle: changa(colors.black87, 16),
  radioButtonTextStyle: changa(colors.black87, 12, 500, true),
  questionNumTextStyle: changa(colors.black, 9, 500),
  bottomMenuItemTextStyle: changa(colors.black, 9, 500),
  radioButtonSelectedTextStyle: changa(colors.white, 12, 500, true),
  blackBtnLabelTextStyle: changa(colors.white, 18, 700, true),
  questionTitleTextStyle: changa(colors.darkGreen, 20, 700),
  profileMenuItemTextStyle: changa(colors.black87, 18, 700),
  questionAnsTextStyle: changa(colors.green, 16, 700),
  firstOpeningTextStyle: changa(colors.grey, 12, 500),
  mainMenuItemTextStyle: changa(colors.white, 12, 700),
  stepperItemTitleTextStyle: changa(colors.black87, 8, 500, true),
  textBoxLabel: changa(colors.black87, 16, 500),
  headSubTitleTextStyle: changa(colors.black26, 14, 500),
  lblTextStyle: changa(colors.black87, 12, 700),
  lblTextStyleLight: changa(colors.black87, 12, 700),
  loginTextStyle1: changa(colors.black38, 16, 500),
  curvedItemTitleTextStyle: changa(colors.white, 12, 500, true),
  textBoxText: changa(colors.black87, 18, 500),
  listTileTitleTextStyle: changa(colors.green, 18, 700),
  listTileDescTextStyle: changa(argb(0xff00e6ac), 16, 500),
  headTitleTextStyle: changa(colors.white, 18, 700),
  loginTextStyle2: changa(colors.darkGreen, 24, 500),
});

/**
 * Derived from the table's keys, so a renamed or removed style breaks its users at compile time.
 */
export type DefaultThemeStyle = keyof typeof default_theme;
