/*
 * Obtains a card's code from the camera or from a picture and sends it with the operation its
 * caller chose. Both ways meet in one sending step that ignores missing or empty text, and the
 * answer is handled in one listener that closes the screen or shows an error. The camera button
 * stays busy from its press until the scan yields nothing or the request is answered, while the
 * spinner follows the request's own state and so also covers a code read from a picture. When the
 * screen goes away, the list that was passed in fetches its rows again.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GeneratedCodeBloc, type GeneratedCodeOperations } from '@/bloc/GeneratedCodeBloc/generated_code_bloc';
import { GeneratedCodeRepository } from '@/bloc/GeneratedCodeBloc/generated_code_repository';
import type { ArgsOf, OperationName } from '@/bloc/methods/method_bloc';
import { answerCode } from '@/bloc/methods/repository_helpers';
import { forgetRequest, send } from '@/bloc/methods/send';
import { MethodLoadedState, MethodLoadingState } from '@/bloc/methods/state_method';
import { useBlocState, useNextStates } from '@/bloc/methods/use_bloc';
import { useRequestSender } from '@/bloc/methods/use_request_object';
import { LoadingButton, useLoadingButtonController } from '@/custom_ui/buttons/loading_button';
import { HourGlassSpinner } from '@/custom_ui/http_loading_data_uis/spinning_circle_spinner';
import { BackArrow } from '@/custom_ui/others/back_arrow';
import { AppIcon } from '@/custom_ui/others/icons';
import { showErrorMessage, showMessage } from '@/custom_ui/others/show_message';
import { useCloseScreen, useNavigator } from '@/custom_ui/transitions/navigator';
import { useScreenHeading } from '@/custom_ui/transitions/screen_focus';
import { qrCodeReader } from '@/platform/qr_code_reader';
import { colors } from '@/themes/colors';
import { default_theme } from '@/themes/default_theme';
import { radius, spacing } from '@/themes/spacing';

import { useAskAgainOnClose } from './ask_again_on_close';
import { SIGNED_OUT_CODE, type ListRequestObject } from './payment_kind';
import { CAMERA_UNAVAILABLE, QrScannerScreen, type ScannerResult } from './qr_scanner_screen';

export const SCAN_BUTTON_TEXT = 'Click To Scan Code';
/**
 * For an answer that arrived but was neither a success nor a sign-out.
 */
export const CODE_REFUSED_TEXT = 'الكود الذي أدخلته غير صالح';
/**
 * Shared by two cases with a different look: a failed request shows it as an error, a scan that
 * found no code shows it in amber.
 */
export const CODE_FAILED_TEXT = 'حدث خطأ أثناء فحص الكود';

/**
 * The type parameter ties the two members together: requestData has to return the arguments that
 * the chosen operation takes, so a mismatched pair does not compile.
 */
export interface CodeScanScreenProps<Op extends OperationName<GeneratedCodeOperations>> {
  title: string;
  operation: Op;
  /** The request data for a scanned text. */
  requestData: (text: string) => ArgsOf<GeneratedCodeOperations, Op>;
  /** The list that fetches again when the screen goes away. */
  list: ListRequestObject;
  testID: string;
}

/**
 * A card's code read by the camera (the button) or from a chosen picture (the photo icon), then
 * sent; the screen closes on success and stays, with a message, on a refusal or a failure.
 */
