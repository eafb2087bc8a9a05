// The messages that YouTube's embedded player exchanges with the page that holds it, spoken
// directly so that no script of YouTube's runs in the app's own page.

import { postedObject } from './web_view_api';
import { checkedYoutubeId } from './youtube_player_api';

export type WidgetEvent =
  | { kind: 'ready' }
  | { kind: 'state'; code: unknown }
  | { kind: 'error'; code: unknown }
  | { kind: 'info'; currentTime?: number; duration?: number; playerState?: unknown; title?: string }
  | { kind: 'fullScreen'; fullScreen: boolean };

/** Tells the player that this page listens; it answers with its events. */
export function listeningMessage(id: number): string {
  return JSON.stringify({ event: 'listening', id, channel: 'widget' });
}

export function commandMessage(id: number, func: string, args: readonly unknown[] = []): string {
  return JSON.stringify({ event: 'command', func, args, id, channel: 'widget' });
}

const number = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** Reads one message of the player; anything else gives null. */
export function readWidgetEvent(data: unknown): WidgetEvent | null {
  const value = postedObject(data);
  if (value === null) return null;
  const { event, info } = value as { event?: unknown; info?: unknown };
  switch (event) {
    case 'onReady':
      return { kind: 'ready' };
    case 'onStateChange':
      return { kind: 'state', code: info };
    case 'onError':
      return { kind: 'error', code: info };
    case 'onFullscreenChange':
      return { kind: 'fullScreen', fullScreen: Boolean((info as { fullscreen?: unknown } | null)?.fullscreen) };
    case 'initialDelivery':
    case 'infoDelivery': {
      if (info === null || typeof info !== 'object') return null;
      const details = info as { currentTime?: unknown; duration?: unknown; playerState?: unknown; videoData?: unknown };
      const videoData = details.videoData as { title?: unknown } | undefined;
      return {
        kind: 'info',
        currentTime: number(details.currentTime),
        duration: number(details.duration),
        playerState: details.playerState,
        title: typeof videoData?.title === 'string' ? videoData.title : undefined,
      };
    }
    default:
      return null;
  }
}

/** The embedded player's address for a video, with the start flags as its query. */
export function embedAddress(
  origin: string,
  videoId: string,
  flags: { autoplay: boolean; controls: boolean; captionLanguage?: string; startSeconds?: number; pageOrigin: string },
): string {
  const query = new URLSearchParams({
    enablejsapi: '1',
    autoplay: flags.autoplay ? '1' : '0',
    controls: flags.controls ? '1' : '0',
    playsinline: '1',
    rel: '0',
    fs: '1',
    origin: flags.pageOrigin,
  });
  if (flags.captionLanguage) {
    query.set('cc_load_policy', '1');
    query.set('cc_lang_pref', flags.captionLanguage);
  }
  if (flags.startSeconds) query.set('start', String(Math.floor(flags.startSeconds)));
  return `${origin}/embed/${checkedYoutubeId(videoId)}?${query.toString()}`;
}
