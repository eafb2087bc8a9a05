import type { Clock } from './exam_rules';

/** A clock that only goes forward at the pace of real time, whatever the device clock does (milliseconds). */
export type MonotonicReader = () => number;

function platformMonotonic(): MonotonicReader {
  const perf = (globalThis as { performance?: { now?: () => number } }).performance;
  return typeof perf?.now === 'function' ? () => perf.now!() : Date.now;
}

/**
 * The exam's clock: wall-clock time from the moment it is made, except that each stretch of time
 * between two readings counts as the larger of what the wall clock and a monotonic clock say. A
 * wall clock set back therefore never stretches the exam, and a JavaScript thread that was
 * suspended (where the monotonic clock may stand still) still counts the wall clock's time. It
 * never runs backwards.
 */
export function examClock(wall: Clock = Date.now, monotonic: MonotonicReader = platformMonotonic()): Clock {
  let lastWall = wall();
  let lastMono = monotonic();
  let now = lastWall;
  return () => {
    const wallNow = wall();
    const monoNow = monotonic();
    now += Math.max(wallNow - lastWall, monoNow - lastMono, 0);
    lastWall = wallNow;
    lastMono = monoNow;
    return now;
  };
}
