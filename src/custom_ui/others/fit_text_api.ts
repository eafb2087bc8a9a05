import type { Ref } from 'react';
import type { TextProps } from 'react-native';

export interface FitTextProps extends TextProps {
  /** The smallest share of the style's font size the text may shrink to (as React Native's own prop). */
  minimumFontScale?: number;
  /** The drawn text (a screen's title registers itself for the focus). */
  ref?: Ref<never>;
}

/** No text is drawn smaller than this, as on the devices. */
export const FIT_TEXT_FLOOR_PX = 4;
