/*
 * Tests the microphone control alone, with a fake recorder and with mocks for the chat's
 * callbacks. Taps and prop changes drive it; the tests then read the icon, the clock and which
 * callbacks were called. Because starting and stopping are asynchronous, both run inside an async
 * `act`, and the clock moves with fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeRecorder, resetFakeRecorder } from '@/platform/voice_recorder_fake';

import { clockText, UserVoiceMessage, type UserVoiceMessageProps } from './user_voice_message_to_send';

jest.mock('@/platform/voice_recorder', () => require('@/platform/voice_recorder_fake'));

/**
 * `rerender` lays its changes over the first props, not over those of the last call, so a test has
 * to repeat each value it wants kept.
 */
function show(overrides: Partial<UserVoiceMessageProps> = {}) {
  const props = {
    recorded: jest.fn(),
    start: jest.fn(),
    dropped: jest.fn(),
    busy: false,
    stopRequest: false,
    ...overrides,
  };
  const view = render(<UserVoiceMessage {...props} />);
  const rerender = (next: Partial<UserVoiceMessageProps>) => view.rerender(<UserVoiceMessage {...props} {...next} />);
  return { props, view, rerender };
}

/**
 * The async `act` lets the promises for the permission and the start or stop settle before the
 * next check.
 */
const tap = async () => {
  await act(async () => {
    fireEvent.press(screen.getByTestId('voice-mic'));
  });
};

beforeEach(() => {
  resetFakeRecorder();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

// The last row is 3665 seconds: 61 whole minutes and 5 left over. Minutes run on past 59, as there
// is no hour part.
test.each([
  [0, '00.00'],
  [7, '00.07'],
  [59, '00.59'],
  [60, '01.00'],
  [61 * 60 + 5, '61.05'],
])('%i seconds read %s', (seconds, text) => {
  expect(clockText(seconds)).toBe(text);
});

test('a tap asks for the microphone, starts, runs the clock and shows red; a second tap hands the file over', async () => {
  const { props } = show();
  expect(screen.getByTestId('voice-mic-idle')).toBeTruthy();
  await tap();
  expect(fakeRecorder.permissionAsks).toBe(1);
  expect(props.start).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('voice-mic-recording')).toBeTruthy();
  expect(screen.getByTestId('voice-clock')).toHaveTextContent('00.00');
  // 59 ticks of the one-second interval give 00.59, and the next one makes 60 seconds, read as
  // 01.00.
  act(() => jest.advanceTimersByTime(59_000));
  expect(screen.getByTestId('voice-clock')).toHaveTextContent('00.59');
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByTestId('voice-clock')).toHaveTextContent('01.00');
  await tap();
  expect(props.recorded).toHaveBeenCalledWith(expect.objectContaining({ name: 'darvosen.m4a' }));
  expect(screen.queryByTestId('voice-clock')).toBeNull();
  act(() => jest.advanceTimersByTime(5000));
  expect(screen.getByTestId('voice-mic-idle')).toBeTruthy();
});

test('a tap while the chat is busy and nothing records hands nothing over, also after an earlier recording', async () => {
  const { props, rerender } = show();
  await tap();
  await tap();
  expect(props.recorded).toHaveBeenCalledTimes(1);
  rerender({ busy: true });
  // Idle but busy, this tap goes to the stop branch and not to a new start. The earlier file must
  // not be handed over again, so the count stays at 1.
  await tap();
  expect(fakeRecorder.starts).toBe(1);
  expect(props.recorded).toHaveBeenCalledTimes(1);
});

test("the chat's stop request stops a running recording once", async () => {
  const { props, rerender } = show();
  await tap();
  rerender({ busy: true, stopRequest: true });
  // An empty async `act` gives the stop begun by the effect time to finish.
  await act(async () => {});
  rerender({ busy: true, stopRequest: true });
  await act(async () => {});
  expect(props.recorded).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('voice-mic-idle')).toBeTruthy();
});

test('a recorder that cannot start, or a refused microphone, leaves the control idle and the chat untold', async () => {
  const { props } = show();
  // The first tap fails in `start` itself. The flag is then taken back, so the second tap fails
  // through the refused permission alone. `startFailed` is not given here, so the control must
  // also manage without it.
  fakeRecorder.failStart = true;
  await tap();
  fakeRecorder.failStart = false;
  fakeRecorder.permission = false;
  await tap();
  expect(props.start).not.toHaveBeenCalled();
  expect(screen.getByTestId('voice-mic-idle')).toBeTruthy();
  // A failed start returns before the interval is set, so no clock appears however long one waits.
  act(() => jest.advanceTimersByTime(3000));
  expect(screen.queryByTestId('voice-clock')).toBeNull();
});

test('each start that fails, refused or failing, is told through the failure callback, not the start one', async () => {
  const startFailed = jest.fn();
  const { props } = show({ startFailed });
  fakeRecorder.failStart = true;
  await tap();
  expect(startFailed).toHaveBeenCalledTimes(1);
  fakeRecorder.failStart = false;
  fakeRecorder.permission = false;
  await tap();
  expect(startFailed).toHaveBeenCalledTimes(2);
  // With both causes gone the same control starts normally: a failure does not leave it locked,
  // and the failure count stays at 2.
  fakeRecorder.permission = true;
  await tap();
  expect(startFailed).toHaveBeenCalledTimes(2);
  expect(props.start).toHaveBeenCalledTimes(1);
});

test('closing the chat during a recording drops it and stops the clock', async () => {
  const { props, view } = show();
  // The spies go in before the tap, so that the interval made by the start is caught and its
  // handle can be compared after the unmount.
  const setClock = jest.spyOn(global, 'setInterval');
  const clearClock = jest.spyOn(global, 'clearInterval');
  await tap();
  const clock = setClock.mock.results.at(-1)?.value as unknown;
  view.unmount();
  // Unmounting releases the recorder without asking it for a file, which is why `recorded` stays
  // uncalled.
  expect(fakeRecorder.releases).toBe(1);
  expect(clearClock).toHaveBeenCalledWith(clock);
  expect(props.recorded).not.toHaveBeenCalled();
});
