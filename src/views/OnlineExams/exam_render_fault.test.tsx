import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps, ReactElement } from 'react';
import { Pressable, View } from 'react-native';

import { MINUTE_MS, noLecture } from '@/bloc/ExamsBloc/exam_rules';
import { NumberStepper as RealNumberStepper } from '@/custom_ui/indicators/number_stepper';
import { RENDER_ERROR_BACK, RENDER_ERROR_TEXT, RenderErrorBoundary } from '@/custom_ui/others/render_error_boundary';
import { restartApp, RestartWidget } from '@/custom_ui/others/restart_widget';
import { AppNavigator, useNavigator } from '@/custom_ui/transitions/navigator';
import { OnlineExamQuestion } from '@/models/online_exam_question';
import { DEBUG_LINES_KEY } from '@/utilities/debug_output';

import { standInExam6 } from '../../../test-utils/exam_fixtures';
import { advance, requestsTo, signInAs, until, withStandIn } from '../../../test-utils/screen_kit';
import { routeElement } from '../routes';

// Jest lifts these calls above the imports, so the factories load their replacements with require
// instead of using imported names.
jest.mock('@/platform/sqlite', () => require('../../../test-utils/sqlite_node'));
jest.mock('@/platform/secure_store', () => require('../../../test-utils/secure_store_mock'));

// The forced fault: the step indicator throws while it draws, which the exam screen does only
// once its questions (and with them the attempt) have come.
const mockFault = { on: false };
// The factory may refer to mockFault because Jest lets a lifted factory use outer variables whose
// names start with "mock". It is read while drawing, not while the module loads, so the constant
// is already set by then.
jest.mock('@/custom_ui/indicators/number_stepper', () => {
  const actual = jest.requireActual('@/custom_ui/indicators/number_stepper');
  return {
    ...actual,
    // With the switch off the real stepper is drawn with the same props, so the screens behave as
    // usual.
    NumberStepper: (props: ComponentProps<typeof RealNumberStepper>) => {
      if (mockFault.on) throw new Error('forced stepper fault');
      return <actual.NumberStepper {...props} />;
    },
  };
});

jest.useFakeTimers();

const { backend } = withStandIn();
const QUESTIONS = 'api/student/getExamQuestions';
/**
 * Reads the global on each call, since beforeEach puts a new array there; a reference kept from an
 * earlier test would be stale.
 */
const debugLines = () => (globalThis as Record<string, unknown>)[DEBUG_LINES_KEY] as string[];

/**
 * Takes the navigator from context, so it has to be drawn inside AppNavigator. Its test id also
 * shows later that the restart came back to the first screen.
 */
function Bottom({ open }: { open: () => ReactElement }) {
  const nav = useNavigator();
  return (
    <View testID="main-window-user">
      <Pressable testID="open-screen" onPress={() => void nav.push(open())} />
    </View>
  );
}

/** The app's frame as its root builds it: restart holder, render-error view, navigator; `open` pushed on a bottom screen. */
async function openInApp(open: () => ReactElement) {
  render(
    <RestartWidget>
      <RenderErrorBoundary onBack={restartApp}>
        <AppNavigator initialScreen={<Bottom open={open} />} />
      </RenderErrorBoundary>
    </RestartWidget>,
  );
  // The push is not awaited here; callers wait for the view they expect.
  fireEvent.press(screen.getByTestId('open-screen'));
}

async function expectRenderErrorView() {
  await until(() => expect(screen.getByTestId('render-error')).toBeTruthy());
  expect(screen.getByText(RENDER_ERROR_TEXT)).toBeTruthy();
  expect(screen.getByText(RENDER_ERROR_BACK)).toBeTruthy();
  // Not the loader's view: nothing offers to draw the screen again.
  expect(screen.queryByTestId('lazy-screen-failed')).toBeNull();
  expect(screen.queryByText('Retry')).toBeNull();
  // Exactly one line must match: a fault that is never logged fails here, and so does one logged
  // twice.
  expect(debugLines().filter((line) => line.startsWith('render error: Error: forced stepper fault'))).toHaveLength(1);
}

beforeEach(() => {
  (globalThis as Record<string, unknown>)[DEBUG_LINES_KEY] = [];
  mockFault.on = false;
  // React reports errors caught by a boundary through console.error; silencing it keeps the forced
  // faults out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  delete (globalThis as Record<string, unknown>)[DEBUG_LINES_KEY];
  jest.restoreAllMocks();
});

describe('a screen that fails while it draws', () => {
  it('the exam screen, its attempt open: the render-error view, and no new attempt is ever opened', async () => {
    signInAs(backend(), 1);
    mockFault.on = true;
    await openInApp(() =>
      routeElement('OnlineExamQuestions', { exam: standInExam6(), listTitle: 't', course: noLecture(), listType: 4 }),
    );
    await expectRenderErrorView();
    expect(requestsTo(backend(), QUESTIONS)).toHaveLength(1);
    // Two minutes of fake time give a remount or a timed retry the chance to ask for the questions
    // again; the count must stay at 1.
    await advance(2 * MINUTE_MS);
    expect(requestsTo(backend(), QUESTIONS)).toHaveLength(1);

    // The way out is the restart, as when the app is closed during an exam.
    mockFault.on = false;
    // The fault is switched off before the restart, so whatever the restarted app draws cannot
    // throw again and hide the result.
    act(() => fireEvent.press(screen.getByTestId('render-error-back')));
    await advance(500);
    expect(screen.getByTestId('main-window-user')).toBeTruthy();
    expect(screen.queryByTestId('exam-questions')).toBeNull();
    expect(requestsTo(backend(), QUESTIONS)).toHaveLength(1);
  });

  it('another screen of the feature chunk (the review): the same view, written to the debug output', async () => {
    // The review receives its questions as route parameters, so it needs no question request
    // before it reaches the stepper.
    mockFault.on = true;
    const question = new OnlineExamQuestion({
      id: 1,
      question: 'سؤال',
      img: '0',
      ans1: 'أ',
      ans2: 'ب',
      ans3: 'ج',
      ans4: 'د',
      ans: 0,
      type: 0,
      withImg: 0,
    });
    await openInApp(() =>
      routeElement('OnlineExamQuestionsView', {
        listTitle: 't',
        examTitle: 'امتحان',
        examType: 0,
        questionLanguage: 0,
        passMark: 50,
        course: noLecture(),
        percent: 100,
        questions: [question],
      }),
    );
    await expectRenderErrorView();
  });
});
