import type { MainInterface } from '../../interfaces/main_interface';
import { asJsonObject, textForm } from '../../models/json_read';
import { OnlineExam } from '../../models/online_exam';
import { OnlineExamQuestion } from '../../models/online_exam_question';
import { mainLoggedUser } from '../../utilities/main_body';
import {
  apiAddress,
  debugStatus,
  getJson,
  getList,
  postFormAction,
  readAction,
  readCode,
  readJson,
  readList,
  sendForm,
  TimeLimits,
  type Pairs,
} from '../../utilities/requests';
import { elementOf, sendScript, type Field } from '../methods/repository_helpers';
import { FileScripts } from '../MultimediaBloc/multimedia_repository';

/** A number's shortest text form, with ".0" on whole numbers (50.0, 66.66666666666666). */
export function doubleText(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return value.toFixed(1);
  return String(value);
}

/** "id,option;" for every question shown, in order; 5 stands for a question left open. */
export function answersText(questions: readonly OnlineExamQuestion[]): string {
  return questions.map((q) => `${q.id},${q.isAnswered && q.chosenAnswer !== null ? q.chosenAnswer : 5};`).join('');
}

/** The five texts that "addTry" and "addResult" send for a finished attempt. */
export type FinishedAttempt = readonly [
  examId: string,
  answers: string,
  partId: string,
  degree: string,
  attemptId: string,
];

/** One lecture's exams: [lecture id, kind of list]. */
export type CourseExamListArgs = readonly [courseId: Field, type: Field];

/** Granting an exam: [exam id]. */
export type ExamCodeArgs = readonly [examId: Field];

/** The exam's questions as the back-end gives them: [the attempt id as decoded, the questions], or none for 401. */
export type ExamQuestionsAnswer = [] | [attempt: unknown, questions: OnlineExamQuestion[]];

/** A finished attempt's texts: exam id, answers, part "0", score in percent, attempt id. */
export function finishedAttempt(
  exam: OnlineExam,
  questions: readonly OnlineExamQuestion[],
  attemptId: number,
): FinishedAttempt {
  const right = questions.filter((q) => q.isAnswered && q.chosenAnswer === q.ans).length;
  return [String(exam.id), answersText(questions), '0', doubleText((right / exam.numOfQ) * 100), String(attemptId)];
}

const reading = { headers: 'bearer', timeLimitMs: TimeLimits.reading } as const;

/** Exam lists, an exam's questions with its attempt id, attempts and results, and the older scripts. */
export class ExamRepository extends FileScripts implements MainInterface {
  /** The exams of no lecture. */
  getObjects(data: Field | null): Promise<OnlineExam[]> {
    return getList(apiAddress('getSubExams'), [['sub', data]], OnlineExam.fromJson, reading);
  }

  /** [lecture id, kind of list]. */
  getCourseObjects(data: CourseExamListArgs | null): Promise<OnlineExam[]> {
    const query: Pairs = [
      ['cId', elementOf(data, 0)],
      // The back-end expects the kind followed by one blank.
      ['type', `${textForm(elementOf(data, 1))} `],
    ];
    return getList(apiAddress('getCourseExams'), query, OnlineExam.fromJson, reading);
  }

  /** The exam's id; gives [] for 401, else [the attempt id as decoded, the questions]. */
  async getQuestions(data: Field | null): Promise<ExamQuestionsAnswer> {
    const json = await getJson(apiAddress('getExamQuestions'), [['eId', data]], reading);
    if (readCode(json) === 401) return [];
    const questions = readList(json, OnlineExamQuestion.fromJson, { emptyCodes: [] });
    const attempt = asJsonObject(json).try;
    return [attempt === undefined ? null : attempt, questions];
  }

  /** The five texts of a finished attempt whose score stayed below the recorded degree. */
  addTry(data: FinishedAttempt | null): Promise<[number]> {
    const fields: Pairs = [
      ['id', elementOf(data, 4)],
      ['partId', elementOf(data, 2)],
      ['degree', elementOf(data, 3)],
    ];
    return postFormAction(apiAddress('addExamTry'), fields, { headers: 'bearer' });
  }

  /** The five texts of a finished attempt, with every answer. */
  async addResult(data: FinishedAttempt | null): Promise<[number]> {
    const fields: Pairs = [
      ['eId', elementOf(data, 0)],
      ['result', elementOf(data, 1)],
      ['id', elementOf(data, 4)],
      ['partId', elementOf(data, 2)],
      ['degree', elementOf(data, 3)],
    ];
    const answer = await sendForm(apiAddress('addExamResult'), fields, { headers: 'bearer' });
    debugStatus('exam result', answer.status);
    return readAction(readJson(answer));
  }

  /** [exam id]: grants the exam to the signed-in student. */
  async insertExamCode(data: ExamCodeArgs | null): Promise<[number]> {
    const fields: Pairs = [
      ['examId', elementOf(data, 0)],
      ['uId', mainLoggedUser().id],
    ];
    return readAction(await sendScript('addExamToUser.php', fields));
  }
}
