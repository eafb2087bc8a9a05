/*
 * Checks the indicators through what they expose to accessibility and by test id, not through
 * their animation frames.
 */
import { act, render, screen } from '@testing-library/react-native';

import { FlipCountdown } from './flip_countdown';
import { NumberStepper } from './number_stepper';
import { CircularPercentIndicator, LinearPercentIndicator } from './percent_indicators';

// Set before any render, so the interval and `Date.now` move together when the tests advance time.
jest.useFakeTimers();

describe('flip clock', () => {
  it('counts down a second at a time, with hours from an hour on, and keeps counting across redraws', () => {
    const start = Date.now();
    const { rerender } = render(<FlipCountdown minutes={90} startMs={start} />);
    expect(screen.getByTestId('flip-countdown').props.accessibilityLabel).toBe('01:30:00');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('flip-countdown').props.accessibilityLabel).toBe('01:29:59');
    rerender(<FlipCountdown minutes={90} startMs={start} />);
    // 61 seconds have now passed since `start`: 01:30:00 less 00:01:01 is 01:28:59. A redraw that
    // restarted the count would show 01:29:00.
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByTestId('flip-countdown').props.accessibilityLabel).toBe('01:28:59');
  });

  it('stops at zero; an exam without time shows zero from the start', () => {
    render(<FlipCountdown minutes={1} startMs={Date.now()} />);
    // Runs four minutes past the end to show that the count does not go below zero.
    act(() => jest.advanceTimersByTime(5 * 60_000));
    expect(screen.getByTestId('flip-countdown').props.accessibilityLabel).toBe('00:00');
    // `screen` follows the latest render, so the next lookup finds this second clock.
    render(<FlipCountdown minutes={0} startMs={Date.now()} />);
    expect(screen.getByTestId('flip-countdown').props.accessibilityLabel).toBe('00:00');
  });
});

describe('step indicator', () => {
  it('numbers the steps from 1 and marks the current one; no steps for none', () => {
    const { rerender } = render(<NumberStepper count={5} activeIndex={2} />);
    // The pattern is anchored at the start, so it matches `step` and `step-active` but not the
    // `number-stepper` container.
    expect(screen.getAllByTestId(/^step/)).toHaveLength(5);
    expect(screen.getByTestId('step-active')).toHaveTextContent('3');
    rerender(<NumberStepper count={0} activeIndex={0} />);
    expect(screen.queryAllByTestId(/^step/)).toHaveLength(0);
  });
});

describe('percent indicators', () => {
  // Out-of-range fractions are cut to the nearest end, and NaN counts as empty.
  it.each([
    [1.5, 100],
    [-0.2, 0],
    [NaN, 0],
    [0.5, 50],
  ])('take %d as %d %%', (percent, now) => {
    render(
      <>
        <LinearPercentIndicator width={140} lineHeight={14} percent={percent} progressColor="red" testID="bar" />
        <CircularPercentIndicator radius={37.5} lineWidth={10} percent={percent} progressColor="red" testID="ring" />
      </>,
    );
    // The reported value comes from the prop, not from the running fill, so no time needs to pass
    // first.
    expect(screen.getByTestId('bar').props.accessibilityValue.now).toBe(now);
    expect(screen.getByTestId('ring').props.accessibilityValue.now).toBe(now);
  });
});
