import { lazy, Suspense } from 'react';
import { View, useWindowDimensions, type ImageSourcePropType } from 'react-native';

export type ZoomableImageProps = (
  | { /** A picture from the network (or a local file), through the disk cache. */ uri: string; source?: never }
  | { /** A picture of the app's own assets. */ source: ImageSourcePropType; uri?: never }
) & {
  width?: number;
  height?: number;
};

// The gesture library is a large part of the web bundle: it loads with
// the first zoomed picture, never at start.
const ZoomableImageView = lazy(() => import('./zoomable_image_view').then((m) => ({ default: m.ZoomableImageView })));

/** One picture that pinches to zoom and drags to pan; an empty box of the same size while it loads. */
export function ZoomableImage(props: ZoomableImageProps) {
  const window = useWindowDimensions();
  const boxWidth = props.width ?? window.width - 80;
  const boxHeight = props.height ?? window.height * 0.6;
  return (
    <Suspense fallback={<View style={{ width: boxWidth, height: boxHeight }} testID="zoomable-image-loading" />}>
      <ZoomableImageView {...props} boxWidth={boxWidth} boxHeight={boxHeight} />
    </Suspense>
  );
}
