/*
 * Checks the three lookup lists from request to parsed items against a local back-end, including
 * how odd answers are read and when a request is given up. Most tests look at the final state that
 * `run` returns, since both a loaded list and an error are expected outcomes here. `backend` is
 * replaced before each test, and its switches and prepared answers shape what the next request
 * gets.
 */
import { IdWithNameItem } from '@/models/id_with_name_item';

import { IdWithNameBloc } from './id_with_name_bloc';
import { IdWithNameRepository } from './id_with_name_repository';
import type { RunningBackend } from '../../../backend/server';
import { answerWith, headerSet, run, standUp } from '../../../test-utils/stand_in_kit';
import { MethodErrorState, type MethodLoadedState } from '../methods/state_method';

let backend: RunningBackend;

const years = () => run(new IdWithNameBloc('loadYears', new IdWithNameRepository()));
/**
 * Must be called before `years()`, because the prepared answer applies to requests that arrive
 * afterwards.
 */
const answerYears = (body: unknown) => answerWith(backend, 'api/years', body);

beforeEach(async () => {
  // Signed in: the lookups must still go without the token.
  ({ backend } = await standUp(1));
});
afterEach(() => backend.close());

describe('IdWithNameBloc', () => {
  it.each([
    {
      op: 'loadYears' as const,
      path: 'api/years',
      result: [
        new IdWithNameItem(1, 'الصف الأول الثانوي'),
        new IdWithNameItem(2, 'الصف الثاني الثانوي'),
        new IdWithNameItem(3, 'الصف الثالث الثانوي'),
      ],
    },
    {
      op: 'loadSection' as const,
      path: 'api/sections',
      result: [new IdWithNameItem(1, 'علمي'), new IdWithNameItem(2, 'أدبي')],
    },
    {
      op: 'loadseconedLang' as const,
      path: 'api/seconedLangs',
      result: [
        new IdWithNameItem(1, 'اللغة الفرنسية'),
        new IdWithNameItem(2, 'اللغة الألمانية'),
        new IdWithNameItem(3, 'اللغة الإيطالية'),
      ],
    },
  ])('$op: GET $path without the token', async ({ op, path, result }) => {
    const state = await run(new IdWithNameBloc(op, new IdWithNameRepository()));
    expect((state as MethodLoadedState).data).toEqual(result);
    // Takes the first recorded request, so an earlier one sent by the setup would show up here as
    // a mismatch.
    const [r] = backend.recorded;
    expect(r).toMatchObject({ method: 'GET', path, rawQuery: '' });
    // The whole header set is compared, so an added token would fail the test even though a
    // student is signed in.
    expect(headerSet(r)).toEqual([['cache-control', 'no-cache']]);
  });

  // Codes 401 and 412 both end in an empty list, not an error. The list's fields are read
  // leniently: the text '4' becomes the number 4, and a missing name becomes the text 'null'.
  it.each([
    ['code 401', { code: 401, data: [{ id: 1, name: 'x' }] }, []],
    ['another code with an empty list', { code: 412, data: [] }, []],
    ['a missing name', { code: 200, data: [{ id: '4' }] }, [new IdWithNameItem(4, 'null')]],
  ])('reads %s', async (_name, body, expected) => {
    answerYears(body);
    expect(((await years()) as MethodLoadedState).data).toEqual(expected);
  });

  // The id is strict where the name is not: without a usable number the whole list fails.
  it.each([
    ['an id that is no number', { code: 200, data: [{ id: 'x', name: 'n' }] }],
    ['a missing id', { code: 200, data: [{ name: 'n' }] }],
    ['no data list', { code: 200 }],
  ])('fails on %s', async (_name, body) => {
    answerYears(body);
    expect(await years()).toBeInstanceOf(MethodErrorState);
  });

  it('gives up when no answer has come within 20 seconds', async () => {
    // The request still travels over a real connection, so the callbacks that drive it must stay
    // real; only the timers that measure the limit are faked.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      backend.switches.set('api/years', { delayMs: 60_000 });
      let settled = false;
      const outcome = years().then((s) => {
        settled = true;
        return s;
      });
      // The clock may move only once the request has reached the back-end. Advancing earlier could
      // use up the time before the exchange has begun.
      while (backend.recorded.length === 0) await new Promise((r) => setImmediate(r));
      // 19,900 ms is just short of the limit, and the further 100 ms reach 20,000 exactly. The
      // back-end's delay of 60,000 ms is never reached, so the error can only come from the time
      // limit.
      await jest.advanceTimersByTimeAsync(19_900);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(100);
      expect(await outcome).toBeInstanceOf(MethodErrorState);
    } finally {
      // Runs even when an expectation fails, so that closing the back-end and later tests get real
      // timers again.
      jest.useRealTimers();
    }
  });
});
