import { fireEvent, screen } from '@testing-library/react-native';

import { CondetionTirmsView, TERMS_RULES } from './condetion_tirms_view';
import { advance, renderApp } from '../../../test-utils/screen_kit';
// The zoom view (and its gesture libraries) loads on demand: loaded here with the file, it is not
// loaded, nor on a fresh clone transformed, inside the test that first zooms.
import '@/custom_ui/others/zoomable_image_view';

jest.useFakeTimers();

describe('terms screen', () => {
  it('lists the five rules, the second with one blank after the sign and the others two', async () => {
    renderApp(() => <CondetionTirmsView />);
    await advance(0);
    expect(TERMS_RULES.map((rule) => rule.split('\n')[0])).toEqual([' 👈  ', ' 👈 ', ' 👈  ', ' 👈  ', ' 👈  ']);
    for (const rule of TERMS_RULES) expect(screen.getByText(rule)).toBeTruthy();
  });

  it('a tap on the logo shows the logo zoomable', async () => {
    renderApp(() => <CondetionTirmsView />);
    await advance(0);
    fireEvent.press(screen.getByTestId('terms-logo'));
    await advance(0);
    const zoom = screen.getByTestId('zoomable-image');
    const picture = zoom.findAll((node) => node.props.source === require('../../../resources/images/splash/logo.png'));
    expect(picture.length).toBeGreaterThan(0);
  });
});
