/*
 * Checks, on fake timers, when a phone's screen reader is moved to a screen title and what is
 * announced as screens, dialogs and live regions come and go. The navigator tests first render an
 * AppNavigator whose `Titled` screen stores its navigator in the shared `current`; `nav()` then
 * pushes and pops from outside the tree. Two AccessibilityInfo spies record focus events and
 * announcements, and their counts are cleared before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { AccessibilityInfo, Text, View } from 'react-native';

import { AppNavigator, useNavigator, type Navigator } from './navigator';
import { useScreenHeading } from './screen_focus';
import { LiveRegion } from '../others/live_region';
import { showWidget } from '../others/show_dialog';
import { showErrorMessage } from '../others/show_message';

jest.mock('@/platform/hardware_back', () => ({ onHardwareBack: () => () => undefined }));

const current: { nav: Navigator | null } = { nav: null };
/**
 * The cast hides the null that `current` holds until a `Titled` has run its effect, so render
 * before calling this.
 */
const nav = () => current.nav as Navigator;

function Titled({ title }: { title: string }) {
  const navigator = useNavigator();
  useEffect(() => {
    current.nav = navigator;
  });
  return (
    <View testID={`screen-${title}`}>
      <Text {...useScreenHeading()} testID={`title-${title}`}>
        {title}
      </Text>
    </View>
  );
}

let focused: jest.SpyInstance;
let announced: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  focused = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => undefined);
  announced = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
  // jest-expo's AccessibilityInfo is a mock already: spying on it gives the same function.
  focused.mockClear();
  announced.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * `act` flushes the state updates that the timers cause, so the expectations after it see the
 * committed tree.
 */
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

describe('a screen reader on a phone', () => {
  it("is moved to a pushed screen's title once it has grown in, not before, and not to the first screen", () => {
    render(<AppNavigator initialScreen={<Titled title="home" />} />);
    expect(screen.getByTestId('title-home').props.role).toBe('heading');
    expect(focused).not.toHaveBeenCalled();
    act(() => void nav().push(<Titled title="next" />));
    // Half of the 300 ms transition, so the entry is still 'entering'. The next 200 ms make 350,
    // past the end: the entry becomes 'pending' and its title takes the focus.
    advance(150);
    expect(focused).not.toHaveBeenCalled();
    advance(200);
    expect(focused).toHaveBeenCalledTimes(1);
    expect(focused.mock.calls[0]![1]).toBe('focus');
    // Nothing more while it stays.
    advance(1000);
    expect(focused).toHaveBeenCalledTimes(1);
  });

  it('waits, for a screen grown in under a dialog, until the dialog is closed', () => {
    render(<AppNavigator initialScreen={<Titled title="home" />} />);
    act(() => void nav().push(<Titled title="next" />));
    act(() => showWidget(nav(), <Text>box</Text>, 'صورة'));
    // Past the 300 ms, so the screen has grown in, but the dialog above leaves `topKey` null and
    // the entry stays 'pending'. Popping the dialog makes it the top again, and the focus moves
    // without further time.
    advance(400);
    expect(focused).not.toHaveBeenCalled();
    act(() => void nav().pop());
    expect(focused).toHaveBeenCalledTimes(1);
  });

  it('meets dialogs as named modal dialogs, and hears a failure message once', () => {
    render(<AppNavigator initialScreen={<Titled title="home" />} />);
    act(() => showErrorMessage(nav(), 'الكود الذي أدخلته غير صحيح'));
    const layer = screen.getByTestId('dialog-layer');
    expect(layer.props).toMatchObject({ role: 'dialog', 'aria-modal': true, 'aria-label': 'خطأ' });
    // What lies behind is left out for the reader: VoiceOver by the modal, TalkBack by the screen below.
    expect(screen.queryByTestId('title-home')).toBeNull();
    // The covered route is hidden from accessibility, so default queries skip it.
    const below = screen.getByTestId('route-1', { includeHiddenElements: true });
    expect(below.props.importantForAccessibility).toBe('no-hide-descendants');
    act(() => void nav().pop());
    expect(screen.getByTestId('route-1').props.importantForAccessibility).toBe('auto');
    // Compares the whole call list after the pop: title and message form one announcement, and
    // closing adds none.
    expect(announced.mock.calls).toEqual([['خطأ. الكود الذي أدخلته غير صحيح']]);
  });

  it('hears a live region once when it appears, again only when its text changes', () => {
    const { rerender } = render(<LiveRegion spoken="خطأ في الإتصال بالإنترنت" testID="region" />);
    expect(screen.getByTestId('region').props.role).toBe('alert');
    rerender(<LiveRegion spoken="خطأ في الإتصال بالإنترنت" testID="region" />);
    expect(announced.mock.calls).toEqual([['خطأ في الإتصال بالإنترنت']]);
    rerender(<LiveRegion spoken="إعادة المحاولة" polite testID="region" />);
    expect(screen.getByTestId('region').props.role).toBe('status');
    // One call for the first text and one for the changed text; the identical rerender added none.
    expect(announced).toHaveBeenCalledTimes(2);
  });
});
