/*
 * Holds what the answer rows of both languages have in common: the frame, the text style and the
 * picture. A row passes the same selected flag to the frame and to the text style, so that
 * background and text change together. The picture handles its own taps and opens the zoom view
 * through the navigator, so it must be drawn below one.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import { showWidget } from '@/custom_ui/others/show_dialog';
import { ZoomableImage } from '@/custom_ui/others/zoomable_image';
import { useNavigator } from '@/custom_ui/transitions/navigator';
import { NetworkImage } from '@/platform/network_image';
import { colors } from '@/themes/colors';
import { default_theme } from '@/themes/default_theme';
import { radius, spacing } from '@/themes/spacing';
import { projectPath } from '@/utilities/main_body';

const loadingPicture = require('../../../../resources/images/others/loading.gif');

/** The framed row shared by the four answer-option rows. */
export function RadioFrame({ selected, color, children }: { selected: boolean; color: string; children: ReactNode }) {
  // Both states set background and border colour while the border width stays 1, so selecting a
  // row does not shift its content. `color` has no effect on an unselected row.
  return (
    <View
      style={[styles.frame, selected ? { backgroundColor: color, borderColor: color } : styles.unselected]}
      accessibilityState={{ selected }}
      testID="radio-frame"
    >
      <View style={styles.row}>{children}</View>
    </View>
  );
}

export function optionTextStyle(selected: boolean): TextStyle {
  return selected ? default_theme.radioButtonSelectedTextStyle : default_theme.radioButtonTextStyle;
}

/** The answer's picture from the back end; a tap shows it zoomable and does not reach the row. */
export function AnswerPicture({ image, letter }: { image: string; letter: string }) {
  const nav = useNavigator();
  // Plain joining: no slash is added between the two parts, so one of them must bring it.
  const uri = projectPath() + image;
  return (
    <Pressable
      style={styles.picture}
      onPress={() => showWidget(nav, <ZoomableImage uri={uri} />)}
      // Inside its option, which is the control: a picture that zooms, not a second button.
      role="img"
      aria-label={letter}
      testID="answer-picture"
    >
      <NetworkImage uri={uri} placeholder={loadingPicture} contentFit="cover" style={styles.fill} />
    </Pressable>
  );
}

/**
 * The picture takes the width the other parts leave, at a fixed height of 100; the image inside
 * has no size of its own and fills that box.
 */
const styles = StyleSheet.create({
  frame: {
    marginLeft: spacing[25],
    marginRight: spacing[25],
    marginTop: spacing[10],
    padding: spacing[10],
    borderRadius: radius[10],
    borderWidth: 1,
  },
  unselected: { backgroundColor: colors.transparent, borderColor: colors.optionFrame },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', width: '100%' },
  picture: { flex: 1, height: 100 },
  fill: { flex: 1 },
});
