import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { showWidget } from '@/custom_ui/others/show_dialog';
import type { Navigator } from '@/custom_ui/transitions/navigator';
import { colors } from '@/themes/colors';
import { radius, spacing } from '@/themes/spacing';

import { open } from '../routes';
import type { ListRequestObject, PaidItem, PaymentKind } from './payment_kind';

const qrPicture = require('../../../resources/images/payment/qr.png');
const walletPicture = require('../../../resources/images/payment/vcash.png');

/**
 * Where the gaps of 25 go: the lecture list puts one between the two pictures only, the exam and
 * file lists also one before the first and after the second.
 */
export type PaymentChoiceGaps = 'between' | 'aroundAndBetween';

export interface PaymentChoiceDialogProps {
  gaps: PaymentChoiceGaps;
  onWallet: () => void;
  onCode: () => void;
}

/** The box of the payment choice: the wallet picture and the QR-code picture. */
export function PaymentChoiceDialog({ gaps, onWallet, onCode }: PaymentChoiceDialogProps) {
  // The dialog around it keeps 40 clear at each side; the pictures share what is left.
  const { width } = useWindowDimensions();
  const outer = gaps === 'aroundAndBetween' ? <View style={styles.gap} testID="payment-choice-outer-gap" /> : null;
  return (
    <View style={[styles.box, { width: Math.max(0, width - 80) }]} testID="payment-choice-dialog">
      {outer}
      <Pressable
        onPress={onWallet}
        style={styles.picture}
        role="button"
        aria-label="الدفع من المحفظة"
        testID="pay-by-wallet"
      >
        <Image source={walletPicture} style={styles.fill} resizeMode="stretch" />
      </Pressable>
      <View style={styles.gap} />
      <Pressable onPress={onCode} style={styles.picture} role="button" aria-label="الدفع بالكود" testID="pay-by-code">
        <Image source={qrPicture} style={styles.fill} resizeMode="stretch" />
      </Pressable>
      {outer}
    </View>
  );
}

/**
 * A list's locked item: shows the payment choice for it. The wallet picture opens the wallet
 * payment, the QR-code picture the code payment with `title`; either, when it closes, makes
 * `list` fetch again. Kind 0 a lecture, 1 an exam, any other value a file.
 */
export function showPaymentChoice(
  nav: Navigator,
  kind: PaymentKind,
  item: PaidItem,
  title: string,
  list: ListRequestObject,
  gaps: PaymentChoiceGaps,
): void {
  showWidget(
    nav,
    <PaymentChoiceDialog
      gaps={gaps}
      onWallet={() => {
        nav.pop();
        void open(nav, 'WalletPaymentSplash', { item, kind, bloc: list });
      }}
      onCode={() => {
        nav.pop();
        void open(nav, 'QRCodePayment', { title, item, kind, bloc: list });
      }}
    />,
    'طريقة الدفع',
  );
}

const styles = StyleSheet.create({
  box: {
    height: 200,
    padding: spacing[10],
    flexDirection: 'row',
    backgroundColor: colors.choiceBox,
    borderWidth: 2,
    borderStyle: 'solid',
    borderColor: colors.optionFrame,
    borderRadius: radius[25],
  },
  picture: { flex: 1 },
  fill: { width: '100%', height: '100%' },
  gap: { width: 25 },
});
