/*
 * Drives the PDF screen through whole downloads on a fake platform, where a request stays pending
 * until a test answers it. Each test begins with an old document stored under the shown name, so
 * the folder contents afterwards tell whether a download replaced it, left it alone or dropped a
 * stray file. The helpers open, answerLatest and close move the screen and advance the fake timers
 * past its transitions. The activity reports are read back from the requests the test backend
 * recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useNavigator } from '@/custom_ui/transitions/navigator';
import {
  folderContents,
  pendingDownloads,
  putFile,
  resetFakeDownloads,
  setAbortHonoured,
  storagePermissionAsks,
} from '@/platform/downloads_fake';

import { CLOSE_FILE_REPORT, OPEN_FILE_REPORT, PdfViewFileNew } from './pdf_view_file_new';
import { advance, renderApp, signInAs, until, withStandIn } from '../../../test-utils/screen_kit';

jest.mock('@/platform/sqlite', () => require('../../../test-utils/sqlite_node'));
jest.mock('@/platform/secure_store', () => require('../../../test-utils/secure_store_mock'));
// The screen gets the same module that this test imports its helpers from, so pendingDownloads and
// putFile work on the very state the screen uses.
jest.mock('@/platform/downloads', () => require('@/platform/downloads_fake'));
// Jest lifts these calls above the imports, so the factory requires Text itself. The replacement
// prints its path, which lets a test read which file the viewer was given.
jest.mock('@/platform/pdf_view', () => {
  const { Text: T } = require('react-native');
  return { PdfView: ({ path }: { path: string }) => <T testID="pdf-view">{path}</T> };
});

jest.useFakeTimers();

const stand = withStandIn();
const FOLDER = 'fake-app-folder';
/**
 * Documents A and B both land under this one name, which is why a late download could overwrite a
 * newer one.
 */
const SHOWN = `${FOLDER}/tavrin.pdf`;
const OLD = '%PDF-1.4 the document shown before';

function Opener() {
  const nav = useNavigator();
  const open = (title: string) => void nav.push(<PdfViewFileNew url={`http://x/media/${title}.pdf`} title={title} />);
  return (
    <>
      <Pressable onPress={() => open('A')} testID="open-a">
        <Text>A</Text>
      </Pressable>
      <Pressable onPress={() => open('B')} testID="open-b">
        <Text>B</Text>
      </Pressable>
    </>
  );
}

async function open(which: 'a' | 'b') {
  // The count is taken before the press because an older download may still be pending: with one
  // left over, the wait ends at two, where a plain check for a pending download would pass at
  // once.
  const before = pendingDownloads().length;
  fireEvent.press(screen.getByTestId(`open-${which}`));
  // The screen's own download, which starts after its opening report (an older one may still run).
  await until(() => expect(pendingDownloads().length).toBeGreaterThan(before));
  // The screen takes touches once it has grown in.
  await advance(1000);
}

async function answerLatest(status: number, body: string) {
  await act(async () => {
    // The newest download is the last in the list. The wait below needs the list to become empty,
    // so this helper suits tests with a single download; the racing case answers its two directly.
    pendingDownloads().at(-1)?.answer(status, body);
  });
  await until(() => expect(pendingDownloads()).toHaveLength(0));
}

async function close() {
  fireEvent.press(screen.getByTestId('pdf-close'));
  await advance(1000);
  expect(screen.queryByTestId('pdf-view-file-new')).toBeNull();
}

/**
 * A report without a txt field yields undefined, which stays in the list and fails the comparison.
 */
const reportsReceived = () =>
  stand
    .backend()
    .recorded.filter((r) => r.path === 'api/student/addUserAction')
    .map((r) => r.form.find(([k]) => k === 'txt')?.[1]);

beforeEach(() => {
  // A failed download is written to the debug output.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  resetFakeDownloads();
  putFile(SHOWN, OLD);
  signInAs(stand.backend(), 1);
  renderApp(() => <Opener />);
});

