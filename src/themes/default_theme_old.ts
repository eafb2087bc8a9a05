import type { TextStyle } from 'react-native';

import { argb, colors } from './colors';
import { font } from './fonts';

/** The text styles of the message dialog, in "Cairo". */
export const default_theme_old = Object.freeze({
  titleTextStyle: { color: argb(0xff4c699f), fontSize: 18, ...font('Cairo', 500) } as TextStyle,
  subTitleTextStyle: { color: argb(0xff6c6c6c), fontSize: 14, ...font('Cairo', 200) } as TextStyle,
  menuTextStyle: { color: colors.black, fontSize: 15, ...font('Cairo', 500) } as TextStyle,
});
