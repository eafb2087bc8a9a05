import { intOf, textOf, type JsonObject } from './json_read';

/** A teacher found by the teacher's code. */
export class Teacher {
  constructor(
    readonly id: number,
    readonly name: string,
    /** Description shown on the teacher's page. */
    readonly txt: string,
    /** Photo file name, relative to the back-end base address. */
    readonly img: string,
    /** The teacher's subject id, which the teacher's lists send as "sub". */
    readonly sId: number,
  ) {}

  static fromJson(json: JsonObject): Teacher {
    const teacher = new Teacher(
      intOf(json, 'id'),
      textOf(json, 'name'),
      textOf(json, 'txt'),
      textOf(json, 'img'),
      intOf(json, 'sId'),
    );
    // Not kept, but an answer without a readable count is not a teacher.
    intOf(json, 'lectures');
    return teacher;
  }
}
