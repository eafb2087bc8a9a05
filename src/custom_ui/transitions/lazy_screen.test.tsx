/*
 * Checks what a lazily loaded screen shows while its code is on the way, after a failed load, and
 * on a second opening. The loader is a promise that the test settles by hand or a mock with
 * prepared answers, and fake timers control when the spinner appears.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazy_screen';

function Greeting({ name }: { name: string }) {
  return <Text>{`hello ${name}`}</Text>;
}

describe('lazyScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a plain page, a spinner only after a moment, then the loaded screen with its props', async () => {
    // Does nothing until the screen mounts: the loader runs in an effect, and only then does
    // release get the function that resolves its promise.
    let release: () => void = () => undefined;
    const Screen = lazyScreen(() => new Promise<typeof Greeting>((resolve) => (release = () => resolve(Greeting))));
    render(<Screen name="student" />);
    expect(screen.getByTestId('lazy-screen-loading')).toBeTruthy();
    expect(screen.queryByTestId('lazy-screen-loading')?.children).toHaveLength(0);
    // 400 ms is exactly the spinner's delay; before that the page is there but has no children.
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    expect(screen.getByTestId('lazy-screen-loading').children.length).toBeGreaterThan(0);
    await act(async () => release());
    expect(await screen.findByText('hello student')).toBeTruthy();
  });

  it('offers Retry when the code fails to load, and loads again on a tap', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The first call rejects and later ones resolve. Two calls in the end show that a failure is
    // not remembered as the pending load.
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Greeting);
    const Screen = lazyScreen(load);
    render(<Screen name="again" />);
    expect(await screen.findByTestId('lazy-screen-failed')).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('hello again')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shows the screen as soon as its code arrives, with no wait on a timer, and at once on a later opening', async () => {
    let release: () => void = () => undefined;
    const load = jest.fn(() => new Promise<typeof Greeting>((resolve) => (release = () => resolve(Greeting))));
    const Screen = lazyScreen(load);
    const first = render(<Screen name="first" />);
    await act(async () => release());
    // No timer advanced: nothing holds the revealed screen back.
    expect(screen.getByText('hello first')).toBeTruthy();
    first.unmount();

    // A fresh mount of the same Screen takes the code kept from the first load as its initial
    // state, so it needs neither an effect nor a second call.
    render(<Screen name="again" />);
    expect(screen.getByText('hello again')).toBeTruthy();
    expect(screen.queryByTestId('lazy-screen-loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