export function CodeScanScreen<Op extends OperationName<GeneratedCodeOperations>>({
  title,
  operation,
  requestData,
  list,
  testID,
}: CodeScanScreenProps<Op>) {
  const nav = useNavigator();
  const closeScreen = useCloseScreen();
  // Belongs to the camera button alone; the picture icon has no busy look of its own.
  const button = useLoadingButtonController();
  const payment = useRequestSender(() => new GeneratedCodeBloc(operation, new GeneratedCodeRepository()));
  // Read for the spinner only. The outcome is handled in the listener below, so that closing or
  // showing a message happens once per answer and not on each render.
  const state = useBlocState(payment);
  // Passing the payment as well matters when the student leaves while it is loading: the list then
  // fetches once at closing and again when the answer arrives.
  useAskAgainOnClose(list, payment);

  useNextStates(
    payment,
    (outcome) => {
      // The card's code is not kept once its request is answered.
      forgetRequest(payment);
      // Stays undefined when the request failed without an answer. That is not 200, so it falls
      // through to the failure text.
      const code = outcome instanceof MethodLoadedState ? answerCode(outcome.data) : undefined;
      // Returns without resetting the button, since the screen is closing.
      if (code === 200) {
        closeScreen();
        return;
      }
      // Also reached after a code from a picture, where the camera button may not have been
      // pressed.
      button.reset();
      // An expired sign-in is a failed request, not a wrong code.
      const refused = outcome instanceof MethodLoadedState && code !== SIGNED_OUT_CODE;
      // An answer with a code other than 200 and the signed-out one gives the refused text. The
      // signed-out code, or no answer at all, gives the failure text.
      showErrorMessage(nav, refused ? CODE_REFUSED_TEXT : CODE_FAILED_TEXT);
    },
    'outcome',
  );

  // The returned value tells the caller whether a request is now running, and with it who must
  // release the button: the caller after false, the outcome listener after true.
  const sendCode = (text: string | undefined): boolean => {
    // Nothing read (cancelled, no code in the picture, no permission): nothing is sent.
    if (text === undefined || text.length === 0) return false;
    send(payment, requestData(text));
    return true;
  };

  // No camera, a refused camera, or a picture without a code: said in the amber look; nothing is sent.
  const scanFailed = () => showMessage(nav, <AppIcon name="infoOutline" />, colors.amber, 'خطأ', CODE_FAILED_TEXT);

  // Each path that sends nothing has to reset the button itself, because no outcome will arrive to
  // do it.
  const readWithCamera = async () => {
    try {
      // If this rejects, the scanner is not opened and the catch below releases the button without
      // a message.
      await qrCodeReader.askReadingPermissions();
      // Waits until the scanner screen closes and hands back its result, which is undefined when
      // it closed without one.
      const result = await nav.push<ScannerResult>(<QrScannerScreen />);
      // Tested before the text is read, because this value is a marker and not a scanned result.
      if (result === CAMERA_UNAVAILABLE) {
        button.reset();
        scanFailed();
        return;
      }
      // A scanner closed without a code ends here quietly: the button is released and no message
      // appears. After a successful send the button stays busy until the answer.
      if (!sendCode(result?.text)) button.reset();
    } catch {
      // Covers a refused permission as well as an error while scanning or sending.
      button.reset();
    }
  };

  // Unlike the camera path, a rejected permission request ends in the amber message here, because
  // the catch turns it into null.
  const readFromPicture = async () => {
    // Three meanings are kept apart: a string is the code, null is a picture without a readable
    // one, and undefined means there is nothing to report.
    let text: string | null | undefined;
    try {
      await qrCodeReader.askReadingPermissions();
      text = await qrCodeReader.readCodeFromPicture();
    } catch {
      // An unreadable picture is like one without a code.
      text = null;
    }
    // Null and empty text show the amber message. Undefined goes on to sendCode, which drops it
    // without a word. The returned value is ignored because there is no busy button to release.
    if (text === null || text === '') scanFailed();
    else sendCode(text);
  };

  const heading = useScreenHeading();
  return (
    <View style={styles.page} testID={testID}>
      <View style={styles.topBar}>
        <View style={styles.titleRow}>
          <Text {...heading} style={default_theme.headTitleTextStyle} numberOfLines={1}>
            {title}
          </Text>
          <View style={styles.gap10} />
          <BackArrow onPress={() => closeScreen()} hitSlop={8} />
        </View>
      </View>
      <View style={styles.resultArea} testID="scan-result-area">
        {state instanceof MethodLoadingState ? (
          <View style={styles.spinnerBox}>
            <HourGlassSpinner color={colors.darkGreen} size={50} durationMs={500} />
          </View>
        ) : null}
      </View>
      <View style={styles.bottomRow}>
        <Pressable
          onPress={() => void readFromPicture()}
          style={styles.photo}
          role="button"
          aria-label="قراءة الكود من صورة"
          testID="scan-from-picture"
        >
          <AppIcon name="photo" size={30} />
        </Pressable>
        <View style={styles.buttonArea}>
          <LoadingButton
            controller={button}
            color={colors.darkGreen}
            borderRadius={23}
            onPressed={() => void readWithCamera()}
            testID="scan-with-camera"
          >
            <Text style={[default_theme.blackBtnLabelTextStyle, styles.centred]}>{SCAN_BUTTON_TEXT}</Text>
          </LoadingButton>
        </View>
      </View>
    </View>
  );
}

/**
 * The result area is placed absolutely, from 200 to 300 above the bottom edge, so the spinner can
 * come and go without moving the title or the buttons. The bottom row is anchored separately, 10
 * from the edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  topBar: { height: 100, backgroundColor: colors.darkGreen, paddingTop: spacing[15], paddingRight: spacing[30] },
  titleRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  gap10: { width: 10 },
  resultArea: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 200,
    height: 100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinnerBox: { width: 100, height: 100, alignItems: 'center', justifyContent: 'center' },
  bottomRow: { position: 'absolute', left: 10, right: 10, bottom: 10, flexDirection: 'row', alignItems: 'center' },
  photo: {
    width: 50,
    height: 50,
    borderRadius: radius[5],
    padding: spacing[10],
    backgroundColor: colors.darkGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonArea: {
    flex: 1,
    marginLeft: spacing[10],
    marginTop: spacing[10],
    marginRight: spacing[50],
    marginBottom: spacing[10],
    alignItems: 'center',
  },
  centred: { textAlign: 'center' },
});
