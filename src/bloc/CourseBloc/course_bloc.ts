import { FetchDataEvent } from '../methods/method_event';
import { MethodBloc, type Operation, type OperationName, type OperationRow } from '../methods/method_bloc';
import type { CourseA } from '../../models/course_a';
import type { CourseListArgs, CourseRepository } from './course_repository';

/** The lecture requests: what each reads and the records it gives. */
export type CourseOperations = {
  load: Operation<CourseListArgs, CourseA>;
  loadPackage: Operation<CourseListArgs, CourseA>;
  loadBS: Operation<unknown, CourseA | null>;
  insert: Operation<unknown, unknown>;
  edit: Operation<unknown, unknown>;
  delete: Operation<unknown, unknown>;
};

/** The lecture requests; the lecture lists use "load". */
export class CourseBloc<
  Op extends OperationName<CourseOperations> = OperationName<CourseOperations>,
> extends MethodBloc<CourseRepository, CourseOperations, Op> {
  toAddData: unknown = [];

  protected operations(): readonly OperationRow<CourseOperations>[] {
    const repo = this.methodRepository;
    return [
      ['load', () => repo.getObjects(this.argsFor('load')), 'CourseA'],
      ['loadPackage', () => repo.getPackageObjects(this.argsFor('loadPackage')), 'CourseA'],
      ['loadBS', () => repo.getBeforeStartObjects(this.usedData), 'CourseA'],
      ['insert', () => repo.insertObject(this.toAddData)],
      ['edit', () => repo.updateObject(this.toAddData)],
      ['delete', () => repo.deleteObject(this.toAddData)],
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
