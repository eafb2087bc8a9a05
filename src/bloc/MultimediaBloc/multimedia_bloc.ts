import type { MultimediaFile } from '@/models/multimedia_file';

import type { MultimediaListArgs, MultimediaRepository, UploadArgs } from './multimedia_repository';
import { MethodBloc, type Operation, type OperationName, type OperationRow } from '../methods/method_bloc';
import type { DeleteArgs, FileScriptArgs } from '../methods/repository_helpers';

/** The teacher's file requests: what each reads and the records it gives. */
export type MultimediaOperations = {
  loadData: Operation<MultimediaListArgs, MultimediaFile>;
  // The older scripts send `toAddData` (the owner id is the grade's) and give their JSON answer as it is.
  insert: Operation<FileScriptArgs, unknown, 'record'>;
  edit: Operation<FileScriptArgs, unknown, 'record'>;
  delete: Operation<DeleteArgs, unknown, 'record'>;
  upload: Operation<UploadArgs, unknown, 'record'>;
};

/** What the writing operations send. */
export type MultimediaWriteData = FileScriptArgs | DeleteArgs | UploadArgs | null;

/** The teacher's file requests; the file lists use "loadData". */
export class MultimediaBloc<
  Op extends OperationName<MultimediaOperations> = OperationName<MultimediaOperations>,
> extends MethodBloc<MultimediaRepository, MultimediaOperations, Op, MultimediaWriteData> {
  toAddData: MultimediaWriteData = null;

  protected operations(): readonly OperationRow<MultimediaOperations>[] {
    const repo = this.methodRepository;
    return [
      ['loadData', () => repo.getObjects(this.argsFor('loadData')), 'MultimediaFile'],
      this.recordRow('insert', (record) => repo.insertObject(record)),
      this.recordRow('edit', (record) => repo.updateObject(record)),
      this.recordRow('delete', (record) => repo.deleteObject(record)),
      this.recordRow('upload', (record) => repo.uploadFile(record)),
    ];
  }
}
