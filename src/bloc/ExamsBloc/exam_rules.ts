// The rules of an online exam, as one pure module: who may enter, which questions an attempt
// asks, when its time is up, how it is scored and sent, and how its review is marked. The screens
// hold no rule of their own; the clock and the random source are handed in. The exam's time lives
// in exam_time.ts and is reached through here.
import { CourseA } from '@/models/course_a';
import { parseIntText, textForm } from '@/models/json_read';
import type { OnlineExam } from '@/models/online_exam';
import { OnlineExamQuestion } from '@/models/online_exam_question';

import type { AttemptTexts } from './exam_repository';

/** A source of uniformly random numbers in [0, 1), as `Math.random` gives them. */
export type RandomSource = () => number;

// ---------------------------------------------------------------------------------------------
// Entry

/** Open when bought or opened before, or when free. */
export function isExamOpen(exam: Pick<OnlineExam, 'countOpened' | 'money'>): boolean {
  return exam.countOpened >= 1 || exam.money === 0;
}

/** What a tap on an exam's card does; the first rule that matches wins. */
export type EntryDecision = 'attemptsUsedUp' | 'locked' | 'warning';

export function entryDecision(
  exam: Pick<OnlineExam, 'countTry' | 'numOfTimes' | 'countOpened' | 'money'>,
): EntryDecision {
  if (exam.countTry >= exam.numOfTimes) return 'attemptsUsedUp';
  if (!isExamOpen(exam)) return 'locked';
  return 'warning';
}

/** The course of an exam list that belongs to no lecture: its `id` is 0. */
export function noLecture(): CourseA {
  return new CourseA({
    id: 0,
    img: '',
    title: '',
    text: '',
    countOpened: 0,
    package: 0,
    money: 0,
    examDegree: 0,
    courseExams: 0,
    type: 0,
    parentId: 0,
  });
}

/**
 * A fraction for the percent indicators: always within 0.0 to 1.0; full beyond the whole (4 of 3,
 * or any of 0), empty for nothing of nothing.
 */
export function fraction(part: number, whole: number): number {
  const value = part / whole;
  if (Number.isNaN(value) || value <= 0) return 0;
  return Math.min(value, 1);
}

// ---------------------------------------------------------------------------------------------
// The questions of an attempt

/** The answer of the questions request: none came, a broken answer, or the attempt with its pool. */
export type QuestionsAnswer =
  | { kind: 'empty' }
  | { kind: 'broken' }
  | { kind: 'questions'; attemptId: number; pool: readonly OnlineExamQuestion[] };

/** The attempt id is read as a whole number from its text form; anything else breaks the answer. */
export function readAttemptId(sent: unknown): number | null {
  try {
    return parseIntText(textForm(sent));
  } catch {
    return null;
  }
}

/** The loaded list of the questions request: [] or [attempt id as sent, the pool]. */
export function readQuestionsAnswer(data: readonly unknown[]): QuestionsAnswer {
  if (data.length === 0) return { kind: 'empty' };
  const [sent, pool] = data;
  const attemptId = readAttemptId(sent);
  if (attemptId === null || !isPool(pool)) return { kind: 'broken' };
  return { kind: 'questions', attemptId, pool };
}

function isPool(value: unknown): value is OnlineExamQuestion[] {
  return Array.isArray(value) && value.every((q) => q instanceof OnlineExamQuestion);
}

/** A question of the pool that is not yet chosen, drawn until one comes up. */
export function generateRand<T>(chosen: readonly T[], pool: readonly T[], random: RandomSource): T {
  for (;;) {
    const candidate = pool[Math.min(pool.length - 1, Math.floor(random() * pool.length))];
    if (!chosen.includes(candidate)) return candidate;
  }
}

/**
 * The questions of one attempt. List type 0 draws `numOfQ` distinct questions at random, in the
 * order drawn, never more than the pool holds; any other list type keeps the server's order and
 * stops at `numOfQ` (the whole pool when `numOfQ` is 0 or larger than it).
 */
export function chooseQuestions<T>(pool: readonly T[], numOfQ: number, listType: number, random: RandomSource): T[] {
  if (listType !== 0) return numOfQ > 0 ? pool.slice(0, numOfQ) : [...pool];
  const chosen: T[] = [];
  const count = Math.min(Math.max(numOfQ, 0), pool.length);
  while (chosen.length < count) chosen.push(generateRand(chosen, pool, random));
  return chosen;
}

// ---------------------------------------------------------------------------------------------
// The exam's time (exam_time.ts)

export { countdownSeconds, countdownText, MINUTE_MS, MinuteTimerRule, type Clock } from './exam_time';

// ---------------------------------------------------------------------------------------------
// Question views and answer codes

/** The view that shows a question, by its `type` and the exam's `subType`; none for any other pair. */
export type QuestionViewKind = 'multiChoiceAr' | 'trueOrFalseAr' | 'multiChoiceEn' | 'trueOrFalseEn';

export function questionViewKind(type: number, subType: number): QuestionViewKind | null {
  if (subType === 0) return type === 0 ? 'multiChoiceAr' : type === 1 ? 'trueOrFalseAr' : null;
  if (subType === 1) return type === 0 ? 'multiChoiceEn' : type === 1 ? 'trueOrFalseEn' : null;
  return null;
}

export const TRUE_CODE = 1;
export const FALSE_CODE = 0;
/** Sent for a question left open. */
export const UNANSWERED_CODE = 5;

/** One option of a view: its letter and its code. */
export interface AnswerOption {
  letter: string;
  code: number;
  /** `ans1` to `ans4` of a multiple-choice question; the fixed text of a true/false option. */
  answer: (q: OnlineExamQuestion) => string;
}

