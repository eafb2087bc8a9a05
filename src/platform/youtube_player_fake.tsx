import { useEffect } from 'react';
import { View } from 'react-native';

import type { YoutubePlayerHandle, YoutubePlayerProps } from './youtube_player_api';

export type { YoutubePlayerHandle, YoutubePlayerProps, YoutubePlayerState } from './youtube_player_api';

/** The player tests talk to: its current props, and the calls the screen made on its handle. */
export const fakeYoutube = {
  props: null as YoutubePlayerProps | null,
  calls: [] as string[],
  mounted: 0,
  reset() {
    this.props = null;
    this.calls = [];
    this.mounted = 0;
  },
};

/** Stands in for YouTube's player in component tests (no web view there). */
export function YoutubePlayer(props: YoutubePlayerProps) {
  const { handleRef } = props;
  useEffect(() => {
    fakeYoutube.props = props;
  });
  useEffect(() => {
    fakeYoutube.mounted += 1;
    const handle: YoutubePlayerHandle = {
      play: () => fakeYoutube.calls.push('play'),
      pause: () => fakeYoutube.calls.push('pause'),
      loadVideo: (id, seconds) => fakeYoutube.calls.push(`load ${id} ${seconds}`),
    };
    if (handleRef) handleRef.current = handle;
    return () => {
      fakeYoutube.calls.push('released');
      fakeYoutube.mounted -= 1;
      if (handleRef) handleRef.current = null;
    };
  }, [handleRef]);
  return <View testID={props.testID ?? 'fake-youtube-player'} />;
}
