import { Bloc } from './bloc';
import { FetchDataEvent, type MethodEvent } from './method_event';
import {
  DYNAMIC_ELEMENT,
  InitialMethodState,
  MethodErrorState,
  MethodLoadedState,
  MethodLoadingState,
  type MethodStateOf,
} from './state_method';

/**
 * One operation of a family: the request data it reads (`usedData`, or the family's `toAddData`
 * where it sends a record) and the type of one element of its result list.
 */
export interface Operation<Args = unknown, Result = unknown> {
  args: Args;
  result: Result;
}

/** A family's operations: operation text → what it reads and what it gives. */
export type OperationMap = { [operation: string]: Operation };

/** The operation texts of a family. */
export type OperationName<Ops extends OperationMap> = keyof Ops & string;

/** The record type of one element of an operation's result list. */
export type ResultOf<Ops extends OperationMap, Op extends OperationName<Ops>> = Ops[Op]['result'];

/** The request data of an operation. */
export type ArgsOf<Ops extends OperationMap, Op extends OperationName<Ops>> = Ops[Op]['args'];

/**
 * One row of a request object's table: the operation text, the repository call (reading the
 * current `usedData` or `toAddData` when it runs) and the element type tag of its result list.
 */
export type OperationRow<Ops extends OperationMap> = {
  [K in OperationName<Ops>]: readonly [operation: K, call: OperationCall<Ops[K]['result']>, elementType?: string];
}[OperationName<Ops>];

/** A typed operation must give a list of its records; an untyped one is checked when it runs. */
type OperationCall<T> = unknown extends T ? () => Promise<unknown> : () => Promise<readonly T[]>;

export interface MethodBlocOptions<U> {
  usedData?: U | null;
}

/** The text form of a failure, as the error state carries it. */
export function failureText(error: unknown): string {
  if (error instanceof Error) return error.toString();
  return String(error);
}

/**
 * The shared request object: one operation text, one repository, optional request data. A family
 * declares its operation map and its table; the operation chosen at construction types the
 * request data and the loaded state:
 *
 *   type CourseOperations = { load: Operation<CourseListArgs, CourseA>; ... };
 *   class CourseBloc<Op extends OperationName<CourseOperations>> extends MethodBloc<CourseRepository, CourseOperations, Op> {
 *     protected operations() {
 *       return [['load', () => this.methodRepository.getObjects(this.argsFor('load')), 'CourseA']];
 *     }
 *   }
 *   const bloc = new CourseBloc('load', repo, { usedData: [0, 3, 0] }); // state: MethodStateOf<CourseA>
 *
 * Positional request data is a named tuple at the repository boundary; a row reads `usedData`
 * through `argsFor(op)` and the record or list it sends through `addDataFor(op)`.
 */
export abstract class MethodBloc<
  R,
  Ops extends OperationMap,
  Op extends OperationName<Ops> = OperationName<Ops>,
  A = unknown,
> extends Bloc<MethodEvent, MethodStateOf<ResultOf<Ops, Op>>> {
  readonly methodRepository: R;
  readonly functionToDo: Op;
  usedData: ArgsOf<Ops, Op> | null;
  /** The record or list that the writing operations send; `send` replaces it before a fetch. */
  abstract toAddData: A;

  constructor(functionToDo: Op, methodRepository: R, options: MethodBlocOptions<ArgsOf<Ops, Op>> = {}) {
    super();
    this.methodRepository = methodRepository;
    this.functionToDo = functionToDo;
    this.usedData = options.usedData ?? null;
  }

  /** The table, in dispatch order; the first row whose text equals `functionToDo` runs. */
  protected abstract operations(): readonly OperationRow<Ops>[];

  /**
   * `usedData` as the row of operation `op` reads it. Only that row runs when `functionToDo` is
   * `op`, so the request data was given for it.
   */
  protected argsFor<K extends OperationName<Ops>>(_op: K): ArgsOf<Ops, K> | null {
    return this.usedData as ArgsOf<Ops, K> | null;
  }

  /**
   * `toAddData` as the writing row of operation `op` reads it: the screen set it for the
   * operation it made the request object with.
   */
  protected addDataFor<K extends OperationName<Ops>>(_op: K): ArgsOf<Ops, K> {
    return this.toAddData as unknown as ArgsOf<Ops, K>;
  }

  /**
   * The operations whose row sends `toAddData` (the record or list a screen gives); every other
   * row reads `usedData`.
   */
  protected recordOperations(): readonly OperationName<Ops>[] {
    return [];
  }

  /**
   * Gives the operation what it sends: `toAddData` for a writing operation, `usedData` otherwise.
   * Screens go through `send(bloc, args)`.
   */
  setRequest(args: ArgsOf<Ops, Op>): void {
    const records: readonly string[] = this.recordOperations();
    if (records.includes(this.functionToDo)) this.toAddData = args as unknown as A;
    else this.usedData = args;
  }

  protected override initialState(): MethodStateOf<ResultOf<Ops, Op>> {
    return new InitialMethodState();
  }

  protected override async *mapEventToState(event: MethodEvent): AsyncGenerator<MethodStateOf<ResultOf<Ops, Op>>> {
    if (!(event instanceof FetchDataEvent)) {
      yield new InitialMethodState();
      return;
    }
    yield new MethodLoadingState();
    // Compared as text: a request object may be made with any operation text, and one with no
    // row ends in the initial state without a request.
    const wanted: string = this.functionToDo;
    const row = this.operations().find(([operation]) => operation === wanted);
    if (!row) {
      yield new InitialMethodState();
      return;
    }
    const [, call, elementType = DYNAMIC_ELEMENT] = row;
    let state: MethodStateOf<ResultOf<Ops, Op>>;
    try {
      const result: unknown = await call();
      if (!Array.isArray(result)) throw new TypeError('The operation did not give a list');
      // The row that ran is the one of `functionToDo`, so its list holds that operation's records.
      state = new MethodLoadedState<ResultOf<Ops, Op>>(result as ResultOf<Ops, Op>[], elementType);
    } catch (error) {
      state = new MethodErrorState(failureText(error));
    }
    yield state;
  }
}
