import { StyleSheet, View } from 'react-native';

import { CloseControl, CORNER_CLOSE } from '@/custom_ui/buttons/close_control';
import { useCloseScreen } from '@/custom_ui/transitions/navigator';
import { qrCodeReader } from '@/platform/qr_code_reader';
import { colors } from '@/themes/colors';
import { radius } from '@/themes/spacing';

/** What the scanner closes with when the camera cannot start. */
export const CAMERA_UNAVAILABLE = 'camera-unavailable' as const;

/** The scanner's result: the text read, `CAMERA_UNAVAILABLE`, or nothing when the student left. */
export type ScannerResult = { text: string } | typeof CAMERA_UNAVAILABLE;

/**
 * The camera reading a card's QR code. Closes with the text read; leaving it (the cross, the
 * system Back) closes it with nothing; a camera that cannot start closes it at once.
 */
export function QrScannerScreen() {
  const closeScreen = useCloseScreen();
  const { QrCameraView } = qrCodeReader;
  return (
    <View style={styles.page} testID="qr-scanner-screen">
      <QrCameraView
        onRead={(text) => closeScreen({ text })}
        onUnavailable={() => closeScreen(CAMERA_UNAVAILABLE)}
        testID="qr-camera-view"
      />
      <View style={styles.frame} pointerEvents="none">
        <View style={styles.window} />
      </View>
      <CloseControl {...CORNER_CLOSE} testID="payment-close" onClose={() => closeScreen()} always />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  frame: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  window: { width: 240, height: 240, borderWidth: 2, borderColor: colors.white, borderRadius: radius[12] },
});
