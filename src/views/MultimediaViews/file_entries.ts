import type { MultimediaBloc } from '../../bloc/MultimediaBloc/multimedia_bloc';
import type { Navigator } from '../../custom_ui/transitions/navigator';
import type { MultimediaFile } from '../../models/multimedia_file';
import { showPaymentChoice } from '../payment/payment_choice_dialog';

/*
 * What the file lists open of the payment screens.
 */

/**
 * A locked file: show the payment choice `PaymentChoiceDialog` with `showWidget` for kind 2 (a
 * file), the tapped `file`, the code screen's `title` ("إسحب الكود لفتح الإمتحان") and the request
 * object `bloc` of the list or strip that shows the file. Either payment screen adds a
 * `FetchDataEvent` to `bloc` when it closes, so that list or strip reloads.
 */
export function openFilePaymentChoice(
  nav: Navigator,
  kind: 2,
  file: MultimediaFile,
  title: string,
  bloc: MultimediaBloc<'loadData'>,
): void {
  showPaymentChoice(nav, kind, file, title, bloc, 'aroundAndBetween');
}
