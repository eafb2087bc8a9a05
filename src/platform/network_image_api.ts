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

/** What expo-image is given for a picture from the network, kept on disk and fading in when it arrives. */
export function expoImageProps({
  uri,
  placeholder,
  contentFit = 'cover',
  style,
  alt = '',
  testID,
  onError,
}: NetworkImageProps) {
  return {
    source: { uri },
    placeholder,
    placeholderContentFit: 'contain' as const,
    cachePolicy: 'disk' as const,
    transition: 300,
    contentFit,
    style,
    accessible: alt !== '',
    accessibilityLabel: alt,
    testID,
    onError,
  };
}
