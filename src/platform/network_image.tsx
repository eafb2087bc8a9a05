import { Image, type ImageContentFit } from 'expo-image';
import type { StyleProp, ImageStyle } from 'react-native';

export interface NetworkImageProps {
  uri: string;
  /** An asset shown until the picture has arrived. */
  placeholder?: number;
  contentFit?: ImageContentFit;
  style?: StyleProp<ImageStyle>;
  testID?: string;
  /** The picture could not be loaded. */
  onError?: () => void;
}

/** A picture from the network, kept on disk for later showings, fading in when it arrives. */
export function NetworkImage({ uri, placeholder, contentFit = 'cover', style, testID, onError }: NetworkImageProps) {
  return (
    <Image
      source={{ uri }}
      placeholder={placeholder}
      placeholderContentFit="contain"
      cachePolicy="disk"
      transition={300}
      contentFit={contentFit}
      style={style}
      testID={testID}
      onError={onError}
    />
  );
}
