import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform, StatusBar } from 'react-native';

/** Draws the app under a fully transparent status bar; the bar's other settings stay as they are. */
export function makeStatusBarTransparent(): void {
  // iOS and the web have no status bar colour; Android under edge-to-edge is transparent already,
  // older Android versions take the colour.
  if (Platform.OS !== 'android') return;
  try {
    StatusBar.setTranslucent(true);
    StatusBar.setBackgroundColor('transparent');
  } catch {
    // Nothing to do: the bar keeps the platform's look.
  }
}

/** Allows portrait up, portrait down, landscape left and landscape right. Not awaited. */
export function allowAllOrientations(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.ALL).catch(() => undefined);
}
