import { useEffect, useEffectEvent, useRef, useState } from 'react';
import type { ComponentType, Ref } from 'react';
import { View } from 'react-native';
import YoutubeIframeView, {
  getYoutubeMeta,
  type YoutubeIframeProps,
  type YoutubeIframeRef,
} from 'react-native-youtube-iframe';

import { allowsNavigation, originOf, YOUTUBE_EMBED_ORIGINS } from './web_view_policy';
import { checkedYoutubeId, type YoutubePlayerProps, type YoutubePlayerState } from './youtube_player_api';
import { projectPath } from '../utilities/main_body';

export type { YoutubePlayerHandle, YoutubePlayerProps, YoutubePlayerState } from './youtube_player_api';

const SECOND_POLL_MS = 1000;

// The package types its component with React.VFC, which React 19's types no longer have.
const YoutubeIframe = YoutubeIframeView as unknown as ComponentType<
  Omit<YoutubeIframeProps, 'ref'> & { ref?: Ref<YoutubeIframeRef | null> }
>;

/**
 * YouTube's embedded player in a native web view, from a page generated in the app with the
 * back-end's https origin as its base (YouTube refuses a player without a referrer). The view may
 * go nowhere but that base and YouTube's embed origins.
 */
export function YoutubePlayer(props: YoutubePlayerProps) {
  const { videoId, startSeconds, autoplay, controls, captionLanguage, height, style, handleRef, testID } = props;
  const player = useRef<YoutubeIframeRef | null>(null);
  const [playing, setPlaying] = useState(autoplay);
  // The id goes into the page that the library writes: only a real id does.
  const [shownId, setShownId] = useState(() => checkedYoutubeId(videoId));
  // The latest callbacks, for the poll and the title's answer.
  const reportSecond = useEffectEvent((seconds: number) => props.onCurrentSecond?.(seconds));
  const reportTitle = useEffectEvent((title: string) => props.onTitle?.(title));
  const base = `${originOf(projectPath()) ?? ''}/`;
  const policy = { allowedOrigins: [base, ...YOUTUBE_EMBED_ORIGINS] };

  useEffect(() => {
    if (!handleRef) return;
    handleRef.current = {
      play: () => setPlaying(true),
      pause: () => setPlaying(false),
      loadVideo: (id, seconds) => {
        setShownId(checkedYoutubeId(id));
        player.current?.seekTo(seconds, true);
        setPlaying(true);
      },
    };
    return () => {
      handleRef.current = null;
    };
  }, [handleRef]);

  // The player has no per-second event: ask for the second while it plays.
  useEffect(() => {
    if (!playing) return;
    const timer = setInterval(() => {
      player.current
        ?.getCurrentTime()
        .then((seconds) => reportSecond(seconds))
        .catch(() => undefined);
    }, SECOND_POLL_MS);
    return () => clearInterval(timer);
  }, [playing]);

  useEffect(() => {
    if (!shownId) return;
    let current = true;
    getYoutubeMeta(shownId)
      .then((meta) => {
        if (current) reportTitle(meta.title);
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [shownId]);

  return (
    <View style={style} testID={testID}>
      <YoutubeIframe
        ref={player}
        height={height}
        videoId={shownId}
        play={playing}
        initialPlayerParams={{
          controls,
          showClosedCaptions: captionLanguage !== undefined,
          cc_lang_pref: captionLanguage,
          start: startSeconds,
          loop: false,
          rel: false,
        }}
        useLocalHTML
        baseUrlOverride={base}
        onReady={() => {
          props.onReady?.();
          player.current
            ?.getDuration()
            .then((seconds) => props.onDuration?.(seconds))
            .catch(() => undefined);
        }}
        onChangeState={(state) => {
          const named = state as YoutubePlayerState;
          if (named === 'playing') setPlaying(true);
          if (named === 'paused' || named === 'ended') setPlaying(false);
          props.onStateChange?.(named);
        }}
        onError={(error: string) => props.onError?.(error)}
        onFullScreenChange={(fullScreen: boolean) => props.onFullScreenChange?.(fullScreen)}
        webViewProps={{
          originWhitelist: ['https://*'],
          onShouldStartLoadWithRequest: (request: { url: string }) => allowsNavigation(policy, { url: request.url }),
          setSupportMultipleWindows: false,
          javaScriptCanOpenWindowsAutomatically: false,
          allowFileAccess: false,
          allowFileAccessFromFileURLs: false,
          allowUniversalAccessFromFileURLs: false,
          mixedContentMode: 'never',
          geolocationEnabled: false,
          onTouchStart: () => props.onInteraction?.(),
        }}
      />
    </View>
  );
}
