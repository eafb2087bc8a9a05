import type { BackendApp, BackendContext, BackendReply, BackendRequest, Student } from '../app';
import { family, nextId } from '../fixtures';
import { listOf } from '../replies';
import { integer, teacherIdOfSubject, timesBought } from './courses';

/** An online exam as kept in fixtures/exams.json. */
export interface Exam {
  id: number;
  teacherId: number;
  /** The lecture that holds it; 0 for none. */
  courseId: number;
  type: number;
  title: string;
  text: string;
  img: string;
  time: number;
  numOfTimes: number;
  numOfQ: number;
  /** 0 Arabic, 1 English. */
  subType: number;
  exceed: number;
  money: number;
  gradeId: number;
  state: number;
}

export interface ExamQuestion {
  id: number;
  examId: number;
  question: string;
  img: string;
  ans1: string;
  ans2: string;
  ans3: string;
  ans4: string;
  ans: number;
  type: number;
  withImg: number;
}

/** One attempt: opened when the questions are fetched, closed by its attempt or result. */
export interface ExamTry {
  id: number;
  studentId: number;
  examId: number;
  degree: number;
  result: string;
  /** True once sent as a result; only results count as the student's degree. */
  recorded: boolean;
  closed?: boolean;
}

interface ExamsFixture {
  exams: Exam[];
  questions: ExamQuestion[];
  tries: ExamTry[];
  grants?: { studentId: number; examId: number }[];
}

export const examsData = (ctx: BackendContext): ExamsFixture => family<ExamsFixture>(ctx.data, 'exams');

function grants(ctx: BackendContext): { studentId: number; examId: number }[] {
  const data = examsData(ctx);
  data.grants ??= [];
  return data.grants;
}

export function examOpenCount(ctx: BackendContext, studentId: number, exam: Exam): number {
  return (
    timesBought(ctx, studentId, 1, exam.id) +
    grants(ctx).filter((g) => g.studentId === studentId && g.examId === exam.id).length
  );
}

export function examIsOpen(ctx: BackendContext, studentId: number, exam: Exam): boolean {
  return Number(exam.money) === 0 || examOpenCount(ctx, studentId, exam) > 0;
}

const triesOf = (ctx: BackendContext, studentId: number, examId: number): ExamTry[] =>
  examsData(ctx).tries.filter((t) => t.studentId === studentId && t.examId === examId);

function examJson(ctx: BackendContext, student: Student, exam: Exam): Record<string, unknown> {
  const tries = triesOf(ctx, student.id, exam.id);
  const degrees = tries.filter((t) => t.recorded).map((t) => t.degree);
  return {
    id: exam.id,
    title: exam.title,
    text: exam.text,
    img: exam.img,
    time: exam.time,
    numOfTimes: exam.numOfTimes,
    numOfQ: String(exam.numOfQ),
    countTry: tries.length,
    type: exam.type,
    subType: exam.subType,
    exceed: exam.exceed,
    countC: examOpenCount(ctx, student.id, exam),
    money: exam.money,
    examDegree: degrees.length ? Math.max(...degrees) : 0,
    gradeId: exam.gradeId,
    state: String(exam.state),
  };
}

/** Exams that belong to no lecture: all of them for sub 0, else the teacher-subject's. */
function subExams(req: BackendRequest, ctx: BackendContext): BackendReply {
  const student = ctx.requireStudent(req);
  const sub = integer(req.query.get('sub') ?? undefined);
  if (sub === undefined) return listOf([]);
  const teacherId = sub === 0 ? undefined : teacherIdOfSubject(ctx, String(sub));
  return listOf(
    examsData(ctx)
      .exams.filter((e) => e.courseId === 0 && (sub === 0 || e.teacherId === teacherId))
      .map((e) => examJson(ctx, student, e)),
  );
}

function courseExams(req: BackendRequest, ctx: BackendContext): BackendReply {
  const student = ctx.requireStudent(req);
  const courseId = integer(req.query.get('cId') ?? undefined);
  // The app sends the kind with a trailing blank.
  const type = integer(req.query.get('type') ?? undefined);
  return listOf(
    examsData(ctx)
      .exams.filter((e) => e.courseId === courseId && e.type === type)
      .map((e) => examJson(ctx, student, e)),
  );
}

/** Starts an attempt; a locked exam or one whose attempts are used up has no questions. */
function examQuestions(req: BackendRequest, ctx: BackendContext): BackendReply {
  const student = ctx.requireStudent(req);
  const data = examsData(ctx);
  const exam = data.exams.find((e) => e.id === integer(req.query.get('eId') ?? undefined));
  if (!exam || !examIsOpen(ctx, student.id, exam)) return { json: { code: 401, message: 'exam not open' } };
  if (triesOf(ctx, student.id, exam.id).length >= exam.numOfTimes) {
    return { json: { code: 401, message: 'no attempts left' } };
  }
  const attempt: ExamTry = {
    id: nextId(data.tries),
    studentId: student.id,
    examId: exam.id,
    degree: 0,
    result: '',
    recorded: false,
    closed: false,
  };
  data.tries.push(attempt);
  const questions = data.questions
    .filter((q) => q.examId === exam.id)
    .map(({ examId: _examId, ...q }) => ({ ...q, ans: String(q.ans) }));
  return { json: { code: 200, try: attempt.id, data: questions } };
}

