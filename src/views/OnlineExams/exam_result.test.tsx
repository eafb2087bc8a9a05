import { fireEvent, screen } from '@testing-library/react-native';

import { ExamRepository } from '@/bloc/ExamsBloc/exam_repository';
import { chooseAnswer, noLecture } from '@/bloc/ExamsBloc/exam_rules';
import { CourseA } from '@/models/course_a';
import { OnlineExamQuestion } from '@/models/online_exam_question';
import { REVIEW_COLOURS } from '@/themes/colors';

import { ExamResult } from './exam_result';
import { standInExam6 } from '../../../test-utils/exam_fixtures';
import { pushFromMainWindow } from '../../../test-utils/lecture_screens_kit';
import { advance, pressLoadingButton, requestsTo, signInAs, until, withStandIn } from '../../../test-utils/screen_kit';

jest.mock('@/platform/sqlite', () => require('../../../test-utils/sqlite_node'));
jest.mock('@/platform/secure_store', () => require('../../../test-utils/secure_store_mock'));

jest.useFakeTimers();

const { backend } = withStandIn();
const RESULT = 'api/student/addExamResult';
const TRY = 'api/student/addExamTry';

/** Exam 6 of the stand-in (Arabic, pass mark 50) with its recorded best. */
const exam = (examDegree: number) => standInExam6({ img: '', examDegree });

/** Opens an attempt at exam 6 on the stand-in: questions 14 (multiple choice, right 2), 15 (true/false, right 0). */
async function attempt(): Promise<{ id: number; questions: OnlineExamQuestion[] }> {
  // The repository answers with a list whose first item is the attempt's id and whose second is
  // the questions. An empty list means that no attempt was opened, and throwing here gives a
  // clearer failure than a missing id later on.
  const answer = await new ExamRepository().getQuestions(6);
  if (answer.length === 0) throw new Error('no attempt');
  return { id: Number(answer[0]), questions: answer[1].slice(0, 2) };
}

/**
 * Answers go by position: the first code belongs to question 14, the second to question 15, and
 * null leaves that question open.
 */
async function showResult(best: number, answers: (number | null)[], course: CourseA = noLecture()) {
  signInAs(backend(), 1);
  const { id, questions } = await attempt();
  // chooseAnswer records the code on the question object itself, so the same objects must be
  // handed to the screen below.
  answers.forEach((code, i) => code !== null && chooseAnswer(questions[i], code));
  await pushFromMainWindow(
    () => (
      <ExamResult
        exam={exam(best)}
        questions={questions}
        elapsedMinutes={4}
        listTitle="الإمتحانات"
        course={course}
        attemptId={id}
      />
    ),
    'exam-result',
  );
  await advance(1000);
  return id;
}

/**
 * A lecture record that starts at the given degree. The review writes to this very object, which
 * is why the tests can read the outcome from it afterwards.
 */
const lecture = (examDegree: number) =>
  new CourseA({
    id: 4,
    img: '',
    title: 'مقدمة في التفاضل',
    text: '',
    countOpened: 1,
    package: 0,
    money: 0,
    examDegree,
    courseExams: 1,
    type: 0,
    parentId: 0,
  });

/**
 * Finds an option's frame by its position among all the frames on screen, so the option code has
 * to equal its drawing order: "2" is the third frame.
 */
const fillOf = (testID: string) => screen.getAllByTestId('radio-frame')[Number(testID)];

describe('the result', () => {
  it('a result at least the best is sent with every answer; the figures use the questions asked', async () => {
    // Question 14 is right and 15 is left open, so 1 of 2 gives 50.0. The open question is still
    // sent, with code 5, as "15,5;".
    const id = await showResult(0, [2, null]);
    expect(requestsTo(backend(), RESULT).map((r) => r.form)).toEqual([
      [
        ['eId', '6'],
        ['result', '14,2;15,5;'],
        ['id', String(id)],
        ['partId', '0'],
        ['degree', '50.0'],
      ],
    ]);
    expect(screen.getByText('4/15')).toBeTruthy();
    expect(screen.getByText('1/2')).toBeTruthy();
    expect(screen.getByText('50.0 % ')).toBeTruthy();
    expect(screen.getByText('2 سؤال ')).toBeTruthy();
    // 50 against a pass mark of 50 counts as passed, so the limit is inclusive.
    expect(screen.getByTestId('score-bar-passed')).toBeTruthy();
    expect(screen.queryByTestId('not-recorded')).toBeNull();
  });

  it('a result below the best is sent as an attempt of three fields and shown at once with its line', async () => {
    // The answer is held back for a minute, which proves that the figures do not wait for it.
    backend().switches.set(TRY, { delayMs: 60_000 });
    // Both questions are answered but 15 is wrong, so 50.0 falls below the recorded 75 and takes
    // the attempt route.
    const id = await showResult(75, [2, 1]);
    expect(screen.getByText('هذه النتيجه لن يتم تسجيلها لأنها أقل من النتيجه المسجلة')).toBeTruthy();
    await until(() => expect(requestsTo(backend(), TRY)).toHaveLength(1));
    expect(requestsTo(backend(), TRY)[0].form).toEqual([
      ['id', String(id)],
      ['partId', '0'],
      ['degree', '50.0'],
    ]);
    expect(requestsTo(backend(), RESULT)).toHaveLength(0);
  });

  it('a failed result shows the retry view; Retry sends the same payload, then the result', async () => {
    // The failure applies to one request, so the retry gets through.
    backend().switches.set(RESULT, { status: 500, times: 1 });
    signInAs(backend(), 1);
    const { id, questions } = await attempt();
    chooseAnswer(questions[0], 2);
    // showResult cannot be used here because it waits for the result view; after a failed send the
    // first thing to appear is the retry view.
    await pushFromMainWindow(
      () => (
        <ExamResult
          exam={exam(0)}
          questions={questions}
          elapsedMinutes={1}
          listTitle="t"
          course={noLecture()}
          attemptId={id}
        />
      ),
      'no-internet',
    );
    await advance(1000);
    expect(screen.queryByTestId('to-review')).toBeNull();
    fireEvent.press(screen.getByText('Retry'));
    await until(() => expect(screen.getByTestId('exam-result')).toBeTruthy());
    const sent = requestsTo(backend(), RESULT).map((r) => r.form);
    expect(sent).toHaveLength(2);
    // Equal forms show that retrying neither scores again nor opens another attempt.
    expect(sent[1]).toEqual(sent[0]);
  });
});

