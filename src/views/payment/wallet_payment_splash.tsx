import { StyleSheet, View } from 'react-native';

import { GeneratedCodeBloc } from '@/bloc/GeneratedCodeBloc/generated_code_bloc';
import { GeneratedCodeRepository } from '@/bloc/GeneratedCodeBloc/generated_code_repository';
import { answerCode } from '@/bloc/methods/repository_helpers';
import { MethodErrorState, MethodLoadedState, MethodLoadingState } from '@/bloc/methods/state_method';
import { useNextStates } from '@/bloc/methods/use_bloc';
import { useRequestObject } from '@/bloc/methods/use_request_object';
import { CloseControl, CORNER_CLOSE } from '@/custom_ui/buttons/close_control';
import { noInternet } from '@/custom_ui/http_loading_data_uis/loading_data_ui_states';
import { SpinningCircleSpinner } from '@/custom_ui/http_loading_data_uis/spinning_circle_spinner';
import { showErrorMessage } from '@/custom_ui/others/show_message';
import { useCloseScreen, useNavigator } from '@/custom_ui/transitions/navigator';
import { colors } from '@/themes/colors';

import { useAfterFrame } from './after_frame';
import { useAskAgainOnClose } from './ask_again_on_close';
import {
  SIGNED_OUT_CODE,
  walletOperation,
  type ListRequestObject,
  type PaidItem,
  type PaymentKind,
} from './payment_kind';

export const WALLET_REFUSED_TEXT = 'رصيد المحفظة غير كافي';

export interface WalletPaymentSplashProps {
  item: PaidItem;
  kind: PaymentKind;
  bloc: ListRequestObject;
}

/** Pays the item from the wallet as soon as it opens and closes itself on the answer. */
export function WalletPaymentSplash({ item, kind, bloc }: WalletPaymentSplashProps) {
  const nav = useNavigator();
  const closeScreen = useCloseScreen();
  const [payment, state] = useRequestObject(
    () => new GeneratedCodeBloc(walletOperation(kind), new GeneratedCodeRepository(), { usedData: item.id }),
  );
  useAskAgainOnClose(bloc, payment);

  const afterFrame = useAfterFrame();
  useNextStates(payment, (next) => {
    if (!(next instanceof MethodLoadedState)) return;
    const code = answerCode(next.data);
    // An expired sign-in is a failed request: the no-connection view stays, with its "Retry".
    if (code === SIGNED_OUT_CODE) return;
    afterFrame(() => {
      // Left already: the outcome is shown nowhere.
      if (closeScreen() && code !== 200) showErrorMessage(nav, WALLET_REFUSED_TEXT);
    });
  });

  const signedOut = state instanceof MethodLoadedState && answerCode(state.data) === SIGNED_OUT_CODE;
  return (
    <View style={styles.page} testID="wallet-payment-splash">
      {state instanceof MethodLoadingState ? (
        <View style={styles.centre}>
          <View style={styles.spinnerBox}>
            <SpinningCircleSpinner color={colors.darkGreen} size={50} durationMs={500} />
          </View>
        </View>
      ) : null}
      {state instanceof MethodErrorState || signedOut ? noInternet(payment) : null}
      <CloseControl {...CORNER_CLOSE} testID="payment-close" onClose={() => closeScreen()} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinnerBox: { width: 100, height: 100, alignItems: 'center', justifyContent: 'center' },
});
