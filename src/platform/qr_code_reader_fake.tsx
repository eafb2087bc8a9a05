// The code reader for component tests: the camera and the picture give what the test set, and
// the permission requests are recorded in order.
//   jest.mock('../../platform/qr_code_reader', () => require('../../platform/qr_code_reader_fake'));
import { View } from 'react-native';

import type { QrCameraViewProps, QrCodeReader } from './qr_code_reader_api';
import { useMountEffect } from '../utilities/use_mount_effect';

export type { QrCameraViewProps, QrCodeReader } from './qr_code_reader_api';

export const fakeQrReader = {
  /** What the camera reads when its view is shown; undefined: it reads nothing. */
  cameraText: undefined as string | undefined,
  /** What the chosen picture holds; null: no code in it; undefined: cancelled. */
  pictureText: undefined as string | null | undefined,
  /** The camera cannot start. */
  cameraUnavailable: false,
  /** A failure of the picture reading. */
  pictureFailure: undefined as Error | undefined,
  /** 'camera' and 'storage' in the order asked, and 'picture' / 'camera-view' when used. */
  calls: [] as string[],
  reset(): void {
    this.cameraText = undefined;
    this.pictureText = undefined;
    this.pictureFailure = undefined;
    this.cameraUnavailable = false;
    this.calls = [];
  },
};

function FakeCameraView({ onRead, onUnavailable, testID }: QrCameraViewProps) {
  // Read once, as the real view does.
  useMountEffect(() => {
    fakeQrReader.calls.push('camera-view');
    if (fakeQrReader.cameraUnavailable) {
      onUnavailable?.();
      return;
    }
    const text = fakeQrReader.cameraText;
    if (text !== undefined) onRead(text);
  });
  return <View testID={testID ?? 'fake-camera-view'} />;
}

export const qrCodeReader: QrCodeReader = {
  async askReadingPermissions() {
    fakeQrReader.calls.push('camera');
    await Promise.resolve();
    fakeQrReader.calls.push('storage');
  },
  async readCodeFromPicture() {
    fakeQrReader.calls.push('picture');
    if (fakeQrReader.pictureFailure) throw fakeQrReader.pictureFailure;
    return fakeQrReader.pictureText;
  },
  QrCameraView: FakeCameraView,
};
