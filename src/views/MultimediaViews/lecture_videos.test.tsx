import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { forceControlsStyle } from '@/custom_ui/lecture_player/player_with_controls';
import { CourseFile } from '@/models/course_file';
import { fakeVideos } from '@/platform/native_video_fake';
import { systemUiCalls } from '@/platform/system_ui_fake';

import { gridRows, LastAddedLecturesVedios, NO_FILES_TEXT } from './last_added_lectures_vedios';
import {
  advance,
  closeMessage,
  renderApp,
  requestsTo,
  signInAs,
  until,
  withStandIn,
} from '../../../test-utils/screen_kit';
import { open as openScreenByName } from '../routes';
import { WAIT_TEXT } from './video_screen_parts';

// Behind an open dialog: hidden from a screen reader, still there.
const HIDDEN_TOO = { includeHiddenElements: true } as const;

// Jest hoists these calls above the imports, so the screens load the fakes from the start. The
// factories call require themselves because a hoisted factory can't use the file's imported
// bindings.
jest.mock('@/platform/sqlite', () => require('../../../test-utils/sqlite_node'));
jest.mock('@/platform/secure_store', () => require('../../../test-utils/secure_store_mock'));
jest.mock('@/platform/native_video', () => require('@/platform/native_video_fake'));
jest.mock('@/platform/system_ui', () => require('@/platform/system_ui_fake'));
jest.mock('@/platform/hardware_back', () => require('../../../test-utils/hardware_back_mock'));

/**
 * Takes the mock's own pressBack, whose result tells whether a handler consumed the press.
 */
const { pressBack } = jest.requireMock('../../platform/hardware_back') as { pressBack: () => boolean };

jest.useFakeTimers();

const { backend } = withStandIn();
const RESOLVE = 'stream-resolver/resolve';
const REPORTS = 'api/student/addUserAction';
const TITLE = 'الجزء الأول: تعريف الدالة الأسية';

beforeEach(() => {
  // Setting the length to 0 empties the shared arrays in place, so this file and the fakes keep
  // looking at the same arrays. Without it, counts such as toHaveLength(1) would include videos of
  // earlier tests.
  fakeVideos.length = 0;
  systemUiCalls.length = 0;
  forceControlsStyle('ios');
  signInAs(backend(), 1);
});

// Lifts the forced iOS style set before each test.
afterEach(() => forceControlsStyle(null));

const video = (url = 'https://www.youtube.com/watch?v=aqz-KE-bpKQ') =>
  new CourseFile({ id: 1, img: 'media/contents/video.png', title: TITLE, text: 'مدة الفيديو 25 دقيقة', url });

/**
 * URLSearchParams gives an empty string for a parameter sent without a value and null for a
 * missing one, so an expected '' means that quality was sent but left empty.
 */
const askedQualities = () => requestsTo(backend(), RESOLVE).map((r) => new URLSearchParams(r.rawQuery).get('quality'));

/** Lays out the player boxes; there is no layout pass under Jest. */
function layOut() {
  // Hidden elements are included because the player box may lie behind the wait message. With no
  // box on screen the loop does nothing.
  for (const box of screen.queryAllByTestId('lecture-player', HIDDEN_TOO)) {
    fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 300 } } });
  }
}

describe('grid rows', () => {
  it.each([
    [0, [[undefined, undefined]]],
    [1, [['v0', undefined]]],
    [
      2,
      [
        ['v0', 'v1'],
        [undefined, undefined],
      ],
    ],
    [
      3,
      [
        ['v0', 'v1'],
        ['v2', undefined],
      ],
    ],
  ])('%d videos give ⌊n/2⌋ + 1 rows, left cell 2r, right 2r + 1', (n, rows) => {
    // The videos are plain strings here, as gridRows only looks at positions. Even counts keep
    // their trailing empty row: 2 videos give v0 and v1, then a row of two undefined cells.
    expect(gridRows(Array.from({ length: n }, (_, i) => `v${i}`))).toEqual(rows);
  });
});

