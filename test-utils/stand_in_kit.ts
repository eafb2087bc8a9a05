// The Node tests of the data layer: a stand-in back-end on loopback with a signed-in student,
// fetches through a request object, and what the stand-in received.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { RecordedRequest } from '../backend/app';
import { startBackend, type RunningBackend } from '../backend/server';
import type { Bloc } from '../src/bloc/methods/bloc';
import { FetchDataEvent, type MethodEvent } from '../src/bloc/methods/method_event';
import {
  MethodErrorState,
  MethodLoadedState,
  MethodLoadingState,
  type MethodState,
  type MethodStateOf,
} from '../src/bloc/methods/state_method';
import { UserA } from '../src/models/user_a';
import { overrideBuildSettings } from '../src/utilities/build_settings';
import { setMainLoggedUser } from '../src/utilities/main_body';

export interface Stand {
  backend: RunningBackend;
  token: string;
}

/** A new stand-in with its test routes; the app's base address points at it. */
export async function startStandIn(): Promise<RunningBackend> {
  const backend = await startBackend({ testRoutes: true });
  overrideBuildSettings({ projectPath: backend.url });
  return backend;
}

/**
 * Makes demo student `id` of this stand-in the signed-in student, with a fresh token; `fields`
 * override the demo record. Gives the record (its `api_token` is the token).
 */
export function signInAs(backend: RunningBackend, id: number, fields: Partial<UserA> = {}): UserA {
  const students = backend.ctx.data.students as Record<string, unknown>[];
  const s = students.find((row) => Number(row.id) === id);
  if (!s) throw new Error(`No demo student ${id}`);
  const user = new UserA({
    id,
    name: String(s.name),
    phone: String(s.phone),
    grade: Number(s.grade),
    section: Number(s.section),
    seconedLang: Number(s.seconedLang),
    img: String(s.img),
    parentPhone: String(s.parentPhone),
    countN: Number(s.countN),
    api_token: backend.ctx.issueToken(id),
    ...fields,
  });
  setMainLoggedUser(user);
  return user;
}

/**
 * Signs in with a staff token of this stand-in, for the administration scripts that refuse a
 * student's token; the record is demo student `id`'s, the student a grant is for.
 */
export function signInAsStaff(backend: RunningBackend, id = 1): UserA {
  return signInAs(backend, id, { api_token: backend.ctx.issueStaffToken() });
}

/** The bearer token of the signed-in student `signInAs` made. */
export function tokenOf(user: UserA): string {
  if (!user.api_token) throw new Error('The student has no token');
  return user.api_token;
}

/** The requests the stand-in received for one path. */
export function requestsTo(backend: RunningBackend, routePath: string): RecordedRequest[] {
  return backend.recorded.filter((r) => r.path === routePath);
}

/** A fresh stand-in per test, with student `studentId` signed in. */
export async function standUp(studentId = 1): Promise<Stand> {
  const backend = await startStandIn();
  return { backend, token: tokenOf(signInAs(backend, studentId)) };
}

/** Forgets what a stand-in shared by several tests received, and its switches. */
export function clearRecorder(backend: RunningBackend): void {
  backend.recorded.length = 0;
  backend.switches.clear();
}

/** Adds a fetch and resolves with the state that ends it. */
export function run<S extends MethodState>(bloc: Bloc<MethodEvent, S>): Promise<S> {
  return new Promise((resolve) => {
    let loading = false;
    const off = bloc.subscribe((state) => {
      if (state instanceof MethodLoadingState) loading = true;
      else if (loading) {
        off();
        resolve(state);
      }
    });
    bloc.add(new FetchDataEvent());
  });
}

export async function loaded<T>(bloc: Bloc<MethodEvent, MethodStateOf<T>>): Promise<T[]> {
  const state = await run(bloc);
  if (!(state instanceof MethodLoadedState)) throw new Error(`expected a loaded state, got ${describe(state)}`);
  return state.data;
}

export async function failed(bloc: Bloc<MethodEvent, MethodState>): Promise<string> {
  const state = await run(bloc);
  if (!(state instanceof MethodErrorState)) throw new Error(`expected an error state, got ${describe(state)}`);
  return state.message;
}

function describe(state: MethodState): string {
  return state instanceof MethodErrorState ? `error "${state.message}"` : state.constructor.name;
}

/** Cache-Control and Authorization as received, in order. */
export const headerSet = (r: RecordedRequest): [string, string][] =>
  r.headers.filter(([n]) => n === 'cache-control' || n === 'authorization');

export const bearer = (token: string): [string, string][] => [
  ['cache-control', 'no-cache'],
  ['authorization', `Bearer ${token}`],
];

/** Answers `path` with this JSON body (a text is sent as it is), until cleared or for `times` requests. */
export function answerWith(backend: RunningBackend, path: string, body: unknown, times?: number): void {
  backend.switches.set(path, {
    body: typeof body === 'string' ? body : JSON.stringify(body),
    contentType: 'application/json; charset=utf-8',
    times,
  });
}

/** The Content-Type a request carried; "" when none. */
export const contentType = (r: RecordedRequest): string => r.headers.find(([n]) => n === 'content-type')?.[1] ?? '';

export const lastRequest = (backend: RunningBackend): RecordedRequest => backend.recorded[backend.recorded.length - 1];

/** What `task` prints to the debug console while developing (tests run silent otherwise). */
export async function debugLines(task: () => Promise<unknown>): Promise<string[]> {
  const env = jest.replaceProperty(process, 'env', { ...process.env, NODE_ENV: 'development' });
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  try {
    await task();
    return log.mock.calls.map((args) => args.map(String).join(' '));
  } finally {
    log.mockRestore();
    env.restore();
  }
}

/** Reads a picked file's bytes from this machine's disk, for repositories that take a reader. */
export const readNodeFile = (file: { uri: string }): Promise<Uint8Array> => fs.promises.readFile(file.uri);

/**
 * A scratch folder for the files of one test file, removed after its last test. `write` puts a
 * file in it and gives its path.
 */
export function scratchFolder(prefix: string): {
  write(name: string, content: string | readonly number[]): string;
  /** The path a file of this name would have; nothing is written. */
  pathOf(name: string): string;
} {
  let dir = '';
  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));
  return {
    pathOf: (name) => path.join(dir, name),
    write(name, content) {
      const file = path.join(dir, name);
      fs.writeFileSync(file, typeof content === 'string' ? content : Buffer.from(content));
      return file;
    },
  };
}

/**
 * Request data as a caller outside the type check gives it (a table row, a wrong shape on
 * purpose); the repositories check it when they run.
 */
export function untyped<T>(data: unknown): T {
  return data as T;
}
