import type { MainInterface } from '@/interfaces/main_interface';
import { CourseFile } from '@/models/course_file';
import { parseIntText, textForm } from '@/models/json_read';
import { loadLinkCipher } from '@/utilities/main_body';
import { apiAddress, getList, TimeLimits, type Pairs } from '@/utilities/requests';

import {
  elementOf,
  pictureOf,
  sendScript,
  type DeleteArgs,
  type Field,
  type FileScriptArgs,
} from '../methods/repository_helpers';

/** One lecture's contents: [kind, lecture id, parent id (0 at the top)]. */
export type CourseFileListArgs = readonly [type: Field, courseId: Field, parentId: Field];

/** A lecture's videos and other links, and the older content scripts. */
export class CourseFileRepository implements MainInterface {
  /** [kind, lecture id, parent id]; the parent id is sent only when it is not 0. */
  async getObjects(data: CourseFileListArgs | null): Promise<CourseFile[]> {
    const query: [string, unknown][] = [
      ['type', elementOf(data, 0)],
      ['cId', elementOf(data, 1)],
    ];
    const parentId = elementOf(data, 2);
    if (parseIntText(textForm(parentId)) !== 0) query.push(['parentId', parentId]);
    // The links arrive enciphered.
    await loadLinkCipher();
    return getList(apiAddress('getCourseFiles'), query, CourseFile.fromJson, {
      headers: 'bearer',
      timeLimitMs: TimeLimits.reading,
      // 405: a lecture the student may not open shows no contents.
      emptyCodes: [401, 405],
    });
  }

  /** [id, title, picture or none, text, link, kind, lecture id]. */
  insertObject(data: FileScriptArgs | null): Promise<unknown> {
    const fields: Pairs = [
      ['title', elementOf(data, 1)],
      ['text', elementOf(data, 3)],
      ['url', elementOf(data, 4)],
      ['type', elementOf(data, 5)],
      ['courseId', elementOf(data, 6)],
    ];
    return sendScript('addCourseFile.php', fields, pictureOf(data, 2));
  }

  updateObject(data: FileScriptArgs | null): Promise<unknown> {
    const fields: Pairs = [
      ['title', elementOf(data, 1)],
      ['text', elementOf(data, 3)],
      ['url', elementOf(data, 4)],
      ['id', elementOf(data, 0)],
      ['courseId', elementOf(data, 6)],
    ];
    return sendScript('editCourseFile.php', fields, pictureOf(data, 2));
  }

  deleteObject(data: DeleteArgs | null): Promise<unknown> {
    return sendScript('deleteCourseFile.php', [['id', elementOf(data, 0)]]);
  }
}
