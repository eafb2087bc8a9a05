/*
 * Drives the request views with a fake request object and checks what reaches the screen. A test
 * queues answers or holds a promise open, adds a `FetchDataEvent`, then lets the pending promises
 * settle before it looks at the rendered tree. The outcome tests also move the fake clock, because
 * the listener is called a frame after the state change. The picture size is checked as a plain
 * function, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MethodBloc, type Operation, type OperationRow } from '@/bloc/methods/method_bloc';
import { FetchDataEvent } from '@/bloc/methods/method_event';
import { InitialMethodState, MethodErrorState, MethodLoadedState } from '@/bloc/methods/state_method';
import { useBlocState, useNextStates } from '@/bloc/methods/use_bloc';

import { loadData, noInternetSide } from './loading_data_ui_states';

/** A request object whose one operation answers what the test queues. */
type ProbeOperations = { load: Operation<unknown, unknown> };

class ProbeBloc extends MethodBloc<{ load: () => Promise<unknown[]> }, ProbeOperations> {
  toAddData = null;
  protected operations(): OperationRow<ProbeOperations>[] {
    return [['load', () => this.methodRepository.load(), 'Probe']];
  }
}

/**
 * Each call to `load` takes the next answer from the front: an `Error` makes the promise reject, a
 * list resolves it. Once the queue is used up, further calls resolve to an empty list.
 */
function probe(...answers: (unknown[] | Error)[]) {
  const load = jest.fn(async () => {
    const next = answers.shift();
    if (next instanceof Error) throw next;
    return next ?? [];
  });
  return { bloc: new ProbeBloc('load', { load }), load };
}

/**
 * Feeds the live state of the request object into `loadData`, as a screen would. The row type
 * allows null so that lists with empty elements can be passed through.
 */
function Area({ bloc }: { bloc: ProbeBloc }) {
  const state = useBlocState(bloc);
  return (
    <>
      {loadData<{ id: number } | null>(
        state,
        (rows) => (
          <Text>{`rows ${rows.length}`}</Text>
        ),
        bloc,
        'لا توجد بيانات',
      )}
    </>
  );
}

/**
 * Lets settled promises and the renders they cause finish inside `act`. It does not advance the
 * fake clock, so work waiting on a timer or frame stays pending.
 */
async function flush() {
  await act(async () => {});
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('loadData', () => {
  it('shows nothing before the first fetch, then the spinner while the request runs', async () => {
    // `finish` gets the real resolver only when `load` is called, so it must be used after the
    // event is added. Until then the request stays open and the spinner can be observed.
    let finish: (rows: unknown[]) => void = () => undefined;
    const load = jest.fn(() => new Promise<unknown[]>((resolve) => (finish = resolve)));
    const bloc = new ProbeBloc('load', { load });
    render(<Area bloc={bloc} />);
    expect(screen.getByTestId('load-data-empty')).toBeTruthy();

    act(() => bloc.add(new FetchDataEvent()));
    await flush();
    expect(screen.getByTestId('ripple-spinner')).toBeTruthy();
    finish([{ id: 1 }]);
    await flush();
    expect(screen.getByText('rows 1')).toBeTruthy();
  });

  // Only the first element decides between the two views: `[null, { id: 2 }]` counts as no data,
  // while `[{ id: 1 }, null, { id: 3 }]` reaches the builder unfiltered, giving "rows 3".
  it.each([
    ['an empty list', [], null],
    ['a list whose first element is empty', [null, { id: 2 }], null],
    ['a list that starts with a record, later empty elements included', [{ id: 1 }, null, { id: 3 }], 'rows 3'],
  ])('on %s', async (_case, rows, expected) => {
    const { bloc } = probe(rows);
    render(<Area bloc={bloc} />);
    act(() => bloc.add(new FetchDataEvent()));
    await flush();
    if (expected) {
      expect(screen.getByText(expected)).toBeTruthy();
      expect(screen.queryByTestId('no-data')).toBeNull();
    } else {
      expect(screen.getByTestId('no-data')).toBeTruthy();
      expect(screen.getByText('لا توجد بيانات')).toBeTruthy();
    }
  });

  it('shows the no-connection view on failure; "Retry" runs the same request again, the bar beside it does not', async () => {
    // The flag is read at each call, so one request object can fail first and then hang. The
    // promise that never settles keeps the spinner up for the last check.
    let fail = true;
    const load = jest.fn(() => (fail ? Promise.reject(new Error('offline')) : new Promise<unknown[]>(() => undefined)));
    const bloc = new ProbeBloc('load', { load });
    render(<Area bloc={bloc} />);
    act(() => bloc.add(new FetchDataEvent()));
    await flush();
    expect(screen.getByTestId('no-internet')).toBeTruthy();
    expect(screen.queryByText('offline')).toBeNull();

    // A press is looked up from the target towards its ancestors. The handler sits on the
    // `Pressable` inside the bar, so pressing the bar itself finds none and the call count stays
    // at 1.
    fireEvent.press(screen.getByTestId('retry-bar'));
    await flush();
    expect(load).toHaveBeenCalledTimes(1);

    fail = false;
    fireEvent.press(screen.getByText('Retry'));
    await flush();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('ripple-spinner')).toBeTruthy();
  });
});

