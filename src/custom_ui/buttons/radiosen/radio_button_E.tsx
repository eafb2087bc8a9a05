import { StyleSheet, Text } from 'react-native';

import { spacing } from '@/themes/spacing';

import { RadioFrame, optionTextStyle } from '../radiosar/radio_frame';

/** One answer of an English question with a text answer. */
export class RadioModelE {
  constructor(
    public selected: boolean,
    public letter: string,
    public answer: string,
    public color: string,
  ) {}
}

/** Reads, from left to right: letter, dash, answer. The question view handles the tap. */
export function RadioItemE({ model }: { model: RadioModelE }) {
  const style = optionTextStyle(model.selected);
  return (
    <RadioFrame selected={model.selected} color={model.color}>
      <Text style={[style, styles.left]}>{model.letter}</Text>
      {model.letter.trim() !== '' ? <Text style={[style, styles.left]}>{' - '}</Text> : null}
      <Text style={[style, styles.answer]}>{model.answer}</Text>
    </RadioFrame>
  );
}

const styles = StyleSheet.create({
  answer: { flex: 1, textAlign: 'left', marginRight: spacing[10] },
  left: { textAlign: 'left' },
});
