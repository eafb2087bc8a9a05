/*
 * Walks one stand-alone exam from the list through its questions and result to the review, then
 * checks which screens the navigator still holds. Both tests start from the same walk, which
 * returns the route key of the first list. That key matters because an old list and a newly built
 * one share the testID "online-exams", and only the key tells them apart. The two ways out of the
 * review are finishing it, which must give a new key, and its arrow, which must give the old one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { noLecture } from '@/bloc/ExamsBloc/exam_rules';

import { OnlineExamsToAnswer } from './online_exams_to_answer';
import { pushFromMainWindow, testNav } from '../../../test-utils/lecture_screens_kit';
import { advance, pressLoadingButton, requestsTo, signInAs, until, withStandIn } from '../../../test-utils/screen_kit';

jest.mock('@/platform/sqlite', () => require('../../../test-utils/sqlite_node'));
jest.mock('@/platform/secure_store', () => require('../../../test-utils/secure_store_mock'));

jest.useFakeTimers();

const { backend } = withStandIn();
const RESULT = 'api/student/addExamResult';

/** The navigator's entries, bottom first, hidden ones included: each by its key and its screen's testID. */
function stack(): { key: string; screen: string }[] {
  // Covered screens count as hidden, and a default query could leave them out, so the stack would
  // look shorter than it is.
  return screen.queryAllByTestId(/^route-\d+$/, { includeHiddenElements: true }).map((route) => {
    // The search visits parents before children, so the first match is the outermost one. A string
    // type keeps host elements and drops the components that carry the same testID; the route has
    // to be excluded because findAll also tests its own root.
    const inner = route.findAll(
      (node: ReactTestInstance) =>
        node !== route &&
        typeof node.type === 'string' &&
        typeof node.props.testID === 'string' &&
        node.props.testID !== 'size-route-band',
    )[0];
    return { key: String(route.props.testID), screen: String(inner?.props.testID) };
  });
}
const screens = () => stack().map((entry) => entry.screen);

async function back() {
  // The void keeps the result of pop from act, which would otherwise treat a returned promise as
  // asynchronous work to be awaited.
  act(() => void testNav.current?.pop());
  await advance(500);
}

/** The stand-alone list of the subject's exams over the main window, exam 6 (two questions) entered and answered. */
async function finishStandAloneExam(): Promise<string> {
  signInAs(backend(), 1);
  await pushFromMainWindow(
    () => <OnlineExamsToAnswer title="الإمتحانات" listType={0} course={noLecture()} />,
    'online-exams',
  );
  await until(() => expect(screen.getByTestId('exam-tap-6')).toBeTruthy());
  await advance(500);
  // Entry 0 is the main window, so the list is entry 1.
  const listKey = stack()[1].key;
  fireEvent.press(screen.getByTestId('exam-tap-6'));
  fireEvent.press(screen.getByTestId('warning-enter'));
  await until(() => expect(screen.getByTestId('question-page')).toBeTruthy());
  await advance(500);
  // Exam 6 gives two questions: the first press moves on, the second ends the exam.
  for (let i = 0; i < 2; i++) {
    fireEvent.press(screen.getByTestId('option-0'));
    await pressLoadingButton('question-next');
  }
  await until(() => expect(screen.getByTestId('exam-result')).toBeTruthy());
  await until(() => expect(requestsTo(backend(), RESULT)).toHaveLength(1));
  await advance(500);
  // Still three entries: the result took the place of the questions instead of lying over them.
  expect(screens()).toEqual(['main-window-user', 'online-exams', 'exam-result']);
  await pressLoadingButton('to-review');
  await until(() => expect(screen.getByTestId('exam-review')).toBeTruthy());
  await advance(500);
  expect(screens()).toEqual(['main-window-user', 'online-exams', 'exam-review']);
  return listKey;
}

describe('the stand-alone exam road', () => {
  it('the review\'s last "إنهاء" puts a new stand-alone list in the old one\'s place; Back goes home', async () => {
    const listKey = await finishStandAloneExam();
    // The review has the same two questions, so the second press is the one that finishes it.
    await pressLoadingButton('question-next');
    await pressLoadingButton('question-next');
    await until(() => expect(screens()).toEqual(['main-window-user', 'online-exams']));
    await advance(500);
    expect(screens()).toEqual(['main-window-user', 'online-exams']);
    expect(stack()[1].key).not.toBe(listKey);
    await back();
    expect(screens()).toEqual(['main-window-user']);
    // Reviewing and rebuilding the list must not send the attempt a second time.
    expect(requestsTo(backend(), RESULT)).toHaveLength(1);
  });

  it("the review's arrow shows the list the exam was entered from", async () => {
    const listKey = await finishStandAloneExam();
    // The stand-alone list underneath has a back arrow too; the last match belongs to the screen
    // on top.
    fireEvent.press(screen.getAllByTestId('back-arrow').at(-1)!);
    await advance(500);
    expect(stack()).toEqual([
      expect.objectContaining({ screen: 'main-window-user' }),
      { key: listKey, screen: 'online-exams' },
    ]);
    await back();
    expect(screens()).toEqual(['main-window-user']);
    expect(requestsTo(backend(), RESULT)).toHaveLength(1);
  });
});
