import { useEffect } from 'react';

import type { Bloc } from '@/bloc/methods/bloc';
import { FetchDataEvent, type MethodEvent } from '@/bloc/methods/method_event';
import { MethodLoadingState, type MethodState } from '@/bloc/methods/state_method';

import type { ListRequestObject } from './payment_kind';

/**
 * Whenever the calling screen goes away (it closed itself, the student left it, a restart), the
 * list that opened it fetches its rows again and shows the item as the server now reports it. A
 * payment still on its way then makes the list ask once more when its answer arrives, so an item
 * paid just after the student left is never left shown locked.
 */
export function useAskAgainOnClose(list: ListRequestObject, payment?: Bloc<MethodEvent, MethodState>): void {
  useEffect(
    () => () => {
      list.add(new FetchDataEvent());
      if (!payment || !(payment.state instanceof MethodLoadingState)) return;
      let off: (() => void) | undefined;
      let answered = false;
      off = payment.subscribe((state) => {
        if (answered || state instanceof MethodLoadingState) return;
        answered = true;
        off?.();
        list.add(new FetchDataEvent());
      });
      if (answered) off();
    },
    [list, payment],
  );
}
