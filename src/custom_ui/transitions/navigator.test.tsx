/*
 * Runs the navigator, dialogs and restart under fake timers and checks what is mounted, what is
 * hidden and how tall each screen's band is. A `Page` publishes its navigator in `current`, so a
 * test pushes and pops through `nav()` as a screen would. The hardware Back module is mocked: the
 * registered handler lands in `mockBackHandler`, and calling it stands for pressing the button.
 * Screens need 300 ms of advanced time to come or go, whereas the tests expect a dialog to close
 * at once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppNavigator, useNavigator, type Navigator } from './navigator';
import { AppIcon } from '../others/icons';
import { RestartWidget, restartApp } from '../others/restart_widget';
import { showWidget } from '../others/show_dialog';
import { showMessage } from '../others/show_message';

// Behind an open dialog: hidden from a screen reader, still there.
const HIDDEN_TOO = { includeHiddenElements: true } as const;

/**
 * Jest lifts the mock factory above the other code here and lets it use outer variables whose
 * names begin with `mock`.
 */
let mockBackHandler: (() => boolean) | null = null;
jest.mock('@/platform/hardware_back', () => ({
  onHardwareBack: (handler: () => boolean) => {
    mockBackHandler = handler;
    return () => {
      // Clearing only its own handler keeps a late unsubscribe from removing one registered since.
      if (mockBackHandler === handler) mockBackHandler = null;
    };
  },
}));

const current: { nav: Navigator | null } = { nav: null };
const nav = () => current.nav as Navigator;
function Page({ name }: { name: string }) {
  const navigator = useNavigator();
  // No dependency list: it runs after each render, so `current` holds the navigator of the page
  // that rendered last.
  useEffect(() => {
    current.nav = navigator;
  });
  // The count shows whether a screen kept its state: a page mounted afresh is back at 0.
  const [taps, setTaps] = useState(0);
  return (
    <View testID={`page-${name}`}>
      <Pressable onPress={() => setTaps((t) => t + 1)}>
        <Text>{`${name} taps ${taps}`}</Text>
      </Pressable>
    </View>
  );
}

const HEIGHT = Dimensions.get('window').height;

/**
 * Heights in tree order, the bottom screen first, including a screen that is hidden because
 * another covers it.
 */
function bandHeights(): number[] {
  return screen
    .getAllByTestId('size-route-band', { includeHiddenElements: true })
    .map((band) => StyleSheet.flatten(band.props.style).height as number);
}

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the size transition', () => {
  it('grows a pushed screen linearly from a line to full height in 300 ms and shrinks it back on pop', () => {
    render(<AppNavigator initialScreen={<Page name="home" />} />);
    // `push` returns a promise that waits for the pop; `void` keeps `act` from seeing it and
    // turning asynchronous.
    act(() => void nav().push(<Page name="next" />));

    expect(bandHeights()).toEqual([HEIGHT, 0]);
    advance(150);
    // A precision of -1 allows a difference under 5, since the animation moves in frames.
    expect(bandHeights()[1]).toBeCloseTo(HEIGHT / 2, -1);
    // The screen below stays still while the new one grows.
    expect(bandHeights()[0]).toBe(HEIGHT);
    advance(160);
    expect(bandHeights()[1]).toBe(HEIGHT);
    // Once grown in, it hides the screen below (which keeps its state).
    expect(screen.queryByText('home taps 0')).toBeNull();
    expect(screen.getByText('home taps 0', { includeHiddenElements: true })).toBeTruthy();

    act(() => void nav().pop());
    // The screen below is back in view as soon as the pop starts, before the shrinking ends.
    expect(screen.getByText('home taps 0')).toBeTruthy();
    advance(150);
    expect(bandHeights()[1]).toBeCloseTo(HEIGHT / 2, -1);
    advance(160);
    expect(bandHeights()).toEqual([HEIGHT]);
    expect(screen.queryByTestId('page-next')).toBeNull();
  });
});

