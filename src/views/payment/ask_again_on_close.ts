import { useEffect } from 'react';

import { FetchDataEvent } from '../../bloc/methods/method_event';
import type { ListRequestObject } from './payment_kind';

/**
 * Whenever the calling screen goes away (it closed itself, the student left it, a restart), the
 * list that opened it fetches its rows again and shows the item as the server now reports it.
 */
export function useAskAgainOnClose(list: ListRequestObject): void {
  useEffect(() => () => list.add(new FetchDataEvent()), [list]);
}
