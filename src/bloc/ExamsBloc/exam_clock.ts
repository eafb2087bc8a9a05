import type { Clock } from './exam_rules';

/** A clock that only goes forward at the pace of real time, whatever the device clock does (milliseconds). */
export type MonotonicReader = () => number;

function platformMonotonic(): MonotonicReader {
  const perf = (globalThis as { performance?: { now?: () => number } }).performance;
  return typeof perf?.now === 'function' ? () => perf.now!() : Date.now;
}

/**
 * The exam's clock: the moment it is made plus the larger of two totals since then, the wall
 * clock's and a monotonic clock's. Totals rather than stretches: a wall clock set back and later
 * set right (as a phone does when it syncs) adds nothing, a clock set back alone is ignored, and
 * a suspended thread (where the monotonic clock may stand still) still counts the wall clock's
 * time. It never runs backwards: a clock set forward and then back holds until real time
 * catches up.
 */
export function examClock(wall: Clock = Date.now, monotonic: MonotonicReader = platformMonotonic()): Clock {
  const startWall = wall();
  const startMono = monotonic();
  let elapsed = 0;
  return () => {
    elapsed = Math.max(elapsed, wall() - startWall, monotonic() - startMono);
    return startWall + elapsed;
  };
}
