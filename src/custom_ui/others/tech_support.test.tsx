/*
 * Drives the support badge from a tap to the platform's Linking calls, which are replaced by
 * spies. Each case sets the support address before the tap, then checks whether the address was
 * opened and whether the error look appeared.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { overrideBuildSettings } from '@/utilities/build_settings';

import { TechSupport } from './tech_support';
import { AppNavigator } from '../transitions/navigator';

/**
 * The badge takes its navigator from AppNavigator, which also draws the error dialog that the
 * failing cases look for.
 */
function showBadge() {
  render(<AppNavigator initialScreen={<TechSupport />} />);
}

async function tap() {
  // The press handler starts a promise and does not return it; the async act lets the link check
  // and any dialog settle before the assertions run.
  await act(async () => {
    fireEvent.press(screen.getByTestId('tech-support'));
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  // By default an application takes the address and opening succeeds; a case overrides only the
  // answer it needs.
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

describe('the support badge', () => {
  it('opens the support page in another application on every tap', async () => {
    overrideBuildSettings({ supportUrl: 'https://www.facebook.com/sorvant.support' });
    showBadge();
    expect(screen.getByText('الدعم الفني')).toBeTruthy();
    await tap();
    await tap();
    expect(Linking.openURL).toHaveBeenCalledTimes(2);
    expect(Linking.openURL).toHaveBeenCalledWith('https://www.facebook.com/sorvant.support');
    expect(screen.queryByText('خطأ')).toBeNull();
  });

  it('does nothing when no application takes the address', async () => {
    overrideBuildSettings({ supportUrl: 'https://www.facebook.com/sorvant.support' });
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    showBadge();
    await tap();
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(screen.queryByText('خطأ')).toBeNull();
  });

  it.each(['javascript:alert(1)', 'intent://scan/#Intent;scheme=zxing;end', 'file:///etc/hosts', 'tel:123', ''])(
    'refuses %p with the error look and never hands it to the platform',
    async (address) => {
      overrideBuildSettings({ supportUrl: address });
      showBadge();
      await tap();
      // The refusal comes before the platform is even asked whether it can open the address.
      expect(Linking.canOpenURL).not.toHaveBeenCalled();
      expect(Linking.openURL).not.toHaveBeenCalled();
      expect(screen.getByText('خطأ')).toBeTruthy();
    },
  );

  it('catches a failure to open and shows the error look', async () => {
    overrideBuildSettings({ supportUrl: 'https://www.facebook.com/sorvant.support' });
    // The rejection surfaces as a failed result, not as an unhandled error, and that result brings
    // up the dialog.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No Activity found'));
    showBadge();
    await tap();
    expect(screen.getByText('خطأ')).toBeTruthy();
  });
});
