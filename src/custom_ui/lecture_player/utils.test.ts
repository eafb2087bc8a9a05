/*
 * Tables of inputs and expected results pin down the pure helpers behind the player's time text,
 * speed text, progress bar and seeking, mostly at their edges: absent, zero, negative, NaN and
 * overlong values.
 */
import { clampPosition } from '@/platform/native_video_api';

import { formatDuration, progressFractions, speedText } from './utils';

describe('formatDuration', () => {
  // Parts of a second are cut, not rounded, so 999 ms still reads zero. 3_725_000 ms is 3725 s:
  // one hour leaves 125 s, hence 01:02:05.
  it.each([
    [0, '00:00'],
    [999, '00:00'],
    [65_000, '01:05'],
    [3_599_000, '59:59'],
    [3_600_000, '01:00:00'],
    [3_725_000, '01:02:05'],
    [36_000_000, '10:00:00'],
    [360_000_000, '100:00:00'],
    // Negative and unknown times read as zero.
    [-5000, '00:00'],
    [Number.NaN, '00:00'],
  ])('%d ms reads %s', (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });
});

it.each([
  [0.25, '0.25'],
  [1, '1.0'],
  [2, '2.0'],
  [1.5, '1.5'],
])('speed %d reads %s', (speed, text) => {
  expect(speedText(speed)).toBe(text);
});

describe('progress fractions', () => {
  // The result is null even though a buffered range is passed, because there is nothing to divide
  // by.
  it.each([
    ['no duration', null],
    ['a zero duration', 0],
  ])('%s: nothing but the track', (_, duration) => {
    expect(progressFractions(5000, duration, [{ startMs: 0, endMs: 9000 }])).toBeNull();
  });

  it('clamps a position and a buffered end past the duration', () => {
    // 12_000 / 10_000 gives 1.2 and 30_000 / 10_000 gives 3, both cut to 1.
    expect(progressFractions(12_000, 10_000, [{ startMs: 2000, endMs: 30_000 }])).toEqual({
      played: 1,
      buffered: [{ start: 0.2, end: 1 }],
    });
  });

  it('gives each range in order', () => {
    expect(
      progressFractions(2500, 10_000, [
        { startMs: 0, endMs: 3000 },
        { startMs: 6000, endMs: 8000 },
      ]),
    ).toEqual({
      played: 0.25,
      buffered: [
        { start: 0, end: 0.3 },
        { start: 0.6, end: 0.8 },
      ],
    });
  });
});

describe('seek targets', () => {
  // Without a known duration even a valid target of 5000 goes to the start.
  it.each([
    [-100, 10_000, 0],
    [5000, 10_000, 5000],
    [20_000, 10_000, 10_000],
    [5000, null, 0],
    [Number.NaN, 10_000, 0],
  ])('%d with duration %s seeks to %d', (target, duration, clamped) => {
    expect(clampPosition(target, duration)).toBe(clamped);
  });
});
