// Both scales are keyed by their value, so a step reads the same in each: `spacing[20]` and
// `radius[20]` are both 20. A value the design adds is added here first; the lint rules keep
// plain numbers out of paddings, margins, gaps and corner radii.

/** The gaps, paddings and margins of the screens. */
export const spacing = Object.freeze({
  0: 0,
  1: 1,
  2: 2,
  3: 3,
  4: 4,
  5: 5,
  6: 6,
  8: 8,
  10: 10,
  12: 12,
  15: 15,
  16: 16,
  20: 20,
  24: 24,
  25: 25,
  30: 30,
  40: 40,
  50: 50,
  60: 60,
  100: 100,
});

/** The corner radii of the screens, the circles' half sizes among them. */
export const radius = Object.freeze({
  2: 2,
  3: 3,
  4: 4,
  5: 5,
  6: 6,
  8: 8,
  10: 10,
  12: 12,
  13: 13,
  15: 15,
  18: 18,
  20: 20,
  23: 23,
  25: 25,
  32: 32,
  37.5: 37.5,
  40: 40,
  48: 48,
  50: 50,
  75: 75,
  100: 100,
});
