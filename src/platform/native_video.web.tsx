import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import {
  PlaybackTargetVideo,
  usePaintingVideo,
  type NativeVideo,
  type NativeVideoViewProps,
  type PlaybackTarget,
} from './native_video_api';

export type { NativeVideo, NativeVideoValue, NativeVideoViewProps, VideoRange } from './native_video_api';

const HAVE_FUTURE_DATA = 3;
const EVENTS = [
  'loadedmetadata',
  'durationchange',
  'timeupdate',
  'progress',
  'play',
  'playing',
  'pause',
  'waiting',
  'seeked',
  'ended',
  'volumechange',
  'ratechange',
  'resize',
  'error',
  'canplay',
] as const;

const MEDIA_ERRORS: Record<number, string> = {
  1: 'The video was aborted',
  2: 'A network error stopped the video',
  3: 'The video could not be decoded',
  4: 'The video format is not supported',
};

// A media element taken out of the document pauses unless it is back by the next stable state:
// between two views it waits here, so a move to or from the full-screen page keeps playing.
let parking: HTMLElement | undefined;
function parkingLot(): HTMLElement {
  if (!parking) {
    parking = document.createElement('div');
    parking.style.display = 'none';
    document.body.appendChild(parking);
  }
  return parking;
}

/** Our own adapter over an HTML video element: real buffered ranges and picture size. */
class HtmlNativeVideo extends PlaybackTargetVideo implements NativeVideo {
  readonly element: HTMLVideoElement;
  private disposed = false;
  private readonly onEvent = () => this.refresh();

  constructor(uri: string) {
    super();
    const el = document.createElement('video');
    el.preload = 'metadata';
    el.playsInline = true;
    el.style.width = '100%';
    el.style.height = '100%';
    el.style.objectFit = 'contain';
    el.style.display = 'block';
    el.src = uri;
    this.element = el;
    for (const event of EVENTS) el.addEventListener(event, this.onEvent);
    parkingLot().appendChild(el);
  }

  protected refresh(): void {
    if (this.disposed) return;
    const el = this.element;
    const known = el.readyState >= 1 && Number.isFinite(el.duration);
    const buffered = [];
    for (let i = 0; i < el.buffered.length; i++) {
      buffered.push({ startMs: Math.round(el.buffered.start(i) * 1000), endMs: Math.round(el.buffered.end(i) * 1000) });
    }
    const playing = !el.paused && !el.ended;
    this.update({
      durationMs: known ? Math.round(el.duration * 1000) : null,
      positionMs: Math.round(el.currentTime * 1000),
      buffered,
      isPlaying: playing,
      isBuffering: playing && el.readyState < HAVE_FUTURE_DATA,
      volume: el.muted ? 0 : el.volume,
      playbackSpeed: el.playbackRate,
      errorDescription: el.error ? el.error.message || (MEDIA_ERRORS[el.error.code] ?? 'video error') : null,
      size: { width: el.videoWidth, height: el.videoHeight },
    });
  }

  initialize(): Promise<void> {
    const el = this.element;
    return new Promise<void>((resolve, reject) => {
      const done = () => {
        el.removeEventListener('loadedmetadata', done);
        el.removeEventListener('error', failed);
        this.refresh();
        resolve();
      };
      const failed = () => {
        el.removeEventListener('loadedmetadata', done);
        el.removeEventListener('error', failed);
        this.refresh();
        reject(new Error(this.value.errorDescription ?? 'video error'));
      };
      if (el.error) return failed();
      if (el.readyState >= 1) return done();
      el.addEventListener('loadedmetadata', done);
      el.addEventListener('error', failed);
      el.preload = 'auto';
    });
  }

  protected get target(): PlaybackTarget {
    return this.element;
  }

  async play(): Promise<void> {
    try {
      await this.element.play();
    } catch {
      // Interrupted by a pause or refused by the browser: the value tells what holds.
    }
    this.refresh();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const el = this.element;
    for (const event of EVENTS) el.removeEventListener(event, this.onEvent);
    this.clearListeners();
    el.pause();
    el.removeAttribute('src');
    el.load();
    el.remove();
  }
}

/** A native video for a network address; its creator disposes it. */
export function createNativeVideo(uri: string): NativeVideo {
  return new HtmlNativeVideo(uri);
}

/** Paints the video's current picture: holds the video element while mounted. */
export function NativeVideoView({ video, style }: NativeVideoViewProps) {
  const box = useRef<View>(null);
  const target = usePaintingVideo(video);
  const element = target instanceof HtmlNativeVideo ? target.element : null;
  // Layout effects: the move happens in the same task as the commit, so the element never pauses.
  useLayoutEffect(() => {
    const host = box.current as unknown as HTMLElement | null;
    if (!element || !host) return;
    host.appendChild(element);
    return () => {
      if (element.parentElement === host) parkingLot().appendChild(element);
    };
  }, [element]);
  return <View ref={box} style={style} testID="native-video-view" />;
}
