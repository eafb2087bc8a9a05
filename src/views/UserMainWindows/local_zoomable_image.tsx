/*
 * Shows a picture in a clipped box and lets a pinch and a drag change it at the same time. The
 * gestures write shared values, which the animated style turns into a transform without a React
 * render per frame. The saved values hold where the last gesture ended, and the next one continues
 * from there.
 */
import { Image, StyleSheet, View, useWindowDimensions, type ImageSourcePropType } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

const MAX_SCALE = 5;

/** One picture of the app's own assets that pinches to zoom and drags to pan. */
export function LocalZoomableImage({ source }: { source: ImageSourcePropType }) {
  const window = useWindowDimensions();
  const boxWidth = window.width - 80;
  const boxHeight = window.height * 0.6;
  const scale = useSharedValue(1);
  const savedScale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const savedX = useSharedValue(0);
  const savedY = useSharedValue(0);

  const pinch = Gesture.Pinch()
    .onUpdate((e) => {
      // e.scale starts from 1 with each new pinch, hence the product with the saved scale. The
      // result stays within 1 and MAX_SCALE: a saved 2 pinched by 3 gives 6 and is cut to 5.
      scale.set(Math.min(MAX_SCALE, Math.max(1, savedScale.get() * e.scale)));
    })
    .onEnd(() => {
      savedScale.set(scale.get());
    });
  const pan = Gesture.Pan()
    .onUpdate((e) => {
      // Half of what the enlarged box gains in width: 300 wide at scale 2 may move 150 either way.
      // At scale 1 the limit is 0, so a drag cannot move the picture.
      const limitX = (boxWidth * (scale.get() - 1)) / 2;
      const limitY = (boxHeight * (scale.get() - 1)) / 2;
      x.set(Math.min(limitX, Math.max(-limitX, savedX.get() + e.translationX)));
      y.set(Math.min(limitY, Math.max(-limitY, savedY.get() + e.translationY)));
    })
    .onEnd(() => {
      savedX.set(x.get());
      savedY.set(y.get());
    });
  // The translations stand before the scale so that they are not multiplied by it; the pan limits
  // are worked out in unscaled units.
  const moved = useAnimatedStyle(() => ({
    transform: [{ translateX: x.get() }, { translateY: y.get() }, { scale: scale.get() }],
  }));

  return (
    <GestureDetector gesture={Gesture.Simultaneous(pinch, pan)}>
      <View style={[styles.box, { width: boxWidth, height: boxHeight }]} testID="zoomable-image">
        <Animated.View style={[styles.fill, moved]}>
          <Image source={source} style={styles.picture} resizeMode="contain" />
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  fill: { flex: 1 },
  picture: { width: '100%', height: '100%' },
});
