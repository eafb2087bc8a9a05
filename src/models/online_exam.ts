import { intOf, realOf, textOf, type JsonObject } from './json_read';

/** One online exam of a list. */
export class OnlineExam {
  id: number;
  title: string;
  text: string;
  /** Picture path under `projectPath`. */
  img: string;
  /** Duration in minutes. */
  time: number;
  /** Attempts allowed. */
  numOfTimes: number;
  /** Questions of one attempt; the score is the right answers divided by it. */
  numOfQ: number;
  /** Attempts already used. */
  countTry: number;
  type: number;
  /** Language of the question views: 0 Arabic, 1 English. */
  subType: number;
  /** Pass mark in percent. */
  exceed: number;
  /** Above 0 when bought or otherwise open. */
  countOpened: number;
  /** Price; 0 is free. */
  money: number;
  /** The student's recorded degree, in percent. */
  examDegree: number;

  constructor(fields: OnlineExam) {
    this.id = fields.id;
    this.title = fields.title;
    this.text = fields.text;
    this.img = fields.img;
    this.time = fields.time;
    this.numOfTimes = fields.numOfTimes;
    this.numOfQ = fields.numOfQ;
    this.countTry = fields.countTry;
    this.type = fields.type;
    this.subType = fields.subType;
    this.exceed = fields.exceed;
    this.countOpened = fields.countOpened;
    this.money = fields.money;
    this.examDegree = fields.examDegree;
  }

  static fromJson(json: JsonObject): OnlineExam {
    const exam = new OnlineExam({
      id: intOf(json, 'id'),
      title: textOf(json, 'title'),
      text: textOf(json, 'text'),
      img: textOf(json, 'img'),
      time: intOf(json, 'time'),
      numOfTimes: intOf(json, 'numOfTimes'),
      numOfQ: intOf(json, 'numOfQ'),
      countTry: intOf(json, 'countTry'),
      type: intOf(json, 'type'),
      subType: intOf(json, 'subType'),
      exceed: intOf(json, 'exceed'),
      countOpened: intOf(json, 'countC'),
      money: realOf(json, 'money'),
      examDegree: realOf(json, 'examDegree'),
    });
    // Checked, not kept: an exam without them is a broken answer.
    intOf(json, 'gradeId');
    intOf(json, 'state');
    return exam;
  }
}
