/*
 * Drives AppNavigator through replacements, Backs and button taps that land in the middle of a
 * transition, and checks which screens remain and which pushes have settled. Rendered pages
 * publish their navigator into a shared holder and the mocked hardware module captures the Back
 * handler; the tests act through both while fake timers move the animations. Reading the settled
 * stack means letting transitions run out first, since closing and replaced screens are still
 * drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';

import { AppNavigator, useNavigator, type Navigator } from './navigator';
import { replaceInChain } from './replace_chain';
import { LOADING_BUTTON_SQUEEZE_MS, LoadingButton, useLoadingButtonController } from '../buttons/loading_button';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only when their
 * names start with mock, so the prefix has to stay.
 */
let mockBackHandler: (() => boolean) | null = null;
jest.mock('@/platform/hardware_back', () => ({
  onHardwareBack: (handler: () => boolean) => {
    mockBackHandler = handler;
    return () => {
      // An unmount clears only its own registration, so a late cleanup cannot wipe the handler of
      // a navigator mounted after it.
      if (mockBackHandler === handler) mockBackHandler = null;
    };
  },
}));

const current: { nav: Navigator | null } = { nav: null };
const nav = () => current.nav as Navigator;
const back = () => act(() => void mockBackHandler?.());

function Page({ name }: { name: string }) {
  const navigator = useNavigator();
  useEffect(() => {
    current.nav = navigator;
  });
  return (
    <View testID={`page-${name}`}>
      <Text>{name}</Text>
    </View>
  );
}

/** A screen whose loading button replaces it by `next`, as the exam's last question does. */
function Finishing({ name, next, onAction }: { name: string; next: string; onAction: () => void }) {
  const navigator = useNavigator();
  const button = useLoadingButtonController();
  useEffect(() => {
    current.nav = navigator;
  });
  return (
    <View testID={`page-${name}`}>
      <LoadingButton
        controller={button}
        color="#124B27"
        borderRadius={23}
        testID={`${name}-finish`}
        onPressed={() => {
          onAction();
          void replaceInChain(navigator, <Page name={next} />);
        }}
      >
        <Text>إنهاء</Text>
      </LoadingButton>
      <Pressable testID={`${name}-arrow`} onPress={() => navigator.pop()}>
        <Text>back</Text>
      </Pressable>
    </View>
  );
}

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** The screens on the stack, bottom first, hidden ones included. */
function stack(): string[] {
  // Lists what is rendered, not what is open: covered screens have display none and need
  // includeHiddenElements, and leaving or replaced ones appear until their entries are removed.
  return screen
    .queryAllByTestId(/^page-/, { includeHiddenElements: true })
    .map((node) => String(node.props.testID).slice('page-'.length));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a replacement is one step of the stack', () => {
  it.each([0, 100, 200, 299])(
    'Back %i ms into the grow-in closes the new screen and never revives the replaced one',
    async (ms) => {
      render(<AppNavigator initialScreen={<Page name="list" />} />);
      const pushed = jest.fn();
      act(() => void nav().push(<Page name="window" />));
      advance(300);
      act(
        () =>
          void nav()
            .push(<Page name="exam" />)
            .then(pushed),
      );
      advance(300);
      act(() => void replaceInChain(nav(), <Page name="result" />));
      advance(ms);
      // The exam is already marked replaced, so the result is the top open entry. Closing it drops
      // the exam at once, then shrinks from the progress reached: if growing in takes 300 ms, a
      // Back at 100 ms finds a third and needs about 100 ms more.
      back();
      advance(300);
      // Pushes settle inside timer callbacks, but then(pushed) runs as a microtask; the async act
      // lets it run before the expectations.
      await act(async () => {});
      expect(stack()).toEqual(['list', 'window']);
      // Whoever pushed the exam waits on the chain, which ended with the result.
      expect(pushed).toHaveBeenCalledTimes(1);
      back();
      advance(300);
      expect(stack()).toEqual(['list']);
    },
  );

  it('a chain of replacements keeps the screen under the first one (exam → result → review)', () => {
    render(<AppNavigator initialScreen={<Page name="window" />} />);
    act(() => void nav().push(<Page name="exam" />));
    advance(300);
    act(() => void replaceInChain(nav(), <Page name="result" />));
    advance(300);
    // The exam left the stack when the result was fully shown, so the review replaces just the
    // result.
    act(() => void replaceInChain(nav(), <Page name="review" />));
    advance(150);
    back();
    advance(300);
    expect(stack()).toEqual(['window']);
  });

  // The result replaced while it still grows in over the exam: the exam must go with it.
  it.each([
    ['the review shown', 300, ['window', 'review']],
    ['Back while the review grows in', 150, ['window']],
  ])('a screen replaced before it has grown in hands its chain on: %s', async (_, ms, expected) => {
    render(<AppNavigator initialScreen={<Page name="window" />} />);
    const pushed = jest.fn();
    act(
      () =>
        void nav()
          .push(<Page name="exam" />)
          .then(pushed),
    );
    advance(300);
    act(() => void replaceInChain(nav(), <Page name="result" />));
    advance(100);
    // The result is still entering and carries the exam in its replaces list, so the review takes
    // over both, exam first, and they leave together.
    act(() => void replaceInChain(nav(), <Page name="review" />));
    advance(ms);
    if (ms < 300) back();
    advance(400);
    await act(async () => {});
    expect(stack()).toEqual(expected);
    if (ms < 300) expect(pushed).toHaveBeenCalledTimes(1);
    else {
      // Whoever pushed the exam still waits for the review to close.
      expect(pushed).not.toHaveBeenCalled();
      back();
      advance(300);
      await act(async () => {});
      expect(stack()).toEqual(['window']);
      expect(pushed).toHaveBeenCalledTimes(1);
    }
  });

  it('the exam stays drawn under a result replaced mid-grow, and the window under both stays hidden', () => {
    render(<AppNavigator initialScreen={<Page name="window" />} />);
    act(() => void nav().push(<Page name="exam" />));
    advance(300);
    act(() => void replaceInChain(nav(), <Page name="result" />));
    advance(100);
    act(() => void replaceInChain(nav(), <Page name="review" />));
    advance(100);
    // Hidden elements are left out here, unlike in stack(). The exam had fully grown, so it covers
    // the window; the result had not, so the exam stays visible beneath it.
    const shown = screen.queryAllByTestId(/^page-/).map((node) => String(node.props.testID).slice('page-'.length));
    expect(shown).toEqual(['exam', 'result', 'review']);
  });
});

