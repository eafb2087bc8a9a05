import { CodeScanScreen } from './code_scan_screen';
import type { ListRequestObject } from './payment_kind';

export const CONVERTER_TITLE = 'إسحب الكود لشحن المحفظة';

/** Charges the wallet from a card whose code is read by the camera or from a picture. */
export function QRCodeConverter({ bloc }: { bloc: ListRequestObject }) {
  return (
    <CodeScanScreen
      title={CONVERTER_TITLE}
      operation="convertCodeToWallet"
      requestData={(text) => text}
      list={bloc}
      testID="qr-code-converter"
    />
  );
}
