/*
 * Mounts a small request object with the React Native testing library and compares what a view
 * draws with what a listener collects. Events and promise releases go through `act`, so React has
 * applied the resulting state before the next expectation. View and listener turn states into the
 * same short texts, so both can be checked against the same wording.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BlocBuilder } from './bloc_builder';
import { MethodBloc, type Operation, type OperationRow } from './method_bloc';
import { FetchDataEvent, InitialDataEvent } from './method_event';
import { MethodLoadedState, type MethodState } from './state_method';
import { useNextStates } from './use_bloc';

type CountOperations = { count: Operation<unknown, number> };

class CountBloc extends MethodBloc<{ count(): Promise<number[]> }, CountOperations> {
  toAddData = null;
  protected operations(): OperationRow<CountOperations>[] {
    return [['count', () => this.methodRepository.count()]];
  }
}

function describeState(state: MethodState): string {
  return state instanceof MethodLoadedState ? `loaded ${state.data.join(',')}` : state.constructor.name;
}

function Outcomes({ bloc, seen }: { bloc: CountBloc; seen: string[] }) {
  useNextStates(bloc, (state) => seen.push(describeState(state)));
  return null;
}

it('a view follows the request object, and a listener hears only what comes after mounting', async () => {
  let release: (value: number[]) => void = () => undefined;
  // The promise stays open until the test calls `release`, which holds the object in Loading long
  // enough to look at it. `release` is replaced only once `count` runs, so calling it before the
  // fetch would do nothing.
  const bloc = new CountBloc('count', { count: () => new Promise((resolve) => (release = resolve)) });
  const seen: string[] = [];
  render(
    <>
      <BlocBuilder bloc={bloc} builder={(state) => <Text testID="state">{describeState(state)}</Text>} />
      <Outcomes bloc={bloc} seen={seen} />
    </>,
  );
  expect(screen.getByTestId('state')).toHaveTextContent('InitialMethodState');
  await act(async () => bloc.add(new FetchDataEvent()));
  expect(screen.getByTestId('state')).toHaveTextContent('MethodLoadingState');
  await act(async () => release([3, 4]));
  expect(screen.getByTestId('state')).toHaveTextContent('loaded 3,4');
  await act(async () => bloc.add(new InitialDataEvent()));
  expect(screen.getByTestId('state')).toHaveTextContent('InitialMethodState');
  // The Initial state that `subscribe` hands over at once is missing here; the one at the end
  // comes from the reset.
  expect(seen).toEqual(['MethodLoadingState', 'loaded 3,4', 'InitialMethodState']);
});

it('a listener handed over by a later render hears the states from then on, the earlier one none of them', async () => {
  const bloc = new CountBloc('count', { count: async () => [7] });
  const earlier: string[] = [];
  const later: string[] = [];
  const { rerender } = render(<Outcomes bloc={bloc} seen={earlier} />);
  rerender(<Outcomes bloc={bloc} seen={later} />);
  await act(async () => bloc.add(new FetchDataEvent()));
  // The rerender changes only the callback of a mounted component, so a stale closure would fill
  // `earlier`.
  expect(earlier).toEqual([]);
  expect(later).toEqual(['MethodLoadingState', 'loaded 7']);
});
