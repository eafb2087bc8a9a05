import type { StyleProp, ViewStyle } from 'react-native';

/** The player's states, as YouTube's players name them. */
export type YoutubePlayerState = 'unstarted' | 'ended' | 'playing' | 'paused' | 'buffering' | 'video cued';

/** YouTube's numeric player states. */
const STATE_CODES: Readonly<Record<number, YoutubePlayerState>> = {
  [-1]: 'unstarted',
  0: 'ended',
  1: 'playing',
  2: 'paused',
  3: 'buffering',
  5: 'video cued',
};

export function stateOfCode(code: unknown): YoutubePlayerState | null {
  return typeof code === 'number' ? (STATE_CODES[code] ?? null) : null;
}

/** YouTube's error codes as texts. */
export function errorText(code: unknown): string {
  switch (code) {
    case 2:
      return 'invalid_parameter';
    case 5:
      return 'HTML5_error';
    case 100:
      return 'video_not_found';
    case 101:
    case 150:
      return 'embed_not_allowed';
    default:
      return `error ${String(code)}`;
  }
}

/** What a screen can ask of an embedded player. */
export interface YoutubePlayerHandle {
  play(): void;
  pause(): void;
  /** Loads the video and plays it from `startSeconds`. */
  loadVideo(videoId: string, startSeconds: number): void;
}

export interface YoutubePlayerProps {
  /** The 11-character id; without one the player shows its own error view. */
  videoId: string | null;
  startSeconds?: number;
  autoplay: boolean;
  /** YouTube's own controls. */
  controls: boolean;
  /** Captions on, in this language. */
  captionLanguage?: string;
  /** The height the player takes (the width is its container's). */
  height: number;
  style?: StyleProp<ViewStyle>;
  onReady?: () => void;
  onStateChange?: (state: YoutubePlayerState) => void;
  onError?: (error: string) => void;
  /** YouTube's title of the video, once the player has it. */
  onTitle?: (title: string) => void;
  onDuration?: (seconds: number) => void;
  /** The playing second, reported about once a second while it plays. */
  onCurrentSecond?: (seconds: number) => void;
  onFullScreenChange?: (fullScreen: boolean) => void;
  /** The player's controls were touched (the web build sees a pointer or a click on them). */
  onInteraction?: () => void;
  handleRef?: { current: YoutubePlayerHandle | null };
  testID?: string;
}

const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

/**
 * The id itself when it is a YouTube video id (11 characters of letters, digits, "_" and "-"),
 * else "" (the player's own error view). Every player layer passes an id through it before the id
 * joins a page or an address, whoever the caller is.
 */
export function checkedYoutubeId(videoId: string | null | undefined): string {
  return typeof videoId === 'string' && VIDEO_ID.test(videoId) ? videoId : '';
}
