import { Image, type ImageContentFit } from 'expo-image';
import type { StyleProp, ImageStyle } from 'react-native';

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

/** A picture from the network, kept on disk for later showings, fading in when it arrives. */
export function NetworkImage({
  uri,
  placeholder,
  contentFit = 'cover',
  style,
  alt = '',
  testID,
  onError,
}: NetworkImageProps) {
  return (
    <Image
      source={{ uri }}
      placeholder={placeholder}
      placeholderContentFit="contain"
      cachePolicy="disk"
      transition={300}
      contentFit={contentFit}
      style={style}
      accessible={alt !== ''}
      accessibilityLabel={alt}
      testID={testID}
      onError={onError}
    />
  );
}
