/*
 * Renders `FitText` with and without explicit limits and checks the props that reach the platform
 * text.
 */
import { render, screen } from '@testing-library/react-native';

import { FitText } from './fit_text';

test("on the devices a fitted text is the platform's own shrinking text, on one line unless told", () => {
  render(
    <>
      <FitText testID="one">1250.5</FitText>
      <FitText testID="two" numberOfLines={2} minimumFontScale={0.5}>
        two lines
      </FitText>
    </>,
  );
  // Neither element passes `adjustsFontSizeToFit`, so `FitText` must add it; the line count of 1
  // is its default.
  expect(screen.getByTestId('one').props).toMatchObject({ adjustsFontSizeToFit: true, numberOfLines: 1 });
  expect(screen.getByTestId('two').props).toMatchObject({
    adjustsFontSizeToFit: true,
    numberOfLines: 2,
    minimumFontScale: 0.5,
  });
  expect(screen.getByTestId('one')).toHaveTextContent('1250.5');
});
