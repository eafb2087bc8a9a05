import { FetchDataEvent, type MethodEvent } from './method_event';

/** Gives a request object new request data, then runs its operation once. */
export function fetchWith<U>(bloc: { usedData: U | null; add(event: MethodEvent): void }, usedData: U): void {
  bloc.usedData = usedData;
  bloc.add(new FetchDataEvent());
}
