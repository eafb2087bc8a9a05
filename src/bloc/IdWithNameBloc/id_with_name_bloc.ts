import type { IdWithNameItem } from '@/models/id_with_name_item';

import type { IdWithNameRepository } from './id_with_name_repository';
import { MethodBloc, type Operation, type OperationName, type OperationRow } from '../methods/method_bloc';

/** The lookup lists; none reads request data. */
export type IdWithNameOperations = {
  loadYears: Operation<never, IdWithNameItem>;
  loadSection: Operation<never, IdWithNameItem>;
  loadseconedLang: Operation<never, IdWithNameItem>;
};

/** The request object of the lookup lists; it takes no request data. */
export class IdWithNameBloc<
  Op extends OperationName<IdWithNameOperations> = OperationName<IdWithNameOperations>,
> extends MethodBloc<IdWithNameRepository, IdWithNameOperations, Op, null> {
  /** Not used by any operation. */
  toAddData = null;

  // Narrows the base's constructor: no request data.
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor
  constructor(functionToDo: Op, methodRepository: IdWithNameRepository) {
    super(functionToDo, methodRepository);
  }

  protected override operations(): readonly OperationRow<IdWithNameOperations>[] {
    const repo = this.methodRepository;
    return [
      ['loadYears', () => repo.getYears(), 'IdWithNameItem'],
      ['loadSection', () => repo.getSections(), 'IdWithNameItem'],
      ['loadseconedLang', () => repo.getSeconedLangs(), 'IdWithNameItem'],
    ];
  }
}