function degreeOf(req: BackendRequest): number | undefined {
  const text = req.field('degree') ?? '';
  const degree = Number(text);
  return text.trim() !== '' && Number.isFinite(degree) && degree >= 0 && degree <= 100 ? degree : undefined;
}

/**
 * The caller's open attempt named by the request. The app sends a result again when its answer was
 * lost, so the same send of an attempt already closed by it is answered 200 and changes nothing;
 * any other second send is refused.
 */
function openTry(
  req: BackendRequest,
  ctx: BackendContext,
  student: Student,
  sameSend: (closed: ExamTry) => boolean,
): ExamTry | BackendReply {
  const attempt = examsData(ctx).tries.find((t) => t.id === integer(req.field('id')) && t.studentId === student.id);
  if (!attempt) return { json: { code: 404, message: 'no such attempt' } };
  if (attempt.closed !== false) {
    return sameSend(attempt) ? { json: { code: 200 } } : { json: { code: 409, message: 'attempt already sent' } };
  }
  return attempt;
}

function addTry(req: BackendRequest, ctx: BackendContext): BackendReply {
  const student = ctx.requireStudent(req);
  const degree = degreeOf(req);
  const attempt = openTry(req, ctx, student, (closed) => !closed.recorded && closed.degree === degree);
  if (!('examId' in attempt)) return attempt;
  if (degree === undefined) return { json: { code: 422, message: 'bad degree' } };
  attempt.degree = degree;
  attempt.closed = true;
  return { json: { code: 200 } };
}

/**
 * The degree of a result against the exam's own key, the way the app scores: right answers over
 * the questions asked, times 100 (0 when none was asked). The answers must be questions of this
 * exam, each once, as many as an attempt asks: `numOfQ` of the pool, or the whole pool when the
 * pool is smaller; with `numOfQ` 0 an attempt asks none or the whole pool. Undefined for any other
 * result, which could pick the questions it scores.
 */
export function scoreResult(exam: Exam, pool: readonly ExamQuestion[], result: string): number | undefined {
  if (!/^(-?\d+,\d+;)*$/.test(result)) return undefined;
  const answers = result
    .split(';')
    .filter((entry) => entry !== '')
    .map((entry) => entry.split(',').map(Number) as [number, number]);
  const asked = new Set(answers.map(([id]) => id));
  const sizes = exam.numOfQ > 0 ? [Math.min(exam.numOfQ, pool.length)] : [0, pool.length];
  if (asked.size !== answers.length || !sizes.includes(answers.length)) return undefined;
  let right = 0;
  for (const [id, chosen] of answers) {
    const question = pool.find((q) => q.id === id);
    if (!question) return undefined;
    if (Number(question.ans) === chosen) right++;
  }
  return answers.length === 0 ? 0 : (right / answers.length) * 100;
}

function addResult(req: BackendRequest, ctx: BackendContext): BackendReply {
  const student = ctx.requireStudent(req);
  const sent = req.field('result') ?? '';
  const attempt = openTry(
    req,
    ctx,
    student,
    (closed) => closed.recorded && closed.result === sent && closed.examId === integer(req.field('eId')),
  );
  if (!('examId' in attempt)) return attempt;
  if (attempt.examId !== integer(req.field('eId'))) return { json: { code: 404, message: 'attempt of another exam' } };
  const data = examsData(ctx);
  const exam = data.exams.find((e) => e.id === attempt.examId);
  const result = req.field('result') ?? '';
  // The key went to the device with the questions; the degree sent back is not trusted.
  const degree =
    exam &&
    scoreResult(
      exam,
      data.questions.filter((q) => q.examId === exam.id),
      result,
    );
  if (degreeOf(req) === undefined || degree === undefined) return { json: { code: 422, message: 'bad result' } };
  attempt.degree = degree;
  attempt.result = result;
  attempt.recorded = true;
  attempt.closed = true;
  return { json: { code: 200 } };
}

/** Online exams: lists, questions with a new attempt, attempts and results. */
export function registerExams(app: BackendApp): void {
  app.get('api/student/getSubExams', subExams);
  app.get('api/student/getCourseExams', courseExams);
  app.get('api/student/getExamQuestions', examQuestions);
  app.post('api/student/addExamTry', addTry);
  app.post('api/student/addExamResult', addResult);
  // Older administration script of the staff: grants an exam to a student.
  app.post(
    'addExamToUser.php',
    (req, ctx) => {
      const exam = examsData(ctx).exams.find((e) => e.id === integer(req.field('examId')));
      const studentId = integer(req.field('uId'));
      if (!exam || studentId === undefined) return { json: { code: 404 } };
      grants(ctx).push({ studentId, examId: exam.id });
      return { json: { code: 200 } };
    },
    { staff: true },
  );
}
