import type { MainInterface } from '@/interfaces/main_interface';
import { CourseA } from '@/models/course_a';
import { textForm } from '@/models/json_read';
import { mainLoggedUser } from '@/utilities/main_body';
import { apiAddress, getJson, getList, scriptAddress, TimeLimits, type Pairs } from '@/utilities/requests';

import {
  elementOf,
  pictureOf,
  readScriptList,
  sendScript,
  type DeleteArgs,
  type Field,
  type UploadFile,
} from '../methods/repository_helpers';

/** One lecture list: [list type, teacher-subject id, parent id (0 at the top)]. */
export type CourseListArgs = readonly [type: Field, sub: Field, parentId: Field];

/** The older lecture scripts: [id, title, picture or none, description, grade id]. */
export type CourseScriptArgs = readonly [
  id: Field,
  title: string,
  picture: UploadFile | null,
  text: string,
  gradeId: Field,
];

/** The lecture lists of a teacher, packages, and the older lecture scripts. */
export class CourseRepository implements MainInterface {
  /** [kind, teacher-subject id, parent id]: one lecture list. */
  getObjects(data: CourseListArgs | null): Promise<CourseA[]> {
    const query: Pairs = [
      ['type', elementOf(data, 0)],
      ['sub', elementOf(data, 1)],
      ['parentId', elementOf(data, 2)],
    ];
    return getList(apiAddress('getSubCourses'), query, CourseA.fromJson, {
      headers: 'bearer',
      timeLimitMs: TimeLimits.courseLists,
    });
  }

  /** The same list; only the parent id is sent, as the package. */
  getPackageObjects(data: CourseListArgs | null): Promise<CourseA[]> {
    return getList(apiAddress('getPackageCourses'), [['package', elementOf(data, 2)]], CourseA.fromJson, {
      headers: 'bearer',
      timeLimitMs: TimeLimits.courseLists,
    });
  }

  /** Older listing script; its "error" answer gives one empty entry (null). */
  async getBeforeStartObjects(data: Field | null): Promise<(CourseA | null)[]> {
    const query: Pairs = [
      ['forReserve', textForm(data)],
      ['uId', mainLoggedUser().id],
    ];
    const json = await getJson(scriptAddress('getCourses.php'), query, {
      headers: 'bearer',
      timeLimitMs: TimeLimits.reading,
    });
    return readScriptList(json, CourseA.fromJson);
  }

  /** [id, title, picture or none, description, grade id]. */
  insertObject(data: CourseScriptArgs | null): Promise<unknown> {
    const fields: Pairs = [
      ['title', elementOf(data, 1)],
      ['text', elementOf(data, 3)],
      ['gradeId', elementOf(data, 4)],
    ];
    return sendScript('addCourse.php', fields, pictureOf(data, 2));
  }

  updateObject(data: CourseScriptArgs | null): Promise<unknown> {
    const fields: Pairs = [
      ['title', elementOf(data, 1)],
      ['text', elementOf(data, 3)],
      ['gradeId', elementOf(data, 4)],
      ['id', elementOf(data, 0)],
    ];
    return sendScript('editCourse.php', fields, pictureOf(data, 2));
  }

  deleteObject(data: DeleteArgs | null): Promise<unknown> {
    return sendScript('deleteCourse.php', [['id', elementOf(data, 0)]]);
  }
}
