import { makeQrCodeReader } from './qr_code_reader_shared';

export type { QrCameraViewProps, QrCodeReader } from './qr_code_reader_api';

/** On devices the camera module's own decoder reads the codes: nothing to ready. */
export const qrCodeReader = makeQrCodeReader(async () => undefined);
