import { fireEvent, screen } from '@testing-library/react-native';

import { MainWindowUserHome, NO_VIDEO_TEXT, WELCOME_TEXT } from './main_window_user_home';
import { pressBack } from '../../../test-utils/hardware_back_mock';
import {
  advance,
  renderApp,
  requestsTo,
  signInAs,
  topScreen,
  until,
  withStandIn,
} from '../../../test-utils/screen_kit';
// The zoom view (and its gesture libraries) loads on demand: loaded here with the file, it is not
// loaded, nor on a fresh clone transformed, inside the test that first zooms.
import '@/custom_ui/others/zoomable_image_view';

jest.mock('@/platform/sqlite', () => require('../../../test-utils/sqlite_node'));
jest.mock('@/platform/secure_store', () => require('../../../test-utils/secure_store_mock'));
jest.mock('@/platform/hardware_back', () => require('../../../test-utils/hardware_back_mock'));

jest.useFakeTimers();

const { backend } = withStandIn();
const ADS = 'api/student/getYearE3lans';

beforeEach(() => jest.clearAllMocks());

/**
 * `type` decides what a tap does: 0 opens the player sheet, while 1 and 2 zoom the picture. `url`
 * is read for type 0 alone, so `picture` can leave it empty.
 */
type Ad = { id: number; url: string; img: string; type: number };
const picture = (id: number, type = 1): Ad => ({ id, url: '', img: `media/ads/${id}.png`, type });
const video = (id: number, url: string): Ad => ({ id, url, img: `media/ads/v${id}.png`, type: 0 });

/** Opens the page with the stand-in answering these ads. */
async function openHome(ads: Ad[] | null) {
  // The answer is set before rendering, so the page's first request already meets it. With null
  // the switches stay as the test left them, which lets a test prepare a failure of its own.
  if (ads) backend().switches.set(ADS, { body: JSON.stringify({ code: 200, data: ads }) });
  signInAs(backend(), 1);
  renderApp(() => <MainWindowUserHome />);
  // Any of the three outcomes ends the wait: carousel, empty view or retry view. The test itself
  // must assert which one it got.
  await until(() =>
    expect(
      screen.queryByTestId('ads-carousel') ?? screen.queryByTestId('no-data') ?? screen.queryByTestId('no-internet'),
    ).toBeTruthy(),
  );
}

function pages() {
  return screen.queryAllByTestId(/^ad-page-/);
}

/**
 * The current dot carries `ad-dot-current` in place of its numbered id, so its place in the list
 * is the index of the ad. With the ids `ad-dot-0`, `ad-dot-current`, `ad-dot-2` the result is 1;
 * it would be -1 if no dot were current.
 */
function currentDot(): number {
  const dots = screen.getAllByTestId(/^ad-dot-/);
  return dots.findIndex((d) => d.props.testID === 'ad-dot-current');
}

function tapCarousel() {
  fireEvent.press(screen.getByTestId('ads-carousel'));
}

