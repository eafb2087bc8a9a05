import { MethodBloc, type OperationRow } from '../methods/method_bloc';
import type { GeneratedCodeRepository } from './generated_code_repository';

/** Paying with a card code or from the wallet, and charging the wallet; always with `usedData`. */
export class GeneratedCodeBloc extends MethodBloc<GeneratedCodeRepository, unknown, unknown> {
  toAddData: unknown = [];

  protected operations(): readonly OperationRow[] {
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
