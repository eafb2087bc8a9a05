import { textOf } from '@/models/json_read';
import { apiAddress, apiAllAddress, getList, TimeLimits } from '@/utilities/requests';

import { MethodBloc, type Operation, type OperationName, type OperationRow } from './method_bloc';
import { FetchDataEvent, InitialDataEvent, type MethodEvent } from './method_event';
import {
  InitialMethodState,
  MethodErrorState,
  MethodLoadedState,
  MethodLoadingState,
  type MethodState,
} from './state_method';
import type { RunningBackend } from '../../../backend/server';
import { clearRecorder, startStandIn } from '../../../test-utils/stand_in_kit';

class YearsRepository {
  getObjects(_data: unknown): Promise<string[]> {
    return getList(apiAllAddress('years'), [], (item) => textOf(item, 'name'), {
      headers: 'plain',
      timeLimitMs: TimeLimits.years,
    });
  }

  echo(data: unknown): Promise<string[]> {
    return getList(apiAddress('echo'), [['q', data]], (item) => textOf(item, 'name'), { headers: 'plain' });
  }

  /**
   * An object instead of an array, which `mapEventToState` turns into an error state through its
   * `Array.isArray` check.
   */
  notAList(): Promise<unknown> {
    return Promise.resolve({ code: 200 });
  }

  /**
   * Expects at least two elements. With `[]`, `second` is undefined and reading its `length`
   * throws before any promise exists; the bloc still catches this because the call itself sits
   * inside its `try`.
   */
  broken(data: unknown): Promise<unknown[]> {
    const [first, second] = data as unknown[];
    return Promise.resolve([first, (second as string).length]);
  }
}

type YearsOperations = {
  load: Operation<unknown, string>;
  echo: Operation<unknown, unknown>;
  notAList: Operation<unknown, unknown>;
  broken: Operation<unknown, unknown>;
};

class YearsBloc extends MethodBloc<YearsRepository, YearsOperations, OperationName<YearsOperations>, string> {
  /**
   * Required by the abstract base, but no row here is marked 'record', so no operation sends it.
   */
  toAddData = '';
  protected operations(): OperationRow<YearsOperations>[] {
    return [
      ['load', () => this.methodRepository.getObjects(''), 'IdWithNameItem'],
      ['echo', () => this.methodRepository.echo(this.usedData)],
      ['echo', () => this.methodRepository.getObjects('')],
      ['notAList', () => this.methodRepository.notAList()],
      ['broken', () => this.methodRepository.broken(this.usedData)],
    ];
  }
}

let backend: RunningBackend;
const ECHO = 'api/student/echo';

beforeAll(async () => {
  backend = await startStandIn();
});
afterAll(() => backend.close());
// The tests compare `backend.recorded` with whole lists and counts, so requests of an earlier test
// must not remain in it.
beforeEach(() => clearRecorder(backend));

/** Collects every state a bloc passes to one listener. */
function follow(bloc: YearsBloc): MethodState[] {
  const seen: MethodState[] = [];
  // The bloc calls the listener during `subscribe`, so `seen` already holds one state when this
  // function returns.
  bloc.subscribe((s) => seen.push(s));
  return seen;
}

/**
 * Waits until `count` states have arrived, however long the machine takes: a state that never
 * comes ends the test by its time limit.
 */
async function waitFor(states: unknown[], count: number): Promise<void> {
  // Returns as soon as at least `count` states are there, so a later surplus state shows up only
  // if the comparison runs after it arrives.
  while (states.length < count) await new Promise((r) => setTimeout(r, 5));
}

const kind = (s: MethodState) => s.constructor.name;

