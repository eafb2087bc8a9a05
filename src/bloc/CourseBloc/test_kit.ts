// Shared by the Node tests of the lecture, content, file, exam, payment and chat requests.
import type { RecordedRequest } from '../../../backend/app';
import { startBackend, type RunningBackend } from '../../../backend/server';
import { UserA } from '../../models/user_a';
import { overrideBuildSettings } from '../../utilities/build_settings';
import { setMainLoggedUser } from '../../utilities/main_body';
import type { MethodBloc } from '../methods/method_bloc';
import { FetchDataEvent } from '../methods/method_event';
import { MethodErrorState, MethodLoadedState, MethodLoadingState, type MethodState } from '../methods/state_method';

export interface Stand {
  backend: RunningBackend;
  token: string;
}

/** A fresh stand-in per test, with student `studentId` signed in. */
export async function standUp(studentId = 1): Promise<Stand> {
  const backend = await startBackend({ testRoutes: true });
  overrideBuildSettings({ projectPath: backend.url });
  const token = backend.ctx.issueToken(studentId);
  setMainLoggedUser(new UserA({ ...UserA.empty(), id: studentId, api_token: token }));
  return { backend, token };
}

/** Adds a fetch and resolves with the state that ends it. */
export function run<R, U, A>(bloc: MethodBloc<R, U, A>): Promise<MethodState> {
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

export async function loaded<R, U, A>(bloc: MethodBloc<R, U, A>): Promise<unknown[]> {
  const state = await run(bloc);
  if (!(state instanceof MethodLoadedState)) throw new Error(`expected a loaded state, got ${describe(state)}`);
  return state.data;
}

export async function failed<R, U, A>(bloc: MethodBloc<R, U, A>): Promise<string> {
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

/** Answers `path` with this JSON body, once per call unless `times` is given. */
export function answerWith(backend: RunningBackend, path: string, body: unknown, times?: number): void {
  backend.switches.set(path, {
    body: typeof body === 'string' ? body : JSON.stringify(body),
    contentType: 'application/json; charset=utf-8',
    times,
  });
}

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
