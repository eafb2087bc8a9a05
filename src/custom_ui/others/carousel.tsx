import { Children, isValidElement, useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { argb } from '@/themes/colors';
import { radius, spacing } from '@/themes/spacing';

import { CarouselDriver } from './carousel_driver';

/** Each page takes this share of the carousel's width, so the neighbours show at the sides. */
const VIEWPORT_FRACTION = 0.8;
// How much height a neighbour page one place away from the centre loses; it keeps its width.
const ENLARGE_FACTOR = 0.3;

export interface CarouselProps {
  pages: readonly ReactNode[];
  /** Told the index of the page that comes to the centre, for any reason. */
  onPageChanged: (index: number) => void;
  /**
   * A tap anywhere on the carousel; while pressed the advance pauses. Without it the carousel
   * takes every touch from its start, so a resting finger pauses the advance.
   */
  onTap?: () => void;
  /** The testID of each page's box. */
  pageTestID?: (index: number) => string;
  /** Drawn over the pages (the dots). */
  children?: ReactNode;
  /** The name of the tap target for a screen reader, given the current page. */
  tapLabel?: string;
  testID?: string;
}

/**
 * An endless horizontal carousel: 0.8 of the width per page, the centred page full size and its
 * neighbours smaller, snapping into place, advancing on its own every 4 s in 800 ms moves and
 * pausing while touched.
 */
export function Carousel({ pages, onPageChanged, onTap, pageTestID, children, tapLabel, testID }: CarouselProps) {
  const count = pages.length;
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [driver] = useState(() => new CarouselDriver({ takesTouchStart: !onTap }));
  const position = driver.position;
  const pageWidth = size.width * VIEWPORT_FRACTION;
  const hidden = useRef(false);

  const configure = useEffectEvent(() => driver.configure(count, pageWidth, onPageChanged));
  useEffect(() => {
    configure();
  });

  // Only a new number of pages restarts the timer.
  useEffect(() => {
    configure();
    driver.resume();
  }, [driver, count]);

  useEffect(() => () => driver.dispose(), [driver]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width === size.width && height === size.height) return;
    // No size: its screen is covered (hidden). Nobody sees it advance, so it waits, and nothing
    // under the top screen moves.
    if (width === 0 && size.width > 0) {
      hidden.current = true;
      driver.pause();
    } else if (width > 0 && hidden.current) {
      hidden.current = false;
      driver.resume();
    }
    setSize({ width, height });
  };

  // Each page's box takes the page's own key (or its place, for a page without one).
  const boxes = Children.toArray(pages as ReactNode[]).map((page, i) => {
    const offset = Animated.subtract(count / 2, Animated.modulo(Animated.add(position, count / 2 - i), count));
    const scale = offset.interpolate({
      inputRange: [-1, 0, 1],
      outputRange: [1 - ENLARGE_FACTOR, 1, 1 - ENLARGE_FACTOR],
      extrapolate: 'clamp',
    });
    const translateX = Animated.add(Animated.multiply(offset, pageWidth), (size.width - pageWidth) / 2);
    return (
      <Animated.View
        key={isValidElement(page) ? page.key : null}
        style={[
          styles.page,
          {
            width: pageWidth,
            height: Animated.multiply(scale, size.height),
            top: Animated.multiply(Animated.subtract(1, scale), size.height / 2),
            transform: [{ translateX }],
          },
        ]}
        testID={pageTestID?.(i)}
      >
        {page}
      </Animated.View>
    );
  });

  return (
    <View style={styles.area} onLayout={onLayout} testID={onTap ? undefined : testID} {...driver.panHandlers}>
      {onTap ? (
        <Pressable
          style={styles.fill}
          onPress={onTap}
          onPressIn={() => driver.pause()}
          onPressOut={() => driver.resume()}
          role="button"
          aria-label={tapLabel}
          testID={testID}
        >
          {boxes}
          {children}
        </Pressable>
      ) : (
        <>
          {boxes}
          {children}
        </>
      )}
    </View>
  );
}

export interface CarouselDotsProps {
  count: number;
  current: number;
  dotTestID?: (index: number, current: boolean) => string;
}

/** One dot per page, the current one dark. */
export function CarouselDots({ count, current, dotTestID }: CarouselDotsProps) {
  return (
    <>
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          style={[styles.dot, { backgroundColor: i === current ? argb(0xe5000000) : argb(0x66000000) }]}
          testID={dotTestID?.(i, i === current)}
        />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  page: { position: 'absolute', left: 0 },
  dot: { width: 8, height: 8, borderRadius: radius[4], marginHorizontal: spacing[2], marginVertical: spacing[10] },
});
