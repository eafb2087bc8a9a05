import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { CourseA } from '@/models/course_a';

import { LastAddedLecturesList, LECTURE_PAYMENT_TITLE, NOT_SUBSCRIBED_TEXT } from './last_added_lectures_list';
import { NO_FILES_TEXT } from './last_added_lectures_online_exams';
import { FILES_REFUSED_TEXT, LecturesMainWindowUserHome, SWITCH_REFUSED_TEXT } from './lectures_main_window_home';
import { goBack, pushFromMainWindow } from '../../../test-utils/lecture_screens_kit';
import { advance, requestsTo, signInAs, topScreen, until, withStandIn } from '../../../test-utils/screen_kit';

// Behind an open dialog: hidden from a screen reader, still there.
const HIDDEN_TOO = { includeHiddenElements: true } as const;

// The replacements are loaded with `require` inside the factories because Jest lifts `jest.mock`
// above the imports, where imported names are not ready yet.
jest.mock('@/platform/sqlite', () => require('../../../test-utils/sqlite_node'));
jest.mock('@/platform/secure_store', () => require('../../../test-utils/secure_store_mock'));

jest.useFakeTimers();

const { backend } = withStandIn();
const LISTS = 'api/student/getSubCourses';
const FILES = 'api/student/getCourseFiles';
/** The link strip's requests (kind 1); the video grid under it asks for kind 0. */
const linkRequests = () => requestsTo(backend(), FILES).filter((r) => r.rawQuery.startsWith('type=1&'));
/**
 * In the order of sending: the number of entries tells how often lists were loaded, and `parentId`
 * tells which list it was.
 */
const listQueries = () => requestsTo(backend(), LISTS).map((r) => r.rawQuery);

// Clears the recorded calls, so counts do not carry over between tests; replaced implementations
// stay in place.
beforeEach(() => jest.clearAllMocks());

/** The Arabic teacher's online lectures: a locked lecture, a free one and a free package. */
async function openArabicList() {
  // Signed in before the push, because the list loads its data without any further action once it
  // is shown.
  signInAs(backend(), 1);
  await pushFromMainWindow(
    () => <LastAddedLecturesList title="محاضرات أون لاين" sId={12} type={0} parentId={0} />,
    'last-added-lectures-list',
  );
  await until(() => expect(screen.getByTestId('lectures-list')).toBeTruthy());
  await advance(1000);
}

/**
 * Lets timers due within a second run, so that a screen change has time to finish before the next
 * press or check.
 */
async function settle() {
  await advance(1000);
}

