/*
 * Draws a price as one or two stacked lines in a narrow box, each shrunk by FitText instead of
 * wrapping; priceTexts decides the wording.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { default_theme } from '@/themes/default_theme';
import { radius, spacing } from '@/themes/spacing';

import { FitText } from './fit_text';
import { priceTexts } from './price_text';

/** The rounded right end of a purchase or wallet row: the amount over the currency word ("مجانا" alone at 0). */
export function AmountBox({ money, style, testID }: { money: number; style?: StyleProp<ViewStyle>; testID?: string }) {
  const { amount, currency } = priceTexts(money);
  // The caller's style comes last, so it can override the box's own width, padding or corners. An
  // empty currency leaves out the second line entirely.
  return (
    <View style={[styles.box, style]} testID={testID}>
      <FitText style={[default_theme.textBoxText, styles.line30]} numberOfLines={1}>
        {amount}
      </FitText>
      {currency ? (
        <FitText style={[default_theme.lblTextStyleLight, styles.line20]} numberOfLines={1}>
          {currency}
        </FitText>
      ) : null}
    </View>
  );
}

/**
 * Each text's height equals its line height, so one line fills its slot exactly; change the two
 * together.
 */
const styles = StyleSheet.create({
  box: {
    width: 50,
    paddingLeft: spacing[10],
    paddingTop: spacing[5],
    paddingRight: spacing[10],
    paddingBottom: spacing[5],
    borderTopRightRadius: radius[25],
    borderBottomRightRadius: radius[25],
  },
  line30: { height: 30, lineHeight: 30, textAlign: 'right' },
  line20: { height: 20, lineHeight: 20, textAlign: 'right' },
});
