/**
 * The one transport of the app: every back-end request is built, sent and read here. Nothing in
 * this module logs an address, a header or a body (the sign-in address carries the password).
 * The clients and failures (http_client.ts), the addresses and header sets
 * (request_addresses.ts) and the timed exchange (http_exchange.ts) sit beside it; the app
 * reaches them all through this module.
 */
import { decodeLatin1, decodeUtf8, encodeUtf8 } from './codecs';
import { HttpStatusException } from './http_client';
import { exchange, TimeLimits, type HttpAnswer, type SendOptions } from './http_exchange';
import { encodeQueryValue, headersOf, withQuery, type Pairs } from './request_addresses';
import { asJsonObject, FormatException, parseIntText, textForm, type JsonObject } from '../models/json_read';

export {
  AnswerTooLargeException,
  HttpStatusException,
  installHttpOverrides,
  MyHttpOverrides,
  TimeoutException,
  type HttpClient,
  type HttpOverrides,
  type HttpRequestInit,
  type HttpResponseLike,
} from './http_client';
export {
  apiAddress,
  apiAllAddress,
  buildQuery,
  encodeQueryValue,
  headersOf,
  scriptAddress,
  withQuery,
  type HeaderSet,
  type Pairs,
} from './request_addresses';
export { MAX_ANSWER_BYTES, setTimeLimitScale, TimeLimits, type HttpAnswer, type SendOptions } from './http_exchange';

// ---------------------------------------------------------------------------------------------
// Sending

/** GET the address with the query (if any pairs), the header set, no body. */
export function sendGet(address: string, query: Pairs, options: SendOptions): Promise<HttpAnswer> {
  return exchange(
    withQuery(address, query),
    'GET',
    headersOf(options.headers),
    undefined,
    options.timeLimitMs ?? TimeLimits.other,
    !options.changesState,
  );
}

/** POST the fields as an urlencoded UTF-8 form; each value is sent as its text form. */
export function sendForm(address: string, fields: Pairs, options: SendOptions): Promise<HttpAnswer> {
  const body = encodeUtf8(fields.map(([n, v]) => `${encodeQueryValue(n)}=${encodeQueryValue(v)}`).join('&'));
  const headers = headersOf(options.headers);
  headers.push(['Content-Type', 'application/x-www-form-urlencoded; charset=utf-8']);
  return exchange(address, 'POST', headers, body, options.timeLimitMs ?? TimeLimits.other);
}

/** One file of a multipart request. */
export interface MultipartFile {
  /** Part name ("file", "img"). */
  field: string;
  /** The local path; its last segment is the part's file name. */
  path: string;
  content: Uint8Array;
  /** Defaults to the lookup with the JPEG signature as the header: always image/jpeg. */
  mediaType?: MediaType;
}

export interface MediaType {
  type: string;
  subtype: string;
}

/** The last segment of a path or file URI. */
export function baseName(path: string): string {
  const clean = path.replace(/[?#].*$/, '').replace(/\/+$/, '');
  return clean.slice(clean.lastIndexOf('/') + 1);
}

/** The leading bytes the uploads offer as the file's header: the JPEG signature. */
export const JPEG_HEADER = [0xff, 0xd8] as const;

const EXTENSION_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  pdf: 'application/pdf',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  mp3: 'audio/mpeg',
  mp4: 'video/mp4',
  webm: 'audio/webm',
  ogg: 'audio/ogg',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  xls: 'application/vnd.ms-excel',
  rar: 'application/vnd.rar',
  zip: 'application/zip',
};

/** Media type from the header bytes first (JPEG signature), else from the file's extension. */
export function lookupMediaType(path: string, header: readonly number[] = JPEG_HEADER): MediaType {
  let full: string | undefined;
  if (header.length >= 2 && header[0] === 0xff && header[1] === 0xd8) full = 'image/jpeg';
  full ??= EXTENSION_TYPES[baseName(path).split('.').pop()?.toLowerCase() ?? ''] ?? 'application/octet-stream';
  const [type, subtype] = full.split('/');
  return { type, subtype };
}

function quoteName(name: string): string {
  return name.replace(/\r\n|\r|\n/g, '%0D%0A').replace(/"/g, '%22');
}

/** Multipart POST with text fields and file parts; the header set is added. */
export function sendMultipart(
  address: string,
  fields: Pairs,
  files: readonly MultipartFile[],
  options: SendOptions,
): Promise<HttpAnswer> {
  const boundary = 'sorvant-boundary-' + Math.random().toString(36).slice(2) + Date.now().toString(36);
  const chunks: Uint8Array[] = [];
  for (const [name, value] of fields) {
    chunks.push(
      encodeUtf8(
        `--${boundary}\r\nContent-Disposition: form-data; name="${quoteName(name)}"\r\n\r\n${textForm(value)}\r\n`,
      ),
    );
  }
  for (const file of files) {
    const media = file.mediaType ?? lookupMediaType(file.path);
    chunks.push(
      encodeUtf8(
        `--${boundary}\r\nContent-Disposition: form-data; name="${quoteName(file.field)}"; ` +
          `filename="${quoteName(baseName(file.path))}"\r\nContent-Type: ${media.type}/${media.subtype}\r\n\r\n`,
      ),
      file.content,
      encodeUtf8('\r\n'),
    );
  }
  chunks.push(encodeUtf8(`--${boundary}--\r\n`));
  const body = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    body.set(c, at);
    at += c.length;
  }
  const headers = headersOf(options.headers);
  headers.push(['Content-Type', `multipart/form-data; boundary=${boundary}`]);
  return exchange(address, 'POST', headers, body, options.timeLimitMs ?? TimeLimits.upload);
}

// ---------------------------------------------------------------------------------------------
// Reading

/**
 * Prints an answer's HTTP status while developing. The chat picture upload and the exam result
 * are the only requests that print anything, and only their status.
 */
export function debugStatus(label: string, status: number): void {
  if (__DEV__ && process.env.NODE_ENV !== 'test') console.log(`${label} status ${status}`);
}

/** Throws the plain failure ("Exception") unless the status is 200; 201 and 204 included. */
export function checkStatus(answer: HttpAnswer): void {
  if (answer.status !== 200) throw new HttpStatusException(answer.status);
}

const LATIN1 = new Set(['iso-8859-1', 'iso8859-1', 'latin1', 'latin-1', 'l1', 'us-ascii', 'ascii']);

/** The charset parameter of a content type, lower case; undefined when none is named. */
export function charsetOf(contentType: string | null): string | undefined {
  const match = /;\s*charset\s*=\s*("?)([^";\s]+)\1/i.exec(contentType ?? '');
  return match?.[2].toLowerCase();
}

