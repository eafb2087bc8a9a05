import type { CourseA } from '@/models/course_a';

import type { CourseListArgs, CourseRepository, CourseScriptArgs } from './course_repository';
import { MethodBloc, type Operation, type OperationName, type OperationRow } from '../methods/method_bloc';
import { FetchDataEvent } from '../methods/method_event';
import type { DeleteArgs, Field } from '../methods/repository_helpers';

/** The lecture requests: what each reads and the records it gives. */
export type CourseOperations = {
  load: Operation<CourseListArgs, CourseA>;
  loadPackage: Operation<CourseListArgs, CourseA>;
  /** The "forReserve" value; an "error" answer gives one empty entry. */
  loadBS: Operation<Field, CourseA | null>;
  // The older scripts send `toAddData` and give their JSON answer as it is.
  insert: Operation<CourseScriptArgs, unknown, 'record'>;
  edit: Operation<CourseScriptArgs, unknown, 'record'>;
  delete: Operation<DeleteArgs, unknown, 'record'>;
};

/** What the writing operations send. */
export type CourseWriteData = CourseScriptArgs | DeleteArgs | null;

/** The lecture requests; the lecture lists use "load". */
export class CourseBloc<
  Op extends OperationName<CourseOperations> = OperationName<CourseOperations>,
> extends MethodBloc<CourseRepository, CourseOperations, Op, CourseWriteData> {
  toAddData: CourseWriteData = null;

  protected operations(): readonly OperationRow<CourseOperations>[] {
    const repo = this.methodRepository;
    return [
      ['load', () => repo.getObjects(this.argsFor('load')), 'CourseA'],
      ['loadPackage', () => repo.getPackageObjects(this.argsFor('loadPackage')), 'CourseA'],
      ['loadBS', () => repo.getBeforeStartObjects(this.argsFor('loadBS')), 'CourseA'],
      this.recordRow('insert', (record) => repo.insertObject(record)),
      this.recordRow('edit', (record) => repo.updateObject(record)),
      this.recordRow('delete', (record) => repo.deleteObject(record)),
    ];
  }
}

/** A lecture list's request object, as the lecture window reloads it. */
export type AnyCourseBloc = CourseBloc<OperationName<CourseOperations>>;

let held: AnyCourseBloc | undefined;

/** The request object of the lecture list opened last, if any; it outlives its screen and restarts. */
export function coursebloc(): AnyCourseBloc | undefined {
  return held;
}

/** Each lecture list stores its request object here when it is first shown. */
export function setCoursebloc(bloc: AnyCourseBloc): void {
  held = bloc;
}

/** A closing lecture window makes the list below it load again; nothing when no list was opened. */
export function reloadCoursebloc(): void {
  held?.add(new FetchDataEvent());
}
