import { createElement } from 'react';

import { noLecture } from '../../bloc/ExamsBloc/exam_rules';
import { lazyScreen } from '../../custom_ui/transitions/lazy_screen';
import type { Navigator } from '../../custom_ui/transitions/navigator';

/** The exam list, loaded when first shown: the lecture window's exam body, and the review's way back. */
export const OnlineExamsToAnswerScreen = lazyScreen(() =>
  import('../feature_screens').then((m) => m.OnlineExamsToAnswer),
);

/** The exams of the student's subject on a page of their own, under `title`. */
export function openStandAloneExams(nav: Navigator, title: string): void {
  void nav.push(createElement(OnlineExamsToAnswerScreen, { title, listType: 0, course: noLecture() }));
}