/**
 * The body as text in the charset its content type names; UTF-8 when none is named or the
 * platform does not know it (JSON is UTF-8, and Latin-1 would garble every Arabic text).
 */
export function decodeBody(answer: HttpAnswer): string {
  const charset = charsetOf(answer.contentType);
  if (charset === undefined || charset === 'utf-8' || charset === 'utf8') return decodeUtf8(answer.body);
  if (LATIN1.has(charset)) return decodeLatin1(answer.body);
  if (typeof TextDecoder !== 'undefined') {
    try {
      return new TextDecoder(charset).decode(answer.body);
    } catch {
      // Not supported here: fall through to UTF-8.
    }
  }
  return decodeUtf8(answer.body);
}

/** Status test, charset decoding and JSON decoding of an answer. */
export function readJson(answer: HttpAnswer): unknown {
  checkStatus(answer);
  return JSON.parse(decodeBody(answer));
}

/** The answer's "code" through its text form; a missing or non-integer code fails. */
export function readCode(json: unknown): number {
  return parseIntText(textForm(asJsonObject(json).code));
}

export interface ListOptions {
  /** Codes that give an empty list without reading "data" (401 by default). */
  emptyCodes?: readonly number[];
}

/** A list answer: an empty list for the empty codes, else every element of "data" read as a record. */
export function readList<T>(json: unknown, fromJson: (item: JsonObject) => T, options: ListOptions = {}): T[] {
  const code = readCode(json);
  if ((options.emptyCodes ?? [401]).includes(code)) return [];
  const data = asJsonObject(json).data;
  if (!Array.isArray(data)) throw new FormatException('The answer has no "data" list');
  return data.map((item) => fromJson(asJsonObject(item)));
}

/** An action answer: [code], whatever the code. */
export function readAction(json: unknown): [number] {
  return [readCode(json)];
}

// ---------------------------------------------------------------------------------------------
// Whole requests

/** GET and decode the JSON answer. */
export async function getJson(address: string, query: Pairs, options: SendOptions): Promise<unknown> {
  return readJson(await sendGet(address, query, options));
}

/** GET a list answer and read its records. */
export async function getList<T>(
  address: string,
  query: Pairs,
  fromJson: (item: JsonObject) => T,
  options: SendOptions & ListOptions,
): Promise<T[]> {
  return readList(await getJson(address, query, options), fromJson, options);
}

/** POST a form and decode the JSON answer. */
export async function postFormJson(address: string, fields: Pairs, options: SendOptions): Promise<unknown> {
  return readJson(await sendForm(address, fields, options));
}

/** POST a form and give [code]. */
export async function postFormAction(address: string, fields: Pairs, options: SendOptions): Promise<[number]> {
  return readAction(await postFormJson(address, fields, options));
}

/** POST a multipart request and decode the JSON answer. */
export async function postMultipartJson(
  address: string,
  fields: Pairs,
  files: readonly MultipartFile[],
  options: SendOptions,
): Promise<unknown> {
  return readJson(await sendMultipart(address, fields, files, options));
}
