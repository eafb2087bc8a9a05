import { MethodBloc, type OperationRow } from '../methods/method_bloc';
import type { IdWithNameRepository } from './id_with_name_repository';

/** The request object of the lookup lists; it takes no request data. */
export class IdWithNameBloc extends MethodBloc<IdWithNameRepository, never, unknown[]> {
  /** Not used by any operation. */
  toAddData: unknown[] = [];

  // Narrows the base's constructor: no request data.
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor
  constructor(functionToDo: string, methodRepository: IdWithNameRepository) {
    super(functionToDo, methodRepository);
  }

  protected override operations(): readonly OperationRow[] {
    const repo = this.methodRepository;
    return [
      ['loadYears', () => repo.getYears(''), 'IdWithNameItem'],
      ['loadSection', () => repo.getSections(''), 'IdWithNameItem'],
      ['loadseconedLang', () => repo.getSeconedLangs(''), 'IdWithNameItem'],
    ];
  }
}
