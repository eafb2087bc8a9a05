import * as Application from 'expo-application';

/** The identifier for vendor, as the platform gives it; "" when absent or on any failure. */
export async function readDeviceIdentifier(): Promise<string> {
  try {
    return (await Application.getIosIdForVendorAsync()) ?? '';
  } catch {
    return '';
  }
}
