import type { ReactNode } from 'react';

import type { CourseBloc } from '../../bloc/CourseBloc/course_bloc';
import type { Navigator } from '../../custom_ui/transitions/navigator';
import type { CourseA } from '../../models/course_a';
import { LastAddedLecturesVedios } from '../MultimediaViews/last_added_lectures_vedios';
import { showPaymentChoice } from '../payment/payment_choice_dialog';
import { open, routes } from '../routes';

/* What the lecture lists and the lecture window open of the payment, exam, video and chat screens. */

/**
 * A locked lecture's card: show the payment choice `PaymentChoiceDialog` with `showWidget` for
 * kind 0 (a lecture), the tapped `item`, the code screen's `title` ("إسحب الكود لفتح المحاضره")
 * and the list's own request object `bloc`. The wallet picture closes the dialog and pushes
 * `WalletPaymentSplash(item, kind, bloc)`, the QR picture closes it and pushes
 * `QRCodePayment(title, item, kind, bloc)`, both with `SizeRoute`; the lecture list puts a 25-wide
 * gap between the two pictures only. Either payment screen adds a `FetchDataEvent` to `bloc` when
 * it closes, so the list reloads; nothing comes back to the list.
 */
export function openPaymentChoice(
  nav: Navigator,
  kind: 0,
  item: CourseA,
  title: string,
  bloc: CourseBloc<'load'>,
): void {
  showPaymentChoice(nav, kind, item, title, bloc, 'between');
}

/**
 * The ask button of an open lecture (or package): push `UserMainChatMessages` with the lecture's
 * `id`, `title` and `img`, with `SizeRoute`; nothing comes back.
 */
export function openLectureChat(nav: Navigator, lectureId: number, title: string, img: string): void {
  void open(nav, 'UserMainChatMessages', { lectureId, title, img });
}

export interface LectureExamsBodyProps {
  /** The lecture's `title`, the exam list's title. */
  title: string;
  /** Always 0 from the lecture window. */
  listType: number;
  /** The lecture record the window was opened with. */
  course: CourseA;
}

/**
 * The lecture window's exam body: `OnlineExamsToAnswer(title, listType, course)`, with the
 * lecture's `title`, list type 0 and the lecture record. Mounted afresh each time the window
 * switches to its exams, so the list loads again.
 */
export function LectureExamsBody({ title, listType, course }: LectureExamsBodyProps): ReactNode {
  return <routes.OnlineExamsToAnswer title={title} listType={listType} course={course} />;
}

export interface LectureVideosProps {
  /** The lecture's `id`. */
  lectureId: number;
  /** The lecture's `parentId`. */
  parentId: number;
}

/**
 * The lecture's video grid under the link strip, with its player chooser at the bottom of the area,
 * filling the height left below the strip and its divider. Mounted afresh each time the window
 * switches back to the content.
 */
export function LectureVideos({ lectureId, parentId }: LectureVideosProps): ReactNode {
  return <LastAddedLecturesVedios lectureId={lectureId} parentId={parentId} />;
}
