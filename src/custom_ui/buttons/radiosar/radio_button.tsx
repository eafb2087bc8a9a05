import { StyleSheet, Text } from 'react-native';

import { spacing } from '@/themes/spacing';

import { RadioFrame, optionTextStyle } from './radio_frame';

/** One answer of an Arabic question with a text answer. */
export class RadioModel {
  constructor(
    public selected: boolean,
    public letter: string,
    public answer: string,
    public color: string,
  ) {}
}

/** Reads, from right to left: letter, dash, answer. The question view handles the tap. */
export function RadioItem({ model }: { model: RadioModel }) {
  const style = optionTextStyle(model.selected);
  return (
    <RadioFrame selected={model.selected} color={model.color}>
      <Text style={[style, styles.answer]}>{model.answer}</Text>
      {model.letter.trim() !== '' ? <Text style={[style, styles.right]}>{' - '}</Text> : null}
      <Text style={[style, styles.right]}>{model.letter}</Text>
    </RadioFrame>
  );
}

const styles = StyleSheet.create({
  answer: { flex: 1, textAlign: 'right', marginRight: spacing[10] },
  right: { textAlign: 'right' },
});
