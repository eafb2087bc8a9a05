// The exam's time: the minute timer of an attempt and the countdown it shows, both read from the
// wall clock handed in.

/** Milliseconds since the epoch, as `Date.now` gives them. */
export type Clock = () => number;

export const MINUTE_MS = 60_000;

/**
 * The one-minute timer of an attempt, anchored on wall-clock time: each tick (and each return to
 * the foreground) reads the minutes passed since the start, so a tick that came late or an app
 * left in the background never stretches the exam. An exam of 0 minutes (or fewer) never ends
 * by time; its remaining minutes keep falling below 0.
 */
export class MinuteTimerRule {
  private readonly startMs: number;
  remainingMinutes: number;

  constructor(
    readonly time: number,
    now: number,
  ) {
    this.startMs = now;
    this.remainingMinutes = time;
  }

  /** The moment the exam ends by time; none for an exam without time. */
  get deadlineMs(): number | null {
    return this.time >= 1 ? this.startMs + this.time * MINUTE_MS : null;
  }

  /** Whole minutes since the start. */
  minutesPassed(now: number): number {
    return Math.max(0, Math.floor((now - this.startMs) / MINUTE_MS));
  }

  /** Brings the remaining minutes up to `now`; true when the exam's time is up. */
  check(now: number): boolean {
    const passed = this.minutesPassed(now);
    if (this.time >= 1 && passed >= this.time) {
      this.remainingMinutes = 0;
      return true;
    }
    this.remainingMinutes = this.time - passed;
    return false;
  }

  /** The minutes used, as the result shows them: the exam's time less the remaining minutes. */
  elapsedMinutes(now: number): number {
    this.check(now);
    return this.time - this.remainingMinutes;
  }
}

/** The seconds the countdown shows: from the exam's time down to 0, never below. */
export function countdownSeconds(time: number, startMs: number, now: number): number {
  const total = Math.max(0, time) * 60;
  return Math.max(0, total - Math.floor(Math.max(0, now - startMs) / 1000));
}

/** "MM:SS", or "HH:MM:SS" when the exam's time is an hour or more. */
export function countdownText(seconds: number, withHours: boolean): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  const s = seconds % 60;
  return withHours ? `${two(h)}:${two(m)}:${two(s)}` : `${two(Math.floor(seconds / 60))}:${two(s)}`;
}
