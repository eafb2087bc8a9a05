import { FormatException } from '../models/json_read';
import { UserA } from '../models/user_a';
import { readDeviceIdentifier } from '../platform/device_id';
import { buildSettings } from './build_settings';

/** The back-end base address (a build setting), ending in "/". Read at call time. */
export function projectPath(): string {
  return buildSettings().projectPath;
}

/** Prefix of the student endpoints. */
export const apiPath = 'api/student/';

/** Prefix of the school-year endpoints. */
export const apiPathAll = 'api/';

let loggedUser: UserA | undefined;

/**
 * The signed-in student for the whole run (the empty record before any sign-in). Callers may
 * change its fields in place; `setMainLoggedUser` replaces it.
 */
export function mainLoggedUser(): UserA {
  loggedUser ??= UserA.empty();
  return loggedUser;
}

export function setMainLoggedUser(user: UserA): void {
  loggedUser = user;
}

/** The device identifier sent at sign-in; "" where there is none or on any failure. */
export async function getDeviceSerial(): Promise<string> {
  try {
    return await readDeviceIdentifier();
  } catch {
    return '';
  }
}

/** A random integer of n decimal digits without a leading zero. */
export function getNDigitCode(n: number): number {
  let code = randomBelow(9) + 1;
  for (let i = 1; i < n; i++) code = code * 10 + randomBelow(10);
  return code;
}

function randomBelow(max: number): number {
  return Math.floor(Math.random() * max);
}

type Cbc = (typeof import('@noble/ciphers/aes.js'))['cbc'];
let cbc: Cbc | undefined;

/**
 * Loads the cipher of the links. It is not on the start path: the lists whose records carry
 * enciphered links load it before they read their answer.
 */
export async function loadLinkCipher(): Promise<void> {
  cbc ??= (await import('@noble/ciphers/aes.js')).cbc;
}

/**
 * Deciphers a link that the server sent enciphered: standard Base64, AES-128-CBC with PKCS7
 * padding. Throws on bad Base64, a length that is not a whole number of blocks, bad padding, or
 * before `loadLinkCipher` has finished.
 */
export function decryptString(text: string): string {
  if (!cbc) throw new Error('The link cipher is not loaded');
  const { aesKey, aesIv } = buildSettings();
  const key = encodeUtf8(aesKey);
  const iv = encodeUtf8(aesIv);
  if (key.length !== 16 || iv.length !== 16) throw new Error('The link key and vector must be 16 bytes each');
  return decodeUtf8(cbc(key, iv).decrypt(decodeBase64(text)));
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const BASE64_INDEX = new Map([...BASE64].map((c, i) => [c, i]));

/** Strict standard Base64 (padded, no blanks, no URL-safe letters). */
export function decodeBase64(text: string): Uint8Array {
  if (text.length % 4 !== 0) throw new FormatException('Invalid Base64 length');
  const pad = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const out = new Uint8Array((text.length / 4) * 3 - pad);
  let bits = 0;
  let count = 0;
  let o = 0;
  for (let i = 0; i < text.length - pad; i++) {
    const v = BASE64_INDEX.get(text[i]);
    if (v === undefined) throw new FormatException(`Invalid Base64 character at ${i}`);
    bits = (bits << 6) | v;
    count += 6;
    if (count >= 8) {
      count -= 8;
      out[o++] = (bits >> count) & 0xff;
    }
  }
  return out;
}

/** UTF-8 bytes of a text; a lone surrogate becomes U+FFFD. */
export function encodeUtf8(text: string): Uint8Array {
  const out: number[] = [];
  for (let i = 0; i < text.length; i++) {
    let cp = text.charCodeAt(i);
    if (cp >= 0xd800 && cp <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        cp = 0x10000 + ((cp - 0xd800) << 10) + (next - 0xdc00);
        i++;
      }
    }
    if (cp >= 0xd800 && cp <= 0xdfff) cp = 0xfffd;
    if (cp < 0x80) out.push(cp);
    else if (cp < 0x800) out.push(0xc0 | (cp >> 6), 0x80 | (cp & 0x3f));
    else if (cp < 0x10000) out.push(0xe0 | (cp >> 12), 0x80 | ((cp >> 6) & 0x3f), 0x80 | (cp & 0x3f));
    else out.push(0xf0 | (cp >> 18), 0x80 | ((cp >> 12) & 0x3f), 0x80 | ((cp >> 6) & 0x3f), 0x80 | (cp & 0x3f));
  }
  return Uint8Array.from(out);
}

let platformDecoder: TextDecoder | null | undefined;

/**
 * UTF-8 text of bytes; each broken sequence (maximal invalid subpart) becomes U+FFFD, as browsers
 * decode. The platform's TextDecoder where there is one (several times faster on a large answer);
 * a leading byte-order mark is kept, as the fallback keeps it.
 */
export function decodeUtf8(bytes: Uint8Array): string {
  if (platformDecoder === undefined) {
    try {
      platformDecoder = typeof TextDecoder === 'undefined' ? null : new TextDecoder('utf-8', { ignoreBOM: true });
    } catch {
      platformDecoder = null;
    }
  }
  return platformDecoder ? platformDecoder.decode(bytes) : decodeUtf8Fallback(bytes);
}

/** The same decoding in plain code, for a runtime without TextDecoder. */
export function decodeUtf8Fallback(bytes: Uint8Array): string {
  const points: number[] = [];
  let i = 0;
  while (i < bytes.length) {
    const b = bytes[i];
    if (b < 0x80) {
      points.push(b);
      i++;
      continue;
    }
    let need: number;
    let cp: number;
    let lower = 0x80;
    let upper = 0xbf;
    if (b >= 0xc2 && b <= 0xdf) {
      need = 1;
      cp = b & 0x1f;
    } else if (b >= 0xe0 && b <= 0xef) {
      need = 2;
      cp = b & 0x0f;
      if (b === 0xe0) lower = 0xa0;
      if (b === 0xed) upper = 0x9f;
    } else if (b >= 0xf0 && b <= 0xf4) {
      need = 3;
      cp = b & 0x07;
      if (b === 0xf0) lower = 0x90;
      if (b === 0xf4) upper = 0x8f;
    } else {
      points.push(0xfffd);
      i++;
      continue;
    }
    let j = i + 1;
    let ok = true;
    for (let k = 0; k < need; k++, j++) {
      const c = bytes[j];
      if (j >= bytes.length || c < lower || c > upper) {
        ok = false;
        break;
      }
      lower = 0x80;
      upper = 0xbf;
      cp = (cp << 6) | (c & 0x3f);
    }
    points.push(ok ? cp : 0xfffd);
    i = j;
  }
  let text = '';
  for (let s = 0; s < points.length; s += 4096) text += String.fromCodePoint(...points.slice(s, s + 4096));
  return text;
}

/** ISO-8859-1 text of bytes: one character per byte. */
export function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  for (let s = 0; s < bytes.length; s += 4096) text += String.fromCharCode(...bytes.subarray(s, s + 4096));
  return text;
}
