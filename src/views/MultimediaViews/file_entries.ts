import type { MultimediaBloc } from '../../bloc/MultimediaBloc/multimedia_bloc';
import type { Navigator } from '../../custom_ui/transitions/navigator';
import type { MultimediaFile } from '../../models/multimedia_file';

/*
 * What the file lists open of the payment screens: one entry, which does nothing until the
 * payment choice exists.
 */

/**
 * A locked file: show the payment choice `PaymentChoiceDialog` with `showWidget` for kind 2 (a
 * file), the tapped `file`, the code screen's `title` ("إسحب الكود لفتح الإمتحان") and the request
 * object `bloc` of the list or strip that shows the file. Either payment screen adds a
 * `FetchDataEvent` to `bloc` when it closes, so that list or strip reloads.
 */
export function openFilePaymentChoice(
  _nav: Navigator,
  _kind: 2,
  _file: MultimediaFile,
  _title: string,
  _bloc: MultimediaBloc<'loadData'>,
): void {
  // Not built yet.
}
