import { fireEvent, screen } from '@testing-library/react-native';

import { LOOKUP_FAILED_TEXT, MainTeacherList, WRONG_CODE_TEXT } from './teachers_list';
import { goBack, pushFromMainWindow } from '../../../../test-utils/lecture_screens_kit';
import {
  advance,
  pressLoadingButton,
  requestsTo,
  signInAs,
  topScreen,
  type,
  until,
  withStandIn,
} from '../../../../test-utils/screen_kit';

// Behind an open dialog: hidden from a screen reader, still there.
const HIDDEN_TOO = { includeHiddenElements: true } as const;

// Jest lifts these calls above the imports, so the screens get the replacements from their first
// load. The require sits inside the factory because a lifted factory cannot use the file's
// imported variables.
jest.mock('@/platform/sqlite', () => require('../../../../test-utils/sqlite_node'));
jest.mock('@/platform/secure_store', () => require('../../../../test-utils/secure_store_mock'));

jest.useFakeTimers();

/**
 * Taken as a function and called within each test, so that a test asks for the back-end when it
 * needs it rather than keeping one from load time.
 */
const { backend } = withStandIn();
const TEACHERS = 'api/student/getTeachers';

beforeEach(() => jest.clearAllMocks());

/**
 * The sign-in comes before the push, so the lookup opens for a student who is already signed in.
 * The main window stays beneath, which the Back test relies on.
 */
async function openLookup() {
  signInAs(backend(), 1);
  await pushFromMainWindow(() => <MainTeacherList />, 'main-teacher-list');
  // Let it grow in: a screen takes touches only once shown.
  await advance(1000);
}

async function sendCode(code: string) {
  type('teacher-code', code);
  await pressLoadingButton('teacher-code-submit');
}

const pageShown = () => until(() => expect(screen.getByTestId('teacher-main-window')).toBeTruthy());

describe('teacher lookup', () => {
  it.each([
    ['a wrong code', '9999', undefined, WRONG_CODE_TEXT],
    ['an empty field, sent as an empty code', '', undefined, WRONG_CODE_TEXT],
    ['a failed request', '1001', { status: 500 }, LOOKUP_FAILED_TEXT],
  ])('%s: the message, the code still in the field, and a new request on the next press', async (_, code, sw, text) => {
    // The switch is set before the code is sent and limited to one use, so it applies to the first
    // request and not to the second press.
    if (sw) backend().switches.set(TEACHERS, { ...sw, times: 1 });
    await openLookup();
    await sendCode(code);
    await until(() => expect(screen.getByText(text)).toBeTruthy());
    expect(screen.getByTestId('teacher-code', HIDDEN_TOO).props.value).toBe(code);
    // The query ends in an encoded space that the lookup screen does not add itself: 9999 goes out
    // as code=9999%20 and an empty field as code=%20.
    expect(requestsTo(backend(), TEACHERS)[0].rawQuery).toBe(`code=${code}%20`);
    // The message lies over the form, so it is dismissed before the button is pressed again.
    fireEvent.press(screen.getByTestId('message-okey'));
    await pressLoadingButton('teacher-code-submit');
    await until(() => expect(requestsTo(backend(), TEACHERS)).toHaveLength(2));
  });

  it('shows the hourglass while the answer is on its way', async () => {
    // Without the delay the answer could arrive before the hourglass is looked for.
    backend().switches.set(TEACHERS, { delayMs: 300, times: 1 });
    await openLookup();
    await sendCode('1001');
    await until(() => expect(screen.getByTestId('hourglass-spinner')).toBeTruthy());
    // The spinner stands in place of the form, not over it, so the field is gone from the tree
    // meanwhile.
    expect(screen.queryByTestId('teacher-code')).toBeNull();
    await pageShown();
  });

  // Guards the code as text: turned into a number on the way, 0300 would reach the back-end as
  // 300.
  it('a code with leading zeros is sent with them and opens that teacher', async () => {
    await openLookup();
    await sendCode('0300');
    await pageShown();
    expect(requestsTo(backend(), TEACHERS)[0].rawQuery).toBe('code=0300%20');
    expect(screen.getByText('Mr. John Adams')).toBeTruthy();
  });

  it('an answer with two teachers opens the first one', async () => {
    await openLookup();
    await sendCode('4004');
    await pageShown();
    expect(screen.getByText('مدرس الفيزياء للمرحلة الثانوية')).toBeTruthy();
    expect(screen.queryByText('مدرس الكيمياء للمرحلة الثانوية')).toBeNull();
  });

  // Shows that the page replaces the lookup. Had it been pushed on top, Back would land on the
  // code field instead.
  it('the page takes the lookup’s place: Back on it lands on the main window', async () => {
    await openLookup();
    await sendCode('1001');
    await pageShown();
    await advance(1000);
    expect(screen.queryByTestId('main-teacher-list')).toBeNull();
    fireEvent.press(screen.getByTestId('back-arrow'));
    await until(() => expect(screen.queryByTestId('teacher-main-window')).toBeNull());
    expect(screen.getByTestId('main-window-user')).toBeTruthy();
  });
});

