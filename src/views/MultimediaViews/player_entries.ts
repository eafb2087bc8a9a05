import { createElement } from 'react';

import { lazyScreen } from '../../custom_ui/transitions/lazy_screen';
import type { Navigator } from '../../custom_ui/transitions/navigator';
import type { CourseFile } from '../../models/course_file';

/*
 * The three players of a lecture video, one entry each; every player screen loads on demand, so
 * no player library joins the start of the app.
 */

const MultimediaVideoPlay2Screen = lazyScreen(() => import('../feature_screens').then((m) => m.MultimediaVideoPlay2));

const MultimediaVideoPlayWithVemoScreen = lazyScreen(() =>
  import('../feature_screens').then((m) => m.MultimediaVideoPlayWithVemo),
);

const MultimediaVideoPlayScreen = lazyScreen(() => import('../feature_screens').then((m) => m.MultimediaVideoPlay));

/** The embedding-page player `MultimediaVideoPlayWithVemo`. */
export function openEmbeddingPagePlayer(nav: Navigator, video: CourseFile): void {
  void nav.push(createElement(MultimediaVideoPlayWithVemoScreen, { video }));
}

/** YouTube's embedded player `MultimediaVideoPlay`. */
export function openEmbeddedYoutubePlayer(nav: Navigator, video: CourseFile): void {
  void nav.push(createElement(MultimediaVideoPlayScreen, { video }));
}

/** The native player with the quality choice, `MultimediaVideoPlay2`. */
export function openNativePlayer(nav: Navigator, video: CourseFile): void {
  void nav.push(createElement(MultimediaVideoPlay2Screen, { video }));
}