describe('ads carousel', () => {
  it('one ad: one page and one dark dot; a tap zooms that ad', async () => {
    await openHome([picture(7)]);
    expect(pages()).toHaveLength(1);
    expect(currentDot()).toBe(0);
    // Nine seconds is enough for two turns when there are several ads, so a single ad that wrongly
    // moved would show here.
    await advance(9000);
    expect(currentDot()).toBe(0);
    tapCarousel();
    await advance(0);
    expect(screen.getByTestId('zoomable-image')).toBeTruthy();
  });

  it('three ads after 9 seconds without a touch: the third is in the centre and a tap acts on it', async () => {
    await openHome([picture(1), picture(2), video(3, 'https://www.youtube.com/watch?v=aqz-KE-bpKQ')]);
    expect(currentDot()).toBe(0);
    // Four seconds of waiting plus 800 ms for the turn to finish.
    await advance(4000 + 800);
    expect(currentDot()).toBe(1);
    // Brings the total to 9000 ms, past the second turn.
    await advance(9000 - 4800);
    expect(currentDot()).toBe(2);
    tapCarousel();
    await advance(0);
    // The third ad is the video: the player sheet, not a zoom.
    expect(screen.getByTestId('player-sheet')).toBeTruthy();
    expect(screen.queryByTestId('zoomable-image')).toBeNull();
  });

  it('wraps around endlessly: after the last ad comes the first', async () => {
    await openHome([picture(1), picture(2)]);
    // Two turns take 2 × 4000 + 800 = 8800 ms, which moves two ads from 0 to 1 and back to 0.
    await advance(8800);
    expect(currentDot()).toBe(0);
  });

  it('a touch pauses the advance, which starts again 4 seconds after the touch ends', async () => {
    await openHome([picture(1), picture(2), picture(3)]);
    // The touch starts with one second of the wait left and lasts past the moment the page would
    // have turned.
    await advance(3000);
    fireEvent(screen.getByTestId('ads-carousel'), 'pressIn');
    await advance(5000);
    expect(currentDot()).toBe(0);
    fireEvent(screen.getByTestId('ads-carousel'), 'pressOut');
    // 3900 ms is more than the one second left before the touch, so staying on the first ad proves
    // that the wait starts afresh. The next 1000 ms bring it to 4900, past the wait and the turn.
    await advance(3900);
    expect(currentDot()).toBe(0);
    await advance(1000);
    expect(currentDot()).toBe(1);
  });

  it.each([
    ['a picture ad (type 1)', 1],
    ['an ad of type 2', 2],
  ])('%s opens zoomable in a box', async (_, type) => {
    await openHome([picture(4, type)]);
    tapCarousel();
    await advance(0);
    expect(screen.getByTestId('zoomable-image')).toBeTruthy();
    expect(screen.queryByTestId('player-sheet')).toBeNull();
  });

  it('no ads: the welcome text and nothing to tap', async () => {
    await openHome([]);
    expect(screen.getByText(WELCOME_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('ads-carousel')).toBeNull();
  });

  it('a failed request shows the retry view, whose retry asks again', async () => {
    // `times: 1` fails the first request only, so the retry gets ads and the carousel appears.
    backend().switches.set(ADS, { status: 500, times: 1 });
    await openHome(null);
    expect(screen.getByTestId('no-internet')).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    await until(() => expect(screen.getByTestId('ads-carousel')).toBeTruthy());
    // One request from opening the page and one from the retry.
    expect(requestsTo(backend(), ADS)).toHaveLength(2);
  });
});

describe('video ads', () => {
  // Both rows receive the same video id but hand it on under different prop names: `id` for the
  // first player, `videoId` for the second.
  it.each([
    [
      'the first row',
      'Player Modern  تكبير الشاشة + السرعة',
      { name: 'YoutubeDefaultWidget', props: { id: 'ScMzIvxBSi4' } },
    ],
    [
      'the second row',
      'tervo Player تكبير وتسريع واختيار جودة',
      { name: 'NativeAdPlayer', props: { videoId: 'ScMzIvxBSi4' } },
    ],
  ])('%s closes the sheet and opens its player for the video id', async (_, text, player) => {
    await openHome([video(1, 'https://youtu.be/ScMzIvxBSi4')]);
    tapCarousel();
    await advance(0);
    fireEvent.press(screen.getByText(text));
    await advance(0);
    expect(screen.queryByTestId('player-sheet')).toBeNull();
    expect(topScreen()).toEqual(player);
    expect(screen.getAllByTestId('widget-close')).toHaveLength(1);
  });

  it('Back closes a dialog above the sheet first, then the sheet, then leaves the app', async () => {
    // The video comes first so that the sheet can be opened at once, and the picture second so
    // that one turn brings it under the next tap.
    await openHome([video(1, 'https://youtu.be/ScMzIvxBSi4'), picture(2)]);
    tapCarousel();
    await advance(0);
    expect(screen.getByTestId('player-sheet')).toBeTruthy();
    // The page stays live under the sheet: the picture ad comes round and zooms over it.
    await advance(4800);
    tapCarousel();
    await advance(0);
    expect(screen.getByTestId('zoomable-image')).toBeTruthy();
    // `true` means a handler took the press. The sheet's handler declines while the zoom box is on
    // the navigator, so the box goes first and the sheet remains.
    expect(pressBack()).toBe(true);
    await advance(0);
    expect(screen.queryByTestId('zoomable-image')).toBeNull();
    expect(screen.getByTestId('player-sheet')).toBeTruthy();
    expect(pressBack()).toBe(true);
    await advance(0);
    expect(screen.queryByTestId('player-sheet')).toBeNull();
    // With the sheet closed its handler is unregistered, so nothing takes the press and it is left
    // to the system.
    expect(pressBack()).toBe(false);
  });

  it('a link without a YouTube video id opens no player and shows the error message', async () => {
    await openHome([video(1, 'https://example.com/not-a-video')]);
    tapCarousel();
    await advance(0);
    // The link is examined only when a row is chosen, so the sheet opens normally even for this
    // ad.
    fireEvent.press(screen.getByText('Player Modern  تكبير الشاشة + السرعة'));
    await advance(0);
    expect(screen.queryByTestId('widget-close')).toBeNull();
    expect(screen.getByText(NO_VIDEO_TEXT)).toBeTruthy();
    expect(screen.getByText('خطأ')).toBeTruthy();
  });
});