describe("useNextStates, 'outcome'", () => {
  function Listener({ bloc, onOutcome }: { bloc: ProbeBloc; onOutcome: (state: unknown) => void }) {
    useNextStates(bloc, onOutcome, 'outcome');
    return null;
  }

  it.each([
    ['a loaded', [{ id: 1 }], MethodLoadedState],
    ['an error', new Error('boom'), MethodErrorState],
  ])('on %s state resets the request object first and acts after the frame', async (_kind, answer, kind) => {
    const { bloc } = probe(answer);
    const onOutcome = jest.fn();
    render(<Listener bloc={bloc} onOutcome={onOutcome} />);
    act(() => bloc.add(new FetchDataEvent()));
    await flush();
    // The reset has already happened here while the callback is still waiting for its frame.
    expect(bloc.state).toBeInstanceOf(InitialMethodState);
    expect(onOutcome).not.toHaveBeenCalled();

    // 20 ms is longer than one frame at 60 Hz (about 16.7 ms), so the delayed callback is due.
    act(() => jest.advanceTimersByTime(20));
    expect(onOutcome).toHaveBeenCalledTimes(1);
    // The callback receives the outcome itself, although the request object is back in its initial
    // state by now.
    expect(onOutcome.mock.calls[0][0]).toBeInstanceOf(kind);
  });

  it('does not act once the screen is gone', async () => {
    const { bloc } = probe([{ id: 1 }]);
    const onOutcome = jest.fn();
    const view = render(<Listener bloc={bloc} onOutcome={onOutcome} />);
    act(() => bloc.add(new FetchDataEvent()));
    await flush();
    // Unmounting falls between the outcome and its frame, the gap in which a callback left pending
    // would still fire.
    view.unmount();
    act(() => jest.advanceTimersByTime(20));
    expect(onOutcome).not.toHaveBeenCalled();
  });
});

// The side is the smaller of the width and the height less 20: 700 leaves 680, so the width 411
// wins, while 200 leaves 180. Heights of 20 or less, the boundary included, give the width.
test.each([
  ['a full page', { width: 411, height: 700 }, 411],
  ["the lecture window's 200 band", { width: 391, height: 200 }, 180],
  ["the booklets' 170 strip", { width: 411, height: 170 }, 150],
  ['an area that grows with its content', { width: 300, height: 0 }, 300],
  ['an area smaller than its margins', { width: 300, height: 20 }, 300],
])('the no-connection picture in %s (%j) is %d square', (_name, area, side) => {
  expect(noInternetSide(area)).toBe(side);
});
