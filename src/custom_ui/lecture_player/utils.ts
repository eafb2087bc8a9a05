function twoDigits(n: number): string {
  if (n >= 10) return `${n}`;
  if (n === 0) return '00';
  return `0${n}`;
}

/** The time text of the player controls: mm:ss, with hours in front when there are any. */
export function formatDuration(durationMs: number): string {
  // Negative or unknown times read as zero.
  const ms = Number.isFinite(durationMs) && durationMs > 0 ? Math.trunc(durationMs) : 0;
  const seconds = Math.trunc(ms / 1000);
  const hours = Math.trunc(seconds / 3600);
  const rest = seconds % 3600;
  const minutes = Math.trunc(rest / 60);
  const secs = rest % 60;
  const hoursText = twoDigits(hours);
  const text = `${twoDigits(minutes)}:${twoDigits(secs)}`;
  return hoursText === '00' ? text : `${hoursText}:${text}`;
}

/** A speed as a decimal number with at least one digit after the point (1.0, 0.25). */
export function speedText(speed: number): string {
  return Number.isInteger(speed) ? speed.toFixed(1) : `${speed}`;
}

/**
 * The fractions of a progress bar for a value: played, and each buffered range; all within 0 to 1,
 * so an absent or zero duration and a buffered end past it never give NaN or overlong widths.
 */
export function progressFractions(
  positionMs: number,
  durationMs: number | null,
  buffered: readonly { startMs: number; endMs: number }[],
): { played: number; buffered: { start: number; end: number }[] } | null {
  if (durationMs == null || !Number.isFinite(durationMs) || durationMs <= 0) return null;
  const frac = (ms: number) => Math.min(1, Math.max(0, Math.trunc(ms) / Math.trunc(durationMs)));
  return {
    played: frac(positionMs),
    buffered: buffered.map((r) => ({ start: frac(r.startMs), end: frac(r.endMs) })),
  };
}
