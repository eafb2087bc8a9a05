import { MethodBloc, type MethodBlocOptions, type OperationRow } from '../methods/method_bloc';
import type { OtherRepository } from './repository';

/** The request object of the ads, the teacher lookup, the purchases and the wallet. */
export class OtherBloc extends MethodBloc<OtherRepository, unknown, unknown[]> {
  /** Not used by any operation. */
  toAddData: unknown[] = [];

  constructor(functionToDo: string, methodRepository: OtherRepository, options: MethodBlocOptions<unknown> = {}) {
    super(functionToDo, methodRepository, options);
  }

  protected override operations(): readonly OperationRow[] {
    const repo = this.methodRepository;
    return [
      ['loadAds', () => repo.getAds(''), 'AdFile'],
      ['loadTeacher', () => repo.getTeachers(this.usedData), 'Teacher'],
      ['loadMyBuy', () => repo.getMyBuy(''), 'MyBuy'],
      ['loadMyWallet', () => repo.getMyWallet('')],
    ];
  }
}
