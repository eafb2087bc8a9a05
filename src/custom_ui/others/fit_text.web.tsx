import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { FIT_TEXT_FLOOR_PX, type FitTextProps } from './fit_text_api';

export type { FitTextProps } from './fit_text_api';

const DEFAULT_FONT_SIZE = 14;
/** Sizes closer than this are not told apart. */
const STEP_PX = 0.25;

/** Whether the text, drawn at the size it has now, runs past its own box or the box it sits in. */
function overflows(node: HTMLElement): boolean {
  if (node.scrollWidth > node.clientWidth + 0.5 || node.scrollHeight > node.clientHeight + 0.5) return true;
  const parent = node.parentElement;
  if (!parent) return false;
  const style = getComputedStyle(parent);
  const room = parent.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
  if (node.offsetHeight > room + 0.5) return true;
  // A row of texts that runs past its box, unless that box scrolls.
  const scrolls = style.overflowX === 'auto' || style.overflowX === 'scroll';
  return !scrolls && parent.scrollWidth > parent.clientWidth + 0.5;
}

/**
 * The largest size from the floor to `base` at which the text fits, found on the element itself;
 * the element's own font size is put back afterwards, React draws the result.
 */
function fittingSize(node: HTMLElement, base: number, floor: number): number {
  const before = node.style.fontSize;
  const tryAt = (size: number) => {
    node.style.fontSize = `${size}px`;
    return !overflows(node);
  };
  let size = base;
  if (!tryAt(base)) {
    let low = floor;
    let high = base;
    while (high - low > STEP_PX) {
      const mid = (low + high) / 2;
      if (tryAt(mid)) low = mid;
      else high = mid;
    }
    size = low;
  }
  node.style.fontSize = before;
  return size;
}

/**
 * A text scaled down to fit its box. The web build has no shrinking of its own (it would cut the text
 * with an ellipsis): the text is measured in place and its font size lowered until it fits, down to
 * a floor, whenever its text, style or box changes.
 */
export function FitText({ numberOfLines = 1, minimumFontScale, style, children, ref, ...props }: FitTextProps) {
  const flat = (StyleSheet.flatten(style) ?? {}) as TextStyle;
  const base = typeof flat.fontSize === 'number' ? flat.fontSize : DEFAULT_FONT_SIZE;
  const floor = Math.min(base, Math.max(FIT_TEXT_FLOOR_PX, (minimumFontScale ?? 0) * base));
  const node = useRef<HTMLElement | null>(null);
  const [size, setSize] = useState(base);

  const measure = useCallback(() => {
    const element = node.current;
    if (!element || !element.isConnected) return;
    setSize(fittingSize(element, base, floor));
  }, [base, floor]);

  useLayoutEffect(measure, [measure, children, numberOfLines]);

  useLayoutEffect(() => {
    const element = node.current;
    if (!element) return;
    // Measured in the next frame: a size set while the observer reports would make it report again.
    let frame = 0;
    const later = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(measure);
    };
    const observer = new ResizeObserver(later);
    observer.observe(element);
    if (element.parentElement) observer.observe(element.parentElement);
    // The app's fonts arrive after the first drawing: their widths differ.
    const fonts = document.fonts;
    fonts?.addEventListener?.('loadingdone', later);
    return () => {
      cancelAnimationFrame(frame);
      observer.disconnect();
      fonts?.removeEventListener?.('loadingdone', later);
    };
  }, [measure]);

  const fitted: TextStyle | null = size < base ? { fontSize: size } : null;
  return (
    <Text
      ref={(value: unknown) => {
        node.current = value instanceof HTMLElement ? value : null;
        // The caller's ref sees the same element.
        if (typeof ref === 'function') (ref as (value: unknown) => void)(value);
        else if (ref) (ref as { current: unknown }).current = value;
      }}
      numberOfLines={numberOfLines}
      style={[style, fitted]}
      {...props}
    >
      {children}
    </Text>
  );
}
