import { useMemo, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import { NetworkImage } from '@/platform/network_image';

import type { ZoomableImageProps } from './zoomable_image';

const loadingPicture = require('../../../resources/images/others/loading.gif');

const MAX_SCALE = 5;
/** A double tap on the unzoomed picture zooms to this; on a zoomed one it goes back to 1. */
const DOUBLE_TAP_SCALE = 2;
const DOUBLE_TAP_MS = 200;

const clamp = (value: number, limit: number) => Math.min(limit, Math.max(-limit, value));

/**
 * One picture that pinches to zoom, drags to pan and zooms on a double tap. The gestures come
 * from the gesture handler and move the picture through React Native's own Animated values: no
 * worklet runtime. Loaded on demand through `ZoomableImage`: the gesture library stays off the
 * start path.
 */
export function ZoomableImageView({
  uri,
  source,
  boxWidth,
  boxHeight,
}: ZoomableImageProps & { boxWidth: number; boxHeight: number }) {
  const [values] = useState(() => ({
    scale: new Animated.Value(1),
    x: new Animated.Value(0),
    y: new Animated.Value(0),
  }));

  const gesture = useMemo(() => {
    // Where the picture stands now, and where it stood when the running gesture began.
    const now = { scale: 1, x: 0, y: 0 };
    const saved = { scale: 1, x: 0, y: 0 };
    const limits = (s: number) => ({ x: (boxWidth * (s - 1)) / 2, y: (boxHeight * (s - 1)) / 2 });
    const show = () => {
      values.scale.setValue(now.scale);
      values.x.setValue(now.x);
      values.y.setValue(now.y);
    };
    const keep = () => Object.assign(saved, now);

    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onUpdate((e) => {
        now.scale = Math.min(MAX_SCALE, Math.max(1, saved.scale * e.scale));
        // A smaller picture pulls its offset back within reach.
        const { x, y } = limits(now.scale);
        now.x = clamp(now.x, x);
        now.y = clamp(now.y, y);
        show();
      })
      .onEnd(() => {
        if (now.scale === 1) Object.assign(now, { x: 0, y: 0 });
        show();
        keep();
      });
    const pan = Gesture.Pan()
      .runOnJS(true)
      .averageTouches(true)
      .onUpdate((e) => {
        // Panning only makes sense on a zoomed picture; keep its edges within reach.
        const { x, y } = limits(now.scale);
        now.x = clamp(saved.x + e.translationX, x);
        now.y = clamp(saved.y + e.translationY, y);
        show();
      })
      .onEnd(keep);
    const doubleTap = Gesture.Tap()
      .runOnJS(true)
      .numberOfTaps(2)
      .onEnd((_e, success) => {
        if (!success) return;
        const target = now.scale > 1 ? 1 : DOUBLE_TAP_SCALE;
        Object.assign(now, { scale: target, x: 0, y: 0 });
        keep();
        const to = (value: Animated.Value, toValue: number) =>
          Animated.timing(value, {
            toValue,
            duration: DOUBLE_TAP_MS,
            easing: Easing.out(Easing.quad),
            useNativeDriver: false,
          });
        Animated.parallel([to(values.scale, target), to(values.x, 0), to(values.y, 0)]).start();
      });
    return Gesture.Simultaneous(pinch, pan, doubleTap);
  }, [values, boxWidth, boxHeight]);

  const moved = { transform: [{ translateX: values.x }, { translateY: values.y }, { scale: values.scale }] };

  return (
    // Its own gesture root: the app's root has none, so that nothing of the gesture stack loads at start.
    <GestureHandlerRootView style={{ width: boxWidth, height: boxHeight }}>
      <GestureDetector gesture={gesture}>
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
