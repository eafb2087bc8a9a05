/*
 * Checks the order of the start-up calls that `main()` makes and that the component it returns
 * renders the app root.
 */
import { render, screen } from '@testing-library/react-native';
import { I18nManager } from 'react-native';

import { main } from './main';
import { installHttpOverrides, MyHttpOverrides } from './utilities/requests';

// Only the installer is stubbed; the real `MyHttpOverrides` stays for the instance check.
jest.mock('./utilities/requests', () => ({
  ...jest.requireActual('./utilities/requests'),
  installHttpOverrides: jest.fn(),
}));

describe('start-up', () => {
  it('installs the HTTP configuration first, keeps rows left to right and shows the root', async () => {
    const allowRTL = jest.spyOn(I18nManager, 'allowRTL');
    const Root = main();
    expect(installHttpOverrides).toHaveBeenCalledTimes(1);
    expect(jest.mocked(installHttpOverrides).mock.calls[0][0]).toBeInstanceOf(MyHttpOverrides);
    // Jest numbers calls across all mocks, so the two order values compare directly.
    expect(jest.mocked(installHttpOverrides).mock.invocationCallOrder[0]).toBeLessThan(
      allowRTL.mock.invocationCallOrder[0],
    );
    expect(allowRTL).toHaveBeenCalledWith(false);

    render(<Root />);
    expect(await screen.findByTestId('app-root')).toBeTruthy();
  });
});
