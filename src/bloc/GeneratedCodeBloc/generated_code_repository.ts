import { textForm } from '@/models/json_read';
import { apiAddress, getJson, postFormAction, readAction, TimeLimits, type Pairs } from '@/utilities/requests';

import { elementOf, type Field } from '../methods/repository_helpers';

/** A card-code payment: [item id, scanned text]. */
export type CodePaymentArgs = readonly [itemId: Field, code: string];

const options = { headers: 'bearer', timeLimitMs: TimeLimits.reading } as const;
// A payment is a GET that buys: it never follows a redirect.
const paying = { ...options, changesState: true } as const;

/**
 * Card-code and wallet payments, and charging the wallet from a card. Every answer is passed on
 * as [code], 401 included. The scanned codes travel percent-encoded and are never logged.
 */
export class GeneratedCodeRepository {
  private async pay(endpoint: string, query: Pairs): Promise<[number]> {
    return readAction(await getJson(apiAddress(endpoint), query, paying));
  }

  /** [item id, scanned text]; the back-end expects the code followed by one blank. */
  private payByCode(endpoint: string, idName: string, data: CodePaymentArgs | null): Promise<[number]> {
    const query: Pairs = [
      [idName, elementOf(data, 0)],
      ['code', `${textForm(elementOf(data, 1))} `],
    ];
    return this.pay(endpoint, query);
  }

  payCourseQrCode(data: CodePaymentArgs | null): Promise<[number]> {
    return this.payByCode('courseCode', 'courseId', data);
  }

  payExamQrCode(data: CodePaymentArgs | null): Promise<[number]> {
    return this.payByCode('examCode', 'examId', data);
  }

  payFileQrCode(data: CodePaymentArgs | null): Promise<[number]> {
    return this.payByCode('fileCode', 'fId', data);
  }

  /** The item's id. */
  payCourseWallet(data: Field | null): Promise<[number]> {
    return this.pay('courseWallet', [['courseId', data]]);
  }

  payExamWallet(data: Field | null): Promise<[number]> {
    return this.pay('examWallet', [['examId', data]]);
  }

  payFileWallet(data: Field | null): Promise<[number]> {
    return this.pay('fileWallet', [['fId', data]]);
  }

  /** The scanned text, unchanged. */
  convertCodeToWallet(data: string | null): Promise<[number]> {
    return postFormAction(apiAddress('convertCodeToWallet'), [['code', data]], options);
  }
}
