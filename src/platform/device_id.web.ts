/** A browser has no device identifier. */
export async function readDeviceIdentifier(): Promise<string> {
  return '';
}
