import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the centre button's disc takes, on the devices and on the web build alike. */
export interface PulsingDiscProps {
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  accessibilityLabel: string;
  testID: string;
  children: ReactNode;
}
