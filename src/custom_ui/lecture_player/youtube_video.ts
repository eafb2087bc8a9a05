import { createNativeVideo } from '@/platform/native_video';
import { VideoValueHolder, type DelegatingVideo, type NativeVideo } from '@/platform/native_video_api';
import { checkedYoutubeId } from '@/platform/youtube_player_api';
import { buildSettings } from '@/utilities/build_settings';
import {
  serviceStreamResolver,
  type VideoQuality,
  type VideoStream,
  type YoutubeStreamResolver,
} from '@/utilities/youtube_stream_resolver';

/**
 * A native video for a YouTube watch link: `initialize` resolves the link to a stream at the
 * requested quality, then plays that stream through the platform's video. Until then it reports
 * no duration; a failed resolution is its error text.
 */
export class YoutubeVideo extends VideoValueHolder implements DelegatingVideo {
  delegate: NativeVideo | null = null;
  stream: VideoStream | null = null;
  private starting: Promise<void> | undefined;
  private unsubscribe: (() => void) | undefined;
  private disposed = false;
  private looping = false;
  private volume: number | undefined;
  private speed: number | undefined;

  constructor(
    readonly watchLink: string,
    readonly quality: VideoQuality | null,
    private readonly resolver: YoutubeStreamResolver = serviceStreamResolver,
    private readonly create: (uri: string) => NativeVideo = createNativeVideo,
  ) {
    super();
  }

  initialize(): Promise<void> {
    this.starting ??= this.start();
    return this.starting;
  }

  private async start(): Promise<void> {
    let stream: VideoStream;
    try {
      stream = await this.resolver.resolve(this.watchLink, this.quality);
    } catch (error) {
      if (!this.disposed) this.update({ errorDescription: error instanceof Error ? error.message : String(error) });
      throw error;
    }
    if (this.disposed) return;
    this.stream = stream;
    const video = this.create(stream.url);
    this.delegate = video;
    this.unsubscribe = video.addListener(() => this.update(video.value));
    await video.setLooping(this.looping);
    if (this.volume !== undefined) await video.setVolume(this.volume);
    if (this.speed !== undefined) await video.setPlaybackSpeed(this.speed);
    this.update(video.value);
    this.notifyListeners();
    await video.initialize();
  }

  async setLooping(looping: boolean): Promise<void> {
    this.looping = looping;
    await this.delegate?.setLooping(looping);
  }

  async play(): Promise<void> {
    await this.delegate?.play();
  }

  async pause(): Promise<void> {
    await this.delegate?.pause();
  }

  async seekTo(positionMs: number): Promise<void> {
    await this.delegate?.seekTo(positionMs);
  }

  async setVolume(volume: number): Promise<void> {
    this.volume = volume;
    await this.delegate?.setVolume(volume);
  }

  async setPlaybackSpeed(speed: number): Promise<void> {
    this.speed = speed;
    await this.delegate?.setPlaybackSpeed(speed);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.unsubscribe?.();
    this.clearListeners();
    this.delegate?.dispose();
  }
}

/** The watch-page address of a video id: the build setting followed directly by the id. */
export function watchLinkOf(videoId: string | null): string {
  return buildSettings().youtubeWatchUrl + checkedYoutubeId(videoId);
}

/** The native video of a YouTube video id at a requested quality (none: the player's choice). */
export function createYoutubeVideo(videoId: string | null, quality: VideoQuality | null): YoutubeVideo {
  return new YoutubeVideo(watchLinkOf(videoId), quality);
}
