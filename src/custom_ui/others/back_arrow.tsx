import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { AppIcon } from './icons';

export interface BackArrowProps {
  onPress: () => void;
  size?: number;
  hitSlop?: number;
  style?: StyleProp<ViewStyle>;
}

/** The white forward-pointing arrow that leaves a screen (the header reads right to left). */
export function BackArrow({ onPress, size, hitSlop, style }: BackArrowProps) {
  return (
    <Pressable onPress={onPress} style={style} role="button" aria-label="رجوع" hitSlop={hitSlop} testID="back-arrow">
      <AppIcon name="arrowForward" size={size} />
    </Pressable>
  );
}
