import type { AdFile } from '@/models/ad_file';
import type { MyBuy } from '@/models/my_buy';
import type { Teacher } from '@/models/teacher';

import type { OtherRepository, WalletAnswer } from './repository';
import {
  MethodBloc,
  type MethodBlocOptions,
  type Operation,
  type OperationName,
  type OperationRow,
} from '../methods/method_bloc';

/** The ads, the teacher lookup (by the code as typed), the purchases and the wallet. */
export type OtherOperations = {
  loadAds: Operation<never, AdFile>;
  loadTeacher: Operation<string, Teacher>;
  loadMyBuy: Operation<never, MyBuy>;
  /** [balance as sent, movements], or nothing for 401. */
  loadMyWallet: Operation<never, WalletAnswer[number]>;
};

/** The request object of the ads, the teacher lookup, the purchases and the wallet. */
export class OtherBloc<Op extends OperationName<OtherOperations> = OperationName<OtherOperations>> extends MethodBloc<
  OtherRepository,
  OtherOperations,
  Op,
  null
> {
  /** Not used by any operation. */
  toAddData = null;

  constructor(
    functionToDo: Op,
    methodRepository: OtherRepository,
    options: MethodBlocOptions<OtherOperations[Op]['args']> = {},
  ) {
    super(functionToDo, methodRepository, options);
  }

  protected override operations(): readonly OperationRow<OtherOperations>[] {
    const repo = this.methodRepository;
    return [
      ['loadAds', () => repo.getAds(), 'AdFile'],
      ['loadTeacher', () => repo.getTeachers(this.argsFor('loadTeacher')), 'Teacher'],
      ['loadMyBuy', () => repo.getMyBuy(), 'MyBuy'],
      ['loadMyWallet', () => repo.getMyWallet()],
    ];
  }
}
