import type { BackendApp, BackendContext } from '../app';
import { family } from '../fixtures';

interface Clip {
  height: number;
  width: number;
  /** Relative to the stand-in's base address. */
  file: string;
}

interface StreamTable {
  clips: Record<string, Clip[]>;
  /** YouTube video id → clip set. */
  videos: Record<string, string>;
}

const WATCH = /^https:\/\/(?:www\.|m\.)?youtube\.com\/watch\?(?:.*&)?v=([A-Za-z0-9_-]{11})(?:&.*)?$/;

/**
 * The stream resolver of the native player: a watch link gives the streams of its video, a few
 * seconds of local mp4 per height. An unknown video or a link that is no watch link gives 404.
 */
export function registerStreams(app: BackendApp): void {
  app.get('stream-resolver/resolve', (req, ctx: BackendContext) => {
    const link = req.query.get('link') ?? '';
    const id = WATCH.exec(link)?.[1];
    const table = family<StreamTable>(ctx.data, 'streams');
    const clips = id !== undefined ? table.clips[table.videos[id] ?? ''] : undefined;
    if (!clips) return { status: 404, json: { error: 'no such video' } };
    return {
      json: {
        streams: clips.map((c) => ({ height: c.height, width: c.width, url: ctx.baseUrl + c.file })),
      },
    };
  });
}
