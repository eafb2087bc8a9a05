import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/themes/colors';
import { radius, spacing } from '@/themes/spacing';

export interface InputBoxProps {
  /** false: the red frame of a value that the form found wrong. */
  valid: boolean;
  children: ReactNode;
  testID?: string;
}

/** The light grey rounded box shared by the text inputs and the drop-downs. */
export function InputBox({ valid, children, testID }: InputBoxProps) {
  return (
    <View
      style={[styles.box, !valid && styles.invalid]}
      testID={testID}
      accessibilityState={{ invalid: !valid } as object}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.inputFill,
    borderRadius: radius[20],
    paddingHorizontal: spacing[5],
    // A clear line of the same width keeps the box from shifting when the red frame appears.
    borderWidth: 1,
    borderColor: colors.transparent,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  invalid: { borderColor: colors.red },
});
