import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// Apart from both discs, so the web one does not import itself under its own name.
export interface PulsingDiscProps {
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  accessibilityLabel: string;
  testID: string;
  children: ReactNode;
}
