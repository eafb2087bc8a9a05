/*
 * Checks that the carousel's timer stops when its layout drops to zero size and starts a full
 * interval afresh when the size returns. Fake timers move the clock, and hand-sent layout events
 * stand in for the screen being covered and shown.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Carousel } from './carousel';
import { AUTO_PLAY_ANIMATION_MS, AUTO_PLAY_INTERVAL_MS } from './carousel_driver';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const layout = (width: number, height: number) => {
  fireEvent(screen.getByTestId('carousel'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
};
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('a carousel whose screen is covered', () => {
  it('does not advance while it has no size, and goes on 4 s after it is drawn again', () => {
    const onPageChanged = jest.fn();
    render(
      <Carousel
        pages={['a', 'b', 'c'].map((t) => (
          <Text key={t}>{t}</Text>
        ))}
        onPageChanged={onPageChanged}
        testID="carousel"
      />,
    );
    // Mounting has already started the timer: it fires at 4000 ms and the move ends at 4800, so
    // only page 1 is reported.
    layout(400, 200);
    wait(AUTO_PLAY_INTERVAL_MS + AUTO_PLAY_ANIMATION_MS);
    expect(onPageChanged.mock.calls).toEqual([[1]]);

    layout(0, 0);
    wait(3 * AUTO_PLAY_INTERVAL_MS);
    expect(onPageChanged).toHaveBeenCalledTimes(1);

    layout(400, 200);
    // The wait restarts from zero here: nothing at 3900 ms, then page 2 once the move ends at
    // 4800.
    wait(AUTO_PLAY_INTERVAL_MS - 100);
    expect(onPageChanged).toHaveBeenCalledTimes(1);
    wait(100 + AUTO_PLAY_ANIMATION_MS);
    expect(onPageChanged.mock.calls).toEqual([[1], [2]]);
  });
});
