/*
 * Runs the exam requests through ExamBloc and ExamRepository against a back-end started for each
 * test, checking what is sent and how answers are read. Some tests chain requests on that one
 * back-end: the attempt id from the questions answer goes through finishedAttempt into addResult,
 * and the lists are then read again to see the new degree. The last group calls the rule functions
 * directly, without a bloc or a request.
 */
import { CourseA } from '@/models/course_a';
import { OnlineExam } from '@/models/online_exam';
import { OnlineExamQuestion } from '@/models/online_exam_question';

import { ExamBloc } from './exam_bloc';
import { ExamRepository } from './exam_repository';
import { answersText, doubleText, finishedAttempt } from './exam_rules';
import {
  answerWith,
  bearer,
  debugLines,
  failed,
  headerSet,
  lastRequest,
  loaded,
  signInAs,
  signInAsStaff,
  standUp,
  type Stand,
  tokenOf,
  untyped,
} from '../../../test-utils/stand_in_kit';
import { CourseBloc } from '../CourseBloc/course_bloc';
import { CourseRepository } from '../CourseBloc/course_repository';

/** Tests also name operations that no row has. */
type Operations = ConstructorParameters<typeof ExamBloc>[0];

let stand: Stand;
beforeEach(async () => {
  stand = await standUp(1);
});
afterEach(() => stand.backend.close());

const bloc = (op: string, usedData?: unknown) =>
  new ExamBloc(op as Operations, new ExamRepository(), { usedData: untyped(usedData) });

describe('ExamBloc requests as the back-end receives them', () => {
  // In order: exam id, answers, part id, degree, attempt id. The answers text reads as question 7
  // answered with choice 0 and question 8 left open, which is written as 5.
  const attempt = ['2', '7,0;8,5;', '0', '50.0', '9'];
  // Both attempt requests get the same five texts, but addTry sends just the attempt id, part id
  // and degree, while addResult adds the exam id and the answers. The `%20` in the loadCourseData
  // query is the blank the repository puts after the kind.
  it.each([
    { op: 'loadData', used: 0, method: 'GET', path: 'api/student/getSubExams', query: 'sub=0', form: [] },
    {
      op: 'loadCourseData',
      used: [1, 0],
      method: 'GET',
      path: 'api/student/getCourseExams',
      query: 'cId=1&type=0%20',
      form: [],
    },
    { op: 'loadExamQuestion', used: 2, method: 'GET', path: 'api/student/getExamQuestions', query: 'eId=2', form: [] },
    {
      op: 'addTry',
      used: attempt,
      method: 'POST',
      path: 'api/student/addExamTry',
      query: '',
      form: [
        ['id', '9'],
        ['partId', '0'],
        ['degree', '50.0'],
      ],
    },
    {
      op: 'addResult',
      used: attempt,
      method: 'POST',
      path: 'api/student/addExamResult',
      query: '',
      form: [
        ['eId', '2'],
        ['result', '7,0;8,5;'],
        ['id', '9'],
        ['partId', '0'],
        ['degree', '50.0'],
      ],
    },
  ])('$op: $method $path?$query', async ({ op, used, method, path, query, form }) => {
    await loaded(bloc(op, used));
    const r = lastRequest(stand.backend);
    expect([r.method, r.path, r.rawQuery, r.form]).toEqual([method, path, query, form]);
    expect(headerSet(r)).toEqual(bearer(stand.token));
  });

  // `uId` is not in toAdd: insertExamCode takes it from the signed-in user. The results differ
  // because the grant's answer is reduced to its code by readAction, while delete hands on the
  // script's JSON.
  it.each([
    {
      op: 'addExamCode',
      toAdd: [5],
      path: 'addExamToUser.php',
      form: [
        ['examId', '5'],
        ['uId', '1'],
      ],
      result: [200],
    },
    { op: 'delete', toAdd: [3], path: 'deleteFile.php', form: [['id', '3']], result: [['done']] },
  ])('$op posts to the older script $path with the bearer set', async ({ op, toAdd, path, form, result }) => {
    // The administration scripts refuse a student's token: the staff's signs in.
    stand.token = tokenOf(signInAsStaff(stand.backend));
    const b = bloc(op);
    b.toAddData = untyped(toAdd);
    expect(await loaded(b)).toEqual(result);
    const r = lastRequest(stand.backend);
    expect([r.method, r.path, r.form]).toEqual(['POST', path, form]);
    expect(headerSet(r)).toEqual(bearer(stand.token));
  });

  it('prints the status of a result sent, and of nothing else', async () => {
    // Both answers are fixed to 200, so the two attempt requests differ in nothing but the path
    // they take through the repository; only postResult calls debugStatus.
    answerWith(stand.backend, 'api/student/addExamResult', { code: 200 });
    answerWith(stand.backend, 'api/student/addExamTry', { code: 200 });
    expect(await debugLines(() => loaded(bloc('addResult', attempt)))).toEqual(['exam result status 200']);
    expect(await debugLines(() => loaded(bloc('addTry', attempt)))).toEqual([]);
    // Loading a list also starts resendKeptResults, which posts through the same postResult, so a
    // result still kept at this point could add a line here.
    expect(await debugLines(() => loaded(bloc('loadData', 0)))).toEqual([]);
  });

  it('an attempt of four texts fails before anything is sent', async () => {
    // Cutting the attempt id leaves four texts. sendKept hands fewer than five straight to
    // postAttempt instead of keeping them, and the missing element then stops the form from being
    // built, so nothing is stored for a later resend either.
    await failed(bloc('addResult', attempt.slice(0, 4)));
    expect(stand.backend.recorded).toHaveLength(0);
  });
});