describe('the lecture videos', () => {
  async function showGrid() {
    renderApp(() => (
      <View style={StyleSheet.absoluteFill}>
        <LastAddedLecturesVedios lectureId={1} parentId={0} />
      </View>
    ));
    // Settles on either outcome, the grid or the empty notice, so the same helper serves both
    // kinds of answer. getByTestId throws while neither is there, which keeps until waiting.
    await until(() =>
      expect(screen.queryByTestId('lecture-videos-grid') ?? screen.getByTestId('no-data')).toBeTruthy(),
    );
  }

  it('asks for the lecture videos and shows them in two columns', async () => {
    await showGrid();
    const [asked] = requestsTo(backend(), 'api/student/getCourseFiles');
    // The type is the 0 from the component's usedData and cId is the lecture id; with parentId 0
    // the query holds nothing else.
    expect(asked.rawQuery).toBe('type=0&cId=1');
    expect(screen.getByTestId('lecture-video-1')).toBeTruthy();
    expect(screen.getByTestId('lecture-video-2')).toBeTruthy();
    expect(screen.queryByTestId('lecture-video-3')).toBeNull();
  });

  it('an empty answer shows the empty text', async () => {
    // A body with code 405 and no list counts as an empty answer, not as a list to draw.
    backend().switches.set('api/student/getCourseFiles', { body: JSON.stringify({ code: 405 }) });
    await showGrid();
    expect(screen.getByText(NO_FILES_TEXT)).toBeTruthy();
  });

  it.each([
    ['a left card', 'lecture-video-1', 100],
    ['a right card', 'lecture-video-2', 200],
  ])('%s (%s) opens the chooser %d high with the three players in order', async (_, card, height) => {
    await showGrid();
    fireEvent.press(screen.getByTestId(card));
    const sheet = screen.getByTestId('player-chooser-sheet');
    expect(StyleSheet.flatten(sheet.props.style).height).toBe(height);
    // The pattern is case-sensitive and matches the three row titles; the array also fixes their
    // order in the sheet.
    expect(screen.getAllByText(/Player/).map((t) => t.props.children)).toEqual([
      'Player tervo speed',
      'Player Modern  تكبير الشاشة + السرعة',
      'tervo Player تكبير وتسريع واختيار جودة',
    ]);
    // The page stays usable: another card replaces the sheet; Back closes it.
    fireEvent.press(screen.getByTestId('lecture-video-1'));
    // For the right card this is a real change from 200 to 100, which shows that the height
    // follows the newly tapped card.
    expect(StyleSheet.flatten(screen.getByTestId('player-chooser-sheet').props.style).height).toBe(100);
    // True means that the sheet took the press.
    expect(pressBack()).toBe(true);
    expect(screen.queryByTestId('player-chooser-sheet')).toBeNull();
  });

  it('the native row closes the sheet, then the player screen comes in; Back shows the grid without a sheet', async () => {
    await showGrid();
    fireEvent.press(screen.getByTestId('lecture-video-2'));
    fireEvent.press(screen.getByText('tervo Player تكبير وتسريع واختيار جودة'));
    // Checked straight after the tap, before any waiting, so the sheet must close at once and not
    // together with the arrival of the player screen.
    expect(screen.queryByTestId('player-chooser-sheet')).toBeNull();
    await until(() => expect(screen.getByTestId('multimedia-video-play2')).toBeTruthy());
    await advance(400);
    // The wait message lies over the player screen and has to go first, otherwise the next Back
    // would not reach the screen.
    await closeMessage();
    pressBack();
    await advance(400);
    expect(screen.queryByTestId('multimedia-video-play2')).toBeNull();
    expect(screen.getByTestId('lecture-videos-grid')).toBeTruthy();
    expect(screen.queryByTestId('player-chooser-sheet')).toBeNull();
  });
});

