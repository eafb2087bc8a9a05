import { FetchDataEvent } from '../../bloc/methods/method_event';
import type { UserBloc } from '../../bloc/UserBloc/user_bloc';
import type { UserA } from '../../models/user_a';
import type { TextEditingController } from '../../custom_ui/text_with_icon/text_controller';

/** Gives a request object what it sends and runs its operation once. */
export function sendRequest(bloc: UserBloc, data: { toAddData?: UserA; usedData?: unknown }): void {
  if (data.toAddData) bloc.toAddData = data.toAddData;
  if ('usedData' in data) bloc.usedData = data.usedData;
  bloc.add(new FetchDataEvent());
}

/** Puts a text into an input's controller. */
export function setControllerText(controller: TextEditingController, text: string): void {
  controller.text = text;
}
