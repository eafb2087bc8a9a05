import { fireEvent, screen } from '@testing-library/react-native';

import { noLecture } from '@/bloc/ExamsBloc/exam_rules';
import { CourseA } from '@/models/course_a';
import { colors } from '@/themes/colors';

import { OLIVE, OPEN_GREEN } from './online_exam_item';
import { OnlineExamsToAnswer } from './online_exams_to_answer';
import { goBack, pushFromMainWindow } from '../../../test-utils/lecture_screens_kit';
import {
  advance,
  pressLoadingButton,
  requestsTo,
  signInAs,
  styleOf,
  topScreen,
  until,
  withStandIn,
} from '../../../test-utils/screen_kit';

jest.mock('@/platform/sqlite', () => require('../../../test-utils/sqlite_node'));
jest.mock('@/platform/secure_store', () => require('../../../test-utils/secure_store_mock'));

jest.useFakeTimers();

const { backend } = withStandIn();
const COURSE_EXAMS = 'api/student/getCourseExams';
const SUB_EXAMS = 'api/student/getSubExams';

/**
 * Any id other than 0 makes it a real lecture, and the list then asks for that lecture's exams;
 * noLecture gives the stand-alone list.
 */
const lecture = (id: number) =>
  new CourseA({
    id,
    img: '',
    title: 'مقدمة في التفاضل',
    text: '',
    countOpened: 1,
    package: 0,
    money: 0,
    examDegree: 0,
    courseExams: 1,
    type: 0,
    parentId: 0,
  });

/**
 * By default a free exam with three unused attempts and a pass mark of 50. Each test overrides
 * only the fields it is about, and the spread comes last so that they win.
 */
const exam = (id: number, fields: object = {}) => ({
  id,
  title: `امتحان ${id}`,
  text: 'وصف',
  img: 'media/exams/exam.png',
  time: 10,
  numOfTimes: 3,
  numOfQ: 3,
  countTry: 0,
  type: 0,
  subType: 0,
  exceed: 50,
  countC: 0,
  money: 0,
  examDegree: 0,
  gradeId: 3,
  state: 1,
  ...fields,
});

async function openList(course = lecture(4), answer?: object) {
  // Set before the screen is pushed, because the list sends its request when it opens. It replaces
  // only the lecture request, so an answer has no effect on the stand-alone list.
  if (answer) backend().switches.set(COURSE_EXAMS, { body: JSON.stringify({ code: 200, data: answer }) });
  signInAs(backend(), 1);
  await pushFromMainWindow(
    () => <OnlineExamsToAnswer title="الإمتحانات" listType={0} course={course} />,
    'online-exams',
  );
  // Either the list or the empty message ends the wait, so an empty answer does not hang the
  // set-up.
  await until(() => expect(screen.queryByTestId('exam-list') ?? screen.queryByTestId('no-data')).toBeTruthy());
  await advance(1000);
}

beforeEach(() => jest.restoreAllMocks());