describe('ExamBloc answers', () => {
  it('reads the exams of a lecture and of no lecture', async () => {
    const [exam] = (await loaded(bloc('loadCourseData', [1, 0]))) as OnlineExam[];
    expect(exam).toEqual(
      new OnlineExam({
        id: 1,
        title: 'اختبار الوحدة الأولى',
        text: 'أسئلة على الدوال الأسية في ثلاثين دقيقة',
        img: 'media/exams/exam.png',
        time: 30,
        numOfTimes: 3,
        numOfQ: 5,
        countTry: 1,
        type: 0,
        subType: 0,
        exceed: 50,
        countOpened: 1,
        money: 30,
        examDegree: 60,
      }),
    );
    const free = (await loaded(bloc('loadData', 0))) as OnlineExam[];
    // The order is part of the check: exam 6 comes before exam 5, as the server lists them.
    expect(free.map((e) => [e.id, e.subType, e.money])).toEqual([
      [6, 0, 0],
      [5, 1, 30],
    ]);
  });

  it('gives the attempt id and the questions of both kinds; an image of " 0 " is kept as sent', async () => {
    // This operation gives a pair, not a list of like records: the attempt id first, then the
    // whole pool as one element.
    const [attemptId, questions] = (await loaded(bloc('loadExamQuestion', 2))) as [number, OnlineExamQuestion[]];
    expect(typeof attemptId).toBe('number');
    expect(questions.map((q) => [q.id, q.type, q.ans])).toEqual([
      [7, 0, 0],
      [8, 1, 0],
      [9, 0, 1],
    ]);
    // chosenAnswer and isAnswered hold the student's progress, so a question just read must start
    // as null and false.
    expect(questions[1]).toMatchObject({ img: ' 0 ', ans1: 'صح', ans2: 'خطأ', chosenAnswer: null, isAnswered: false });
    const [, english] = (await loaded(bloc('loadExamQuestion', 4))) as [number, OnlineExamQuestion[]];
    expect(english.find((q) => q.withImg !== 0)?.ans2).toBe('media/exams/option_circle.png');
    expect(english.filter((q) => q.type === 1).map((q) => [q.ans1, q.ans2])).toEqual([
      ['True', 'False'],
      ['True', 'False'],
    ]);
  });

  // The attempt id keeps the type it was sent with: '12' stays a text and 12 a number, and an
  // absent one becomes null. In the last row the code 401 is looked at first, so `try` is ignored
  // and the answer is empty.
  it.each([
    ['a text', { code: 200, try: '12', data: [] }, ['12', []]],
    ['a number', { code: 200, try: 12, data: [] }, [12, []]],
    ['missing', { code: 200, data: [] }, [null, []]],
    ['with code 401', { code: 401, try: 12 }, []],
  ])('a "try" that is %s', async (_name, body, expected) => {
    answerWith(stand.backend, 'api/student/getExamQuestions', body);
    expect(await loaded(bloc('loadExamQuestion', 2))).toEqual(expected);
  });

  it('a question without "withImg" fails the whole answer', async () => {
    const q = { id: 1, question: 'q', img: '0', ans1: 'a', ans2: 'b', ans3: 'c', ans4: 'd', ans: 0, type: 0 };
    answerWith(stand.backend, 'api/student/getExamQuestions', { code: 200, try: 1, data: [q] });
    // The failure takes the attempt id with it: `try` is 1 in this answer, yet the caller gets no
    // pair at all.
    await failed(bloc('loadExamQuestion', 2));
  });

  // A complete row that reads without error; the cases below each change one field of it, so a
  // failure can come from that field alone.
  const exam = {
    id: 1,
    title: 't',
    text: 'x',
    img: 'i.png',
    time: 10,
    numOfTimes: 2,
    numOfQ: 2,
    countTry: 0,
    type: 0,
    subType: 0,
    exceed: 50,
    countC: 0,
    money: '0',
    examDegree: 0,
    gradeId: 3,
    state: 1,
  };

  // `gradeId` and `state` must be present even though the records expected above do not show them.
  // '12.0' fails because a count has to be written as a whole number.
  it.each([
    ['without "gradeId"', (({ gradeId: _g, ...rest }) => rest)(exam)],
    ['without "state"', (({ state: _s, ...rest }) => rest)(exam)],
    ['with "numOfQ" 12.0', { ...exam, numOfQ: '12.0' }],
  ])('an exam %s fails the whole list', async (_name, bad) => {
    // The sound exam stands first, so the failure shows that the list is not cut down to its
    // readable rows.
    answerWith(stand.backend, 'api/student/getSubExams', { code: 200, data: [exam, bad] });
    await failed(bloc('loadData', 0));
  });

  it('a price of "0" as text is free', async () => {
    answerWith(stand.backend, 'api/student/getSubExams', { code: 200, data: [exam] });
    const [read] = (await loaded(bloc('loadData', 0))) as OnlineExam[];
    expect(read.money).toBe(0);
  });

  it('a result sent is recorded: the exam and its lecture show the new degree and attempt', async () => {
    const [attemptId, questions] = (await loaded(bloc('loadExamQuestion', 2))) as [number, OnlineExamQuestion[]];
    const [exam2] = (await loaded(bloc('loadCourseData', [4, 0]))) as OnlineExam[];
    // Asking for the questions has already counted the attempt, so the list has to be read after
    // them to show 1.
    expect(exam2.countTry).toBe(1);
    questions[0].chosenAnswer = 0;
    questions[0].isAnswered = true;
    questions[2].chosenAnswer = 1;
    questions[2].isAnswered = true;
    const texts = finishedAttempt(exam2, questions, attemptId);
    // Question 7 (answer 0) and question 9 (answer 1) are right and 8 stays open, giving 2 of 3,
    // or 66.66666666666666. The open question is still listed, as 8,5.
    expect(texts).toEqual(['2', '7,0;8,5;9,1;', '0', '66.66666666666666', String(attemptId)]);
    expect(await loaded(bloc('addResult', texts))).toEqual([200]);
    // The same attempt cannot be sent twice.
    expect(await loaded(bloc('addTry', texts))).toEqual([409]);

    const [after] = (await loaded(bloc('loadCourseData', [4, 0]))) as OnlineExam[];
    // countTry is still 1: sending the result fills in the degree of the attempt counted earlier
    // and does not count another.
    expect([after.countTry, after.examDegree]).toEqual([1, 66.66666666666666]);
    const lectures = (await loaded(
      new CourseBloc('load', new CourseRepository(), { usedData: [0, 11, 0] }),
    )) as CourseA[];
    expect(lectures.find((c) => c.id === 4)?.examDegree).toBe(66.66666666666666);
  });

  it('a locked exam has no questions until it is granted', async () => {
    // getQuestions gives an empty list only for the code 401, so this is the server's refusal and
    // not an exam with an empty pool.
    expect(await loaded(bloc('loadExamQuestion', 5))).toEqual([]);
    // The staff grants exam 5 to student 1; then student 1 asks again.
    signInAsStaff(stand.backend, 1);
    // toAddData names the exam alone. The student is whoever mainLoggedUser gives, so the id
    // signed in when this runs decides who gets the exam.
    const grant = bloc('addExamCode');
    grant.toAddData = [5];
    expect(await loaded(grant)).toEqual([200]);
    // The student has to be signed in again before asking, since the request carries the bearer of
    // the current user.
    signInAs(stand.backend, 1);
    const [attemptId, questions] = (await loaded(bloc('loadExamQuestion', 5))) as [number, OnlineExamQuestion[]];
    expect([typeof attemptId, questions.length]).toEqual(['number', 3]);
  });
});

