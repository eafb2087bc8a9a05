import type { Navigator } from '../../custom_ui/transitions/navigator';
import type { CourseFile } from '../../models/course_file';
import { open } from '../routes';

/*
 * The three players of a lecture video, one entry each; every player screen loads on demand, so
 * no player library joins the start of the app.
 */

/** The embedding-page player `MultimediaVideoPlayWithVemo`. */
export function openEmbeddingPagePlayer(nav: Navigator, video: CourseFile): void {
  void open(nav, 'MultimediaVideoPlayWithVemo', { video });
}

/** YouTube's embedded player `MultimediaVideoPlay`. */
export function openEmbeddedYoutubePlayer(nav: Navigator, video: CourseFile): void {
  void open(nav, 'MultimediaVideoPlay', { video });
}

/** The native player with the quality choice, `MultimediaVideoPlay2`. */
export function openNativePlayer(nav: Navigator, video: CourseFile): void {
  void open(nav, 'MultimediaVideoPlay2', { video });
}
