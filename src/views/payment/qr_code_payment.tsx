import { CodeScanScreen } from './code_scan_screen';
import { codeOperation, type ListRequestObject, type PaidItem, type PaymentKind } from './payment_kind';

export interface QRCodePaymentProps {
  /** Shown in the top bar. */
  title: string;
  item: PaidItem;
  kind: PaymentKind;
  bloc: ListRequestObject;
}

/** Pays one lecture, exam or file with a card's code read by the camera or from a picture. */
export function QRCodePayment({ title, item, kind, bloc }: QRCodePaymentProps) {
  return (
    <CodeScanScreen
      title={title}
      operation={codeOperation(kind)}
      requestData={(text) => [item.id, text]}
      list={bloc}
      testID="qr-code-payment"
    />
  );
}
