import { MethodBloc, type Operation, type OperationName, type OperationRow } from '../methods/method_bloc';
import type { MultimediaFile } from '../../models/multimedia_file';
import type { DeleteArgs, FileScriptArgs } from '../methods/repository_helpers';
import type { MultimediaListArgs, MultimediaRepository, UploadArgs } from './multimedia_repository';

/** The teacher's file requests: what each reads and the records it gives. */
export type MultimediaOperations = {
  loadData: Operation<MultimediaListArgs, MultimediaFile>;
  // The older scripts send `toAddData` (the owner id is the grade's) and give their JSON answer as it is.
  insert: Operation<FileScriptArgs, unknown>;
  edit: Operation<FileScriptArgs, unknown>;
  delete: Operation<DeleteArgs, unknown>;
  upload: Operation<UploadArgs, unknown>;
};

/** What the writing operations send. */
export type MultimediaWriteData = FileScriptArgs | DeleteArgs | UploadArgs | null;

/** The teacher's file requests; the file lists use "loadData". */
export class MultimediaBloc<
  Op extends OperationName<MultimediaOperations> = OperationName<MultimediaOperations>,
> extends MethodBloc<MultimediaRepository, MultimediaOperations, Op, MultimediaWriteData> {
  toAddData: MultimediaWriteData = null;

  protected override recordOperations(): readonly OperationName<MultimediaOperations>[] {
    return ['insert', 'edit', 'delete', 'upload'];
  }

  protected operations(): readonly OperationRow<MultimediaOperations>[] {
    const repo = this.methodRepository;
    return [
      ['loadData', () => repo.getObjects(this.argsFor('loadData')), 'MultimediaFile'],
      ['insert', () => repo.insertObject(this.addDataFor('insert'))],
      ['edit', () => repo.updateObject(this.addDataFor('edit'))],
      ['delete', () => repo.deleteObject(this.addDataFor('delete'))],
      ['upload', () => repo.uploadFile(this.addDataFor('upload'))],
    ];
  }
}