describe('teacher page', () => {
  // Code 1001 finds the teacher with sId 11, the number the tests below expect in props and
  // queries. The closing second lets the page's transition end before a tile is pressed.
  async function openPage() {
    await openLookup();
    await sendCode('1001');
    await pageShown();
    await advance(1000);
  }

  it('the booklets tile opens the booklets list of the teacher', async () => {
    await openPage();
    fireEvent.press(screen.getByLabelText('الملازم'));
    expect(topScreen()).toEqual({ name: 'PdfFileList', props: { listType: 1, sId: 11, title: 'الملازم' } });
    await until(() => expect(screen.getByTestId('pdf-file-list')).toBeTruthy());
  });

  it('the homework choice closes before the homework files open: Back on them returns to the page', async () => {
    await openPage();
    fireEvent.press(screen.getByLabelText('الواجب'));
    expect(screen.getByTestId('homework-choice')).toBeTruthy();
    fireEvent.press(screen.getByTestId('homework-files'));
    // Waits, because the dialog has to leave before the list becomes the top entry.
    await until(() =>
      expect(topScreen()).toEqual({ name: 'PdfFileList', props: { listType: 2, sId: 11, title: 'ملفات الواجب' } }),
    );
    await until(() => expect(screen.getByTestId('pdf-file-list')).toBeTruthy());
    await advance(1000);
    await goBack();
    await until(() => expect(screen.queryByTestId('pdf-file-list')).toBeNull());
    expect(topScreen()?.name).toBe('TeacherMainWindow');
    expect(screen.queryByTestId('homework-choice')).toBeNull();
    expect(screen.getByTestId('teacher-main-window')).toBeTruthy();
  });

  it('homework solutions: the dialog closes, the list opens, and Back returns to the page', async () => {
    await openPage();
    fireEvent.press(screen.getByLabelText('الواجب'));
    fireEvent.press(screen.getByTestId('homework-solutions'));
    await until(() => expect(screen.getByTestId('last-added-lectures-list')).toBeTruthy());
    expect(screen.queryByTestId('homework-choice')).toBeNull();
    await until(() => expect(screen.getByText('حل واجب الدوال الأسية')).toBeTruthy());
    // The solutions list is the lecture list with type 5; sub carries the teacher's sId, and
    // parentId 0 is what the page passes for all of its lecture lists.
    expect(requestsTo(backend(), 'api/student/getSubCourses')[0].rawQuery).toBe('type=5&sub=11&parentId=0');
    await advance(1000);
    fireEvent.press(screen.getByTestId('back-arrow'));
    await until(() => expect(screen.queryByTestId('last-added-lectures-list')).toBeNull());
    expect(screen.getByTestId('teacher-main-window')).toBeTruthy();
  });

  it.each([
    ['محاضرات أون لاين', 'type=0&sub=11&parentId=0'],
    ['الإمتحانات', 'type=4&sub=11&parentId=0'],
  ])('the %s tile opens that lecture list', async (label, query) => {
    await openPage();
    fireEvent.press(screen.getByLabelText(label));
    await until(() => expect(requestsTo(backend(), 'api/student/getSubCourses')).toHaveLength(1));
    expect(requestsTo(backend(), 'api/student/getSubCourses')[0].rawQuery).toBe(query);
    // The tile has its label only as an accessible name, so visible text with these words has to
    // come from the opened list.
    expect(screen.getAllByText(label).length).toBeGreaterThan(0);
  });
});
