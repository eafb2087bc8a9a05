import { Image, type ImageContentFit } from 'expo-image';
import type { StyleProp, ImageStyle } from 'react-native';

export interface NetworkImageProps {
  uri: string;
  /** An asset shown until the picture has arrived. */
  placeholder?: number;
  contentFit?: ImageContentFit;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/** A picture from the network, kept on disk for later showings, fading in when it arrives. */
export function NetworkImage({ uri, placeholder, contentFit = 'cover', style, testID }: NetworkImageProps) {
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
    />
  );
}
