/**
 * The native player's streams: a YouTube watch link and a requested quality become a playable
 * stream through a resolver service (a build setting). The app never extracts streams itself:
 * that would run YouTube's downloaded player script unchecked inside the app.
 */
import { Platform } from 'react-native';

import { buildSettings, checkProjectPath } from './build_settings';
import { projectPath } from './main_body';
import { readJson, sendGet, TimeLimits } from './requests';

/** The eleven quality levels the native player can be asked for, by their lines. */
export const VIDEO_QUALITY_LINES = [144, 240, 360, 480, 720, 1080, 1440, 2160, 2880, 3072, 4320] as const;
export type VideoQuality = (typeof VIDEO_QUALITY_LINES)[number];

/** With no quality requested the player takes the stream nearest to this. */
export const DEFAULT_QUALITY: VideoQuality = 360;

export interface VideoStream {
  url: string;
  height: number;
  width: number;
}

export const NO_RESOLVER_TEXT = 'لا يمكن تشغيل هذا الفيديو';
export const UNKNOWN_VIDEO_TEXT = 'الفيديو غير متاح';
export const RESOLVER_FAILED_TEXT = 'تعذر تحميل الفيديو، تأكد من الاتصال بالإنترنت';

/** A watch link that could not be made into a stream; the message is what the student sees. */
export class StreamResolveError extends Error {}

/**
 * The stream for the requested quality: that height when the video has it, else the highest
 * below it, else the lowest above it.
 */
export function pickStream(streams: readonly VideoStream[], quality: VideoQuality | null): VideoStream | undefined {
  const wanted = quality ?? DEFAULT_QUALITY;
  const sorted = [...streams].sort((a, b) => a.height - b.height);
  const below = sorted.filter((s) => s.height <= wanted);
  return below.length > 0 ? below[below.length - 1] : sorted[0];
}

// Streams follow the back-end's rule: https, or loopback on the local web build and in tests.
function safeStreamAddress(url: string): boolean {
  try {
    checkProjectPath(url, Platform.OS, process.env.NODE_ENV === 'test');
    return true;
  } catch {
    return false;
  }
}

function readStreams(json: unknown): VideoStream[] {
  const list = (json as { streams?: unknown } | null)?.streams;
  if (!Array.isArray(list)) return [];
  return list.flatMap((item) => {
    const s = item as Partial<Record<keyof VideoStream, unknown>>;
    const height = Number(s.height);
    const width = Number(s.width ?? 0);
    if (typeof s.url !== 'string' || !safeStreamAddress(s.url) || !Number.isFinite(height)) return [];
    return [{ url: s.url, height, width: Number.isFinite(width) ? width : 0 }];
  });
}

export interface YoutubeStreamResolver {
  resolve(watchLink: string, quality: VideoQuality | null): Promise<VideoStream>;
}

/** Asks the configured resolver service; rejects with a `StreamResolveError` the student can read. */
export const serviceStreamResolver: YoutubeStreamResolver = {
  async resolve(watchLink, quality) {
    const setting = buildSettings().streamResolverUrl;
    if (!setting) throw new StreamResolveError(NO_RESOLVER_TEXT);
    const address = /^[a-z][a-z0-9+.-]*:/i.test(setting) ? setting : projectPath() + setting;
    let answer;
    try {
      answer = await sendGet(
        address,
        [
          ['link', watchLink],
          ['quality', quality ?? ''],
        ],
        { headers: 'none', timeLimitMs: TimeLimits.reading },
      );
    } catch {
      throw new StreamResolveError(RESOLVER_FAILED_TEXT);
    }
    if (answer.status === 404) throw new StreamResolveError(UNKNOWN_VIDEO_TEXT);
    if (answer.status !== 200) throw new StreamResolveError(RESOLVER_FAILED_TEXT);
    let streams: VideoStream[];
    try {
      streams = readStreams(readJson(answer));
    } catch {
      throw new StreamResolveError(RESOLVER_FAILED_TEXT);
    }
    const stream = pickStream(streams, quality);
    if (!stream) throw new StreamResolveError(UNKNOWN_VIDEO_TEXT);
    return stream;
  },
};
