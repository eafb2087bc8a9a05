// Shared by the component tests of the teacher and lecture screens: a bottom screen standing in
// for the main window, from which the screen under test is pushed as the app would.
import { fireEvent, screen } from '@testing-library/react-native';
import { useEffect, type ReactElement } from 'react';
import { Pressable, View } from 'react-native';

import { renderApp, until } from './screen_kit';
import { useNavigator, type Navigator } from '../src/custom_ui/transitions/navigator';

/** The navigator of the app under test, captured from the bottom screen. */
export const testNav: { current: Navigator | null } = { current: null };

function BottomScreen({ open }: { open: () => ReactElement }) {
  const nav = useNavigator();
  useEffect(() => {
    testNav.current = nav;
  }, [nav]);
  return (
    <View testID="main-window-user">
      <Pressable testID="open-screen" onPress={() => void nav.push(open())} />
    </View>
  );
}

/** Renders the app with a main-window stand-in, pushes `open()` on it and waits for `readyTestID`. */
export async function pushFromMainWindow(open: () => ReactElement, readyTestID: string): Promise<void> {
  renderApp(() => <BottomScreen open={open} />);
  fireEvent.press(screen.getByTestId('open-screen'));
  await until(() => expect(screen.getByTestId(readyTestID)).toBeTruthy());
}

/** Hardware Back, as the navigator takes it. */
export async function goBack(): Promise<void> {
  testNav.current?.pop();
  await until(() => undefined);
}
