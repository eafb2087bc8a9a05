import { UserA } from '@/models/user_a';
import { UserMessage } from '@/models/user_message';

import { MethodBloc, type Operation, type OperationMap, type OperationRow, type RequestSource } from './method_bloc';
import { forgetRequest, send } from './send';
import { MethodLoadedState, type MethodState } from './state_method';
import { CourseBloc } from '../CourseBloc/course_bloc';
import { CourseFileBloc } from '../CourseFileBloc/course_file_bloc';
import { ExamBloc } from '../ExamsBloc/exam_bloc';
import { GeneratedCodeBloc } from '../GeneratedCodeBloc/generated_code_bloc';
import { IdWithNameBloc } from '../IdWithNameBloc/id_with_name_bloc';
import { MessageBloc } from '../MessageBloc/message_bloc';
import { MultimediaBloc } from '../MultimediaBloc/multimedia_bloc';
import { NotificationBloc } from '../NotificationBloc/notification_bloc';
import { OtherBloc } from '../OtherBloc/bloc';
import { UserBloc } from '../UserBloc/user_bloc';

/** A repository that records each call with its argument and answers with an empty list. */
function recordingRepository(calls: unknown[][]): never {
  const handler: ProxyHandler<object> = {
    // Any property read gives a function, so one proxy stands for the repository of every family
    // here. Only the first argument is recorded. Do not await the proxy itself: `then` would come
    // back as a function too, and the await would not settle.
    get: (_, method) => (argument: unknown) => {
      calls.push([method, argument]);
      return Promise.resolve([]);
    },
  };
  return new Proxy({}, handler) as never;
}

/**
 * Erases the type parameters so that blocs of all families fit one table; the factories below
 * therefore cast through `unknown`.
 */
type AnyBloc = MethodBloc<unknown, OperationMap, string, unknown>;
type Family = (op: string, repo: never) => AnyBloc;

const families: Record<string, Family> = {
  course: (op, repo) => new CourseBloc(op as never, repo) as unknown as AnyBloc,
  courseFile: (op, repo) => new CourseFileBloc(op as never, repo) as unknown as AnyBloc,
  exam: (op, repo) => new ExamBloc(op as never, repo) as unknown as AnyBloc,
  generatedCode: (op, repo) => new GeneratedCodeBloc(op as never, repo) as unknown as AnyBloc,
  idWithName: (op, repo) => new IdWithNameBloc(op as never, repo) as unknown as AnyBloc,
  message: (op, repo) => new MessageBloc(op as never, repo) as unknown as AnyBloc,
  multimedia: (op, repo) => new MultimediaBloc(op as never, repo) as unknown as AnyBloc,
  notification: (op, repo) => new NotificationBloc(op as never, repo) as unknown as AnyBloc,
  other: (op, repo) => new OtherBloc(op as never, repo) as unknown as AnyBloc,
  user: (op, repo) => new UserBloc(op as never, repo) as unknown as AnyBloc,
};

/**
 * The four message rows share this one instance, as the three record rows of the user family share
 * `student`; the test compares by reference, not by content.
 */
const message = new UserMessage({ id: 0, txt: 'سؤال', type: 0, fromId: 1, toId: 0, state: 0, lecId: 4 });
const student = new UserA({ phone: '0155', password: 'p' });

// The record families check the record's type, so what their record rows send is a real record.
const records: Record<string, unknown> = { message, user: student };

// The operations that read no request data: their repository call is given nothing.
const readingNothing: Record<string, readonly string[]> = {
  idWithName: ['loadYears', 'loadSection', 'loadseconedLang'],
  notification: ['load'],
  other: ['loadAds', 'loadMyBuy', 'loadMyWallet'],
  user: ['load'],
};

/** A row of any family: a record row carries its mark last. */
type AnyRow = readonly [operation: string, call: unknown, elementType?: string, sends?: RequestSource];

/** The rows of a family's table, in dispatch order, as the request object runs them. */
function rowsOf(family: string): readonly AnyRow[] {
  const bloc = families[family]('', recordingRepository([]));
  // The table is the family's own; the test walks it so that a new row is checked without a list here.
  return bloc['operations']();
}

