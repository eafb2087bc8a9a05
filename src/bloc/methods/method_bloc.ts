import { Bloc } from './bloc';
import { FetchDataEvent, type MethodEvent } from './method_event';
import {
  DYNAMIC_ELEMENT,
  InitialMethodState,
  MethodErrorState,
  MethodLoadedState,
  MethodLoadingState,
  type MethodState,
} from './state_method';

/**
 * One row of a request object's table: the operation string, the repository call (reading the
 * current `usedData` or `toAddData` when it runs) and the element type of its result list.
 */
export type OperationRow = readonly [operation: string, call: () => Promise<unknown>, elementType?: string];

export interface MethodBlocOptions<U> {
  usedData?: U | null;
}

/** The text form of a failure, as the error state carries it. */
export function failureText(error: unknown): string {
  if (error instanceof Error) return error.toString();
  return String(error);
}

/**
 * The shared request object: one operation string, one repository, optional request data. A
 * family class gives its table and the initial `toAddData`:
 *
 *   class CourseBloc extends MethodBloc<CourseRepository, unknown[], CourseA> {
 *     toAddData = new CourseA();
 *     protected operations(): OperationRow[] {
 *       return [['load', () => this.methodRepository.getObjects(this.usedData), 'CourseA']];
 *     }
 *   }
 */
export abstract class MethodBloc<R, U = unknown, A = unknown> extends Bloc<MethodEvent, MethodState> {
  readonly methodRepository: R;
  readonly functionToDo: string;
  usedData: U | null;
  /** The record or list that the writing operations send; screens replace it before a fetch. */
  abstract toAddData: A;

  constructor(functionToDo: string, methodRepository: R, options: MethodBlocOptions<U> = {}) {
    super();
    this.methodRepository = methodRepository;
    this.functionToDo = functionToDo;
    this.usedData = options.usedData ?? null;
  }

  /** The table, in dispatch order; the first row whose string equals `functionToDo` runs. */
  protected abstract operations(): readonly OperationRow[];

  protected override initialState(): MethodState {
    return new InitialMethodState();
  }

  protected override async *mapEventToState(event: MethodEvent): AsyncGenerator<MethodState> {
    if (!(event instanceof FetchDataEvent)) {
      yield new InitialMethodState();
      return;
    }
    yield new MethodLoadingState();
    const row = this.operations().find(([operation]) => operation === this.functionToDo);
    if (!row) {
      yield new InitialMethodState();
      return;
    }
    const [, call, elementType = DYNAMIC_ELEMENT] = row;
    let state: MethodState;
    try {
      const result = await call();
      if (!Array.isArray(result)) throw new TypeError('The operation did not give a list');
      state = new MethodLoadedState<unknown>(result, elementType);
    } catch (error) {
      state = new MethodErrorState(failureText(error));
    }
    yield state;
  }
}