describe('the review', () => {
  it('marks right, wrong and missed options, and reads the Arabic true/false question from the left', async () => {
    // Nothing is right, so the result is 0 against a best of 0. An equal result is still recorded,
    // and the review can be reached once the send succeeds.
    await showResult(0, [1, null]);
    await pressLoadingButton('to-review');
    await until(() => expect(screen.getByTestId('exam-review')).toBeTruthy());
    await advance(1000);
    // Question 14: chose option 1 (wrong), right is 2.
    expect(fillOf('1').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ backgroundColor: REVIEW_COLOURS.wrong })]),
    );
    expect(fillOf('2').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ backgroundColor: REVIEW_COLOURS.missed })]),
    );
    // Pressing an option in the review must not select it.
    fireEvent.press(screen.getByTestId('option-3'));
    expect(screen.getByTestId('option-3').props.accessibilityState).toMatchObject({ selected: false });
    await pressLoadingButton('question-next');
    // Question 15, left open: only the right answer ("خطأ", code 0) in light green.
    expect(screen.getByText('إنهاء')).toBeTruthy();
    // In the review "selected" also marks the right answer of a question nobody answered.
    expect(screen.getByTestId('option-0').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('option-1').props.accessibilityState).toMatchObject({ selected: false });
    expect(screen.getByText('مجموع زوايا المثلث 180 درجة').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ textAlign: 'left' })]),
    );
  });

  it('finishing a stand-alone exam shows the stand-alone list again, which asks afresh', async () => {
    await showResult(0, [2, 0]);
    await pressLoadingButton('to-review');
    await until(() => expect(screen.getByTestId('exam-review')).toBeTruthy());
    await advance(1000);
    await pressLoadingButton('question-next');
    // The first press moves from question 14 to 15; the second, on the last question, finishes the
    // review.
    await pressLoadingButton('question-next');
    await until(() => expect(screen.getByTestId('exam-list')).toBeTruthy());
    await advance(1000);
    expect(screen.queryByTestId('exam-review')).toBeNull();
    expect(screen.getByTestId('back-arrow')).toBeTruthy();
    expect(requestsTo(backend(), 'api/student/getSubExams')).toHaveLength(1);
  });

  // Columns: name, the lecture's degree before, the exam's recorded best, the answers, and the
  // lecture's degree after. [2, 0] is 100 percent and [1, 1] is 0, so the second and fourth rows
  // also cover results below the best, which are sent as attempts.
  it.each([
    ['a pass sets the lecture to 100.0', 0, 0, [2, 0], 100],
    ['a failure sets a lecture at 40 to 40, never lower', 40, 40, [1, 1], 40],
    ['a failure sets a lecture at 0 to 0.0', 0, 0, [1, 1], 0],
    ['a failed retry after a pass keeps 100.0', 100, 100, [1, 1], 100],
  ])('%s and opens the lecture window again', async (_name, before, best, answers, after) => {
    const course = lecture(before);
    await showResult(best, answers, course);
    await pressLoadingButton('to-review');
    await until(() => expect(screen.getByTestId('exam-review')).toBeTruthy());
    await advance(1000);
    await pressLoadingButton('question-next');
    await pressLoadingButton('question-next');
    await until(() => expect(screen.getByTestId('lectures-main-window')).toBeTruthy());
    // Reads the record passed in, not a copy: the review must change that object, since the
    // reopened lecture window is given it.
    expect(course.examDegree).toBe(after);
  });
});
