// The Android and iOS implementations, with expo-application faked (no device here).
import * as Application from 'expo-application';

/* eslint-disable import/no-duplicates -- the linter resolves the platform files as one */
import * as other from './device_id';
import * as android from './device_id.android';
import * as ios from './device_id.ios';
/* eslint-enable import/no-duplicates */

jest.mock('expo-application', () => ({ getAndroidId: jest.fn(), getIosIdForVendorAsync: jest.fn() }));

/**
 * The mock factory above runs before the imports, as jest hoists it, so both platform files hold
 * these same jest.fn() fakes; the cast only gives them their mock types.
 */
const app = Application as jest.Mocked<typeof Application>;

it.each([
  ['Android', android, () => app.getAndroidId.mockReturnValue('a1b2'), 'a1b2'],
  [
    'Android failing',
    android,
    () =>
      app.getAndroidId.mockImplementation(() => {
        throw new Error('no');
      }),
    '',
  ],
  ['iOS', ios, () => app.getIosIdForVendorAsync.mockResolvedValue('VENDOR-ID'), 'VENDOR-ID'],
  ['iOS without identifier', ios, () => app.getIosIdForVendorAsync.mockResolvedValue(null), ''],
  ['iOS failing', ios, () => app.getIosIdForVendorAsync.mockRejectedValue(new Error('no')), ''],
  ['another platform', other, () => undefined, ''],
])('%s', async (_, implementation, arrange, expected) => {
  // Arranging inside the test, not while the table is built, lets each row's setup replace what an
  // earlier row left on the shared fake.
  arrange();
  await expect(implementation.readDeviceIdentifier()).resolves.toBe(expected);
});
