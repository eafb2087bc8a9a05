import type { ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { NetworkImage } from '@/platform/network_image';
import { projectPath } from '@/utilities/main_body';

/** The animated line shown while a picture from the back-end is on its way. */
export const LOADING_LINE: number = require('../../../resources/images/others/loadingLine.gif');

export interface RecordPictureProps {
  /** The record's picture file name, under the back-end's base address. */
  img: string;
  contentFit?: ImageContentFit;
  style?: StyleProp<ImageStyle>;
  /** The record's title where the picture stands alone; empty (the default) where the title stands beside it. */
  alt?: string;
  testID?: string;
}

/**
 * A record's picture from the back-end, with the loading line until it arrives. A picture that
 * cannot be loaded leaves its box empty (the colour behind it shows), not a loading line for ever.
 */
export function RecordPicture({ img, contentFit = 'cover', style, alt, testID }: RecordPictureProps) {
  const uri = projectPath() + img;
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === uri) return <View style={style as StyleProp<ViewStyle>} testID={testID} />;
  return (
    <NetworkImage
      uri={uri}
      placeholder={LOADING_LINE}
      contentFit={contentFit}
      style={style}
      alt={alt}
      testID={testID}
      onError={() => setFailed(uri)}
    />
  );
}
