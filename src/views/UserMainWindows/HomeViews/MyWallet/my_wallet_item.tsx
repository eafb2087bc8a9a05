/*
 * Draws one wallet movement and decides the colour that stands for its direction. The colour rule
 * is a function of its own because the movements list uses it for the row's tab as well, which
 * keeps the tab and the amount box alike.
 */
import { StyleSheet, View } from 'react-native';

import { AmountBox } from '@/custom_ui/others/amount_box';
import { FitText } from '@/custom_ui/others/fit_text';
import type { MyWallet } from '@/models/my_wallet';
import { colors } from '@/themes/colors';
import { default_theme } from '@/themes/default_theme';
import { spacing } from '@/themes/spacing';

/** Money in (type 1) is green, money out red. */
export function movementColor(item: MyWallet): string {
  // The test is strict: type 0, any other number and a "1" sent as text all come out red.
  return item.type === 1 ? colors.openItem : colors.red;
}

/** One movement: its text over its date, and the amount in a box coloured by its direction. */
export function MyWalletItem({ item }: { item: MyWallet }) {
  // The amount goes to AmountBox as it is; the direction shows only in the box's colour, not in a
  // sign added here.
  return (
    <View style={styles.row} testID="wallet-movement">
      <View style={styles.texts}>
        <FitText style={[default_theme.textBoxText, styles.line30]} numberOfLines={1}>
          {item.text}
        </FitText>
        <FitText style={[default_theme.lblTextStyleLight, styles.line20]} numberOfLines={1}>
          {item.date}
        </FitText>
      </View>
      <AmountBox money={item.money} style={{ backgroundColor: movementColor(item) }} testID="wallet-movement-amount" />
    </View>
  );
}

/**
 * The two lines take 30 + 20 = 50 of the row's 75 and the borders 2, leaving 23 for the vertical
 * padding.
 */
const styles = StyleSheet.create({
  row: { height: 75, flexDirection: 'row' },
  texts: {
    flex: 1,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderLeftWidth: 1,
    borderColor: colors.lockedItem,
    paddingLeft: spacing[25],
    paddingTop: spacing[5],
    paddingRight: spacing[10],
    paddingBottom: spacing[5],
  },
  line30: { height: 30, lineHeight: 30, textAlign: 'right' },
  line20: { height: 20, lineHeight: 20, textAlign: 'right' },
});
