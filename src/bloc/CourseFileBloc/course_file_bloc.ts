import { MethodBloc, type Operation, type OperationName, type OperationRow } from '../methods/method_bloc';
import type { CourseFile } from '../../models/course_file';
import type { CourseFileRepository } from './course_file_repository';

/** The lecture content requests: what each reads and the records it gives. */
export type CourseFileOperations = {
  load: Operation<unknown, CourseFile>;
  insert: Operation<unknown, unknown>;
  edit: Operation<unknown, unknown>;
  delete: Operation<unknown, unknown>;
};

/** The lecture content requests; the lecture window uses "load". */
export class CourseFileBloc<
  Op extends OperationName<CourseFileOperations> = OperationName<CourseFileOperations>,
> extends MethodBloc<CourseFileRepository, CourseFileOperations, Op, unknown> {
  toAddData: unknown = [];

  protected operations(): readonly OperationRow<CourseFileOperations>[] {
    const repo = this.methodRepository;
    return [
      ['load', () => repo.getObjects(this.usedData), 'CourseFile'],
      ['insert', () => repo.insertObject(this.toAddData)],
      ['edit', () => repo.updateObject(this.toAddData)],
      ['delete', () => repo.deleteObject(this.toAddData)],
    ];
  }
}