describe('exam list', () => {
  it("a lecture's exams: sent with the lecture and the list type, no header, row 0 empty", async () => {
    await openList();
    // The raw query is compared, so the encoded space after the type is part of what the request
    // must contain.
    expect(requestsTo(backend(), COURSE_EXAMS)[0].rawQuery).toBe('cId=4&type=0%20');
    // Within a lecture the list is only the body of another window, so it must not bring a header
    // of its own.
    expect(screen.queryByTestId('back-arrow')).toBeNull();
    expect(screen.getAllByTestId(/^exam-row-/)).toHaveLength(1);
    expect(screen.getByText('مجانا')).toBeTruthy();
    expect(screen.getByText('0/3')).toBeTruthy();
    expect(screen.getByText('0.0 % ')).toBeTruthy();
    expect(screen.getByText('3  سؤال ')).toBeTruthy();
  });

  it('the stand-alone list asks for the subject exams and has its header and back arrow', async () => {
    await openList(noLecture());
    expect(requestsTo(backend(), SUB_EXAMS)[0].rawQuery).toBe('sub=0');
    expect(screen.getByTestId('back-arrow')).toBeTruthy();
    expect(screen.getAllByTestId(/^exam-row-/)).toHaveLength(2);
  });

  // The first row also costs 40, which proves that used-up attempts are checked before payment.
  // The second shows that the label is not capped at 3/3, and the third that 0 of 0 counts as used
  // up rather than as untouched.
  it.each([
    ['3 of 3 used, locked', { countTry: 3, numOfTimes: 3, money: 40 }, '3/3'],
    ['4 of 3 used', { countTry: 4, numOfTimes: 3 }, '4/3'],
    ['no attempt allowed', { countTry: 0, numOfTimes: 0 }, '0/0'],
  ])('%s: a full ring and only the attempts message', async (_name, fields, ring) => {
    await openList(lecture(4), [exam(1, fields)]);
    expect(screen.getByText(ring)).toBeTruthy();
    fireEvent.press(screen.getByTestId('exam-tap-1'));
    await until(() => expect(screen.getByText('لقد إستنفذت عدد المحاولات المسموح به')).toBeTruthy());
    expect(screen.getByText('خطأ')).toBeTruthy();
    // A tap must lead to one outcome only, so neither of the other two may appear beside the
    // message.
    expect(screen.queryByTestId('payment-choice-dialog')).toBeNull();
    expect(screen.queryByTestId('exam-warning')).toBeNull();
  });

  it('a locked exam with attempts left: olive tag and card edges, and the payment choice for it', async () => {
    // A price of 40 with countC left at 0 is what makes this exam locked.
    await openList(lecture(4), [exam(5, { money: 40 })]);
    expect(styleOf('price-tag').backgroundColor).toBe(OLIVE);
    expect(screen.getByTestId('exam-locked')).toBeTruthy();
    // The price is written with one decimal although the server sends a whole number.
    expect(screen.getByText('40.0')).toBeTruthy();
    expect(screen.getByText('جنيه')).toBeTruthy();
    fireEvent.press(screen.getByTestId('exam-tap-5'));
    expect(screen.getAllByTestId('payment-choice-dialog')).toHaveLength(1);
    expect(screen.queryByTestId('exam-warning')).toBeNull();
    await advance(1000);
    fireEvent.press(screen.getByTestId('pay-by-code'));
    await until(() => expect(topScreen()?.name).toBe('QRCodePayment'));
    // The props of the top screen have no known shape here, hence the cast; the item must be the
    // tapped exam, so that the code pays for exam 5.
    const { item, kind, title } = topScreen()!.props as { item: { id: number }; kind: number; title: string };
    expect([item.id, kind, title]).toEqual([5, 1, 'إسحب الكود لفتح الإمتحان']);
    await until(() => expect(screen.getByTestId('qr-code-payment')).toBeTruthy());
  });

  // The two rows sit on either side of the pass mark of 50: a degree of exactly 50 passes, 49
  // fails.
  it.each([
    ['equal to the pass mark', 50, 'best-bar-passed', 'icon-sentimentSatisfied', colors.success],
    ['one point below', 49, 'best-bar-failed', 'icon-sentimentDissatisfied', colors.red],
  ])('a best result %s', async (_name, examDegree, bar, face, fill) => {
    // The price is 40 as in the locked case, but countC is 1, and the exam is expected open with a
    // green tag.
    await openList(lecture(4), [exam(2, { examDegree, countC: 1, money: 40 })]);
    expect(styleOf(`${bar}-fill`).backgroundColor).toBe(fill);
    expect(styleOf('price-tag').backgroundColor).toBe(OPEN_GREEN);
    expect(screen.getByTestId(face)).toBeTruthy();
    expect(screen.getByTestId('exam-open')).toBeTruthy();
  });

  it('the warning: back closes it, enter opens the exam; when the exam ends the list asks again', async () => {
    await openList();
    fireEvent.press(screen.getByTestId('exam-tap-2'));
    expect(screen.getByText('تحذير هام')).toBeTruthy();
    expect(screen.getByText(' %  درجة إجتياز الإمتحان 50')).toBeTruthy();
    fireEvent.press(screen.getByTestId('warning-back'));
    await advance(500);
    // Going back must leave nothing behind: no box, and no exam started underneath.
    expect(screen.queryByTestId('exam-warning')).toBeNull();
    expect(screen.queryByTestId('exam-questions')).toBeNull();

    // The box was closed, so the exam has to be tapped again before it can be entered.
    fireEvent.press(screen.getByTestId('exam-tap-2'));
    fireEvent.press(screen.getByTestId('warning-enter'));
    await until(() => expect(screen.getByTestId('question-page')).toBeTruthy());
    await advance(1000);
    expect(requestsTo(backend(), 'api/student/getExamQuestions')[0].rawQuery).toBe('eId=2');
    // Three questions, one answered each, then the result replaces the exam.
    for (let i = 0; i < 3; i++) {
      // The answer need not be right; an option has to be chosen because next refuses to move on
      // without one.
      fireEvent.press(screen.getByTestId('option-0'));
      await pressLoadingButton('question-next');
    }
    await until(() => expect(screen.getByTestId('exam-result')).toBeTruthy());
    await advance(1000);
    // Not yet: the list waits for the last screen of the exam.
    expect(requestsTo(backend(), COURSE_EXAMS)).toHaveLength(1);
    await goBack();
    await until(() => expect(requestsTo(backend(), COURSE_EXAMS)).toHaveLength(2));
    // The card read 0/3 before; the new answer counts the attempt just made, which shows that the
    // list was drawn again from fresh data.
    await until(() => expect(screen.getByText('1/3')).toBeTruthy());
  });
});
