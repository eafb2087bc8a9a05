/*
 * Draws one purchase as a row of fixed height: a square picture, a column of three single-line
 * texts that takes the width left over, and the price box. It keeps no state and makes no request;
 * all it shows comes from the item passed in by the purchases list.
 */
import { StyleSheet, View } from 'react-native';

import { AmountBox } from '@/custom_ui/others/amount_box';
import { FitText } from '@/custom_ui/others/fit_text';
import { RecordPicture } from '@/custom_ui/others/record_picture';
import type { MyBuy } from '@/models/my_buy';
import { colors } from '@/themes/colors';
import { default_theme } from '@/themes/default_theme';
import { radius, spacing } from '@/themes/spacing';

/** One purchase: the item's picture, its texts and the price paid. */
export function MyBuyItem({ item }: { item: MyBuy }) {
  // The title gets the taller line and the two lighter texts share one style. Each is held to one
  // line, so a long text can't push the others out of the row.
  return (
    <View style={styles.row} testID="purchase-item">
      <View style={styles.picture}>
        <RecordPicture img={item.img} contentFit="cover" style={styles.fill} testID="purchase-picture" />
      </View>
      <View style={styles.texts}>
        <FitText style={[default_theme.textBoxText, styles.line30]} numberOfLines={1}>
          {item.title}
        </FitText>
        <FitText style={[default_theme.lblTextStyleLight, styles.line20]} numberOfLines={1}>
          {item.text}
        </FitText>
        <FitText style={[default_theme.lblTextStyleLight, styles.line20]} numberOfLines={1}>
          {item.name}
        </FitText>
      </View>
      <AmountBox money={item.money} style={styles.price} testID="purchase-price" />
    </View>
  );
}

/**
 * The three lines take 30 + 20 + 20 = 70 of the row's 100, and the two borders 2 more, which
 * leaves 28 for the top and bottom padding. A taller line or a fourth text has to fit in that.
 */
const styles = StyleSheet.create({
  row: { height: 100, flexDirection: 'row' },
  picture: {
    width: 100,
    height: 100,
    borderTopLeftRadius: radius[25],
    borderBottomLeftRadius: radius[25],
    backgroundColor: colors.lockedItem,
    overflow: 'hidden',
  },
  fill: { width: '100%', height: '100%' },
  texts: {
    flex: 1,
    backgroundColor: colors.openItem,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: colors.openItem,
    paddingLeft: spacing[25],
    paddingTop: spacing[5],
    paddingRight: spacing[10],
    paddingBottom: spacing[5],
  },
  price: { backgroundColor: colors.openItem },
  line30: { height: 30, lineHeight: 30, textAlign: 'right' },
  line20: { height: 20, lineHeight: 20, textAlign: 'right' },
});
