import { useRequestObject } from '@/bloc/methods/use_request_object';
import { MultimediaBloc } from '@/bloc/MultimediaBloc/multimedia_bloc';
import { MultimediaRepository } from '@/bloc/MultimediaBloc/multimedia_repository';
import { isOpenToStudent } from '@/custom_ui/others/price_text';
import { useNavigator } from '@/custom_ui/transitions/navigator';
import type { MultimediaFile } from '@/models/multimedia_file';

import { FILE_PAYMENT_TITLE } from './pdf_file_texts';
import { showPaymentChoice } from '../payment/payment_choice_dialog';

/**
 * One of a teacher's file lists and the tap on a file: a locked file offers the payment choice
 * (which reloads the list when it closes), an open one goes to `open`.
 */
export function useTeacherFiles(listType: number, sId: number, open: (file: MultimediaFile) => void) {
  const nav = useNavigator();
  const [bloc, state] = useRequestObject(
    () => new MultimediaBloc('loadData', new MultimediaRepository(), { usedData: [listType, sId] }),
  );
  const tap = (file: MultimediaFile) => {
    if (!isOpenToStudent(file)) {
      showPaymentChoice(nav, 2, file, FILE_PAYMENT_TITLE, bloc, 'aroundAndBetween');
      return;
    }
    open(file);
  };
  return { bloc, state, tap };
}
