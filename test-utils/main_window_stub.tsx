// The main window for the component tests of the start and account screens: it makes requests of
// its own, and there only its arrival matters.
import { View } from 'react-native';

export function MainWindowUser() {
  return <View testID="main-window-user" />;
}
