import { intOf, realOf, textOf, type JsonObject } from './json_read';

/** One lecture, or a package of lectures, of a teacher's list. */
export class CourseA {
  id: number;
  /** Picture file name; the picture lies at `projectPath` + this name. */
  img: string;
  title: string;
  text: string;
  /** How often the student opened or bought it; above 0 opens it. */
  countOpened: number;
  /** 1 for a package that holds further lectures. */
  package: number;
  /** Price; 0 is free. */
  money: number;
  /** The student's recorded exam result for the lecture, in percent. */
  examDegree: number;
  courseExams: number;
  type: number;
  /** The package that holds it; 0 at top level. */
  parentId: number;

  constructor(fields: Omit<CourseA, 'isOpen'>) {
    this.id = fields.id;
    this.img = fields.img;
    this.title = fields.title;
    this.text = fields.text;
    this.countOpened = fields.countOpened;
    this.package = fields.package;
    this.money = fields.money;
    this.examDegree = fields.examDegree;
    this.courseExams = fields.courseExams;
    this.type = fields.type;
    this.parentId = fields.parentId;
  }

  /** Open when bought or opened before, or when free. */
  get isOpen(): boolean {
    return this.countOpened > 0 || this.money === 0;
  }

  static fromJson(json: JsonObject): CourseA {
    return new CourseA({
      id: intOf(json, 'id'),
      img: textOf(json, 'img'),
      title: textOf(json, 'title'),
      text: textOf(json, 'text'),
      countOpened: intOf(json, 'countC'),
      package: intOf(json, 'package'),
      money: realOf(json, 'money'),
      examDegree: realOf(json, 'examDegree'),
      courseExams: intOf(json, 'courseExams'),
      type: intOf(json, 'type'),
      parentId: intOf(json, 'parentId'),
    });
  }
}