describe('a deferred button action', () => {
  function setUp() {
    const action = jest.fn();
    render(<AppNavigator initialScreen={<Page name="window" />} />);
    act(() => void nav().push(<Finishing name="exam" next="result" onAction={action} />));
    advance(300);
    fireEvent.press(screen.getByTestId('exam-finish'));
    return action;
  }

  it('never runs on a screen that is leaving', () => {
    const action = setUp();
    advance(LOADING_BUTTON_SQUEEZE_MS / 2);
    // The arrow calls pop directly, which clears the screen's pending actions, whereas hardware
    // Back runs them first.
    fireEvent.press(screen.getByTestId('exam-arrow'));
    advance(LOADING_BUTTON_SQUEEZE_MS + 300);
    expect(action).not.toHaveBeenCalled();
    expect(stack()).toEqual(['window']);
  });

  it.each([0, 100, 250])('a Back %i ms after the tap runs it first, then acts on the stack it leaves', (ms) => {
    const action = setUp();
    advance(ms);
    // If the action is still waiting, it first replaces the exam by the result; the same Back then
    // closes the result and takes the exam with it, leaving the window.
    back();
    expect(action).toHaveBeenCalledTimes(1);
    advance(LOADING_BUTTON_SQUEEZE_MS + 300);
    expect(action).toHaveBeenCalledTimes(1);
    expect(stack()).toEqual(['window']);
  });

  it('runs once when nothing interrupts it', () => {
    const action = setUp();
    // Covers the squeeze and then the grow-in; after the squeeze alone the exam would still be
    // drawn and listed.
    advance(LOADING_BUTTON_SQUEEZE_MS + 300);
    expect(action).toHaveBeenCalledTimes(1);
    expect(stack()).toEqual(['window', 'result']);
  });
});
