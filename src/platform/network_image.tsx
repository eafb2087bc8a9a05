import { Image } from 'expo-image';

import type { NetworkImageProps } from './network_image_api';

export type { NetworkImageProps };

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
