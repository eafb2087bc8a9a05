import { Image } from 'expo-image';

import { expoImageProps, type NetworkImageProps } from './network_image_api';

export type { NetworkImageProps };

/** A picture from the network, kept on disk for later showings, fading in when it arrives. */
export function NetworkImage(props: NetworkImageProps) {
  return <Image {...expoImageProps(props)} />;
}
