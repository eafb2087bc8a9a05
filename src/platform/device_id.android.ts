import * as Application from 'expo-application';

/** The Android id, as the platform gives it; "" on any failure. */
export async function readDeviceIdentifier(): Promise<string> {
  try {
    return Application.getAndroidId() ?? '';
  } catch {
    return '';
  }
}
