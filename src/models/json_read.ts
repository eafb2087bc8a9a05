/**
 * Records read every JSON value through its text form: a missing key or null is the text "null",
 * so an integer or real field that is missing fails the whole answer.
 */

export type JsonObject = Record<string, unknown>;

/** A value that cannot be read as the record expects. */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

/** The usual printed form of a value: "null" when missing, decimal digits, the text itself. */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (typeof value === 'object') {
    const entries = Object.entries(value as JsonObject).map(([k, v]) => `${k}: ${textForm(v)}`);
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}

const INTEGER = /^[+-]?\d+$/;

/** A decimal integer, as the server's texts hold them; anything else fails. */
export function parseIntText(text: string): number {
  const value = INTEGER.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(value)) throw new FormatException(`Invalid integer: "${text}"`);
  return value;
}

const REAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A decimal real number ("1", "2.5", "1e3", "NaN", "Infinity"); anything else fails. */
export function parseRealText(text: string): number {
  const t = text.trim();
  if (t === 'NaN') return NaN;
  if (/^[+-]?Infinity$/.test(t)) return t.startsWith('-') ? -Infinity : Infinity;
  if (!REAL.test(t)) throw new FormatException(`Invalid real number: "${text}"`);
  return Number(t);
}

/** The text form of `json[key]`; "null" when the key is missing. */
export function textOf(json: JsonObject, key: string): string {
  return textForm(Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined);
}

/** An integer field; a missing key fails. */
export function intOf(json: JsonObject, key: string): number {
  return parseIntText(textOf(json, key));
}

/** A real-number field; a missing key fails. */
export function realOf(json: JsonObject, key: string): number {
  return parseRealText(textOf(json, key));
}

/** A JSON object (not null, not an array); anything else fails the answer. */
export function asJsonObject(value: unknown): JsonObject {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new FormatException('Expected a JSON object');
  }
  return value as JsonObject;
}