describe('lecture list', () => {
  it('one row more than lectures: the space first, then the cards in the order received', async () => {
    await openArabicList();
    expect(screen.getByTestId('lectures-space')).toBeTruthy();
    // The space has a test id of its own and is not counted here: three lectures and the space
    // make four rows.
    expect(screen.getAllByTestId('lecture-row')).toHaveLength(3);
    expect(screen.getAllByTestId(/^lecture-card-/).map((c) => c.props.testID)).toEqual([
      'lecture-card-locked',
      'lecture-card-open',
      'lecture-card-open',
    ]);
    expect(screen.getByText('15.0')).toBeTruthy();
    expect(screen.getAllByText('مجانا')).toHaveLength(2);
  });

  it('a locked lecture offers the payment for kind 0 with the list’s own request object; nothing else opens', async () => {
    await openArabicList();
    fireEvent.press(screen.getByTestId('lecture-2'));
    expect(screen.getAllByTestId('payment-choice-dialog')).toHaveLength(1);
    // Time passes before the check for absence, so a window that opened with a delay would still
    // be noticed.
    await settle();
    expect(screen.queryByTestId('lectures-main-window')).toBeNull();
    fireEvent.press(screen.getByTestId('pay-by-code'));
    await until(() => expect(topScreen()?.name).toBe('QRCodePayment'));
    const { kind, item, title, bloc } = topScreen()!.props as {
      kind: number;
      item: CourseA;
      title: string;
      bloc: { add(event: unknown): void };
    };
    // The payment page receives what `tapCard` gave to the dialog: kind 0, the tapped lecture and
    // the list's payment title.
    expect([kind, item.id, title]).toEqual([0, 2, LECTURE_PAYMENT_TITLE]);
    await until(() => expect(screen.getByTestId('qr-code-payment')).toBeTruthy());
    // The handed request object is this list's: a fetch on it reloads the list.
    bloc.add(new (jest.requireActual('@/bloc/methods/method_event').FetchDataEvent)());
    // The first query came from opening the list, the second from the event added by hand.
    await until(() => expect(listQueries()).toHaveLength(2));
  });

  it('the ask button: refused on a locked lecture, the chat entry on an open one', async () => {
    await openArabicList();
    fireEvent.press(screen.getByTestId('ask-2'));
    await until(() => expect(screen.getByText(NOT_SUBSCRIBED_TEXT)).toBeTruthy());
    expect(topScreen()?.name).not.toBe('UserMainChatMessages');
    fireEvent.press(screen.getByTestId('message-okey'));
    // Lecture 19 is a package, yet it can be asked about: `tapAsk` looks only at whether the
    // lecture is open.
    fireEvent.press(screen.getByTestId('ask-19'));
    expect(topScreen()).toEqual({
      name: 'UserMainChatMessages',
      props: { lectureId: 19, title: 'باقة المراجعة النهائية', img: 'media/courses/arabic.png' },
    });
    await until(() => expect(screen.getByTestId('chat-input')).toBeTruthy());
  });

  it('an open package opens its own list; inside it every open lecture opens its window', async () => {
    await openArabicList();
    fireEvent.press(screen.getByTestId('lecture-19'));
    // Two lists are found because the teacher's list stays mounted under that of the package.
    await until(() => expect(screen.getAllByTestId('last-added-lectures-list')).toHaveLength(2));
    // Type and subject are carried over; only the parent changes, from 0 to the id of the tapped
    // package.
    await until(() => expect(listQueries()).toEqual(['type=0&sub=12&parentId=0', 'type=0&sub=12&parentId=19']));
    await until(() => expect(screen.getByTestId('lecture-20')).toBeTruthy());
    expect(screen.getAllByText('باقة المراجعة النهائية').length).toBeGreaterThan(0);
    await settle();
    fireEvent.press(screen.getByTestId('lecture-20'));
    await until(() => expect(screen.getByTestId('lectures-main-window')).toBeTruthy());
    await until(() => expect(screen.getAllByTestId(/^link-tile-/)).toHaveLength(2));
    // The request for files names the lecture and the package it belongs to.
    expect(linkRequests()[0].rawQuery).toBe('type=1&cId=20&parentId=19');
  });

  it('after a package list closed, a window opened from the teacher’s list reloads the teacher’s list', async () => {
    await openArabicList();
    fireEvent.press(screen.getByTestId('lecture-19'));
    await until(() => expect(listQueries()).toHaveLength(2));
    await settle();
    await goBack();
    await until(() => expect(screen.getAllByTestId('last-added-lectures-list')).toHaveLength(1));
    await settle();
    fireEvent.press(screen.getByTestId('lecture-10'));
    await until(() => expect(screen.getByTestId('lectures-main-window')).toBeTruthy());
    await settle();
    await goBack();
    await until(() => expect(listQueries()).toHaveLength(3));
    // The package's list had made its own request object the shared one. Had the teacher's list
    // not put its own back after the close, this third query would ask for `parentId=19`.
    expect(listQueries()[2]).toBe('type=0&sub=12&parentId=0');
  });

  it('a window opened inside a package reloads the package’s list when it closes', async () => {
    await openArabicList();
    fireEvent.press(screen.getByTestId('lecture-19'));
    await until(() => expect(screen.getByTestId('lecture-20')).toBeTruthy());
    await settle();
    fireEvent.press(screen.getByTestId('lecture-20'));
    await until(() => expect(screen.getByTestId('lectures-main-window')).toBeTruthy());
    await settle();
    await goBack();
    await until(() => expect(listQueries()).toHaveLength(3));
    // This window was opened from the package's list, whose request object is the shared one at
    // that time: the queries go 0, 19 and, on closing, 19 again.
    expect(listQueries()[2]).toBe('type=0&sub=12&parentId=19');
  });

  it('a failed list shows the retry view; retry asks again', async () => {
    // With `times: 1` only the first request fails, so the retry meets a normal answer.
    backend().switches.set(LISTS, { status: 500, times: 1 });
    signInAs(backend(), 1);
    await pushFromMainWindow(
      () => <LastAddedLecturesList title="الإمتحانات" sId={11} type={4} parentId={0} />,
      'no-internet',
    );
    await settle();
    fireEvent.press(screen.getByText('Retry'));
    await until(() => expect(screen.getByText('امتحانات الوحدة الأولى')).toBeTruthy());
  });
});

/**
 * The defaults make a free lecture without exams inside package 19, one that opens on its content.
 * Tests override the fields their rule reads.
 */
const lecture = (fields: Partial<ConstructorParameters<typeof CourseA>[0]>) =>
  new CourseA({
    id: 20,
    img: 'media/courses/arabic.png',
    title: 'مراجعة النحو',
    text: '',
    countOpened: 0,
    package: 0,
    money: 0,
    examDegree: 0,
    courseExams: 0,
    type: 0,
    parentId: 19,
    ...fields,
  });

