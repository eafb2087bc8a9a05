import type { TextStyle } from 'react-native';

import { argb, colors } from './colors';

/** The cyan colour family; 500 is the primary colour. */
export const cyan = Object.freeze({
  50: argb(0xffe0f7fa),
  100: argb(0xffb2ebf2),
  200: argb(0xff80deea),
  300: argb(0xff4dd0e1),
  400: argb(0xff26c6da),
  500: argb(0xff00bcd4),
  600: argb(0xff00acc1),
  700: argb(0xff0097a7),
  800: argb(0xff00838f),
  900: argb(0xff006064),
});

/** The application theme: cyan primaries on a white surface. */
export const appTheme = Object.freeze({
  primary: cyan[500],
  primarySwatch: cyan,
  surface: colors.white,
  dialogBackground: colors.white,
  /** The light theme's accent (the primary 500), background (200) and disabled colours. */
  accent: cyan[500],
  background: cyan[200],
  disabled: colors.black38,
  /** The default text of a dialog's content. */
  subtitle1: { color: colors.black87, fontSize: 16, letterSpacing: 0.15 } as TextStyle,
});
