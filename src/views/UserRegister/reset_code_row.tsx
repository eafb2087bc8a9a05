/*
 * Draws the four one-digit inputs of the reset code and writes what is typed into the controllers
 * handed in by the parent form. ResetCodeRow owns the refs that link the boxes, giving each box
 * its own ref and that of its successor. CodeBox filters the input, stores it in the controller
 * and passes the focus on. Validity comes from outside and only changes the frame.
 */
import { useRef, useState, type RefObject } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import type { TextEditingController } from '@/custom_ui/text_with_icon/text_controller';
import { digitsOnly } from '@/custom_ui/text_with_icon/txt_input_field_with_icon_num';
import { colors } from '@/themes/colors';
import { font } from '@/themes/fonts';
import { radius, spacing } from '@/themes/spacing';

/**
 * These keys match the field names of the reset form, so the form's whole fields and valid objects
 * can be passed in; their further entries are ignored here.
 */
type CodePlace = 'c1' | 'c2' | 'c3' | 'c4';

export interface ResetCodeRowProps {
  fields: Record<CodePlace, TextEditingController>;
  valid: Record<CodePlace, boolean>;
}

/** The four boxes of the reset code; a digit typed moves the focus to the next box. */
export function ResetCodeRow({ fields, valid }: ResetCodeRowProps) {
  // Only boxes 2 to 4 need a ref, because the focus is only ever moved forward and nothing moves
  // it to box 1.
  const focus2 = useRef<TextInput>(null);
  const focus3 = useRef<TextInput>(null);
  const focus4 = useRef<TextInput>(null);
  return (
    <View style={styles.codeRow}>
      <View style={styles.codeSide} />
      <CodeBox controller={fields.c1} valid={valid.c1} next={focus2} place={1} testID="reset-code-1" />
      <View style={styles.codeGap} />
      <CodeBox
        controller={fields.c2}
        valid={valid.c2}
        next={focus3}
        inputRef={focus2}
        place={2}
        testID="reset-code-2"
      />
      <View style={styles.codeGap} />
      <CodeBox
        controller={fields.c3}
        valid={valid.c3}
        next={focus4}
        inputRef={focus3}
        place={3}
        testID="reset-code-3"
      />
      <View style={styles.codeGap} />
      <CodeBox controller={fields.c4} valid={valid.c4} inputRef={focus4} place={4} testID="reset-code-4" />
      <View style={styles.codeSide} />
    </View>
  );
}

interface CodeBoxProps {
  controller: TextEditingController;
  valid: boolean;
  /** The box that takes the focus once this one holds a digit. */
  next?: RefObject<TextInput | null>;
  /**
   * Filled with this box's own input, so that the box before it can focus it. The first box goes
   * without.
   */
  inputRef?: RefObject<TextInput | null>;
  /** Its place in the code, 1 to 4, in its name for a screen reader. */
  place: number;
  testID: string;
}

/** One digit of the reset code. */
function CodeBox({ controller, valid, next, inputRef, place, testID }: CodeBoxProps) {
  // Local copy that makes the input controlled. It reads the controller only on mount, so text set
  // on the controller from elsewhere later does not show up here.
  const [text, setText] = useState(controller.text);
  return (
    <View style={[styles.codeBox, !valid && styles.codeInvalid]} testID={`${testID}-box`}>
      <TextInput
        ref={inputRef}
        value={text}
        onChangeText={(typed) => {
          // At most one character is kept. Input that digitsOnly reduces to nothing empties the
          // box.
          const digit = digitsOnly(typed).slice(0, 1);
          controller.setText(digit);
          setText(digit);
          // Clearing a box keeps the focus where it is. The last box has no next, so the optional
          // chain simply does nothing there.
          if (digit.length > 0) next?.current?.focus();
        }}
        maxLength={1}
        aria-label={`الرقم ${place} من الكود`}
        keyboardType="number-pad"
        style={styles.codeText}
        textAlign="center"
        testID={testID}
      />
    </View>
  );
}

/**
 * The two sides and three gaps take 130 of the width and the boxes share the rest equally: a row
 * 330 wide gives each box 50. The transparent border reserves the frame's space, so turning it red
 * does not shift the digit.
 */
const styles = StyleSheet.create({
  codeRow: { flexDirection: 'row', alignItems: 'center', marginVertical: spacing[6] },
  codeSide: { width: 50 },
  codeGap: { width: 10 },
  codeBox: {
    flex: 1,
    borderRadius: radius[5],
    backgroundColor: colors.inputFill,
    borderWidth: 1,
    borderColor: colors.transparent,
  },
  codeInvalid: { borderColor: colors.red },
  codeText: {
    fontSize: 15,
    ...font('SC_DUBAI'),
    textAlign: 'center',
    writingDirection: 'rtl',
    paddingVertical: spacing[8],
  },
});
