/*
 * Tests the YouTube player screen through a fake player whose callbacks the tests fire by hand.
 * Each test opens the screen from the main window, drives the title, ready, state and full-screen
 * events, and checks what the page shows and what the backend was told. Tests finish by going back
 * out, so that the closing report is sent before the next one starts.
 */
import { act, screen } from '@testing-library/react-native';

import { CourseFile } from '@/models/course_file';
import { fakeYoutube } from '@/platform/youtube_player_fake';

import { MultimediaVideoPlay } from './multimedia_video_play';
import { goBack, pushFromMainWindow } from '../../../test-utils/lecture_screens_kit';
import { requestsTo, signInAs, until, withStandIn } from '../../../test-utils/screen_kit';

// Behind an open dialog: hidden from a screen reader, still there.
const HIDDEN_TOO = { includeHiddenElements: true } as const;

jest.mock('@/platform/sqlite', () => require('../../../test-utils/sqlite_node'));
jest.mock('@/platform/secure_store', () => require('../../../test-utils/secure_store_mock'));
jest.mock('@/platform/youtube_player', () => require('@/platform/youtube_player_fake'));

jest.useFakeTimers();

const { backend } = withStandIn();
const video = new CourseFile({
  id: 21,
  img: 'media/contents/video.png',
  title: 'مراجعة النحو',
  text: 'مدة الفيديو 45 دقيقة',
  url: 'https://www.youtube.com/watch?v=NybHckSEQBI',
});
/**
 * A function and not a constant, so each use reads the props the fake holds at that moment. It
 * needs a mounted player; before that there are no props to read.
 */
const player = () => fakeYoutube.props!;
const reports = () => requestsTo(backend(), 'api/student/addUserAction').map((r) => r.form);

/** Back from the wait message and the screen; its closing report reaches this test's stand-in. */
async function leave() {
  // The first Back closes the wait message and the second the screen. The expected 2 reports are
  // the opening and the closing one.
  await goBack();
  await goBack();
  await until(() => expect(reports()).toHaveLength(2));
}

async function open() {
  // Clears the fake before the screen mounts, so its call list and props belong to this test
  // alone.
  fakeYoutube.reset();
  signInAs(backend(), 1);
  await pushFromMainWindow(() => <MultimediaVideoPlay video={video} />, 'multimedia-video-play');
}

describe('MultimediaVideoPlay', () => {
  it('starts the id of the link with captions in English, playing, controls enabled but hidden', async () => {
    await open();
    // toMatchObject compares just these props; the id is the v parameter of the link.
    expect(player()).toMatchObject({ videoId: 'NybHckSEQBI', autoplay: true, controls: true, captionLanguage: 'en' });
    expect(screen.queryByTestId('video-top-actions')).toBeNull();
    expect(screen.getByTestId('video-progress-line')).toBeTruthy();
    await until(() => expect(reports()).toEqual([[['txt', 'قام بفتح فيديو بعنوان مراجعة النحو']]]));
    await leave();
  });

  it('follows the player only once it is ready, and not in its full-screen page', async () => {
    await open();
    // Both events arrive before ready and show nothing yet, but the title is not lost: it appears
    // once onReady has fired.
    act(() => player().onTitle!('YouTube title'));
    act(() => player().onStateChange!('paused'));
    // Not ready: the page keeps what it showed.
    expect(screen.queryByTestId('video-top-actions')).toBeNull();
    act(() => player().onReady!());
    expect(screen.getByTestId('video-player-title')).toHaveTextContent('YouTube title');

    act(() => player().onFullScreenChange!(true));
    // The page keeps the old title during full screen. After leaving it, the next state change
    // brings the page up to date with the title told meanwhile.
    act(() => player().onTitle!('Changed in full screen'));
    expect(screen.getByTestId('video-player-title')).toHaveTextContent('YouTube title');
    act(() => player().onFullScreenChange!(false));
    act(() => player().onStateChange!('playing'));
    expect(screen.getByTestId('video-player-title')).toHaveTextContent('Changed in full screen');
    // While it plays, the controls hide 3 seconds after the last touch; the thin line takes their place.
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.queryByTestId('video-top-actions')).toBeNull();
    expect(screen.getByTestId('video-progress-line', HIDDEN_TOO)).toBeTruthy();
    await leave();
  });

  it('shows its controls when the player starts playing right as it is ready, before a render between', async () => {
    await open();
    // The player tells its title, that it is ready and that it plays, one after the other.
    act(() => {
      // One act groups the three events without a render between them, so the page can't rely on
      // having rendered its ready state before it hears that the video plays.
      player().onTitle!('YouTube title');
      player().onReady!();
      player().onStateChange!('playing');
    });
    expect(screen.getByTestId('video-player-title')).toHaveTextContent('YouTube title');
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.queryByTestId('video-top-actions')).toBeNull();
    await leave();
  });

  it('pauses the video before the player goes, and reports the closing once', async () => {
    await open();
    await until(() => expect(reports()).toHaveLength(1));
    // The first Back closes the wait message, the second the screen.
    await goBack();
    // Closing the message must not touch the player, so the call list is still empty here.
    expect(fakeYoutube.calls).toEqual([]);
    await goBack();
    // The order matters: the pause has to reach the player while it still exists.
    await until(() => expect(fakeYoutube.calls).toEqual(['pause', 'released']));
    await until(() =>
      expect(reports()).toEqual([
        [['txt', 'قام بفتح فيديو بعنوان مراجعة النحو']],
        [['txt', 'قام بإغلاق فيديو بعنوان مراجعة النحو']],
      ]),
    );
  });
});
