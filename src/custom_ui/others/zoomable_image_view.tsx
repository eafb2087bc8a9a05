import { Image, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { NetworkImage } from '../../platform/network_image';
import type { ZoomableImageProps } from './zoomable_image';

const loadingPicture = require('../../../resources/images/others/loading.gif');

const MAX_SCALE = 5;

/**
 * One picture that pinches to zoom and drags to pan. Loaded on demand through `ZoomableImage`:
 * the gesture libraries stay off the start path.
 */
export function ZoomableImageView({
  uri,
  source,
  boxWidth,
  boxHeight,
}: ZoomableImageProps & { boxWidth: number; boxHeight: number }) {
  const scale = useSharedValue(1);
  const savedScale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const savedX = useSharedValue(0);
  const savedY = useSharedValue(0);

  const pinch = Gesture.Pinch()
    .onUpdate((e) => {
      scale.set(Math.min(MAX_SCALE, Math.max(1, savedScale.get() * e.scale)));
    })
    .onEnd(() => {
      savedScale.set(scale.get());
      if (scale.get() === 1) {
        x.set(0);
        y.set(0);
        savedX.set(0);
        savedY.set(0);
      }
    });
  const pan = Gesture.Pan()
    .averageTouches(true)
    .onUpdate((e) => {
      // Panning only makes sense on a zoomed picture; keep its edges within reach.
      const s = scale.get();
      const limitX = (boxWidth * (s - 1)) / 2;
      const limitY = (boxHeight * (s - 1)) / 2;
      x.set(Math.min(limitX, Math.max(-limitX, savedX.get() + e.translationX)));
      y.set(Math.min(limitY, Math.max(-limitY, savedY.get() + e.translationY)));
    })
    .onEnd(() => {
      savedX.set(x.get());
      savedY.set(y.get());
    });

  const moved = useAnimatedStyle(() => ({
    transform: [{ translateX: x.get() }, { translateY: y.get() }, { scale: scale.get() }],
  }));

  return (
    // Its own gesture root: the app's root has none, so that nothing of the gesture stack loads at start.
    <GestureHandlerRootView style={{ width: boxWidth, height: boxHeight }}>
      <GestureDetector gesture={Gesture.Simultaneous(pinch, pan)}>
        <View style={[styles.box, { width: boxWidth, height: boxHeight }]} testID="zoomable-image">
          <Animated.View style={[styles.fill, moved]}>
            {source !== undefined ? (
              <Image source={source} style={styles.asset} resizeMode="contain" />
            ) : (
              <NetworkImage uri={uri} placeholder={loadingPicture} contentFit="contain" style={styles.fill} />
            )}
          </Animated.View>
        </View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  fill: { flex: 1 },
  asset: { width: '100%', height: '100%' },
});
