import { intOf, textOf, type JsonObject } from './json_read';

/** One question of an exam's pool; `chosenAnswer` and `isAnswered` change while its attempt runs. */
export class OnlineExamQuestion {
  id: number;
  question: string;
  /** Picture path under `projectPath`; "0" (blanks aside) means none. */
  img: string;
  /** Options: texts, or picture paths under `projectPath` when `withImg` is not 0. */
  ans1: string;
  ans2: string;
  ans3: string;
  ans4: string;
  /** The right option, from 0. */
  ans: number;
  /** 0 multiple choice, 1 true or false. */
  type: number;
  /** The option chosen, from 0; null until the student chooses. */
  chosenAnswer: number | null;
  withImg: number;
  isAnswered: boolean;

  constructor(fields: Omit<OnlineExamQuestion, 'chosenAnswer' | 'isAnswered'>) {
    this.id = fields.id;
    this.question = fields.question;
    this.img = fields.img;
    this.ans1 = fields.ans1;
    this.ans2 = fields.ans2;
    this.ans3 = fields.ans3;
    this.ans4 = fields.ans4;
    this.ans = fields.ans;
    this.type = fields.type;
    this.chosenAnswer = null;
    this.withImg = fields.withImg;
    this.isAnswered = false;
  }

  static fromJson(json: JsonObject): OnlineExamQuestion {
    return new OnlineExamQuestion({
      id: intOf(json, 'id'),
      question: textOf(json, 'question'),
      img: textOf(json, 'img'),
      ans1: textOf(json, 'ans1'),
      ans2: textOf(json, 'ans2'),
      ans3: textOf(json, 'ans3'),
      ans4: textOf(json, 'ans4'),
      ans: intOf(json, 'ans'),
      type: intOf(json, 'type'),
      withImg: intOf(json, 'withImg'),
    });
  }
}
