import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { MINUTE_MS, noLecture } from '@/bloc/ExamsBloc/exam_rules';
import type { OnlineExam } from '@/models/online_exam';

import { OnlineExamQuestions } from './online_exam_questions';
import { standInExam6 } from '../../../test-utils/exam_fixtures';
import { goBack, pushFromMainWindow } from '../../../test-utils/lecture_screens_kit';
import { advance, pressLoadingButton, requestsTo, signInAs, until, withStandIn } from '../../../test-utils/screen_kit';

jest.mock('@/platform/sqlite', () => require('../../../test-utils/sqlite_node'));
jest.mock('@/platform/secure_store', () => require('../../../test-utils/secure_store_mock'));

// The fake timers replace Date as well as setInterval, so the exam's clock and its minute ticks
// stay under the test's control.
jest.useFakeTimers();

const { backend } = withStandIn();
const QUESTIONS = 'api/student/getExamQuestions';
const RESULT = 'api/student/addExamResult';
const TRY = 'api/student/addExamTry';

/** Exam 6 of the stand-in: 15 minutes, 2 of its 3 questions, Arabic. */
const exam = (fields: Partial<OnlineExam> = {}) => standInExam6(fields);

/**
 * The handler the screen has registered, or null while there is none; the optional calls below
 * then do nothing.
 */
