import type { ExamBloc } from '../../bloc/ExamsBloc/exam_bloc';
import type { Navigator } from '../../custom_ui/transitions/navigator';
import type { CourseA } from '../../models/course_a';
import type { OnlineExam } from '../../models/online_exam';
import { showPaymentChoice } from '../payment/payment_choice_dialog';
import { replace } from '../routes';

/* What the exam screens open of the payment and lecture screens. */

/** The list's own request object, which a payment screen fetches again when it closes. */
export type ExamListBloc = ExamBloc<'loadData' | 'loadCourseData'>;

/**
 * A locked exam's card: show the payment choice `PaymentChoiceDialog` with `showWidget` for kind 1
 * (an exam), the tapped `exam`, the code screen's title "إسحب الكود لفتح الإمتحان" and the list's
 * request object `bloc`. The wallet picture closes the dialog and pushes
 * `WalletPaymentSplash(exam, 1, bloc)`, the QR picture closes it and pushes
 * `QRCodePayment("إسحب الكود لفتح الإمتحان", exam, 1, bloc)`; either adds a `FetchDataEvent` to
 * `bloc` when it closes, so the list shows the exam as the server now reports it.
 */
export function openExamPaymentChoice(nav: Navigator, exam: OnlineExam, bloc: ExamListBloc): void {
  showPaymentChoice(nav, 1, exam, 'إسحب الكود لفتح الإمتحان', bloc, 'aroundAndBetween');
}

/**
 * The end of a lecture's exam: put a new `LecturesMainWindowUserHome(course)` in place of the top
 * screen (the lecture window the exam was entered from), with `SizeRoute`, for the same course
 * record whose `examDegree` the review has just set.
 */
export function replaceWithLectureWindow(nav: Navigator, course: CourseA): void {
  void replace(nav, 'LecturesMainWindowUserHome', { course });
}
