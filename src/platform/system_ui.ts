import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarHidden } from 'expo-status-bar';
import { Platform, StatusBar } from 'react-native';

import type { OrientationSet } from './system_ui_api';

export type { OrientationSet } from './system_ui_api';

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

const LOCKS: Record<OrientationSet, ScreenOrientation.OrientationLock> = {
  portrait: ScreenOrientation.OrientationLock.PORTRAIT,
  landscape: ScreenOrientation.OrientationLock.LANDSCAPE,
  all: ScreenOrientation.OrientationLock.ALL,
};

/** Allows both portrait, both landscape or all four orientations. Not awaited. */
export function allowOrientations(set: OrientationSet): void {
  ScreenOrientation.lockAsync(LOCKS[set]).catch(() => undefined);
}

/** Allows portrait up, portrait down, landscape left and landscape right. Not awaited. */
export function allowAllOrientations(): void {
  allowOrientations('all');
}

/** Hides the status bar and, on Android, the navigation bar. */
export function hideSystemBars(): void {
  setStatusBarHidden(true, 'none');
  if (Platform.OS === 'android') NavigationBar.setVisibilityAsync('hidden').catch(() => undefined);
}

/** Shows both system bars again. */
export function showSystemBars(): void {
  setStatusBarHidden(false, 'none');
  if (Platform.OS === 'android') NavigationBar.setVisibilityAsync('visible').catch(() => undefined);
}

const WAKE_TAG = 'lecture-player';

/** Keeps the screen on (or lets it sleep again). */
export function setKeepScreenOn(on: boolean): void {
  if (on) activateKeepAwakeAsync(WAKE_TAG).catch(() => undefined);
  else deactivateKeepAwake(WAKE_TAG).catch(() => undefined);
}
