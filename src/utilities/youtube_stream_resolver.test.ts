import { overrideBuildSettings } from './build_settings';
import {
  NO_RESOLVER_TEXT,
  pickStream,
  RESOLVER_FAILED_TEXT,
  serviceStreamResolver,
  UNKNOWN_VIDEO_TEXT,
  type VideoQuality,
} from './youtube_stream_resolver';
import type { RunningBackend } from '../../backend/server';
import { startStandIn } from '../../test-utils/stand_in_kit';

/**
 * Width 0 is enough here: `pickStream` compares heights only.
 */
const stream = (height: number) => ({ url: `https://cdn.example/${height}.mp4`, height, width: 0 });

describe('the stream for a requested quality', () => {
  const heights = [144, 360, 720].map(stream);
  // With 480 asked, 144 and 360 are not above it and the last of them, 360, is taken. Null is
  // first replaced by the default 360, which this list has.
  it.each<[string, VideoQuality | null, number]>([
    ['one the video has', 360, 360],
    ['one it lacks: the highest below', 1080, 720],
    ['between two: the one below', 480, 360],
    ['below them all: the lowest above', 144, 144],
    ['none: the one nearest 360 from below', null, 360],
  ])('%s', (_, quality, height) => {
    expect(pickStream(heights, quality)?.height).toBe(height);
  });

  it('below every stream takes the lowest above', () => {
    // The list is given highest first and nothing in it is at or below 240, so 480 shows that the
    // heights are sorted before the lowest is taken.
    expect(pickStream([stream(720), stream(480)], 240)?.height).toBe(480);
  });

  it('no streams, no stream', () => {
    expect(pickStream([], 360)).toBeUndefined();
  });
});

describe('the resolver service of the stand-in', () => {
  let backend: RunningBackend;
  beforeEach(async () => {
    backend = await startStandIn();
    overrideBuildSettings({ streamResolverUrl: 'stream-resolver/resolve' });
  });
  afterEach(() => backend.close());

  it('gives the local stream of a fixture video at the asked height', async () => {
    const got = await serviceStreamResolver.resolve('https://www.youtube.com/watch?v=aqz-KE-bpKQ', 360);
    expect(got).toEqual({ url: `${backend.url}media/videos/landscape_360.mp4`, height: 360, width: 640 });
    const [asked] = backend.recorded.filter((r) => r.path === 'stream-resolver/resolve');
    // The raw query pins the encoding too: the watch link's own `?` and `=` are escaped, so they
    // cannot be read as parts of the outer query.
    expect(asked.rawQuery).toBe('link=https%3A%2F%2Fwww.youtube.com%2Fwatch%3Fv%3Daqz-KE-bpKQ&quality=360');
  });

  it('a tall video has its portrait stream whatever is asked', async () => {
    const got = await serviceStreamResolver.resolve('https://www.youtube.com/watch?v=YE7VzlLtp-4', 1080);
    expect(got.height).toBe(640);
  });

  it.each([
    ['an unknown video', 'https://www.youtube.com/watch?v=AAAAAAAAAAA', UNKNOWN_VIDEO_TEXT],
    ['a watch link without an id', 'https://www.youtube.com/watch?v=', UNKNOWN_VIDEO_TEXT],
  ])('%s is refused with a text the student can read', async (_, link, text) => {
    await expect(serviceStreamResolver.resolve(link, null)).rejects.toThrow(text);
  });

  it.each([
    ['a server failure', { status: 500 }],
    ['a broken answer', { body: '{not json' }],
    ['an answer without streams', { body: '{"streams":[]}' }],
  ])('%s ends in an error text', async (_, sw) => {
    // The 500 ends in the loading text and the empty list in the unavailable one, so the pattern
    // accepts both.
    backend.switches.set('stream-resolver/resolve', sw);
    await expect(serviceStreamResolver.resolve('https://www.youtube.com/watch?v=aqz-KE-bpKQ', null)).rejects.toThrow(
      /تعذر تحميل الفيديو|الفيديو غير متاح/,
    );
  });

  it('a stream address that is neither https nor loopback is not played', async () => {
    // `readStreams` drops this entry, the list ends up empty, and the answer reads like that for
    // an unknown video.
    backend.switches.set('stream-resolver/resolve', {
      body: JSON.stringify({ streams: [{ height: 360, url: 'http://tracker.example/v.mp4' }] }),
    });
    await expect(serviceStreamResolver.resolve('https://www.youtube.com/watch?v=aqz-KE-bpKQ', 360)).rejects.toThrow(
      UNKNOWN_VIDEO_TEXT,
    );
  });

  it('with no resolver configured the player gets its error text', async () => {
    overrideBuildSettings({ streamResolverUrl: '' });
    await expect(serviceStreamResolver.resolve('https://www.youtube.com/watch?v=aqz-KE-bpKQ', 360)).rejects.toThrow(
      NO_RESOLVER_TEXT,
    );
    expect(backend.recorded).toEqual([]);
  });

  it('an unreachable resolver reads as a connection failure', async () => {
    // An address with a scheme is used as it stands. The failed connection makes `sendGet` reject,
    // and that becomes the loading text.
    overrideBuildSettings({ streamResolverUrl: 'http://127.0.0.1:9/resolve' });
    await expect(serviceStreamResolver.resolve('https://www.youtube.com/watch?v=aqz-KE-bpKQ', 360)).rejects.toThrow(
      RESOLVER_FAILED_TEXT,
    );
  });
});
