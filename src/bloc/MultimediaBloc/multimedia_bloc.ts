import { MethodBloc, type Operation, type OperationName, type OperationRow } from '../methods/method_bloc';
import type { MultimediaFile } from '../../models/multimedia_file';
import type { MultimediaRepository } from './multimedia_repository';

/** The teacher's file requests: what each reads and the records it gives. */
export type MultimediaOperations = {
  loadData: Operation<unknown, MultimediaFile>;
  insert: Operation<unknown, unknown>;
  edit: Operation<unknown, unknown>;
  delete: Operation<unknown, unknown>;
  upload: Operation<unknown, unknown>;
};

/** The teacher's file requests; the file lists use "loadData". */
export class MultimediaBloc<
  Op extends OperationName<MultimediaOperations> = OperationName<MultimediaOperations>,
> extends MethodBloc<MultimediaRepository, MultimediaOperations, Op, unknown> {
  toAddData: unknown = [];

  protected operations(): readonly OperationRow<MultimediaOperations>[] {
    const repo = this.methodRepository;
    return [
      ['loadData', () => repo.getObjects(this.usedData), 'MultimediaFile'],
      ['insert', () => repo.insertObject(this.toAddData)],
      ['edit', () => repo.updateObject(this.toAddData)],
      ['delete', () => repo.deleteObject(this.toAddData)],
      ['upload', () => repo.uploadFile(this.toAddData)],
    ];
  }
}
