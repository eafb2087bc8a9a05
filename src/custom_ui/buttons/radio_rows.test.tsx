/*
 * Renders the answer rows of both languages and checks what a reader sees: the order of the parts,
 * when the dash appears, and the colours of the two states. The picture rows are also tapped,
 * inside a navigator and a pressable that stands for the option, to show which taps reach the
 * option and which open the zoom view.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet } from 'react-native';

import { default_theme } from '@/themes/default_theme';
import { overrideBuildSettings } from '@/utilities/build_settings';

import { AppNavigator } from '../transitions/navigator';
import { RadioItem, RadioModel } from './radiosar/radio_button';
import { RadioImageModel, RadioItemWithImage } from './radiosar/radio_button_with_Image';
import { RadioItemE, RadioModelE } from './radiosen/radio_button_E';
import { RadioItemWithImageE, RadioModelWithImageE } from './radiosen/radio_button_with_Image_E';

/**
 * Eight digits with the alpha last, the order React Native reads.
 */
const BLUE = '#448AFFFF';

/**
 * The pattern also matches empty texts, so an empty letter still counts as a part. Texts come in
 * tree order, which is why the Arabic rows list the answer first and the letter last.
 */
function texts(): string[] {
  return screen.getAllByText(/.*/).map((t) => String(t.props.children));
}

// The zoom view loads on demand: its code (the gesture stack) is loaded once up front, so that a
// busy machine does not spend the test's time on it.
beforeAll(() => import('../others/zoomable_image_view'));

describe('answer-option rows', () => {
  it.each([
    [
      'Arabic, with a letter',
      <RadioItem key="a" model={new RadioModel(false, 'أ', 'الإجابة', BLUE)} />,
      ['الإجابة', ' - ', 'أ'],
    ],
    ['Arabic true/false', <RadioItem key="b" model={new RadioModel(false, '', 'صح', BLUE)} />, ['صح', '']],
    ['Arabic, letter of blanks', <RadioItem key="c" model={new RadioModel(false, '  ', 'خطأ', BLUE)} />, ['خطأ', '  ']],
    [
      'English, with a letter',
      <RadioItemE key="d" model={new RadioModelE(false, 'a', 'Paris', BLUE)} />,
      ['a', ' - ', 'Paris'],
    ],
    ['English true/false', <RadioItemE key="e" model={new RadioModelE(false, '', 'True', BLUE)} />, ['', 'True']],
  ])('%s reads its parts in order, the dash only with a letter', (_case, row, expected) => {
    // A letter of two blanks loses its dash because the row trims it for that test only; the
    // blanks themselves are still drawn.
    render(row);
    expect(texts()).toEqual(expected);
  });

  it('draws a selected row in white on its colour and an unselected one in black87 on a grey-teal frame', () => {
    const view = render(<RadioItem model={new RadioModel(true, 'ب', 'نعم', BLUE)} />);
    expect(StyleSheet.flatten(screen.getByTestId('radio-frame').props.style)).toMatchObject({
      backgroundColor: BLUE,
      borderColor: BLUE,
    });
    expect(StyleSheet.flatten(screen.getByText('نعم').props.style).color).toBe(
      default_theme.radioButtonSelectedTextStyle.color,
    );
    // The same row is drawn again with only the flag changed, so its colours must follow the model
    // and not stay from the first drawing.
    view.rerender(<RadioItem model={new RadioModel(false, 'ب', 'نعم', BLUE)} />);
    expect(StyleSheet.flatten(screen.getByTestId('radio-frame').props.style).borderColor).toBe('#669999FF');
    expect(StyleSheet.flatten(screen.getByText('نعم').props.style).color).toBe(
      default_theme.radioButtonTextStyle.color,
    );
  });

  it.each([
    ['Arabic', <RadioItemWithImage key="a" model={new RadioImageModel(false, '', 'img/q1.png', BLUE)} />],
    ['English', <RadioItemWithImageE key="b" model={new RadioModelWithImageE(false, '', 'img/q1.png', BLUE)} />],
  ])('%s picture rows always show the dash; the row takes taps but the picture only zooms', async (_case, row) => {
    // The picture's address is this path joined to the model's relative one.
    overrideBuildSettings({ projectPath: 'https://edu.example.com/' });
    const rowTap = jest.fn();
    render(<AppNavigator initialScreen={<Pressable onPress={rowTap}>{row}</Pressable>} />);
    // The dash has no press handler of its own, so the tap climbs to the pressable around the row.
    // The letter is empty here, yet the dash is there.
    fireEvent.press(screen.getByText(' - '));
    expect(rowTap).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('answer-picture'));
    // The zoom view loads on demand.
    expect(await screen.findByTestId('zoomable-image', {}, { timeout: 10_000 })).toBeTruthy();
    // Still one: the picture's own handler took the second tap.
    expect(rowTap).toHaveBeenCalledTimes(1);
  });
});
