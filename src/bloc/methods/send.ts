import { FetchDataEvent, type MethodEvent } from './method_event';

/** A request object that takes what its operation sends; `A` is the operation's request data. */
export interface Sender<A> {
  setRequest(args: A): void;
  add(event: MethodEvent): void;
}

/**
 * Gives a request object what its operation sends, typed by the family's operation map, then runs
 * the operation once:
 *
 *   send(userBloc, [oldPass, pass]); // UserBloc<'editPass'>: PasswordChangeArgs
 *   send(userBloc, record); // UserBloc<'edit'>: the UserA it sends
 */
export function send<A>(bloc: Sender<A>, args: NoInfer<A>): void {
  bloc.setRequest(args);
  bloc.add(new FetchDataEvent());
}

/** Drops the request data that `send` gave, once it is not to be kept (a card's code). */
export function forgetRequest(bloc: { usedData: unknown }): void {
  bloc.usedData = null;
}
