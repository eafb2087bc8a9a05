import type { MainInterface } from '@/interfaces/main_interface';
import { asJsonObject, textForm } from '@/models/json_read';
import { OnlineExam } from '@/models/online_exam';
import { OnlineExamQuestion } from '@/models/online_exam_question';
import { mainLoggedUser } from '@/utilities/main_body';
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
} from '@/utilities/requests';

import { keptResults, type KeptEndpoint, type KeptTexts } from './kept_results';
import { elementOf, sendScript, type Field } from '../methods/repository_helpers';
import { FileScripts } from '../MultimediaBloc/multimedia_repository';

/** One lecture's exams: [lecture id, kind of list]. */
export type CourseExamsArgs = readonly [courseId: Field, listType: Field];

/** The five texts of a finished attempt, as both attempt requests send them. */
export type AttemptTexts = readonly [examId: string, result: string, partId: string, degree: string, attemptId: string];

/** The attempt id as the server sent it (a number, a text, or null when it sent none). */
export type SentAttempt = string | number | boolean | object | null;

/** One element of the questions answer: the attempt id first, then the pool. */
export type QuestionsElement = SentAttempt | OnlineExamQuestion[];

/** The questions answer: nothing (401), or [attempt id as sent, the pool in the server's order]. */
export type QuestionsAnswer = [] | [attempt: SentAttempt, questions: OnlineExamQuestion[]];

function sentAttempt(value: unknown): SentAttempt {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return value;
  if (typeof value === 'object') return value;
  return String(value);
}

/** Granting an exam: [exam id]. */
export type ExamCodeArgs = readonly [examId: Field];

const reading = { headers: 'bearer', timeLimitMs: TimeLimits.reading } as const;

/** Exam lists, an exam's questions with its attempt id, attempts and results, and the older scripts. */
export class ExamRepository extends FileScripts implements MainInterface {
  /** The exams of no lecture. */
  getObjects(data: Field | null): Promise<OnlineExam[]> {
    resendKeptResults();
    return getList(apiAddress('getSubExams'), [['sub', data]], OnlineExam.fromJson, reading);
  }

  /** [lecture id, kind of list]. */
  getCourseObjects(data: CourseExamsArgs | null): Promise<OnlineExam[]> {
    resendKeptResults();
    const query: Pairs = [
      ['cId', elementOf(data, 0)],
      // The back-end expects the kind followed by one blank.
      ['type', `${textForm(elementOf(data, 1))} `],
    ];
    return getList(apiAddress('getCourseExams'), query, OnlineExam.fromJson, reading);
  }

  /** The exam's id; gives [] for 401, else [the attempt id as decoded, the questions]. */
  async getQuestions(data: Field | null): Promise<QuestionsAnswer> {
    // It counts an attempt: a redirect is a failure, never followed.
    const json = await getJson(apiAddress('getExamQuestions'), [['eId', data]], { ...reading, changesState: true });
    if (readCode(json) === 401) return [];
    const questions = readList(json, OnlineExamQuestion.fromJson, { emptyCodes: [] });
    return [sentAttempt(asJsonObject(json).try), questions];
  }

  /** The five texts of a finished attempt whose score stayed below the recorded degree; kept until recorded. */
  addTry(data: AttemptTexts | null): Promise<[number]> {
    return this.sendKept('addTry', data);
  }

  /** The five texts of a finished attempt, with every answer; kept until recorded. */
  addResult(data: AttemptTexts | null): Promise<[number]> {
    return this.sendKept('addResult', data);
  }

  private sendKept(endpoint: KeptEndpoint, data: AttemptTexts | null): Promise<[number]> {
    if (!data || data.length < 5) return this.postAttempt(endpoint, data);
    return keptResults().send(endpoint, attemptTexts(data), (e, texts) => this.postAttempt(e, texts));
  }

  /** Sends one attempt as it is. */
  postAttempt(endpoint: KeptEndpoint, data: AttemptTexts | null): Promise<[number]> {
    return endpoint === 'addResult' ? this.postResult(data) : this.postTry(data);
  }

  private postTry(data: AttemptTexts | null): Promise<[number]> {
    const fields: Pairs = [
      ['id', elementOf(data, 4)],
      ['partId', elementOf(data, 2)],
      ['degree', elementOf(data, 3)],
    ];
    return postFormAction(apiAddress('addExamTry'), fields, { headers: 'bearer' });
  }

  private async postResult(data: AttemptTexts | null): Promise<[number]> {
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

function attemptTexts(data: AttemptTexts): KeptTexts {
  return [String(data[0]), String(data[1]), String(data[2]), String(data[3]), String(data[4])];
}

/**
 * Sends the signed-in student's kept exam results again, oldest first; runs on its own, so the
 * caller never waits for it.
 */
export function resendKeptResults(): void {
  const repository = new ExamRepository();
  void keptResults().resend((endpoint, texts) => repository.postAttempt(endpoint, texts));
}