// Every row of every family, with what `send` gives it: a record row the family's record, any
// other the arguments.
const rows = Object.keys(families).flatMap((family) =>
  rowsOf(family).map(([op, , , sends]) => {
    const args = sends === 'record' ? (records[family] ?? [op]) : [op];
    return [family, op, sends ?? 'args', args] as const;
  }),
);

async function settle(bloc: AnyBloc): Promise<MethodState> {
  // Gives up after 20 microtask turns and returns whatever state there is, so an operation that
  // fails or has no row shows its real state in the failed expectation instead of hanging.
  for (let i = 0; i < 20 && !(bloc.state instanceof MethodLoadedState); i++) await Promise.resolve();
  return bloc.state;
}

describe('send', () => {
  it.each(rows)(
    '%s %s (%s): the repository receives what was sent, in one request',
    async (family, op, sends, args) => {
      const calls: unknown[][] = [];
      const bloc = families[family](op, recordingRepository(calls));
      send(bloc, args);
      expect(await settle(bloc)).toBeInstanceOf(MethodLoadedState);
      expect(calls).toHaveLength(1);
      if (readingNothing[family]?.includes(op)) expect(calls[0][1]).toBeUndefined();
      else expect(calls[0][1]).toBe(args);
      // What was sent went where the row reads it.
      if (sends === 'record') expect(bloc.toAddData).toBe(args);
      else expect(bloc.usedData).toBe(args);
    },
  );

  it('walks every family, both kinds of row', () => {
    expect(new Set(rows.map(([family]) => family))).toEqual(new Set(Object.keys(families)));
    expect(rows.filter(([, , sends]) => sends === 'record').length).toBeGreaterThan(0);
    expect(rows.filter(([, , sends]) => sends === 'args').length).toBeGreaterThan(0);
  });

  it('sending again replaces the request data; forgetting drops it', async () => {
    const calls: unknown[][] = [];
    const bloc = families.generatedCode('examCode', recordingRepository(calls));
    send(bloc, [1, 'first']);
    send(bloc, [1, 'second']);
    // Waits for the number of calls and not through `settle`, which would stop at the first Loaded
    // state, possibly before the second operation has run.
    for (let i = 0; i < 40 && calls.length < 2; i++) await Promise.resolve();
    // Each send reads its data when its operation runs: the second replaced the first before it ran.
    expect(calls.map(([, argument]) => argument)).toEqual([
      [1, 'second'],
      [1, 'second'],
    ]);
    // Done only after both calls have been made, since an operation still in the queue would read
    // its data after the reset.
    forgetRequest(bloc);
    expect(bloc.usedData).toBeNull();
  });
});

// The wiring that does not compile: a row of the other kind than its operation's mark. Without the
// mark, a "save" row reading the record compiled and sent the family's empty record.
type SaveOperations = {
  save: Operation<UserA, number, 'record'>;
  rename: Operation<string, number>;
};

class SaveBloc extends MethodBloc<{ save(user: UserA | string | null): Promise<number[]> }, SaveOperations> {
  toAddData = UserA.empty();

  protected override operations(): readonly OperationRow<SaveOperations>[] {
    const repo = this.methodRepository;
    // @ts-expect-error a record operation needs its record row
    const plainSave: OperationRow<SaveOperations> = ['save', () => repo.save(this.toAddData)];
    // @ts-expect-error a record operation has no arguments to read
    const argsSave: OperationRow<SaveOperations> = ['save', () => repo.save(this.argsFor('save'))];
    // @ts-expect-error an operation that reads its arguments has no record row
    const recordRename = this.recordRow('rename', (name) => repo.save(name));
    void [plainSave, argsSave, recordRename];
    return [this.recordRow('save', (user) => repo.save(user)), ['rename', () => repo.save(this.argsFor('rename'))]];
  }
}

describe('an operation marked as sending a record', () => {
  it.each([
    ['save', 'toAddData'],
    ['rename', 'usedData'],
  ] as const)('%s: send keeps its data in %s, where its row reads it', async (op, field) => {
    const calls: unknown[][] = [];
    const bloc = new SaveBloc(op, { save: async (user) => (calls.push([user]), [1]) });
    const data = op === 'save' ? student : 'name';
    send(bloc, data as never);
    expect(await settle(bloc as unknown as AnyBloc)).toBeInstanceOf(MethodLoadedState);
    expect(calls).toEqual([[data]]);
    expect(bloc[field]).toBe(data);
  });
});
