import { StyleSheet, Text, View } from 'react-native';

import { AnswerPicture, RadioFrame, optionTextStyle } from './radio_frame';

/** One answer of an Arabic question with a picture answer; `image` is relative to the back-end address. */
export class RadioImageModel {
  constructor(
    public selected: boolean,
    public letter: string,
    public image: string,
    public color: string,
  ) {}
}

/** Reads, from right to left: letter, dash, picture. A tap on the picture zooms it. */
export function RadioItemWithImage({ model }: { model: RadioImageModel }) {
  const style = optionTextStyle(model.selected);
  return (
    <RadioFrame selected={model.selected} color={model.color}>
      <AnswerPicture image={model.image} letter={model.letter} />
      <View style={styles.gap} />
      <Text style={[style, styles.right]}>{' - '}</Text>
      <Text style={[style, styles.right]}>{model.letter}</Text>
    </RadioFrame>
  );
}

const styles = StyleSheet.create({
  gap: { width: 10 },
  right: { textAlign: 'right' },
});
