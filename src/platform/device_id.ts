/**
 * The device identifier sent at sign-in. Android and iOS have their own files; every other
 * platform (the web build included) has none.
 */
export async function readDeviceIdentifier(): Promise<string> {
  return '';
}