let foreground: ((state: AppStateStatus) => void) | null = null;
beforeEach(() => {
  foreground = null;
  // Only the latest handler is kept, and remove clears it, so a screen that has unsubscribed can
  // no longer be woken.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    foreground = handler;
    return { remove: () => (foreground = null) };
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * List type 4 keeps the server's order, so the tests can name the questions they expect; type 0
 * would draw them at random.
 */
async function enter(e = exam(), listType = 4) {
  signInAs(backend(), 1);
  await pushFromMainWindow(
    () => <OnlineExamQuestions exam={e} listTitle="الإمتحانات" course={noLecture()} listType={listType} />,
    'exam-questions',
  );
  await until(() => expect(screen.getByTestId('question-page')).toBeTruthy());
  await advance(1000);
}

const resultShown = () => until(() => expect(screen.getByTestId('exam-result')).toBeTruthy());
const ringText = (text: string) => expect(screen.getByText(text)).toBeTruthy();

describe('the minute timer', () => {
  it('ends the exam after its minutes, not a minute earlier, and sends what was answered', async () => {
    await enter();
    fireEvent.press(screen.getByTestId('option-2'));
    // Entered 1 s after the questions came: the 14th tick is still inside the exam.
    await advance(14 * MINUTE_MS - 1000);
    expect(screen.getByTestId('question-page')).toBeTruthy();
    // This brings the attempt to 15 minutes, the fifteenth tick, which is the first at or after
    // the deadline.
    await advance(MINUTE_MS);
    await resultShown();
    ringText('15/15');
    const [sent] = requestsTo(backend(), RESULT);
    // Server order (list type 4): questions 14 and 15; 14 answered right with code 2.
    expect(sent.form).toEqual([
      ['eId', '6'],
      ['result', '14,2;15,5;'],
      ['id', expect.any(String)],
      ['partId', '0'],
      ['degree', '50.0'],
    ]);
  });

  it('back in the foreground after the deadline, the exam ends at once: the background never stretches it', async () => {
    await enter();
    await advance(2 * MINUTE_MS);
    // The app sleeps in the background; no timer fires until it wakes.
    act(() => {
      foreground?.('background');
      // Moves the clock without firing the interval, so the exam is overdue while the screen has
      // not noticed yet.
      jest.setSystemTime(Date.now() + 20 * MINUTE_MS);
    });
    expect(screen.getByTestId('question-page')).toBeTruthy();
    act(() => foreground?.('active'));
    await resultShown();
    // About 22 minutes have passed, yet the minutes shown stop at the exam's 15.
    ringText('15/15');
    expect(requestsTo(backend(), RESULT)).toHaveLength(1);
  });

  it('back in the foreground before the deadline, the exam goes on with the time left', async () => {
    await enter();
    act(() => jest.setSystemTime(Date.now() + 10 * MINUTE_MS));
    act(() => foreground?.('active'));
    await advance(1000);
    expect(screen.getByTestId('question-page')).toBeTruthy();
    // One second from enter, ten minutes of sleep and one more second make 602 of the 900 seconds,
    // which leaves 298, or 04:58.
    expect(screen.getByTestId('flip-countdown').props.accessibilityLabel).toBe('04:58');
    // The jump did not move the interval: its fifth tick comes at 10 + 5 minutes on the clock,
    // which is the deadline.
    await advance(5 * MINUTE_MS);
    await resultShown();
  });

  it('the back arrow stops the timer and sends nothing', async () => {
    await enter();
    await goBack();
    await advance(1000);
    // Well past the 15 minutes, so a timer that outlived the screen would have sent a result by
    // now.
    await advance(20 * MINUTE_MS);
    expect(requestsTo(backend(), RESULT)).toHaveLength(0);
    expect(requestsTo(backend(), TRY)).toHaveLength(0);
    expect(screen.queryByTestId('exam-result')).toBeNull();
  });
});

describe('answering', () => {
  it('next asks for an answer first; the last question ends the exam with the minutes used', async () => {
    await enter();
    expect(screen.queryByTestId('question-previous')).toBeNull();
    // Nothing is chosen yet, so this press must bring up the message and stay on the first
    // question.
    await pressLoadingButton('question-next');
    await until(() => expect(screen.getByText('قم باختيار الإجابه أولا')).toBeTruthy());
    expect(screen.getByText('تنبيه')).toBeTruthy();
    fireEvent.press(screen.getByTestId('message-okey'));
    fireEvent.press(screen.getByTestId('option-2'));
    await pressLoadingButton('question-next');
    expect(screen.getByText('إنهاء')).toBeTruthy();
    // Back to the first: its answer is still chosen.
    await pressLoadingButton('question-previous');
    expect(screen.getByTestId('option-2').props.accessibilityState).toMatchObject({ selected: true });
    await pressLoadingButton('question-next');
    // The minutes used are counted up to the last press: three whole ones here, shown as "3/15".
    await advance(3 * MINUTE_MS);
    fireEvent.press(screen.getByTestId('option-0'));
    await pressLoadingButton('question-next');
    await resultShown();
    ringText('3/15');
    ringText('2/2');
    // The second form field is the result; each pair is a question's id and the code of the chosen
    // option, here 2 and 0.
    expect(requestsTo(backend(), RESULT)[0].form[1]).toEqual(['result', '14,2;15,0;']);
  });

  // Each row holds a name, the answer's body and the text expected; a null body stands for status
  // 500, a null text for an area without a message.
  it.each([
    ['no questions', { code: 401 }, 'لا توجد أسئلة'],
    ['a "try" that is no whole number', { code: 200, try: '1.5', data: [] }, null],
    ['a failed request', null, null],
  ])('%s: no question, no countdown, no timer', async (_name, body, text) => {
    backend().switches.set(QUESTIONS, body ? { body: JSON.stringify(body) } : { status: 500 });
    signInAs(backend(), 1);
    // enter cannot be used here, because it waits for a question page that does not come in these
    // cases.
    await pushFromMainWindow(
      () => <OnlineExamQuestions exam={exam()} listTitle="t" course={noLecture()} listType={0} />,
      'exam-questions',
    );
    await until(() => expect(requestsTo(backend(), QUESTIONS)).toHaveLength(1));
    await advance(500);
    if (text) await until(() => expect(screen.getByText(text)).toBeTruthy());
    expect(screen.queryByTestId('flip-countdown')).toBeNull();
    expect(screen.queryByTestId('question-page')).toBeNull();
    expect(screen.queryByTestId('dual-ring-spinner')).toBeNull();
    await advance(20 * MINUTE_MS);
    expect(screen.queryByTestId('exam-result')).toBeNull();
  });
});