describe('the native player screen', () => {
  /** Pushes the screen over an empty page, as the chooser does. */
  async function openScreen(v = video()) {
    // The navigator can only be obtained inside a rendered component, so Page fills this variable
    // while rendering and the test calls it afterwards within act.
    let open: () => void = () => undefined;
    function Page() {
      const { useNavigator } = jest.requireActual('@/custom_ui/transitions/navigator');
      const nav = useNavigator();
      open = () => void openScreenByName(nav, 'MultimediaVideoPlay2', { video: v });
      return <View testID="page-under" />;
    }
    renderApp(() => <Page />);
    act(() => open());
    await until(() => expect(screen.getByTestId('multimedia-video-play2')).toBeTruthy());
    await advance(400);
    // The layout event comes last, since the player box must be mounted to receive it.
    layOut();
  }

  it('shows the wait message after the first frame and reports the opening once', async () => {
    await openScreen();
    expect(screen.getByText(WAIT_TEXT)).toBeTruthy();
    expect(screen.getByText('انتظر')).toBeTruthy();
    // The report is sent asynchronously, so the test waits for it before reading its form, a list
    // of name and value pairs.
    await until(() => expect(requestsTo(backend(), REPORTS)).toHaveLength(1));
    expect(requestsTo(backend(), REPORTS)[0].form).toEqual([['txt', 'قام بفتح فيديو بعنوان ' + TITLE]]);
  });

  it('before any choice the drop-down shows "360" and the player is asked for no quality', async () => {
    await openScreen();
    await closeMessage();
    expect(screen.getByTestId('quality-drop-down')).toBeTruthy();
    expect(screen.getByText('360')).toBeTruthy();
    await until(() => expect(fakeVideos).toHaveLength(1));
    expect(askedQualities()).toEqual(['']);
    expect(fakeVideos[0].uri).toBe(`${backend().url}media/videos/landscape_360.mp4`);
    // The exact list also shows that play is not called: the video is prepared and stays paused.
    expect(fakeVideos[0].calls).toEqual(['looping false', 'initialize']);
  });

  it('choosing 1080 empties the player area while the menu is open, then plays the same video at 1080 from the start', async () => {
    await openScreen();
    await closeMessage();
    await until(() => expect(fakeVideos).toHaveLength(1));
    fireEvent.press(screen.getByTestId('quality-drop-down'));
    // Advancing by 0 runs the timers that are already due without moving the clock.
    await advance(0);
    expect(screen.queryByTestId('youtube-ext-vedio-widget')).toBeNull();
    // The old player paused, released, and the app back to portrait.
    expect(fakeVideos[0].calls.slice(-2)).toEqual(['pause', 'dispose']);
    expect(systemUiCalls.at(-1)).toEqual({ kind: 'orientations', set: 'portrait' });
    const items = screen.getAllByRole('menuitem').map((i) => i.props.testID);
    expect(items).toEqual([144, 240, 360, 480, 720, 1080, 1440, 2160, 2880, 3072, 4320].map((q) => `quality-${q}`));
    fireEvent.press(screen.getByTestId('quality-1080'));
    await advance(0);
    // The choice mounts a new player box, which has had no layout event yet.
    layOut();
    await until(() => expect(fakeVideos).toHaveLength(2));
    expect(askedQualities()).toEqual(['', '1080']);
    // The stand-in has 720 at most: the highest below the asked one.
    expect(fakeVideos[1].uri).toBe(`${backend().url}media/videos/landscape_720.mp4`);
    // The second video is a new object, so neither the position nor the playing state carries over
    // from the first.
    expect(fakeVideos[1].value.positionMs).toBe(0);
    expect(fakeVideos[1].value.isPlaying).toBe(false);
    expect(screen.getByText('1080')).toBeTruthy();
  });

  it('closing the menu without a choice brings the player back at the current quality', async () => {
    await openScreen();
    await closeMessage();
    await until(() => expect(fakeVideos).toHaveLength(1));
    fireEvent.press(screen.getByTestId('quality-drop-down'));
    await advance(0);
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await advance(0);
    expect(screen.getByTestId('youtube-ext-vedio-widget')).toBeTruthy();
    // Opening the menu had already removed the first player, so a second one is created even
    // though nothing was chosen. Its request again carries the empty quality, not 360.
    await until(() => expect(fakeVideos).toHaveLength(2));
    expect(askedQualities()).toEqual(['', '']);
  });

  it('leaving sends one closing report, releases the video and keeps the app in portrait', async () => {
    await openScreen();
    await closeMessage();
    await until(() => expect(fakeVideos).toHaveLength(1));
    // Waiting for the opening report first makes the later count of 2 mean exactly one closing
    // report.
    await until(() => expect(requestsTo(backend(), REPORTS)).toHaveLength(1));
    pressBack();
    await advance(400);
    expect(screen.queryByTestId('multimedia-video-play2')).toBeNull();
    await until(() => expect(requestsTo(backend(), REPORTS)).toHaveLength(2));
    expect(requestsTo(backend(), REPORTS).map((r) => r.form)).toEqual([
      [['txt', 'قام بفتح فيديو بعنوان ' + TITLE]],
      [['txt', 'قام بإغلاق فيديو بعنوان ' + TITLE]],
    ]);
    expect(fakeVideos[0].disposed).toBe(true);
    expect(systemUiCalls.at(-1)).toEqual({ kind: 'orientations', set: 'portrait' });
  });

  it('a link with no video id opens all the same, with the player error in place of the controls', async () => {
    // This differs from the default link only in its http scheme, and that is enough for the
    // player to find no video id in it.
    await openScreen(video('http://www.youtube.com/watch?v=aqz-KE-bpKQ'));
    await closeMessage();
    await until(() => expect(screen.getByTestId('player-error-text', HIDDEN_TOO)).toBeTruthy());
    expect(screen.getByTestId('player-error-text', HIDDEN_TOO).props.children).toBe('الفيديو غير متاح');
    // The quality band stays usable.
    expect(screen.getByTestId('quality-drop-down', HIDDEN_TOO)).toBeTruthy();
  });
});
