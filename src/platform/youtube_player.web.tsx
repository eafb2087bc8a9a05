/*
 * Runs YouTube's embedded player in an iframe and turns its posted messages into the callbacks of
 * the props. One effect holds the whole conversation: it repeats a listening message until the
 * player reports ready, then subscribes to state and error events. Commands from `handleRef` go
 * out through the same `send`. The last state, title and duration live inside the effect, so a
 * repeated value does not reach the screen twice.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { View } from 'react-native';

import { SandboxedFrame } from './web_view.web';
import {
  checkedYoutubeId,
  errorText,
  stateOfCode,
  type YoutubePlayerProps,
  type YoutubePlayerState,
} from './youtube_player_api';
import { commandMessage, embedAddress, listeningMessage, readWidgetEvent } from './youtube_widget_protocol';

export type { YoutubePlayerHandle, YoutubePlayerProps, YoutubePlayerState } from './youtube_player_api';

/** The embedded player's origin on the web build. */
export const EMBED_ORIGIN = 'https://www.youtube-nocookie.com';

const LISTEN_EVERY_MS = 250;
/**
 * With 250 ms between tries, 40 tries ask for about 10 seconds.
 */
const LISTEN_TRIES = 40;
const WIDGET_ID = 1;

/**
 * YouTube's embedded player in an iframe, spoken to with the player's own message protocol; only
 * messages of that frame, from YouTube's origin, are read.
 */
export function YoutubePlayer(props: YoutubePlayerProps) {
  const { videoId, startSeconds, autoplay, controls, captionLanguage, height, style, handleRef, testID } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  // The callbacks of the latest render, for the frame's messages.
  const callbacks = useEffectEvent(() => props);
  // The address is fixed for the frame's life: later videos are loaded by command.
  // Without an id the player shows its own error view.
  const [src] = useState(() =>
    embedAddress(EMBED_ORIGIN, videoId ?? '', {
      autoplay,
      controls,
      captionLanguage,
      startSeconds,
      pageOrigin: window.location.origin,
    }),
  );

  // Only a new `handleRef` restarts this effect. Listing the props as well would reset the
  // handshake and the remembered values on each render.
  useEffect(() => {
    // The target origin makes the browser withhold the message if the frame holds a page of
    // another origin.
    const send = (message: string) => frame.current?.contentWindow?.postMessage(message, EMBED_ORIGIN);
    let ready = false;
    let state: YoutubePlayerState | null = null;
    let title: string | undefined;
    let duration: number | undefined;
    let tries = 0;
    const listen = setInterval(() => {
      // Ticks 1 to 40 send and tick 41 clears the timer. A ready message that comes later still
      // counts, since onMessage does not depend on the timer.
      if (ready || ++tries > LISTEN_TRIES) clearInterval(listen);
      else send(listeningMessage(WIDGET_ID));
    }, LISTEN_EVERY_MS);

    // A state can arrive in its own message and again inside an info message; only a change is
    // passed on. Null, from a missing or unknown code, keeps the current state.
    const changeState = (next: YoutubePlayerState | null) => {
      if (next === null || next === state) return;
      state = next;
      callbacks().onStateChange?.(next);
    };
    const onMessage = (event: MessageEvent) => {
      // The origin alone would also admit another YouTube frame on the page, so the source must be
      // this very frame.
      if (event.origin !== EMBED_ORIGIN || event.source !== frame.current?.contentWindow) return;
      const read = readWidgetEvent(event.data);
      if (!read) return;
      const p = callbacks();
      switch (read.kind) {
        case 'ready':
          // Several listening messages may have gone out before the answer; a second ready must
          // not subscribe or call onReady again.
          if (ready) return;
          ready = true;
          for (const name of ['onStateChange', 'onError']) send(commandMessage(WIDGET_ID, 'addEventListener', [name]));
          p.onReady?.();
          return;
        case 'state':
          changeState(stateOfCode(read.code));
          return;
        case 'error':
          p.onError?.(errorText(read.code));
          return;
        case 'fullScreen':
          p.onFullScreenChange?.(read.fullScreen);
          return;
        case 'info':
          // An info message may carry only some fields, and absent ones are skipped. The time is
          // not compared with an earlier value, so each message that has one calls
          // onCurrentSecond.
          if (read.title && read.title !== title) {
            title = read.title;
            p.onTitle?.(read.title);
          }
          if (read.duration !== undefined && read.duration !== duration) {
            duration = read.duration;
            p.onDuration?.(read.duration);
          }
          if (read.currentTime !== undefined) p.onCurrentSecond?.(read.currentTime);
          changeState(stateOfCode(read.playerState));
      }
    };
    // A click into the frame moves the focus there: YouTube shows its controls then.
    const onBlur = () => {
      // The window also blurs when the user leaves the tab; the active element is the iframe only
      // if the focus is in it.
      if (document.activeElement === frame.current) callbacks().onInteraction?.();
    };
    window.addEventListener('message', onMessage);
    window.addEventListener('blur', onBlur);
    if (handleRef) {
      handleRef.current = {
        play: () => send(commandMessage(WIDGET_ID, 'playVideo')),
        pause: () => send(commandMessage(WIDGET_ID, 'pauseVideo')),
        loadVideo: (id, seconds) => {
          const checked = checkedYoutubeId(id);
          // A malformed id becomes an empty string and sends nothing, so the current video stays.
          if (checked) send(commandMessage(WIDGET_ID, 'loadVideoById', [checked, seconds]));
        },
      };
    }
    return () => {
      // The component may unmount before the player is ready, with the timer still running.
      clearInterval(listen);
      window.removeEventListener('message', onMessage);
      window.removeEventListener('blur', onBlur);
      if (handleRef) handleRef.current = null;
    };
  }, [handleRef]);

  return (
    <View style={[{ height, width: '100%' }, style]} testID={testID}>
      <SandboxedFrame
        src={src}
        frameRef={frame}
        title="مشغل يوتيوب"
        onPointerEnter={() => props.onInteraction?.()}
        testID={testID ?? 'youtube-player'}
      />
    </View>
  );
}