const fourOptions = (letters: readonly string[]): AnswerOption[] => [
  { letter: letters[0], code: 0, answer: (q) => q.ans1 },
  { letter: letters[1], code: 1, answer: (q) => q.ans2 },
  { letter: letters[2], code: 2, answer: (q) => q.ans3 },
  { letter: letters[3], code: 3, answer: (q) => q.ans4 },
];

const twoOptions = (yes: string, no: string): AnswerOption[] => [
  { letter: '', code: TRUE_CODE, answer: () => yes },
  { letter: '', code: FALSE_CODE, answer: () => no },
];

/** The options of each view, in the order shown. */
export const OPTIONS: Record<QuestionViewKind, readonly AnswerOption[]> = {
  multiChoiceAr: fourOptions(['أ', 'ب', 'ج', 'د']),
  trueOrFalseAr: twoOptions('صح', 'خطأ'),
  multiChoiceEn: fourOptions(['a', 'b', 'c', 'd']),
  trueOrFalseEn: twoOptions('True', 'False'),
};

/** Records the tapped option in the question itself; the last tap wins and stays answered. */
export function chooseAnswer(question: OnlineExamQuestion, code: number): void {
  question.chosenAnswer = code;
  question.isAnswered = true;
}

/** True when the question shows no picture: its `img`, trimmed, is "0". */
export function hasNoPicture(img: string): boolean {
  return img.trim() === '0';
}

// ---------------------------------------------------------------------------------------------
// Scoring and sending

/** A number's shortest text form, with ".0" on whole numbers (50.0, 66.66666666666666). */
export function doubleText(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return value.toFixed(1);
  return String(value);
}

/** "id,option;" for every question shown, in order; 5 stands for a question left open. */
export function answersText(questions: readonly OnlineExamQuestion[]): string {
  return questions
    .map((q) => `${q.id},${q.isAnswered && q.chosenAnswer !== null ? q.chosenAnswer : UNANSWERED_CODE};`)
    .join('');
}

/** The request that reports an attempt: a result when it is at least the best so far. */
export type AttemptEndpoint = 'addResult' | 'addTry';

export interface ScoredAttempt {
  /** Questions asked: `numOfQ` whenever the pool held enough. */
  asked: number;
  answered: number;
  correct: number;
  /** Right answers of the questions asked, in percent; 0.0 when none was asked. */
  percent: number;
  percentText: string;
  resultText: string;
  /** The five texts both requests send. */
  payload: AttemptTexts;
  endpoint: AttemptEndpoint;
  /** False when the attempt is sent as a plain attempt and its result will not be recorded. */
  recorded: boolean;
}

export function scoreAttempt(
  exam: Pick<OnlineExam, 'id' | 'examDegree'>,
  questions: readonly OnlineExamQuestion[],
  attemptId: number,
): ScoredAttempt {
  const asked = questions.length;
  const answered = questions.filter((q) => q.isAnswered).length;
  const correct = questions.filter((q) => q.isAnswered && q.chosenAnswer === q.ans).length;
  // Divided by the questions actually asked, so a pool smaller than `numOfQ` can still reach 100.
  const percent = asked === 0 ? 0 : (correct / asked) * 100;
  const percentText = doubleText(percent);
  const resultText = answersText(questions);
  const endpoint: AttemptEndpoint = percent >= exam.examDegree ? 'addResult' : 'addTry';
  return {
    asked,
    answered,
    correct,
    percent,
    percentText,
    resultText,
    payload: [String(exam.id), resultText, '0', percentText, String(attemptId)],
    endpoint,
    recorded: endpoint === 'addResult',
  };
}

/** The five texts that "addTry" and "addResult" send for a finished attempt. */
export function finishedAttempt(
  exam: Pick<OnlineExam, 'id' | 'examDegree'>,
  questions: readonly OnlineExamQuestion[],
  attemptId: number,
): AttemptTexts {
  return scoreAttempt(exam, questions, attemptId).payload;
}

/** True when a percentage reaches the pass mark; a percentage that is not a number does not. */
export function passes(percent: number, exceed: number): boolean {
  return percent >= exceed;
}

// ---------------------------------------------------------------------------------------------
// Review

/** The review's mark of an option: chosen and right, right but not chosen, chosen and wrong. */
export type ReviewMark = 'correct' | 'missed' | 'wrong';

/** How the review marks option `code`; `null` leaves it unselected in its plain look. The view colours it. */
export function reviewMark(
  code: number,
  question: Pick<OnlineExamQuestion, 'ans' | 'chosenAnswer'>,
): ReviewMark | null {
  const right = question.ans === code;
  const chosen = question.chosenAnswer === code;
  if (right && chosen) return 'correct';
  if (right) return 'missed';
  if (chosen) return 'wrong';
  return null;
}

/**
 * The lecture's exam degree on the device after a review: 100.0 for a pass, 0.0 otherwise, but
 * never below what it was, so a failed retry after a pass keeps the lecture's files open.
 */
export function reviewedDegree(percent: number, exceed: number, previous: number): number {
  const outcome = passes(percent, exceed) ? 100 : 0;
  return Number.isNaN(previous) ? outcome : Math.max(previous, outcome);
}

/** Sets the lecture's degree on the device, in the record the lecture window shares; the server is not told. */
export function recordReviewedDegree(course: { examDegree: number }, percent: number, exceed: number): void {
  course.examDegree = reviewedDegree(percent, exceed, course.examDegree);
}
