/**
 * The one transport of the app: every back-end request is built, sent and read here. Nothing in
 * this module logs an address, a header or a body (the sign-in address carries the password).
 */
import { fetch as platformFetch } from 'expo/fetch';

import { asJsonObject, FormatException, parseIntText, textForm, type JsonObject } from '../models/json_read';
import { decodeLatin1, decodeUtf8, encodeUtf8 } from './codecs';
import { apiPath, apiPathAll, mainLoggedUser, projectPath } from './main_body';

// ---------------------------------------------------------------------------------------------
// HTTP clients

export interface HttpRequestInit {
  method: 'GET' | 'POST';
  headers: [string, string][];
  body?: Uint8Array;
  signal: AbortSignal;
  /** 'manual' hands a redirect back as the answer instead of following it. */
  redirect: 'follow' | 'manual';
}

export interface HttpResponseLike {
  status: number;
  /** "opaqueredirect" on the web for a redirect not followed (its status reads 0 there). */
  type?: string;
  headers: { get(name: string): string | null };
  /** The body as a stream where the client offers one: it is read with a size limit. */
  body?: ReadableStream<Uint8Array> | null;
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** A client for one request. */
export interface HttpClient {
  fetch(url: string, init: HttpRequestInit): Promise<HttpResponseLike>;
}

export interface HttpOverrides {
  createHttpClient(context?: unknown): HttpClient;
}

/**
 * The process-wide client factory: the platform's standard client with its standard certificate
 * validation; no proxy, no time limits, no headers, no certificate exceptions.
 */
export class MyHttpOverrides implements HttpOverrides {
  createHttpClient(_context?: unknown): HttpClient {
    return {
      fetch: (url, init) =>
        platformFetch(url, {
          method: init.method,
          headers: init.headers,
          body: init.body as Uint8Array<ArrayBuffer> | undefined,
          signal: init.signal,
          redirect: init.redirect,
        }) as Promise<HttpResponseLike>,
    };
  }
}

let overrides: HttpOverrides | undefined;

/** Installs the factory that makes every request's client; the entry point calls it once. */
export function installHttpOverrides(factory: HttpOverrides = new MyHttpOverrides()): void {
  overrides = factory;
}

function newClient(): HttpClient {
  overrides ??= new MyHttpOverrides();
  return overrides.createHttpClient(null);
}

// ---------------------------------------------------------------------------------------------
// Failures

/** An HTTP status other than 200. Its text form is "Exception". */
export class HttpStatusException extends Error {
  constructor(readonly status: number) {
    super('');
    this.name = 'Exception';
  }

  override toString(): string {
    return 'Exception';
  }
}

/** An answer body larger than `MAX_ANSWER_BYTES`: the request fails rather than fill the memory. */
export class AnswerTooLargeException extends Error {
  constructor() {
    super('');
    this.name = 'Exception';
  }

  override toString(): string {
    return 'Exception';
  }
}

/** The time limit passed before the complete answer arrived. */
export class TimeoutException extends Error {
  constructor(limitMs: number) {
    super(`the request took longer than ${limitMs / 1000} s`);
    this.name = 'TimeoutException';
  }
}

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

function checkAddress(address: string): void {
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

// ---------------------------------------------------------------------------------------------
// Time limits (milliseconds, from the start of the request to the complete body)

export const TimeLimits = {
  /** School-year endpoints. */
  years: 20_000,
  /** Sign-in and most reading requests. */
  reading: 60_000,
  /** Course lists. */
  courseLists: 120_000,
  /** Requests with no limit of their own, so that a stalled one ends: GET and form POST. */
  other: 120_000,
  /** Multipart uploads with no limit of their own. */
  upload: 300_000,
} as const;

let timeScale = 1;

/** Tests only: runs every time limit scaled (0.01 makes 60 s into 600 ms). */
export function setTimeLimitScale(scale: number): void {
  timeScale = scale;
}

// ---------------------------------------------------------------------------------------------
// Sending

/** The complete answer of one request. */
export interface HttpAnswer {
  status: number;
  contentType: string | null;
  body: Uint8Array;
}

export interface SendOptions {
  headers: HeaderSet;
  /** Defaults: `TimeLimits.other` for GET and form POST, `TimeLimits.upload` for multipart. */
  timeLimitMs?: number;
  /**
   * A GET that changes something on the back-end (a payment, an exam attempt) is never repeated
   * at another address: a redirect is its failure, as it is for every POST. Reading GETs follow.
   */
  changesState?: boolean;
}

async function exchange(
  address: string,
  method: 'GET' | 'POST',
  headers: [string, string][],
  body: Uint8Array | undefined,
  limitMs: number,
  followRedirects = method === 'GET',
): Promise<HttpAnswer> {
  checkAddress(address);
  const client = newClient();
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const work = (async () => {
    // A POST is never repeated as the GET that a redirect asks for: the redirect is the answer.
    const redirect = followRedirects ? 'follow' : 'manual';
    const response = await client.fetch(address, { method, headers, body, signal: controller.signal, redirect });
    if (redirect === 'manual' && isRedirect(response)) {
      controller.abort();
      throw new HttpStatusException(response.status);
    }
    const bytes = await readLimited(response, controller);
    return { status: response.status, contentType: response.headers.get('content-type'), body: bytes };
  })();
  // The late answer (or the abort) of a request that ran out of time is ignored.
  work.catch(() => undefined);
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new TimeoutException(limitMs));
      controller.abort();
    }, limitMs * timeScale);
  });
  try {
    return await Promise.race([work, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/** The largest answer body read: 32 MB. */
export const MAX_ANSWER_BYTES = 32 * 1024 * 1024;

/** A redirect not followed: a 3xx status, or the web's opaque redirect (status 0). */
function isRedirect(response: HttpResponseLike): boolean {
  return (
    response.type === 'opaqueredirect' || response.status === 0 || (response.status >= 300 && response.status < 400)
  );
}

/** The whole body, counting as it comes: past `MAX_ANSWER_BYTES` the request is ended. */
async function readLimited(response: HttpResponseLike, controller: AbortController): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length') ?? NaN);
  if (declared > MAX_ANSWER_BYTES) {
    controller.abort();
    throw new AnswerTooLargeException();
  }
  const stream = response.body;
  if (!stream || typeof stream.getReader !== 'function') {
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.length > MAX_ANSWER_BYTES) throw new AnswerTooLargeException();
    return bytes;
  }
  const reader = stream.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.length;
    if (total > MAX_ANSWER_BYTES) {
      reader.cancel().catch(() => undefined);
      controller.abort();
      throw new AnswerTooLargeException();
    }
    chunks.push(value);
  }
  if (chunks.length === 1) return chunks[0];
  const bytes = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}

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
