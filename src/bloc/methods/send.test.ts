/*
 * Sends request data through `send` for a table of operations from nine bloc families and checks
 * what reaches the repository. Each family is built over a proxy that records calls and answers
 * with an empty list, so everything runs on microtasks, without a backend or timers. The table
 * test checks the path from `send` to a single repository call; the last test covers sending twice
 * and forgetting.
 */
import { CourseBloc } from '../CourseBloc/course_bloc';
import { CourseFileBloc } from '../CourseFileBloc/course_file_bloc';
import { ExamBloc } from '../ExamsBloc/exam_bloc';
import { GeneratedCodeBloc } from '../GeneratedCodeBloc/generated_code_bloc';
import { MessageBloc } from '../MessageBloc/message_bloc';
import { MultimediaBloc } from '../MultimediaBloc/multimedia_bloc';
import { NotificationBloc } from '../NotificationBloc/notification_bloc';
import { OtherBloc } from '../OtherBloc/bloc';
import { UserBloc } from '../UserBloc/user_bloc';
import { UserA } from '../../models/user_a';
import { UserMessage } from '../../models/user_message';
import type { MethodBloc, OperationMap } from './method_bloc';
import { forgetRequest, send } from './send';
import { MethodLoadedState, type MethodState } from './state_method';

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

/**
 * `op as never` switches off the check of operation texts. A mistyped text shows only at run time:
 * it finds no row, the bloc ends in Initial and the test's expectation of Loaded fails.
 */
const families: Record<string, Family> = {
  course: (op, repo) => new CourseBloc(op as never, repo) as unknown as AnyBloc,
  courseFile: (op, repo) => new CourseFileBloc(op as never, repo) as unknown as AnyBloc,
  exam: (op, repo) => new ExamBloc(op as never, repo) as unknown as AnyBloc,
  generatedCode: (op, repo) => new GeneratedCodeBloc(op as never, repo) as unknown as AnyBloc,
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

// Every operation that reads request data, with what `send` gives it. The record families check
// the record's type, so theirs are real records.
const rows: (readonly [family: string, op: string, args: unknown])[] = [
  ...['load', 'loadPackage', 'loadBS', 'insert', 'edit', 'delete'].map((op) => ['course', op, [op]] as const),
  ...['load', 'insert', 'edit', 'delete'].map((op) => ['courseFile', op, [op]] as const),
  ...[
    'loadData',
    'loadCourseData',
    'loadExamQuestion',
    'addExamCode',
    'insert',
    'addTry',
    'addResult',
    'edit',
    'delete',
    'upload',
  ].map((op) => ['exam', op, [op]] as const),
  ...['courseCode', 'courseWallet', 'examCode', 'examWallet', 'fileCode', 'fileWallet', 'convertCodeToWallet'].map(
    (op) => ['generatedCode', op, [op]] as const,
  ),
  ...['insert', 'edit', 'delete', 'editState'].map((op) => ['message', op, message] as const),
  ...['load', 'loadMyMessages'].map((op) => ['message', op, [op]] as const),
  ...['loadData', 'insert', 'edit', 'delete', 'upload'].map((op) => ['multimedia', op, [op]] as const),
  ...['insert', 'edit', 'delete'].map((op) => ['notification', op, [op]] as const),
  ['other', 'loadTeacher', '1001'],
  ...['insert', 'edit', 'getUser'].map((op) => ['user', op, student] as const),
  ...[
    'insertAction',
    'editPass',
    'delete',
    'resendMail',
    'updatePass',
    'loadChatList',
    'checkUser',
    'uploadFile',
    'uploadImage',
    'uploadVoice',
  ].map((op) => ['user', op, [op]] as const),
];

async function settle(bloc: AnyBloc): Promise<MethodState> {
  // Gives up after 20 microtask turns and returns whatever state there is, so an operation that
  // fails or has no row shows its real state in the failed expectation instead of hanging.
  for (let i = 0; i < 20 && !(bloc.state instanceof MethodLoadedState); i++) await Promise.resolve();
  return bloc.state;
}

describe('send', () => {
  it.each(rows)('%s %s: the repository receives what was sent, in one request', async (family, op, args) => {
    const calls: unknown[][] = [];
    const bloc = families[family](op, recordingRepository(calls));
    send(bloc, args);
    // Must come before the checks on `calls`: adding an event only queues it, and the repository
    // is called some microtasks later.
    expect(await settle(bloc)).toBeInstanceOf(MethodLoadedState);
    expect(calls).toHaveLength(1);
    // Index 1 is the argument, index 0 the method name. `toBe` demands the very same object, so a
    // copy or a rewrapped list on the way would fail.
    expect(calls[0][1]).toBe(args);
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