describe('state and event equality', () => {
  // Loaded states compare by element type alone: `[1]` and `[2, 3]` tagged 'A' are equal. A bloc
  // drops a state equal to its current one, so two loaded results in a row reach listeners only
  // because Loading stands between them.
  it.each([
    ['two initial states', new InitialMethodState(), new InitialMethodState(), true],
    ['two loading states', new MethodLoadingState(), new MethodLoadingState(), true],
    ['initial and loading', new InitialMethodState(), new MethodLoadingState(), false],
    ['loaded, same type, other lists', new MethodLoadedState([1], 'A'), new MethodLoadedState([2, 3], 'A'), true],
    ['loaded, other element types', new MethodLoadedState([1], 'A'), new MethodLoadedState([1], 'B'), false],
    ['loaded, untyped and typed', new MethodLoadedState([1]), new MethodLoadedState([1], 'A'), false],
    ['errors with one message', new MethodErrorState('x'), new MethodErrorState('x'), true],
    ['errors with two messages', new MethodErrorState('x'), new MethodErrorState('y'), false],
    ['error and initial', new MethodErrorState('x'), new InitialMethodState(), false],
  ])('%s', (_, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Checked in both directions, since equality has to be symmetric whichever state is the
    // current one.
    expect(b.equals(a)).toBe(equal);
  });

  it('events are equal by class', () => {
    const events: MethodEvent[] = [new FetchDataEvent(), new InitialDataEvent()];
    expect(events[0].equals(new FetchDataEvent())).toBe(true);
    expect(events[0].equals(events[1])).toBe(false);
  });
});

