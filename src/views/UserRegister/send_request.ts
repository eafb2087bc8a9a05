import type { ArgsOf, OperationName } from '../../bloc/methods/method_bloc';
import { FetchDataEvent } from '../../bloc/methods/method_event';
import type { UserBloc, UserOperations } from '../../bloc/UserBloc/user_bloc';
import type { UserA } from '../../models/user_a';

/** Gives an account request object what it sends, then runs its operation once. */
export function sendRequest<Op extends OperationName<UserOperations>>(
  bloc: UserBloc<Op>,
  data: { toAddData?: UserA; usedData?: ArgsOf<UserOperations, Op> | null },
): void {
  if (data.toAddData) bloc.toAddData = data.toAddData;
  if ('usedData' in data) bloc.usedData = data.usedData ?? null;
  bloc.add(new FetchDataEvent());
}
