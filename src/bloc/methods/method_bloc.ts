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
 * Where an operation's request data lives: its arguments in `usedData`, or the record or list a
 * screen gives in the family's `toAddData`.
 */
export type RequestSource = 'args' | 'record';

/**
 * One operation of a family: the request data it reads, the type of one element of its result
 * list, and where `send` puts that data (`'record'`: `toAddData`; otherwise `usedData`).
 */
export interface Operation<Args = unknown, Result = unknown, Sends extends RequestSource = 'args'> {
  args: Args;
  result: Result;
  sends: Sends;
}

/** A family's operations: operation text → what it reads and what it gives. */
export type OperationMap = { [operation: string]: Operation<unknown, unknown, RequestSource> };

/** The operation texts of a family. */
export type OperationName<Ops extends OperationMap> = keyof Ops & string;

/** The operations that send a record (`toAddData`). */
export type RecordOperation<Ops extends OperationMap> = {
  [K in OperationName<Ops>]: Ops[K]['sends'] extends 'record' ? K : never;
}[OperationName<Ops>];

/** The operations that read their arguments (`usedData`). */
export type ArgsOperation<Ops extends OperationMap> = Exclude<OperationName<Ops>, RecordOperation<Ops>>;

/** The record type of one element of an operation's result list. */
export type ResultOf<Ops extends OperationMap, Op extends OperationName<Ops>> = Ops[Op]['result'];

/** The request data of an operation. */
export type ArgsOf<Ops extends OperationMap, Op extends OperationName<Ops>> = Ops[Op]['args'];

/**
 * One row of a request object's table: the operation text, the repository call and the element
 * type tag of its result list. An operation that reads its arguments has a plain row whose call
 * reads `argsFor(op)`; one that sends a record has the row `recordRow` builds, marked 'record',
 * whose call is given the record. A row of the other kind than its operation does not compile.
 */
export type OperationRow<Ops extends OperationMap> = {
  [K in OperationName<Ops>]: Ops[K]['sends'] extends 'record'
    ? readonly [operation: K, call: OperationCall<Ops[K]['result']>, elementType: string | undefined, sends: 'record']
    : readonly [operation: K, call: OperationCall<Ops[K]['result']>, elementType?: string];
}[OperationName<Ops>];

/** A typed operation must give a list of its records; an untyped one is checked when it runs. */
type OperationCall<T> = () => Promise<ListOf<T>>;
type ListOf<T> = unknown extends T ? unknown : readonly T[];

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
 *   type CourseOperations = {
 *     load: Operation<CourseListArgs, CourseA>;
 *     insert: Operation<CourseScriptArgs, unknown, 'record'>; // sends `toAddData`
 *   };
 *   class CourseBloc<Op extends OperationName<CourseOperations>> extends MethodBloc<CourseRepository, CourseOperations, Op> {
 *     protected operations() {
 *       const repo = this.methodRepository;
 *       return [
 *         ['load', () => repo.getObjects(this.argsFor('load')), 'CourseA'],
 *         this.recordRow('insert', (record) => repo.insertObject(record)),
 *       ];
 *     }
 *   }
 *   const bloc = new CourseBloc('load', repo, { usedData: [0, 3, 0] }); // state: MethodStateOf<CourseA>
 *
 * Positional request data is a named tuple at the repository boundary; a row reads `usedData`
 * through `argsFor(op)`, and a record row is given the record or list it sends.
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
  /**
   * The record or list that the operations marked 'record' send; `send` replaces it before a
   * fetch. A family declares it as its own record type.
   */
  abstract toAddData: A | ArgsOf<Ops, Op>;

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
  protected argsFor<K extends ArgsOperation<Ops>>(_op: K): ArgsOf<Ops, K> | null {
    return this.usedData as ArgsOf<Ops, K> | null;
  }

  /**
   * The row of an operation that sends a record: `call` is given `toAddData`, which the screen
   * set (through `send`) for the operation it made the request object with.
   */
  protected recordRow<K extends RecordOperation<Ops>>(
    operation: K,
    call: (record: ArgsOf<Ops, K>) => Promise<ListOf<ResultOf<Ops, K>>>,
    elementType?: string,
  ): readonly [K, OperationCall<ResultOf<Ops, K>>, string | undefined, 'record'] {
    // Only this row runs when `functionToDo` is `operation`, so the record was given for it.
    return [operation, () => call(this.toAddData as ArgsOf<Ops, K>), elementType, 'record'];
  }

  /**
   * Gives the operation what it sends: `toAddData` where its row is marked 'record', `usedData`
   * otherwise. Screens go through `send(bloc, args)`.
   */
  setRequest(args: ArgsOf<Ops, Op>): void {
    if (this.ownRow()?.[3] === 'record') this.toAddData = args;
    else this.usedData = args;
  }

  /** The row that runs: the first whose text equals `functionToDo`, if any. */
  private ownRow(): OperationRow<Ops> | undefined {
    // Compared as text: a request object may be made with any operation text, and one with no
    // row ends in the initial state without a request.
    const wanted: string = this.functionToDo;
    return this.operations().find(([operation]) => operation === wanted);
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
    const row = this.ownRow();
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