describe('request objects', () => {
  it('starts in the initial state; a fetch gives Loading then the loaded list of the stand-in', async () => {
    const bloc = new YearsBloc('load', new YearsRepository());
    expect(bloc.state).toBeInstanceOf(InitialMethodState);
    const seen = follow(bloc);
    bloc.add(new FetchDataEvent());
    await waitFor(seen, 3);
    expect(seen.map(kind)).toEqual(['InitialMethodState', 'MethodLoadingState', 'MethodLoadedState']);
    const loaded = seen[2] as MethodLoadedState<string>;
    expect(loaded.elementType).toBe('IdWithNameItem');
    expect(loaded.data.length).toBeGreaterThan(0);
  });

  it('an operation string of the wrong case gives Loading then Initial and sends nothing', async () => {
    // @ts-expect-error a mistyped operation fails the type check, and at run time sends nothing
    const bloc = new YearsBloc('Load', new YearsRepository());
    const seen = follow(bloc);
    bloc.add(new FetchDataEvent());
    await waitFor(seen, 3);
    expect(seen.map(kind)).toEqual(['InitialMethodState', 'MethodLoadingState', 'InitialMethodState']);
    expect(backend.recorded).toEqual([]);
  });

  it('the first matching row wins and reads usedData when it runs', async () => {
    backend.switches.set(ECHO, { body: '{"code":200,"data":[{"name":"e"}]}' });
    const bloc = new YearsBloc('echo', new YearsRepository(), { usedData: 'first' });
    const seen = follow(bloc);
    // Changed after construction and before the fetch: the row's closure reads `usedData` when it
    // is called, so 'second' is sent and 'first' never leaves the object.
    bloc.usedData = 'second';
    bloc.add(new FetchDataEvent());
    await waitFor(seen, 3);
    expect((seen[2] as MethodLoadedState).data).toEqual(['e']);
    expect(backend.recorded.map((r) => r.rawQuery)).toEqual(['q=second']);
  });

  it('two fetches added back to back run one after the other, in order', async () => {
    // The delay keeps the first request open long enough for an overlapping second one to show.
    // Then the first Loaded state would carry the count 2 instead of 1.
    backend.switches.set(ECHO, { body: '{"code":200,"data":[]}', delayMs: 100 });
    const bloc = new YearsBloc('echo', new YearsRepository(), { usedData: 1 });
    // Each state with the number of requests the stand-in has received by then.
    const seen: string[] = [];
    bloc.subscribe((s) => seen.push(`${kind(s)}:${backend.recorded.length}`));
    bloc.add(new FetchDataEvent());
    bloc.add(new FetchDataEvent());
    await waitFor(seen, 5);
    expect(seen).toEqual([
      'InitialMethodState:0',
      'MethodLoadingState:0',
      'MethodLoadedState:1',
      'MethodLoadingState:1',
      'MethodLoadedState:2',
    ]);
  });

  it('adding never blocks and never throws, and no state changes synchronously', () => {
    const bloc = new YearsBloc('notAList', new YearsRepository());
    expect(() => bloc.add(new FetchDataEvent())).not.toThrow();
    // Read without any `await` after `add`: the queue takes up its first event in a later
    // microtask, so the state is still Initial here.
    expect(bloc.state).toBeInstanceOf(InitialMethodState);
  });

  it.each([
    ['an HTTP status other than 200', 'echo', 201, 'Exception'],
    ['a result that is not a list', 'notAList', undefined, 'TypeError: The operation did not give a list'],
    ['request data of the wrong shape', 'broken', undefined, expect.stringContaining('TypeError')],
  ])('%s ends in the error state', async (_, operation, status, message) => {
    if (status) backend.switches.set(ECHO, { status });
    const bloc = new YearsBloc(operation as OperationName<YearsOperations>, new YearsRepository(), { usedData: [] });
    const seen = follow(bloc);
    bloc.add(new FetchDataEvent());
    await waitFor(seen, 3);
    expect(seen[2]).toBeInstanceOf(MethodErrorState);
    expect((seen[2] as MethodErrorState).message).toEqual(message);
  });

  it('the same failure twice is shown twice, and the object keeps working afterwards', async () => {
    backend.switches.set(ECHO, { status: 500, times: 2 });
    const bloc = new YearsBloc('echo', new YearsRepository());
    const seen = follow(bloc);
    bloc.add(new FetchDataEvent());
    bloc.add(new FetchDataEvent());
    // One Initial state plus Loading and Error for each of the two fetches makes five. The second
    // error equals the first, yet it is emitted because Loading has replaced it as the current
    // state in between.
    await waitFor(seen, 5);
    backend.switches.set(ECHO, { body: '{"code":200,"data":[]}' });
    bloc.add(new FetchDataEvent());
    await waitFor(seen, 7);
    expect(seen.map(kind)).toEqual([
      'InitialMethodState',
      'MethodLoadingState',
      'MethodErrorState',
      'MethodLoadingState',
      'MethodErrorState',
      'MethodLoadingState',
      'MethodLoadedState',
    ]);
  });

  it('a late listener gets the finished state first; a reset emits Initial once', async () => {
    const bloc = new YearsBloc('load', new YearsRepository());
    bloc.add(new FetchDataEvent());
    // Subscribing after `add` still catches the Initial state, since the event is not taken up
    // until this synchronous code has finished.
    const early = follow(bloc);
    await waitFor(early, 3);
    const late: MethodState[] = [];
    bloc.subscribe((s) => late.push(s));
    // Needs no waiting: a new listener is given the current state inside `subscribe`, and none of
    // the earlier ones.
    expect(late.map(kind)).toEqual(['MethodLoadedState']);
    bloc.add(new InitialDataEvent());
    // Equal to the state the first reset left behind, so it is dropped and `late` ends with four
    // states, not five.
    bloc.add(new InitialDataEvent());
    // A fetch after the two resets: whatever the second reset emitted would come before its states.
    bloc.add(new FetchDataEvent());
    await waitFor(late, 4);
    expect(late.map(kind)).toEqual([
      'MethodLoadedState',
      'InitialMethodState',
      'MethodLoadingState',
      'MethodLoadedState',
    ]);
  });

  it('an unsubscribed listener hears nothing more, and a failing listener does not stop the others', async () => {
    // With `setTimeout` faked, the listener's error, which the bloc rethrows from a timer, is held
    // until the test runs that timer. Microtasks stay real because the event queue advances
    // through promises.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      // @ts-expect-error an operation that no row has
      const bloc = new YearsBloc('Nothing', new YearsRepository());
      const gone: MethodState[] = [];
      const stop = bloc.subscribe((s) => gone.push(s));
      bloc.subscribe((s) => {
        if (s instanceof MethodLoadingState) throw new Error('listener failure');
      });
      const kept: MethodState[] = [];
      // Subscribed after the failing listener and therefore called after it, so a failure that
      // escaped would keep Loading from arriving here.
      bloc.subscribe((s) => kept.push(s));
      stop();
      bloc.add(new FetchDataEvent());
      // `waitFor` would hang here, as it sleeps on the faked `setTimeout`. Yielding ten microtask
      // turns lets the queue finish instead, which is enough because an operation without a row
      // makes no request.
      for (let i = 0; i < 10; i++) await Promise.resolve();
      // The single state is the Initial one received on subscribing, before `stop` was called.
      expect(gone).toHaveLength(1);
      expect(kept.map(kind)).toEqual(['InitialMethodState', 'MethodLoadingState', 'InitialMethodState']);
      // The listener's failure is reported on its own, outside the event queue.
      expect(() => jest.runOnlyPendingTimers()).toThrow('listener failure');
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake timers in place for the
      // code that runs next.
      jest.useRealTimers();
    }
  });
});
