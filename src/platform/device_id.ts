import * as Application from 'expo-application';
import { Platform } from 'react-native';

/** The platform's device identifier: Android id, iOS identifier for vendor; "" elsewhere or on failure. */
export async function readDeviceIdentifier(): Promise<string> {
  try {
    if (Platform.OS === 'android') return Application.getAndroidId() ?? '';
    if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) ?? '';
  } catch {
    return '';
  }
  return '';
}
