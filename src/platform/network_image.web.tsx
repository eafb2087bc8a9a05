import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { NetworkImageProps } from './network_image_api';

export type { NetworkImageProps };

// expo-image in a chunk of its own, fetched with the first picture from the network: the screens
// that show one are loaded on demand, and code they share would otherwise load with the start.
const Image = lazy(() => import('expo-image').then((m) => ({ default: m.Image })));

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
    <Suspense fallback={<View style={style} testID={testID} />}>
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
    </Suspense>
  );
}
