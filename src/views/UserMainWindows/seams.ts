import { createElement } from 'react';

import { showWidget } from '../../custom_ui/others/show_dialog';
import { lazyScreen } from '../../custom_ui/transitions/lazy_screen';
import type { Navigator } from '../../custom_ui/transitions/navigator';

// The native player loads on demand: its libraries stay off the start path.
const NativeAdPlayer = lazyScreen(() => import('../feature_screens').then((m) => m.NativeAdPlayer));

/*
 * The entries of the main window that open screens of the media and wallet parts of the
 * app. Each is one function here; until those screens exist it does nothing.
 */

const YoutubeDefaultBox = lazyScreen(() => import('../feature_screens').then((m) => m.YoutubeDefaultWidget));

/** First row of a video ad's player sheet: YouTube's player for the video id, in a `showWidget` box. */
export function openYoutubeDefaultPlayer(nav: Navigator, videoId: string): void {
  showWidget(nav, createElement(YoutubeDefaultBox, { id: videoId }));
}

/**
 * Second row of a video ad's player sheet: the native player (`LecturePlayer` with its
 * `LecturePlayerController`, 16/9, no autoplay, the error message as plain text) for the YouTube
 * watch link of the video id at 1080p, in a `showWidget` box; closing the box stops the playback
 * and releases the video controller.
 */
export function openNativeVideoPlayer(nav: Navigator, videoId: string): void {
  showWidget(nav, createElement(NativeAdPlayer, { videoId }));
}

const MyBuyListScreen = lazyScreen(() => import('../feature_screens').then((m) => m.MyBuyList));
const MyWalletListScreen = lazyScreen(() => import('../feature_screens').then((m) => m.MyWalletList));

/** The purchases tile of the profile page: push `MyBuyList`; nothing comes back. */
export function openMyBuyList(nav: Navigator): void {
  void nav.push(createElement(MyBuyListScreen));
}

/** The wallet tile of the profile page: push `MyWalletList`; nothing comes back. */
export function openMyWalletList(nav: Navigator): void {
  void nav.push(createElement(MyWalletListScreen));
}
