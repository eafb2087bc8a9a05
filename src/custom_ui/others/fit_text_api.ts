import type { TextProps } from 'react-native';

export interface FitTextProps extends TextProps {
  /** The smallest share of the style's font size the text may shrink to (as React Native's own prop). */
  minimumFontScale?: number;
}

/** No text is drawn smaller than this, as on the devices. */
export const FIT_TEXT_FLOOR_PX = 4;
