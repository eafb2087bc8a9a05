import { showWidget } from '../../custom_ui/others/show_dialog';
import type { Navigator } from '../../custom_ui/transitions/navigator';
import { open, screen } from '../routes';

/* The entries of the main window that open screens of the media and wallet parts of the app. */

/** First row of a video ad's player sheet: YouTube's player for the video id, in a `showWidget` box. */
export function openYoutubeDefaultPlayer(nav: Navigator, videoId: string): void {
  showWidget(nav, screen('YoutubeDefaultWidget', { id: videoId }), 'مشغل الفيديو');
}

/**
 * Second row of a video ad's player sheet: the native player (`LecturePlayer` with its
 * `LecturePlayerController`, 16/9, no autoplay, the error message as plain text) for the YouTube
 * watch link of the video id at 1080p, in a `showWidget` box; closing the box stops the playback
 * and releases the video controller.
 */
export function openNativeVideoPlayer(nav: Navigator, videoId: string): void {
  showWidget(nav, screen('NativeAdPlayer', { videoId }), 'مشغل الفيديو');
}

/** The purchases tile of the profile page: push `MyBuyList`; nothing comes back. */
export function openMyBuyList(nav: Navigator): void {
  void open(nav, 'MyBuyList');
}

/** The wallet tile of the profile page: push `MyWalletList`; nothing comes back. */
export function openMyWalletList(nav: Navigator): void {
  void open(nav, 'MyWalletList');
}
