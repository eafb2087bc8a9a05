import { argb } from '@/themes/colors';

const RING_COLOURS = [
  0xffe0f2f1, 0xffe0f2f1, 0xffb2dfdb, 0xff80cbc4, 0xff4db6ac, 0xff26a69a, 0xff009688, 0xff00897b, 0xff00796b,
  0xff00695c, 0xff004d40,
].map(argb);

/** The ring colour of the centre button for animation step n (0 to 10). */
export function colorVariation(n: number): string {
  return RING_COLOURS[Math.min(10, Math.max(0, n))];
}

/** The animation step of a ring value from 0.0 to 1.0: times 10, halves rounded away from zero. */
export function ringStep(value: number): number {
  return Math.round(value * 10);
}

/** One lap of the ring: 1 second from the lightest to the darkest shade, 1 second back. */
export const RING_HALF_PERIOD_MS = 1000;

/**
 * The ring value's steps as an interpolation: each step's colour held over the values that round
 * to it, so the animation driver shows the same colours as `colorVariation(ringStep(value))`.
 */
export function ringInterpolation(): { inputRange: number[]; outputRange: string[] } {
  const inputRange: number[] = [];
  const outputRange: string[] = [];
  for (let n = 0; n <= 10; n++) {
    const from = Math.max(0, (n - 0.5) / 10);
    const to = n === 10 ? 1 : (n + 0.5) / 10 - 1e-6;
    inputRange.push(from, to);
    outputRange.push(colorVariation(n), colorVariation(n));
  }
  return { inputRange, outputRange };
}

/**
 * The whole 2-second lap as CSS keyframes (percent → colour), each colour held until the next:
 * up from the lightest shade in the first second, down again in the second.
 */
export function ringKeyframes(): Record<string, string> {
  const frames: [number, number][] = [[0, 0]];
  for (let n = 1; n <= 10; n++) frames.push([(n - 0.5) * 5, n]);
  for (let n = 9; n >= 0; n--) frames.push([100 - (n + 0.5) * 5, n]);
  frames.push([100, 0]);
  return Object.fromEntries(frames.map(([at, n]) => [`${+at.toFixed(2)}%`, colorVariation(n)]));
}
