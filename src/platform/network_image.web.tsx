import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import { expoImageProps, type NetworkImageProps } from './network_image_api';

export type { NetworkImageProps };

// expo-image in a chunk of its own, fetched with the first picture from the network: the screens
// that show one are loaded on demand, and code they share would otherwise load with the start.
const Image = lazy(() => import('expo-image').then((m) => ({ default: m.Image })));

/** A picture from the network, kept on disk for later showings, fading in when it arrives. */
export function NetworkImage(props: NetworkImageProps) {
  return (
    <Suspense fallback={<View style={props.style} testID={props.testID} />}>
      <Image {...expoImageProps(props)} />
    </Suspense>
  );
}