describe('the texts of a finished attempt', () => {
  // The right answer is 0 for each question made here, so a chosen 0 is right, any other number is
  // wrong, and null leaves the question open with isAnswered false to match.
  const question = (id: number, chosen: number | null) => {
    const q = new OnlineExamQuestion({
      id,
      question: 'q',
      img: '0',
      ans1: 'a',
      ans2: 'b',
      ans3: 'c',
      ans4: 'd',
      ans: 0,
      type: 0,
      withImg: 0,
    });
    q.chosenAnswer = chosen;
    q.isAnswered = chosen !== null;
    return q;
  };

  it('lists every question shown, 5 for one left open', () => {
    // Right and wrong choices are written alike, and each entry ends with a semicolon, the last
    // one too.
    expect(answersText([question(31, 0), question(32, 2), question(33, null)])).toBe('31,0;32,2;33,5;');
  });

  // JavaScript writes the number 50 as "50", so whole scores need ".0" added; a score with a
  // fraction keeps its usual digits.
  it.each([
    [50, '50.0'],
    [100, '100.0'],
    [0, '0.0'],
    [(2 / 3) * 100, '66.66666666666666'],
  ])('the score %d is written %s', (score, text) => {
    expect(doubleText(score)).toBe(text);
  });

  it('1 right answer of numOfQ 2 scores 50.0', () => {
    const exam = new OnlineExam({
      id: 7,
      title: '',
      text: '',
      img: '',
      time: 1,
      numOfTimes: 1,
      numOfQ: 2,
      countTry: 0,
      type: 0,
      subType: 0,
      exceed: 50,
      countOpened: 0,
      money: 0,
      examDegree: 0,
    });
    // Question 1 is right and question 2, with choice 3, is wrong: 1 / 2 * 100 = 50, written
    // '50.0'. The ids 7 and 4 come out as texts.
    expect(finishedAttempt(exam, [question(1, 0), question(2, 3)], 4)).toEqual(['7', '1,0;2,3;', '0', '50.0', '4']);
  });
});
