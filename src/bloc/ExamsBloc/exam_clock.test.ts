/*
 * Plays a list of clock changes against examClock, using two plain variables as the wall and
 * monotonic clocks, and checks how much of a 15-minute MinuteTimerRule is left. The clock is read
 * after each step, because its total remembers only what some reading has seen, and the rule is
 * checked once at the end.
 */
import { examClock } from './exam_clock';
import { MINUTE_MS, MinuteTimerRule } from './exam_rules';

const HOUR = 60 * MINUTE_MS;

/**
 * Each step moves real time (which the monotonic clock follows unless the thread sleeps) and the
 * device's wall clock; the table gives the minutes a 15-minute exam has left afterwards.
 */
type Step = { real: number; wall?: number; monotonicStands?: boolean };

describe('the exam clock counts the larger total since the start, never slower than real time', () => {
  // Each row gives a name, the steps, the minutes left and whether the exam has ended. For
  // example, set back 2 hours after one minute and then run for 5, the wall total is 6 - 120 =
  // -114 and the monotonic total 6, so 15 - 6 = 9 remain.
  it.each<[string, Step[], number, boolean]>([
    ['undisturbed, 5 minutes', [{ real: 5 * MINUTE_MS }], 10, false],
    [
      'set back 2 hours one minute in, then 14 minutes',
      [{ real: MINUTE_MS }, { real: 0, wall: -2 * HOUR }, { real: 14 * MINUTE_MS }],
      0,
      true,
    ],
    [
      'set back 2 hours one minute in, then 5 minutes',
      [{ real: MINUTE_MS }, { real: 0, wall: -2 * HOUR }, { real: 5 * MINUTE_MS }],
      9,
      false,
    ],
    ['set forward 1 hour: the deadline has passed', [{ real: MINUTE_MS }, { real: 0, wall: HOUR }], 0, true],
    [
      'set back 2 hours one minute in, set right 5 minutes later, then 3 minutes',
      [
        { real: MINUTE_MS },
        { real: 0, wall: -2 * HOUR },
        { real: 5 * MINUTE_MS },
        { real: 0, wall: 2 * HOUR },
        { real: 3 * MINUTE_MS },
      ],
      6,
      false,
    ],
    [
      'set forward 5 minutes one minute in, set back 2 minutes later, then 5 minutes',
      [
        { real: MINUTE_MS },
        { real: 0, wall: 5 * MINUTE_MS },
        { real: 2 * MINUTE_MS },
        { real: 0, wall: -5 * MINUTE_MS },
        { real: 5 * MINUTE_MS },
      ],
      7,
      false,
    ],
    [
      'set forward 1 hour, then back: the minutes read while it was ahead stay',
      [{ real: MINUTE_MS }, { real: 0, wall: HOUR }, { real: 0, wall: -HOUR }, { real: MINUTE_MS }],
      0,
      true,
    ],
    [
      'set back 2 hours, set right, then asleep 4 minutes',
      [
        { real: 2 * MINUTE_MS },
        { real: 0, wall: -2 * HOUR },
        { real: MINUTE_MS },
        { real: 0, wall: 2 * HOUR },
        { real: 4 * MINUTE_MS, monotonicStands: true },
      ],
      8,
      false,
    ],
    [
      'asleep 20 minutes with the monotonic clock standing',
      [{ real: MINUTE_MS }, { real: 20 * MINUTE_MS, monotonicStands: true }],
      0,
      true,
    ],
    [
      'asleep 3 minutes with the monotonic clock standing',
      [{ real: MINUTE_MS }, { real: 3 * MINUTE_MS, monotonicStands: true }],
      11,
      false,
    ],
    [
      // The totals cannot tell a sleep from the clock being set right: while the wall clock
      // lags an hour behind, a sleep counts only what the monotonic clock saw.
      'set back an hour, then asleep: the monotonic total counts',
      [
        { real: 2 * MINUTE_MS },
        { real: 0, wall: -HOUR },
        { real: 4 * MINUTE_MS, monotonicStands: true },
        { real: 2 * MINUTE_MS },
      ],
      11,
      false,
    ],
  ])('%s', (_, steps, remaining, ended) => {
    let wall = Date.UTC(2026, 11, 26, 10, 0);
    // The starting value is arbitrary: examClock subtracts its first reading, so only differences
    // count.
    let mono = 5000;
    const clock = examClock(
      () => wall,
      () => mono,
    );
    const rule = new MinuteTimerRule(15, clock());
    let previous = clock();
    for (const step of steps) {
      wall += step.real + (step.wall ?? 0);
      if (!step.monotonicStands) mono += step.real;
      // This reading matters to the result. Set forward 1 hour and then back, the total of 61
      // minutes is kept because it was read while ahead; read only at the end, both totals would
      // be 2.
      const now = clock();
      // Never backwards.
      expect(now).toBeGreaterThanOrEqual(previous);
      previous = now;
    }
    expect(rule.check(clock())).toBe(ended);
    // The minutes left stop at 0 and do not go negative, even when 61 minutes have been counted.
    expect(rule.remainingMinutes).toBe(remaining);
  });
});
