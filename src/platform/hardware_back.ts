import { BackHandler } from 'react-native';

/**
 * Listens to the hardware Back button. The handler returns true when it took the press; false lets
 * the platform do its default, which on Android leaves the app.
 */
export function onHardwareBack(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
