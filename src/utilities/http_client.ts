// Part of the one transport (requests.ts). Nothing here logs an address, a header or a body.

import { fetch as platformFetch } from 'expo/fetch';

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

export function newClient(): HttpClient {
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
