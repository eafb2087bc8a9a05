import { useState } from 'react';
import { Platform, Pressable, StyleSheet } from 'react-native';

import { colors } from '@/themes/colors';
import { spacing } from '@/themes/spacing';

import { BaseTextInput, type TxtInputFieldProps } from './base_text_input';
import { AppIcon } from '../others/icons';

/**
 * One-line password input, hidden behind "•" until the eye is tapped. Hidden or shown, the
 * keyboard gets no corrections, suggestions or capitals and the password content type, so no
 * password lands in the keyboard's learned words.
 */
export function TxtInputFieldWithIconPass({
  newPassword = false,
  ...props
}: TxtInputFieldProps & {
  /** A password being chosen (registration, reset, change) rather than the one in use. */
  newPassword?: boolean;
}) {
  const [obscure, setObscure] = useState(true);
  return (
    <BaseTextInput
      {...props}
      inputProps={{
        secureTextEntry: obscure,
        autoCorrect: false,
        spellCheck: false,
        autoCapitalize: 'none',
        textContentType: 'password',
        autoComplete: newPassword ? 'new-password' : 'current-password',
        // Android's shown-password variation keeps the visible text out of the keyboard's memory.
        keyboardType: Platform.OS === 'android' && !obscure ? 'visible-password' : 'default',
      }}
      trailing={
        <Pressable
          onPress={() => setObscure((o) => !o)}
          style={styles.eye}
          role="button"
          aria-label={obscure ? 'إظهار كلمة المرور' : 'إخفاء كلمة المرور'}
          testID={props.testID ? `${props.testID}-eye` : 'password-eye'}
        >
          <AppIcon name="visibilityOutline" color={colors.black} size={24} />
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  eye: { padding: spacing[8] },
});
