import { StyleSheet, Text, View } from 'react-native';

import { AnswerPicture, RadioFrame, optionTextStyle } from '../radiosar/radio_frame';

/** One answer of an English question with a picture answer; `image` is relative to the back-end address. */
export class RadioModelWithImageE {
  constructor(
    public selected: boolean,
    public letter: string,
    public image: string,
    public color: string,
  ) {}
}

/** Reads, from left to right: letter, dash, picture. A tap on the picture zooms it. */
export function RadioItemWithImageE({ model }: { model: RadioModelWithImageE }) {
  const style = optionTextStyle(model.selected);
  return (
    <RadioFrame selected={model.selected} color={model.color}>
      <Text style={[style, styles.left]}>{model.letter}</Text>
      <Text style={[style, styles.left]}>{' - '}</Text>
      <View style={styles.gap} />
      <AnswerPicture image={model.image} letter={model.letter} />
    </RadioFrame>
  );
}

const styles = StyleSheet.create({
  gap: { width: 10 },
  left: { textAlign: 'left' },
});
