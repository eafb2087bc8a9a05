import type { MainInterface } from '../../interfaces/main_interface';
import { CourseA } from '../../models/course_a';
import { asJsonObject, textForm } from '../../models/json_read';
import type { LocalFile } from '../../models/user_a';
import { readLocalFile } from '../../platform/local_file';
import { mainLoggedUser } from '../../utilities/main_body';
import {
  apiAddress,
  getJson,
  getList,
  lookupMediaType,
  postFormJson,
  postMultipartJson,
  scriptAddress,
  TimeLimits,
  type Pairs,
} from '../../utilities/requests';

/** Element `index` of the request data; data too short fails before anything is sent. */
export function elementOf(data: unknown, index: number): unknown {
  if (!Array.isArray(data)) throw new TypeError('The request data is not a list');
  if (index >= data.length) throw new RangeError(`The request data has no element ${index}`);
  return data[index];
}

/** The picture element of a writing list: a local file, or none. */
export function pictureOf(data: unknown, index: number): LocalFile | undefined {
  const value = elementOf(data, index);
  if (value === null || value === undefined) return undefined;
  const uri = (value as Partial<LocalFile>).uri;
  if (typeof uri !== 'string') throw new TypeError('The picture is not a local file');
  return value as LocalFile;
}

/**
 * An older administration script: a form POST, or with a picture a multipart POST with "ext"
 * first and the picture as "img". They act on shared data, so they carry the student's token.
 */
export async function sendScript(script: string, fields: Pairs, picture?: LocalFile): Promise<unknown> {
  if (!picture) return postFormJson(scriptAddress(script), fields, { headers: 'bearer' });
  const media = lookupMediaType(picture.uri);
  const content = await readLocalFile(picture.uri);
  return postMultipartJson(
    scriptAddress(script),
    [['ext', media.subtype], ...fields],
    [{ field: 'img', path: picture.uri, content, mediaType: media }],
    { headers: 'bearer' },
  );
}

/** The "error" / "nodata" rows of the older listing scripts. */
export function readScriptList<T>(json: unknown, fromJson: (item: Record<string, unknown>) => T): (T | null)[] {
  if (!Array.isArray(json)) throw new TypeError('The answer is not a list');
  const first: unknown = json[0];
  const marker = Array.isArray(first) ? first[0] : undefined;
  if (marker === 'error') return [null];
  if (marker === 'nodata') return [];
  return json.map((item) => fromJson(asJsonObject(item)));
}

/** The lecture lists of a teacher, packages, and the older lecture scripts. */
export class CourseRepository implements MainInterface {
  /** [kind, teacher-subject id, parent id]: one lecture list. */
  getObjects(data: unknown): Promise<CourseA[]> {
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
  getPackageObjects(data: unknown): Promise<CourseA[]> {
    return getList(apiAddress('getPackageCourses'), [['package', elementOf(data, 2)]], CourseA.fromJson, {
      headers: 'bearer',
      timeLimitMs: TimeLimits.courseLists,
    });
  }

  /** Older listing script; its "error" answer gives one empty entry (null). */
  async getBeforeStartObjects(data: unknown): Promise<(CourseA | null)[]> {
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
  insertObject(data: unknown): Promise<unknown> {
    const fields: Pairs = [
      ['title', elementOf(data, 1)],
      ['text', elementOf(data, 3)],
      ['gradeId', elementOf(data, 4)],
    ];
    return sendScript('addCourse.php', fields, pictureOf(data, 2));
  }

  updateObject(data: unknown): Promise<unknown> {
    const fields: Pairs = [
      ['title', elementOf(data, 1)],
      ['text', elementOf(data, 3)],
      ['gradeId', elementOf(data, 4)],
      ['id', elementOf(data, 0)],
    ];
    return sendScript('editCourse.php', fields, pictureOf(data, 2));
  }

  deleteObject(data: unknown): Promise<unknown> {
    return sendScript('deleteCourse.php', [['id', elementOf(data, 0)]]);
  }
}
