/*
 * Draws one lecture card as a row of picture, texts and price badge. Whether the lecture is open
 * to the student is worked out once and decides the colours and the test id, while the badge's
 * texts come from the money alone. The card handles no taps and keeps no state, so the parent that
 * shows it adds the press.
 */
import { StyleSheet, Text, View } from 'react-native';

import { FitText } from '@/custom_ui/others/fit_text';
import { isOpenToStudent, priceTexts } from '@/custom_ui/others/price_text';
import { RecordPicture } from '@/custom_ui/others/record_picture';
import type { CourseA } from '@/models/course_a';
import { colors } from '@/themes/colors';
import { default_theme } from '@/themes/default_theme';
import { radius, spacing } from '@/themes/spacing';

export interface LastAddedLectureItemProps {
  item: CourseA;
}

/** A lecture card: picture, title and description, price badge; green when open to the student. */
export function LastAddedLectureItem({ item }: LastAddedLectureItemProps) {
  const open = isOpenToStudent(item);
  // The tint colours the badge and the middle's hairlines in both cases. The middle's background
  // takes the open colour only for an open lecture and stays transparent for a locked one.
  const tint = open ? colors.openItem : colors.lockedItem;
  // When `currency` is empty its line is left out, and the amount stands alone in the centre of
  // the badge.
  const price = priceTexts(item.money);
  return (
    <View style={styles.card} testID={open ? 'lecture-card-open' : 'lecture-card-locked'}>
      <View style={styles.pictureBox}>
        <RecordPicture img={item.img} contentFit="cover" style={styles.picture} testID="lecture-picture" />
      </View>
      <View
        style={[styles.middle, { backgroundColor: open ? colors.openItem : colors.transparent, borderColor: tint }]}
      >
        <FitText style={[default_theme.textBoxText, styles.right]} numberOfLines={1}>
          {item.title}
        </FitText>
        <Text style={[default_theme.lblTextStyleLight, styles.right]} numberOfLines={1}>
          {item.text}
        </Text>
      </View>
      <View style={[styles.price, { backgroundColor: tint }]} testID="lecture-price">
        <FitText style={[default_theme.textBoxText, styles.centred]} numberOfLines={1}>
          {price.amount}
        </FitText>
        {price.currency ? (
          <Text style={[default_theme.lblTextStyleLight, styles.centred]} numberOfLines={1}>
            {price.currency}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The picture box is 100 wide and the badge 50, and the middle takes the rest: 190 in a row 340
 * wide. The outer corners are rounded on the box and the badge, so the middle joins them flush.
 * Without `overflow: 'hidden'` the picture's square corners would show over the rounded box.
 */
const styles = StyleSheet.create({
  card: { height: 100, flexDirection: 'row' },
  pictureBox: {
    width: 100,
    height: 100,
    backgroundColor: colors.lockedItem,
    borderTopLeftRadius: radius[10],
    borderBottomLeftRadius: radius[10],
    overflow: 'hidden',
  },
  picture: { width: 100, height: 100 },
  middle: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: spacing[8],
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  right: { textAlign: 'right' },
  price: {
    width: 50,
    borderTopRightRadius: radius[10],
    borderBottomRightRadius: radius[10],
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing[2],
  },
  centred: { textAlign: 'center' },
});
