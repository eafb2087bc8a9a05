/*
 * Tests the widget through the props it hands to a fake player. A test calls those callbacks as
 * the player would, then looks at the state line on screen or at the calls the fake recorded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeYoutube } from '@/platform/youtube_player_fake';

import { YoutubeDefaultWidget } from './youtube_default_widget';

jest.mock('@/platform/youtube_player', () => require('@/platform/youtube_player_fake'));

beforeEach(() => fakeYoutube.reset());

/**
 * Reads the props afresh on each call, so a test sees those of the latest render; it needs a
 * rendered widget first.
 */
const player = () => fakeYoutube.props!;

describe('YoutubeDefaultWidget', () => {
  it('starts the ad at its beginning with the controls, playing by itself', () => {
    render(<YoutubeDefaultWidget id="abcdefghijk" />);
    expect(player()).toMatchObject({ videoId: 'abcdefghijk', startSeconds: 0, autoplay: true, controls: true });
    expect(screen.getByTestId('youtube-state-line')).toHaveTextContent('Current state: ', { exact: true });
  });

  it('shows each state the player reports, and nothing for the second or errors', () => {
    render(<YoutubeDefaultWidget id="abcdefghijk" />);
    act(() => player().onStateChange!('buffering'));
    expect(screen.getByTestId('youtube-state-line')).toHaveTextContent('Current state: buffering');
    act(() => {
      player().onCurrentSecond!(41);
      player().onError!('video_not_found');
    });
    expect(screen.getByTestId('youtube-state-line')).toHaveTextContent('Current state: buffering');
  });

  // An undefined second means that the callback is never fired. The last row uses 73.5 to show
  // that the reported second reaches load without rounding.
  it.each([
    ['before the player is ready: nothing', false, undefined, []],
    ['before any second: from 0', true, undefined, ['load abcdefghijk 0']],
    ['after a second was reported: from it', true, 73.5, ['load abcdefghijk 73.5']],
  ])('reload %s', (_what, ready, second, calls) => {
    render(<YoutubeDefaultWidget id="abcdefghijk" />);
    act(() => {
      if (ready) player().onReady!();
      if (second !== undefined) player().onCurrentSecond!(second);
    });
    fireEvent.press(screen.getByTestId('youtube-reload'));
    expect(fakeYoutube.calls).toEqual(calls);
  });
});
