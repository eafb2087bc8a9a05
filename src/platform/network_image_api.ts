import type { ImageContentFit } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

export interface NetworkImageProps {
  uri: string;
  /** An asset shown until the picture has arrived. */
  placeholder?: number;
  contentFit?: ImageContentFit;
  style?: StyleProp<ImageStyle>;
  /** The picture's name for a screen reader; empty (the default): decorative, its title stands beside it. */
  alt?: string;
  testID?: string;
  /** The picture could not be loaded. */
  onError?: () => void;
}
