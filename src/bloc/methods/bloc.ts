/** Anything with value equality; other values compare with Object.is. */
interface Equatable {
  equals(other: unknown): boolean;
}

function sameValue(a: unknown, b: unknown): boolean {
  if (a !== null && typeof a === 'object' && typeof (a as Partial<Equatable>).equals === 'function') {
    return (a as Equatable).equals(b);
  }
  return Object.is(a, b);
}

export type BlocListener<S> = (state: S) => void;

/**
 * Event-to-state base. Events are taken up strictly one at a time in the order they were added;
 * all states of one event are emitted before the next is taken up, and nothing is cancelled. A
 * state equal to the current one is dropped. A new listener gets the current state at once.
 */
export abstract class Bloc<E, S> {
  private current: S;
  private readonly listeners = new Set<BlocListener<S>>();
  private readonly queue: E[] = [];
  private running = false;

  constructor() {
    this.current = this.initialState();
  }

  /** The state before any event. */
  protected abstract initialState(): S;

  /** Turns one event into a sequence of states. */
  protected abstract mapEventToState(event: E): AsyncIterable<S>;

  get state(): S {
    return this.current;
  }

  /** Queues an event. Never blocks and never throws. */
  add(event: E): void {
    this.queue.push(event);
    if (!this.running) {
      this.running = true;
      void this.drain();
    }
  }

  /** Calls `listener` with the current state now, then with every later state. Returns the unsubscribe. */
  subscribe(listener: BlocListener<S>): () => void {
    const own: BlocListener<S> = (state) => listener(state);
    this.listeners.add(own);
    this.notify(own, this.current);
    return () => {
      this.listeners.delete(own);
    };
  }

  private async drain(): Promise<void> {
    // Take up the first event asynchronously, so that add() returns before any state changes.
    await Promise.resolve();
    try {
      while (this.queue.length > 0) {
        const event = this.queue.shift() as E;
        try {
          for await (const state of this.mapEventToState(event)) this.emit(state);
        } catch (error) {
          // mapEventToState turns failures into states; anything else must not stop the queue.
          reportLater(error);
        }
      }
    } finally {
      this.running = false;
    }
  }

  private emit(state: S): void {
    if (sameValue(this.current, state)) return;
    this.current = state;
    for (const listener of [...this.listeners]) {
      if (this.listeners.has(listener)) this.notify(listener, state);
    }
  }

  private notify(listener: BlocListener<S>, state: S): void {
    try {
      listener(state);
    } catch (error) {
      // A failing listener must not break the others or the event queue.
      reportLater(error);
    }
  }
}

function reportLater(error: unknown): void {
  setTimeout(() => {
    throw error;
  }, 0);
}