describe('the PDF screen', () => {
  // In each row, act ends the download in one way, shows names the state the screen must reach,
  // and left is the exact folder content afterwards. The callback renames act to happen so that it
  // does not hide the testing library's act.
  test.each([
    {
      name: 'a 2xx answer with a PDF replaces the shown document and shows it',
      act: () => answerLatest(200, '%PDF-1.7 homework A'),
      shows: 'viewer',
      left: { [SHOWN]: '%PDF-1.7 homework A' },
    },
    {
      name: 'a 404 keeps the document before and offers Retry',
      act: () => answerLatest(404, 'not found'),
      shows: 'retry',
      left: { [SHOWN]: OLD },
    },
    {
      name: 'a 200 error page is not taken for a PDF',
      // The status alone would pass here, so this row proves that the body is looked at too.
      act: () => answerLatest(200, '<html>Server error</html>'),
      shows: 'retry',
      left: { [SHOWN]: OLD },
    },
    {
      name: 'closing the screen mid-way cancels the download and keeps nothing of it',
      act: async () => {
        await close();
        // The answer comes after the close, when the aborted download may already be gone from the
        // list, hence the optional call.
        await act(async () => pendingDownloads().at(-1)?.answer(200, '%PDF-1.7 late'));
      },
      shows: 'closed',
      left: { [SHOWN]: OLD },
    },
    {
      name: 'of two racing downloads only the open screen’s document is kept, whichever ends last',
      act: async () => {
        // The first screen's download outlives its screen and ends after the second one's.
        setAbortHonoured(false);
        await close();
        await open('b');
        // The list is in starting order, so first is A and second is B. B is answered first and A
        // last; if the last writer won, the folder would hold A.
        const [first, second] = pendingDownloads();
        await act(async () => second?.answer(200, '%PDF-1.7 homework B'));
        await act(async () => first?.answer(200, '%PDF-1.7 homework A'));
      },
      shows: 'viewer',
      left: { [SHOWN]: '%PDF-1.7 homework B' },
    },
  ])('$name', async ({ act: happen, shows, left }) => {
    await open('a');
    expect(screen.getByTestId('folding-cube')).toBeTruthy();
    await happen();
    if (shows === 'viewer') await until(() => expect(screen.getByTestId('pdf-view')).toHaveTextContent(SHOWN));
    if (shows === 'retry') await until(() => expect(screen.getByText('Retry')).toBeTruthy());
    if (shows === 'closed') expect(screen.queryByTestId('pdf-view-file-new')).toBeNull();
    // Nothing else is left behind: no temporary file of any download.
    expect(folderContents()).toEqual(left);
  });

  test('Retry shows the spinner again and downloads anew into the same name', async () => {
    await open('a');
    await answerLatest(500, 'oops');
    await until(() => expect(screen.getByText('Retry')).toBeTruthy());
    fireEvent.press(screen.getByText('Retry'));
    // The failed download has left the list, so exactly one pending entry means that Retry started
    // one new download.
    await until(() => expect(pendingDownloads()).toHaveLength(1));
    expect(screen.getByTestId('folding-cube')).toBeTruthy();
    expect(pendingDownloads()[0]?.request.url).toBe('http://x/media/A.pdf');
    await answerLatest(200, '%PDF-1.7 second try');
    await until(() => expect(screen.getByTestId('pdf-view')).toHaveTextContent(SHOWN));
    expect(folderContents()).toEqual({ [SHOWN]: '%PDF-1.7 second try' });
  });

  test('reports opening before the download and closing while it still runs, each text followed by the title', async () => {
    await open('a');
    await until(() => expect(reportsReceived()).toEqual([OPEN_FILE_REPORT + 'A']));
    // The comparison above uses the same constant as the screen and would pass with any wording,
    // so the literal text is pinned here.
    expect(OPEN_FILE_REPORT).toBe('قام بفتح ملف بعنوان ');
    // The download is left unanswered, so the closing report has to go out while it still runs.
    await close();
    await until(() => expect(reportsReceived()).toEqual([OPEN_FILE_REPORT + 'A', CLOSE_FILE_REPORT + 'A']));
    expect(CLOSE_FILE_REPORT).toBe('قام بإغلاق ملف بعنوان ');
  });

  test('the storage permission is resolved without a question and the header offers a close control', async () => {
    await open('a');
    expect(storagePermissionAsks()).toBe(1);
    expect(screen.getByTestId('pdf-close')).toBeTruthy();
    await answerLatest(200, '%PDF-1.7 A');
    // The loading state has pdf-close and the viewer has pdf-back, so each control is looked for
    // in its own state.
    await until(() => expect(screen.getByTestId('pdf-back')).toBeTruthy());
    fireEvent.press(screen.getByTestId('pdf-back'));
    await advance(1000);
    expect(screen.queryByTestId('pdf-view-file-new')).toBeNull();
  });
});
