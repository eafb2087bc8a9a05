/** What a screen adds to a request object. Events carry no data; equal when of the same class. */
export abstract class MethodEvent {
  equals(other: unknown): boolean {
    return other instanceof MethodEvent && other.constructor === this.constructor;
  }
}

/** Run the request object's operation once. */
export class FetchDataEvent extends MethodEvent {}

/** Put the request object back into its initial state. */
export class InitialDataEvent extends MethodEvent {}
