import type { ComponentType } from 'react';

/** The camera view that reads one QR code: it reports the first text it reads, and nothing after. */
export interface QrCameraViewProps {
  onRead: (text: string) => void;
  /** The camera cannot start: there is none, or its permission is refused. */
  onUnavailable?: () => void;
  testID?: string;
}

/** Reading the QR code of a prepaid card, by the camera or from a picture. */
export interface QrCodeReader {
  /** Asks for the camera permission, then the storage permission; the answers are not reported. */
  askReadingPermissions(): Promise<void>;
  /**
   * Lets the student choose a picture and reads the QR code in it: its text, `null` when the
   * picture holds no code, undefined when the student cancelled.
   */
  readCodeFromPicture(): Promise<string | null | undefined>;
  /** The live camera view. */
  QrCameraView: ComponentType<QrCameraViewProps>;
}

/** The text of the first code a decoder found (asked for QR codes only); undefined when none has text. */
export function firstQrText(results: readonly { data?: unknown }[]): string | undefined {
  for (const result of results) {
    if (typeof result.data === 'string' && result.data.length > 0) return result.data;
  }
  return undefined;
}
