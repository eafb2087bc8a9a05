/*
 * Checks the three one-line inputs from both ends: what the form reads from the controller and
 * what the field shows. Typing is simulated with `changeText`, which passes through the input's
 * filter, if it has one, into the controller and comes back as the field's `value`. The eye button
 * and the framed box are found by ids built from the field's own: `-eye` and `-box`. Form rebuilds
 * render again with the same controller, so state held inside an input must survive them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '@/themes/colors';

import { TextEditingController } from './text_controller';
import { TxtInputFieldWithIcon } from './txt_input_field_with_icon';
import { TxtInputFieldWithIconNum } from './txt_input_field_with_icon_num';
import { TxtInputFieldWithIconPass } from './txt_input_field_with_icon_pass';

function frameColour(testID: string) {
  // The box's style is a list in which later entries win; flattening gives the colour in force.
  return StyleSheet.flatten(screen.getByTestId(`${testID}-box`).props.style).borderColor;
}

describe('the digits-only input', () => {
  // The second case contains an Arabic-Indic five, which the filter drops along with the blanks,
  // dash and letters, as it keeps only 0 to 9.
  it.each([
    ['typed digits', '0123456789', '0123456789'],
    ['a pasted text of digits, blanks, a dash and letters', ' 010-12 abc34٥ ', '0101234'],
    ['letters only', 'phone', ''],
  ])('keeps only the digits of %s', (_case, entered, kept) => {
    const controller = new TextEditingController();
    render(<TxtInputFieldWithIconNum hint=" رقم هاتف الطالب " controller={controller} valid testID="phone" />);
    fireEvent.changeText(screen.getByTestId('phone'), entered);
    expect(controller.text).toBe(kept);
    expect(screen.getByTestId('phone').props.value).toBe(kept);
    expect(screen.getByTestId('phone').props.keyboardType).toBe('number-pad');
  });
});

describe('the password input', () => {
  it('starts hidden; the eye shows the text, a second tap hides it again', () => {
    const controller = new TextEditingController();
    render(<TxtInputFieldWithIconPass hint=" كلمه المرور" controller={controller} valid testID="pass" />);
    // Looked up afresh for each check, as the props change with each tap.
    const field = () => screen.getByTestId('pass');
    fireEvent.changeText(field(), ' secret ');
    // No filter is set for passwords, so the blanks at both ends stay part of it.
    expect(controller.text).toBe(' secret ');
    expect(field().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('pass-eye'));
    expect(field().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByTestId('pass-eye'));
    expect(field().props.secureTextEntry).toBe(true);
  });

  it('keeps the keyboard from learning the password, hidden or shown', () => {
    render(<TxtInputFieldWithIconPass hint="p" controller={new TextEditingController()} valid testID="pass" />);
    // The first round checks the hidden field; the press at its end reveals the text for the
    // second.
    for (let i = 0; i < 2; i++) {
      expect(screen.getByTestId('pass').props).toMatchObject({
        autoCorrect: false,
        spellCheck: false,
        autoCapitalize: 'none',
        textContentType: 'password',
      });
      fireEvent.press(screen.getByTestId('pass-eye'));
    }
  });

  it('keeps its shown state while the form rebuilds', () => {
    function Form() {
      // Changing `valid` rebuilds the form around the same input and controller.
      const [valid, setValid] = useState(true);
      const [controller] = useState(() => new TextEditingController());
      return (
        <>
          <TxtInputFieldWithIconPass hint="p" controller={controller} valid={valid} testID="pass" />
          <Pressable onPress={() => setValid((v) => !v)}>
            <Text>check</Text>
          </Pressable>
        </>
      );
    }
    render(<Form />);
    fireEvent.press(screen.getByTestId('pass-eye'));
    fireEvent.press(screen.getByText('check'));
    expect(screen.getByTestId('pass').props.secureTextEntry).toBe(false);
  });
});

describe('the plain input', () => {
  it('frames a wrong value in red on the rebuild and drops the frame when valid again', () => {
    const controller = new TextEditingController('x');
    const view = render(<TxtInputFieldWithIcon hint="h" controller={controller} valid testID="name" />);
    expect(frameColour('name')).not.toBe(colors.red);
    // `rerender` updates the mounted input instead of making a new one.
    view.rerender(<TxtInputFieldWithIcon hint="h" controller={controller} valid={false} testID="name" />);
    expect(frameColour('name')).toBe(colors.red);
    view.rerender(<TxtInputFieldWithIcon hint="h" controller={controller} valid testID="name" />);
    expect(frameColour('name')).not.toBe(colors.red);
  });

  it('follows text that the form sets through the controller, and keeps autocorrection on', () => {
    const controller = new TextEditingController();
    render(<TxtInputFieldWithIcon hint="h" controller={controller} valid testID="name" />);
    // The change comes from outside a React event, so `act` applies the resulting render before
    // the checks.
    act(() => controller.setText('أحمد'));
    expect(screen.getByTestId('name').props.value).toBe('أحمد');
    expect(screen.getByTestId('name').props.autoCorrect).toBe(true);
  });
});
