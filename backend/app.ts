import type { IncomingHttpHeaders } from 'node:http';

import type { Fixtures } from './fixtures';

/** One uploaded part of a multipart body. */
export interface UploadedPart {
  field: string;
  fileName: string;
  mediaType: string;
  size: number;
  content: Buffer;
}

/** What a request carried, as the recorder keeps it. */
export interface RecordedRequest {
  method: string;
  /** Path without the leading "/", e.g. "api/student/login". */
  path: string;
  /** The query exactly as sent, without "?". */
  rawQuery: string;
  /** Header names (lower case) and values, in the order received. */
  headers: [string, string][];
  /** Form fields (urlencoded or multipart text fields), in order. */
  form: [string, string][];
  parts: Omit<UploadedPart, 'content'>[];
}

export interface BackendRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  rawQuery: string;
  headers: IncomingHttpHeaders;
  /** Form fields in order; `field(name)` reads the first. */
  form: [string, string][];
  files: UploadedPart[];
  field(name: string): string | undefined;
  /** The query value, else the form field. */
  param(name: string): string | undefined;
}

export interface BackendReply {
  status?: number;
  /** Sent as application/json; charset=utf-8 unless `body` is given. */
  json?: unknown;
  body?: string | Buffer;
  contentType?: string;
}

export type Handler = (req: BackendRequest, ctx: BackendContext) => BackendReply | Promise<BackendReply>;

/** A failure a handler throws to answer at once (401 for a bad token, 404, ...). */
export class ReplyError extends Error {
  constructor(readonly reply: BackendReply) {
    super(`reply ${reply.status ?? 200}`);
  }
}

export interface Student {
  id: number;
  [key: string]: unknown;
}

/** State of one running stand-in: its own copy of the fixtures, the token table, the recorder. */
export interface BackendContext {
  data: Fixtures;
  /** Bearer token → student id. */
  tokens: Map<string, number>;
  baseUrl: string;
  settings: { aesKey: string; aesIv: string };
  /** The signed-in student of a bearer request; throws the 401 reply without a valid token. */
  requireStudent(req: BackendRequest): Student;
  /** Issues a new bearer token for a student. */
  issueToken(studentId: number): string;
  /** Throws the 401 reply unless the request carries a staff token (a student's token is not one). */
  requireStaff(req: Pick<BackendRequest, 'headers'>): void;
  /** Issues a new bearer token of the staff, who may run the administration scripts. */
  issueStaffToken(): string;
  /** Family modules keep extra state here (reset codes, ...). */
  extra: Map<string, unknown>;
}

export interface RouteOptions {
  /** Only a staff token may call it: refused before its body is read. */
  staff?: boolean;
}

export interface Route extends RouteOptions {
  method: 'GET' | 'POST' | 'ANY';
  path: string;
  handler: Handler;
}

/** What a family module registers its endpoints with. */
export interface BackendApp {
  get(path: string, handler: Handler, options?: RouteOptions): void;
  post(path: string, handler: Handler, options?: RouteOptions): void;
  any(path: string, handler: Handler, options?: RouteOptions): void;
}
