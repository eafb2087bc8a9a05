// Part of the one transport (requests.ts). Nothing here logs an address, a header or a body.

import { encodeUtf8 } from './codecs';
import { apiPath, apiPathAll, mainLoggedUser, projectPath } from './main_body';
import { FormatException, textForm } from '../models/json_read';

// ---------------------------------------------------------------------------------------------
// Addresses

/** `projectPath` + `apiPath` + endpoint: the student endpoints. */
export function apiAddress(endpoint: string): string {
  return projectPath() + apiPath + endpoint;
}

/** `projectPath` + `apiPathAll` + endpoint: the school-year endpoints. */
export function apiAllAddress(endpoint: string): string {
  return projectPath() + apiPathAll + endpoint;
}

/** `projectPath` + script name: the older administration scripts ("getCourses.php", ...). */
export function scriptAddress(script: string): string {
  return projectPath() + script;
}

const UNRESERVED = /[A-Za-z0-9\-_.~]/;

/** Percent-encodes a value's text form: UTF-8, every byte but A-Z a-z 0-9 - _ . ~ as upper-case %XX. */
export function encodeQueryValue(value: unknown): string {
  let out = '';
  for (const byte of encodeUtf8(textForm(value))) {
    const ch = String.fromCharCode(byte);
    out += byte < 0x80 && UNRESERVED.test(ch) ? ch : '%' + byte.toString(16).toUpperCase().padStart(2, '0');
  }
  return out;
}

/** Name/value pairs in the order the operation gives; values may be texts, numbers, null... */
export type Pairs = readonly (readonly [name: string, value: unknown])[];

/** "name=value&name=value", values percent-encoded, names as they are. */
export function buildQuery(pairs: Pairs): string {
  return pairs.map(([name, value]) => `${name}=${encodeQueryValue(value)}`).join('&');
}

/** The address with "?" and the query (an address that already ends in "?" gets no second one). */
export function withQuery(address: string, pairs: Pairs): string {
  if (pairs.length === 0) return address;
  return (address.endsWith('?') ? address : address + '?') + buildQuery(pairs);
}

export function checkAddress(address: string): void {
  try {
    new URL(address);
  } catch {
    throw new FormatException('Invalid request address');
  }
}

// ---------------------------------------------------------------------------------------------
// Header sets

/** bearer: no-cache and the signed-in student's token; plain: no-cache; none: nothing. */
export type HeaderSet = 'bearer' | 'plain' | 'none';

/** The headers of a set, in order; the token is read from `mainLoggedUser` now. */
export function headersOf(set: HeaderSet): [string, string][] {
  if (set === 'none') return [];
  const headers: [string, string][] = [['Cache-Control', 'no-cache']];
  if (set === 'bearer') headers.push(['Authorization', 'Bearer ' + textForm(mainLoggedUser().api_token)]);
  return headers;
}