describe('push and replace', () => {
  it('settles a push with the result of its pop, only once the screen has shrunk away', async () => {
    render(<AppNavigator initialScreen={<Page name="home" />} />);
    const settled = jest.fn();
    act(() => {
      void nav()
        .push<string>(<Page name="payment" />)
        .then(settled);
    });
    advance(300);
    // Promise callbacks do not run on the fake clock; an empty async `act` lets pending ones run.
    await act(async () => {});
    expect(settled).not.toHaveBeenCalled();

    act(() => void nav().pop('paid'));
    // 299 ms and then 1 more pin the result to the very end of the shrinking.
    advance(299);
    await act(async () => {});
    expect(settled).not.toHaveBeenCalled();
    advance(1);
    await act(async () => {});
    expect(settled).toHaveBeenCalledWith('paid');
  });

  it('lets a replacing screen take the bottom place, so Back then leaves the app', async () => {
    render(<AppNavigator initialScreen={<Page name="splash" />} />);
    const splashPush = jest.fn();
    act(() => {
      void nav()
        .pushReplacement(<Page name="main" />)
        .then(splashPush);
    });
    advance(300);
    await act(async () => {});
    expect(screen.queryByTestId('page-splash', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('page-main')).toBeTruthy();
    // The replaced screen left no entry beneath, so there is nothing to pop to.
    expect(nav().canPop()).toBe(false);
    expect(mockBackHandler?.()).toBe(false);
  });
});

describe('hardware Back', () => {
  it('closes the top dialog first, then the screen, and leaves the app on the bottom screen', () => {
    render(<AppNavigator initialScreen={<Page name="home" />} />);
    act(() => void nav().push(<Page name="lecture" />));
    advance(300);
    act(() => showWidget(nav(), <Text>zoomed</Text>));
    expect(screen.getByText('zoomed')).toBeTruthy();

    let taken: boolean | undefined;
    act(() => {
      // The handler's answer is true when it used the press; false leaves Back to the system.
      taken = mockBackHandler?.();
    });
    expect(taken).toBe(true);
    expect(screen.queryByText('zoomed')).toBeNull();
    expect(screen.getByTestId('page-lecture')).toBeTruthy();

    act(() => {
      taken = mockBackHandler?.();
    });
    expect(taken).toBe(true);
    advance(300);
    expect(screen.queryByTestId('page-lecture')).toBeNull();

    act(() => {
      taken = mockBackHandler?.();
    });
    expect(taken).toBe(false);
    expect(screen.getByTestId('page-home')).toBeTruthy();
  });
});

describe('dialogs', () => {
  it('showMessage returns while its dialog is still open, and "Okey", the circle or a tap outside close it', () => {
    render(<AppNavigator initialScreen={<Page name="home" />} />);
    const cases: [string, string][] = [
      ['message-okey', 'Okey'],
      ['message-icon', 'the circle'],
      ['dialog-barrier', 'outside'],
    ];
    for (const [testID] of cases) {
      // The flag is set by the line after the call, which shows that `showMessage` does not wait
      // for its dialog to close.
      let openAfterCall = false;
      act(() => {
        showMessage(nav(), <AppIcon name="close" />, '#F44336', 'خطأ', 'خطأ في الإتصال بالإنترنت');
        openAfterCall = true;
      });
      expect(openAfterCall).toBe(true);
      expect(screen.getByText('خطأ في الإتصال بالإنترنت')).toBeTruthy();
      fireEvent.press(screen.getByTestId(testID));
      expect(screen.queryByText('خطأ في الإتصال بالإنترنت')).toBeNull();
    }
    // The screen below kept its state throughout.
    fireEvent.press(screen.getByText('home taps 0'));
    expect(screen.getByText('home taps 1')).toBeTruthy();
  });

  it('places the message circle by the screen width read at the call', () => {
    render(<AppNavigator initialScreen={<Page name="home" />} />);
    const width = Dimensions.get('window').width;
    act(() => showMessage(nav(), <AppIcon name="done" />, '#4CAF50', 'تم', 'ok'));
    const circle = StyleSheet.flatten(screen.getByTestId('message-icon').props.style);
    // At a width of 400, `right` would be 110.
    expect(circle).toMatchObject({ top: -50, width: 50, height: 50, right: width / 2 - 90 });
  });

  it('stacks a second dialog on the first; the close circle closes only its own', () => {
    render(<AppNavigator initialScreen={<Page name="home" />} />);
    act(() => showWidget(nav(), <Text>first</Text>));
    act(() => showWidget(nav(), <Text>second</Text>));
    const closes = screen.getAllByTestId('widget-close', HIDDEN_TOO);
    // The first circle belongs to the lower dialog, hidden behind the second, so this closes one
    // that is not on top.
    fireEvent.press(closes[0]);
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
  });
});

describe('restart', () => {
  it('drops every screen, dialog and screen state and starts again on the first screen', () => {
    const disposed = jest.fn();
    function Lecture() {
      // The mock itself is the effect's cleanup, so it is called when the screen unmounts.
      useEffect(() => disposed, []);
      return <Page name="lecture" />;
    }
    render(
      <RestartWidget>
        <AppNavigator initialScreen={<Page name="home" />} />
      </RestartWidget>,
    );
    // Raises the count to 1, so the 0 expected at the end proves a fresh first screen.
    fireEvent.press(screen.getByText('home taps 0'));
    act(() => void nav().push(<Lecture />));
    advance(300);
    act(() => showMessage(nav(), <AppIcon name="close" />, '#F44336', 'خطأ', 'still open'));

    act(() => {
      // Two calls in a row must still tear the screens down once.
      restartApp();
      restartApp();
    });

    expect(disposed).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('still open')).toBeNull();
    expect(screen.queryByTestId('page-lecture', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('home taps 0')).toBeTruthy();
    expect(mockBackHandler?.()).toBe(false);
  });
});
