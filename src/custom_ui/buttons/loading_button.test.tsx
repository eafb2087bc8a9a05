/*
 * Checks the loading button's cycle under fake timers: a tap starts the spinner, the action runs
 * after `LOADING_BUTTON_SQUEEZE_MS`, and the controller then shows an outcome or resets the
 * button. Time moves only where a test advances it, inside `act` so that the resulting renders are
 * applied before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LOADING_BUTTON_SQUEEZE_MS, LoadingButton, LoadingButtonController } from './loading_button';

/**
 * Hands back the same controller the button was given, so a test can drive the button from outside
 * as a screen does.
 */
function setUp() {
  const controller = new LoadingButtonController();
  const onPressed = jest.fn();
  render(
    <LoadingButton controller={controller} color="#124B27" borderRadius={10} onPressed={onPressed} testID="enter">
      <Text>دخول</Text>
    </LoadingButton>,
  );
  return { controller, onPressed };
}

beforeEach(() => jest.useFakeTimers());
// Restores the real clock after each test, whether it passed or failed.
afterEach(() => jest.useRealTimers());

describe('the loading button', () => {
  it('turns into a spinner, runs its action once the change has finished, and ignores taps while spinning', () => {
    const { onPressed } = setUp();
    fireEvent.press(screen.getByTestId('enter'));
    expect(screen.getByTestId('loading-button-spinner')).toBeTruthy();
    expect(onPressed).not.toHaveBeenCalled();

    // A second tap during the change must neither start another run nor restart the wait: one
    // squeeze time later the count is exactly 1.
    fireEvent.press(screen.getByTestId('enter'));
    act(() => jest.advanceTimersByTime(LOADING_BUTTON_SQUEEZE_MS));
    expect(onPressed).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('enter'));
    // Twice the squeeze time is enough for a wrongly accepted third tap to show up as a second
    // call.
    act(() => jest.advanceTimersByTime(LOADING_BUTTON_SQUEEZE_MS * 2));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['success', 'loading-button-success'],
    ['error', 'loading-button-error'],
  ] as const)('shows %s through its controller and is usable again after reset', (outcome, testID) => {
    const { controller, onPressed } = setUp();
    fireEvent.press(screen.getByTestId('enter'));
    act(() => jest.advanceTimersByTime(LOADING_BUTTON_SQUEEZE_MS));
    // Each outcome's name is also the controller method to call, which is why the table is `as
    // const`.
    act(() => controller[outcome]());
    expect(screen.getByTestId(testID)).toBeTruthy();

    act(() => controller.reset());
    // The label is looked for only after a further squeeze time, which gives the button time to
    // change back.
    act(() => jest.advanceTimersByTime(LOADING_BUTTON_SQUEEZE_MS));
    expect(screen.getByText('دخول')).toBeTruthy();
    fireEvent.press(screen.getByTestId('enter'));
    act(() => jest.advanceTimersByTime(LOADING_BUTTON_SQUEEZE_MS));
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it('does not run the action when the screen resets it before the change has finished', () => {
    const { controller, onPressed } = setUp();
    fireEvent.press(screen.getByTestId('enter'));
    // No time has passed since the tap, so the action is still pending when the reset arrives.
    act(() => controller.reset());
    act(() => jest.advanceTimersByTime(LOADING_BUTTON_SQUEEZE_MS * 2));
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('runs the action of its latest render, handed over while it spins', () => {
    const controller = new LoadingButtonController();
    const first = jest.fn();
    const latest = jest.fn();
    const button = (onPressed: () => void) => (
      <LoadingButton controller={controller} color="#124B27" borderRadius={10} onPressed={onPressed} testID="enter">
        <Text>دخول</Text>
      </LoadingButton>
    );
    const { rerender } = render(button(first));
    fireEvent.press(screen.getByTestId('enter'));
    // Swaps the handler between the tap and the end of the change; a button that kept the handler
    // from the time of the tap would call `first`.
    rerender(button(latest));
    act(() => jest.advanceTimersByTime(LOADING_BUTTON_SQUEEZE_MS));
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
  });

  it('runs its action no later than 120 ms after the tap, and not before the change has finished', () => {
    const { onPressed } = setUp();
    fireEvent.press(screen.getByTestId('enter'));
    act(() => jest.advanceTimersByTime(LOADING_BUTTON_SQUEEZE_MS - 20));
    expect(onPressed).not.toHaveBeenCalled();
    // Advances by whatever is left up to 120 ms in total: with a squeeze of 100, the steps would
    // be 80 and then 40.
    act(() => jest.advanceTimersByTime(120 - (LOADING_BUTTON_SQUEEZE_MS - 20)));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
