import { useSyncExternalStore, type ReactNode } from 'react';
import { Platform, StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { default_theme } from '@/themes/default_theme';
import { spacing } from '@/themes/spacing';

import { InputBox } from './input_box';
import type { TextEditingController } from './text_controller';

export interface TxtInputFieldProps {
  /** Shown while the field is empty. */
  hint: string;
  /** Owned by the form, which reads the text when it submits. */
  controller: TextEditingController;
  /** false: a red frame. */
  valid: boolean;
  /** Enter (the keyboard's send key) in this field: the form's own button, pressed. */
  onSubmit?: () => void;
  testID?: string;
}

interface BaseProps extends TxtInputFieldProps {
  /** Applied to every change, typed or pasted. */
  filter?: (text: string) => string;
  inputProps?: TextInputProps;
  /** Drawn at the field's end (its left side, the text running right to left). */
  trailing?: ReactNode;
}

/** The one-line field shared by the three inputs. */
export function BaseTextInput({ hint, controller, valid, onSubmit, testID, filter, inputProps, trailing }: BaseProps) {
  const text = useSyncExternalStore(controller.addListener, controller.getText, controller.getText);

  return (
    <InputBox valid={valid} testID={testID ? `${testID}-box` : undefined}>
      {trailing}
      <TextInput
        testID={testID}
        value={text}
        onChangeText={(typed) => {
          const accepted = filter ? filter(typed) : typed;
          controller.setText(accepted);
        }}
        placeholder={hint}
        // The hint is the field's name also once it is filled in.
        aria-label={hint.trim()}
        onSubmitEditing={onSubmit ? () => onSubmit() : undefined}
        // On the web build the focus stays in the field, where a message dialog gives it back.
        blurOnSubmit={Platform.OS === 'web' ? false : undefined}
        placeholderTextColor={default_theme.textBoxLabel.color as string}
        style={[styles.field, text.length === 0 ? default_theme.textBoxLabel : default_theme.textBoxText]}
        textAlign="right"
        multiline={false}
        underlineColorAndroid="transparent"
        {...inputProps}
      />
    </InputBox>
  );
}

const styles = StyleSheet.create({
  field: {
    flex: 1,
    paddingVertical: spacing[8],
    paddingHorizontal: spacing[4],
    textAlign: 'right',
    writingDirection: 'rtl',
  },
});