/**
 * Pushes the window directly, so no list and no tap rule stands between the hand-made fields and
 * what is shown.
 */
async function openWindow(course: CourseA) {
  signInAs(backend(), 1);
  await pushFromMainWindow(() => <LecturesMainWindowUserHome course={course} />, 'lectures-main-window');
  await advance(1000);
}

/**
 * `getByTestId` throws on no match and on several, so each use also proves that exactly one of the
 * two bodies is mounted.
 */
const body = () => screen.getByTestId(/^lecture-body-/, HIDDEN_TOO).props.testID;

describe('lecture window', () => {
  it('no exams: the content first; exams and files by the labels and the switch', async () => {
    // The content appears three times in this test: on opening, by the label and by the switch.
    // That is the count of link requests expected at the end.
    await openWindow(lecture({}));
    expect(body()).toBe('lecture-body-files');
    fireEvent.press(screen.getByTestId('show-exams'));
    expect(body()).toBe('lecture-body-exams');
    fireEvent.press(screen.getByTestId('show-files'));
    expect(body()).toBe('lecture-body-files');
    fireEvent(screen.getByTestId('exams-switch'), 'valueChange', true);
    expect(body()).toBe('lecture-body-exams');
    fireEvent(screen.getByTestId('exams-switch'), 'valueChange', false);
    expect(body()).toBe('lecture-body-files');
    // Each return to the content loads its links again.
    await until(() => expect(linkRequests()).toHaveLength(3));
  });

  it('an exam not passed (49.5): the exams first, and both ways to the files refused', async () => {
    // A degree of 49.5 shows that the comparison is made without rounding: as 50 it would pass.
    await openWindow(lecture({ courseExams: 2, examDegree: 49.5 }));
    expect(body()).toBe('lecture-body-exams');
    fireEvent.press(screen.getByTestId('show-files'));
    await until(() => expect(screen.getByText(FILES_REFUSED_TEXT)).toBeTruthy());
    fireEvent.press(screen.getByTestId('message-okey', HIDDEN_TOO));
    fireEvent(screen.getByTestId('exams-switch'), 'valueChange', false);
    await until(() => expect(screen.getByText(SWITCH_REFUSED_TEXT)).toBeTruthy());
    expect(body()).toBe('lecture-body-exams');
    // Counts both kinds of file request, so the refused content is not merely hidden: nothing of
    // it was asked for.
    expect(requestsTo(backend(), FILES)).toHaveLength(0);
  });

  // The first row has no exams, so type 4 alone brings up the exams. Type 5 follows the rule: with
  // one exam, a degree of 0 is below 50 and the exams come first.
  it.each([
    ['type 4', { type: 4 }, 'lecture-body-exams'],
    ['type 5, no exam pending', { type: 5 }, 'lecture-body-files'],
    ['type 5 under the rule', { type: 5, courseExams: 1, examDegree: 0 }, 'lecture-body-exams'],
  ])('%s: %p, no switch row', async (_, fields, shown) => {
    await openWindow(lecture(fields));
    expect(body()).toBe(shown);
    expect(screen.queryByTestId('exams-switch')).toBeNull();
  });

  it('a degree of exactly 50 passes: the content, no refusal', async () => {
    // The comparison is strict: 50 < 50 is false, so the rule does not hold although the lecture
    // has an exam.
    await openWindow(lecture({ courseExams: 1, examDegree: 50 }));
    expect(body()).toBe('lecture-body-files');
    fireEvent.press(screen.getByTestId('show-files'));
    expect(screen.queryByText(FILES_REFUSED_TEXT)).toBeNull();
  });

  it('the first and the last tile open their own links in another application', async () => {
    // Both `Linking` calls resolve to true, as on a device that has an application for the link,
    // and nothing is really opened.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    await openWindow(lecture({}));
    await until(() => expect(screen.getAllByTestId(/^link-tile-/)).toHaveLength(2));
    fireEvent.press(screen.getByTestId('link-tile-0'));
    // Waiting for the first call before the second press keeps the recorded calls in the order of
    // the taps.
    await until(() => expect(open).toHaveBeenCalledTimes(1));
    fireEvent.press(screen.getByTestId('link-tile-1'));
    await until(() => expect(open).toHaveBeenCalledTimes(2));
    expect(open.mock.calls.map(([url]) => url)).toEqual([
      `${backend().url}media/files/arabic_grammar_booklet.pdf`,
      `${backend().url}media/files/review_schedule.pdf`,
    ]);
  });

  it('an empty strip says so', async () => {
    await openWindow(lecture({ id: 10, parentId: 0 }));
    await until(() => expect(screen.getByText(NO_FILES_TEXT)).toBeTruthy());
  });
});
