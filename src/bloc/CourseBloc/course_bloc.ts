import { FetchDataEvent } from '../methods/method_event';
import { MethodBloc, type OperationRow } from '../methods/method_bloc';
import type { CourseRepository } from './course_repository';

/** The lecture requests; the lecture lists use "load". */
export class CourseBloc extends MethodBloc<CourseRepository, unknown, unknown> {
  toAddData: unknown = [];

  protected operations(): readonly OperationRow[] {
    const repo = this.methodRepository;
    return [
      ['load', () => repo.getObjects(this.usedData), 'CourseA'],
      ['loadPackage', () => repo.getPackageObjects(this.usedData), 'CourseA'],
      ['loadBS', () => repo.getBeforeStartObjects(this.usedData), 'CourseA'],
      ['insert', () => repo.insertObject(this.toAddData)],
      ['edit', () => repo.updateObject(this.toAddData)],
      ['delete', () => repo.deleteObject(this.toAddData)],
    ];
  }
}

let held: CourseBloc | undefined;

/** The request object of the lecture list opened last, if any; it outlives its screen and restarts. */
export function coursebloc(): CourseBloc | undefined {
  return held;
}

/** Each lecture list stores its request object here when it is first shown. */
export function setCoursebloc(bloc: CourseBloc): void {
  held = bloc;
}

/** A closing lecture window makes the list below it load again; nothing when no list was opened. */
export function reloadCoursebloc(): void {
  held?.add(new FetchDataEvent());
}
