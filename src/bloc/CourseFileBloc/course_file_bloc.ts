import { MethodBloc, type OperationRow } from '../methods/method_bloc';
import type { CourseFileRepository } from './course_file_repository';

/** The lecture content requests; the lecture window uses "load". */
export class CourseFileBloc extends MethodBloc<CourseFileRepository, unknown, unknown> {
  toAddData: unknown = [];

  protected operations(): readonly OperationRow[] {
    const repo = this.methodRepository;
    return [
      ['load', () => repo.getObjects(this.usedData), 'CourseFile'],
      ['insert', () => repo.insertObject(this.toAddData)],
      ['edit', () => repo.updateObject(this.toAddData)],
      ['delete', () => repo.deleteObject(this.toAddData)],
    ];
  }
}
