import type { CourseFile } from '@/models/course_file';

import type { CourseFileListArgs, CourseFileRepository } from './course_file_repository';
import { MethodBloc, type Operation, type OperationName, type OperationRow } from '../methods/method_bloc';
import type { DeleteArgs, FileScriptArgs } from '../methods/repository_helpers';

/** The lecture content requests: what each reads and the records it gives. */
export type CourseFileOperations = {
  load: Operation<CourseFileListArgs, CourseFile>;
  // The older scripts send `toAddData` (the owner id is the lecture's) and give their JSON answer as it is.
  insert: Operation<FileScriptArgs, unknown, 'record'>;
  edit: Operation<FileScriptArgs, unknown, 'record'>;
  delete: Operation<DeleteArgs, unknown, 'record'>;
};

/** What the writing operations send. */
export type CourseFileWriteData = FileScriptArgs | DeleteArgs | null;

/** The lecture content requests; the lecture window uses "load". */
export class CourseFileBloc<
  Op extends OperationName<CourseFileOperations> = OperationName<CourseFileOperations>,
> extends MethodBloc<CourseFileRepository, CourseFileOperations, Op, CourseFileWriteData> {
  toAddData: CourseFileWriteData = null;

  protected operations(): readonly OperationRow<CourseFileOperations>[] {
    const repo = this.methodRepository;
    return [
      ['load', () => repo.getObjects(this.argsFor('load')), 'CourseFile'],
      this.recordRow('insert', (record) => repo.insertObject(record)),
      this.recordRow('edit', (record) => repo.updateObject(record)),
      this.recordRow('delete', (record) => repo.deleteObject(record)),
    ];
  }
}
