/**
 * The gaps, paddings and margins of the screens. The named steps recur across the screens; the
 * numbered ones are the design's other values, kept as given.
 */
export const spacing = Object.freeze({
  xxs: 5,
  xs: 8,
  sm: 10,
  md: 20,
  lg: 25,
  xl: 30,
  0: 0,
  1: 1,
  2: 2,
  3: 3,
  4: 4,
  6: 6,
  12: 12,
  15: 15,
  16: 16,
  24: 24,
  40: 40,
  50: 50,
  60: 60,
  100: 100,
});

/** The corner radii of the screens; the numbered ones include the circles' half sizes. */
export const radius = Object.freeze({
  xs: 5,
  sm: 8,
  md: 10,
  lg: 20,
  xl: 25,
  2: 2,
  3: 3,
  4: 4,
  6: 6,
  12: 12,
  13: 13,
  15: 15,
  18: 18,
  23: 23,
  32: 32,
  37.5: 37.5,
  40: 40,
  48: 48,
  50: 50,
  75: 75,
  100: 100,
});
