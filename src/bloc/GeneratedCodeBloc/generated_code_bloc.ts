import { MethodBloc, type Operation, type OperationName, type OperationRow } from '../methods/method_bloc';
import type { GeneratedCodeRepository } from './generated_code_repository';

/** Each payment gives the answer's code alone. */
export type GeneratedCodeOperations = {
  courseCode: Operation<unknown, number>;
  courseWallet: Operation<unknown, number>;
  examCode: Operation<unknown, number>;
  examWallet: Operation<unknown, number>;
  fileCode: Operation<unknown, number>;
  fileWallet: Operation<unknown, number>;
  convertCodeToWallet: Operation<unknown, number>;
};

/** Paying with a card code or from the wallet, and charging the wallet; always with `usedData`. */
export class GeneratedCodeBloc<
  Op extends OperationName<GeneratedCodeOperations> = OperationName<GeneratedCodeOperations>,
> extends MethodBloc<GeneratedCodeRepository, GeneratedCodeOperations, Op, unknown> {
  toAddData: unknown = [];

  protected operations(): readonly OperationRow<GeneratedCodeOperations>[] {
    const repo = this.methodRepository;
    return [
      ['courseCode', () => repo.payCourseQrCode(this.usedData)],
      ['courseWallet', () => repo.payCourseWallet(this.usedData)],
      ['examCode', () => repo.payExamQrCode(this.usedData)],
      ['examWallet', () => repo.payExamWallet(this.usedData)],
      ['fileCode', () => repo.payFileQrCode(this.usedData)],
      ['fileWallet', () => repo.payFileWallet(this.usedData)],
      ['convertCodeToWallet', () => repo.convertCodeToWallet(this.usedData)],
    ];
  }
}
