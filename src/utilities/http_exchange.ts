// Part of the one transport (requests.ts). Nothing here logs an address, a header or a body.

import {
  AnswerTooLargeException,
  HttpStatusException,
  newClient,
  TimeoutException,
  type HttpResponseLike,
} from './http_client';
import { checkAddress, type HeaderSet } from './request_addresses';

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

export async function exchange(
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
