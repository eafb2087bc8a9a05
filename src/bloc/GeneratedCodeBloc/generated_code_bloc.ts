import type { CodePaymentArgs, GeneratedCodeRepository } from './generated_code_repository';
import { MethodBloc, type Operation, type OperationName, type OperationRow } from '../methods/method_bloc';
import type { Field } from '../methods/repository_helpers';

/** Each payment gives the answer's code alone. */
export type GeneratedCodeOperations = {
  courseCode: Operation<CodePaymentArgs, number>;
  /** The item's id. */
  courseWallet: Operation<Field, number>;
  examCode: Operation<CodePaymentArgs, number>;
  examWallet: Operation<Field, number>;
  fileCode: Operation<CodePaymentArgs, number>;
  fileWallet: Operation<Field, number>;
  /** The scanned text, unchanged. */
  convertCodeToWallet: Operation<string, number>;
};

/** Paying with a card code or from the wallet, and charging the wallet; always with `usedData`. */
export class GeneratedCodeBloc<
  Op extends OperationName<GeneratedCodeOperations> = OperationName<GeneratedCodeOperations>,
> extends MethodBloc<GeneratedCodeRepository, GeneratedCodeOperations, Op, null> {
  /** Not used by any operation. */
  toAddData = null;

  protected operations(): readonly OperationRow<GeneratedCodeOperations>[] {
    const repo = this.methodRepository;
    return [
      ['courseCode', () => repo.payCourseQrCode(this.argsFor('courseCode'))],
      ['courseWallet', () => repo.payCourseWallet(this.argsFor('courseWallet'))],
      ['examCode', () => repo.payExamQrCode(this.argsFor('examCode'))],
      ['examWallet', () => repo.payExamWallet(this.argsFor('examWallet'))],
      ['fileCode', () => repo.payFileQrCode(this.argsFor('fileCode'))],
      ['fileWallet', () => repo.payFileWallet(this.argsFor('fileWallet'))],
      ['convertCodeToWallet', () => repo.convertCodeToWallet(this.argsFor('convertCodeToWallet'))],
    ];
  }
}
