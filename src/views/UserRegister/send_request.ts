import { FetchDataEvent } from '../../bloc/methods/method_event';
import type { UserBloc } from '../../bloc/UserBloc/user_bloc';
import type { UserA } from '../../models/user_a';

/** Gives an account request object what it sends, then runs its operation once. */
export function sendRequest(bloc: UserBloc, data: { toAddData?: UserA; usedData?: unknown }): void {
  if (data.toAddData) bloc.toAddData = data.toAddData;
  if ('usedData' in data) bloc.usedData = data.usedData;
  bloc.add(new FetchDataEvent());
}
