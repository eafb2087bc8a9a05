import { useEffect } from 'react';

import { FetchDataEvent } from '../methods/method_event';
import { useRequestObject } from '../methods/use_request_object';
import { UserBloc } from './user_bloc';
import { UserRepository } from './user_repository';

/**
 * Reports the student's activity: `openText` when the screen is first shown and `closeText` when
 * it goes away, through one request object. The outcome is never read: a failed report is lost.
 */
export function useActivityReport(openText: string, closeText: string): void {
  const [bloc] = useRequestObject(() => new UserBloc('insertAction', new UserRepository(), { usedData: openText }));
  useEffect(
    () => () => {
      bloc.usedData = closeText;
      bloc.add(new FetchDataEvent());
    },
    // The texts belong to the screen's one video or file.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [bloc],
  );
}
