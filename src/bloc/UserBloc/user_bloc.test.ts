/*
 * Drives UserBloc through a real UserRepository against a local back-end that records what it
 * receives, then compares the request, the resulting state and what the app remembers. A test
 * builds a bloc for one operation, sets usedData or toAddData, and runs it to its end state with
 * `run` or `loaded`. The signed-in student, the SQLite user rows and the secure-store entries are
 * shared between tests, so the hooks give each test a new back-end and an empty user table. Tests
 * that need a refusal, a delay or a strange body change the back-end's switches or data first.
 */
import { UserA } from '@/models/user_a';
import { mainLoggedUser, setMainLoggedUser } from '@/utilities/main_body';
import { PASSWORD_ENTRY, SQLHelper } from '@/utilities/sql_helper';

import { UserBloc } from './user_bloc';
import { resetAccepted, UserRepository } from './user_repository';
import { hashPassword } from '../../../backend/routes/account';
import type { RunningBackend } from '../../../backend/server';
import { secureStoreMock } from '../../../test-utils/secure_store_mock';
import { sqliteNode } from '../../../test-utils/sqlite_node';
import {
  answerWith,
  contentType,
  debugLines,
  headerSet,
  loaded,
  readNodeFile,
  run,
  scratchFolder,
  signInAs,
  signInAsStaff,
  standUp,
  startStandIn,
  tokenOf,
  untyped,
} from '../../../test-utils/stand_in_kit';
import { InitialDataEvent } from '../methods/method_event';
import {
  InitialMethodState,
  MethodErrorState,
  type MethodLoadedState,
  type MethodState,
} from '../methods/state_method';

// Registration and password change remember the student in the local store (real SQLite).
jest.mock('@/platform/sqlite', () => require('../../../test-utils/sqlite_node'));
// The factory loads the same module that is imported above as secureStoreMock, so a test can look
// at the entries the app code has written. The `require` stands inside the factory because jest
// hoists these calls above the imports.
jest.mock('@/platform/secure_store', () => require('../../../test-utils/secure_store_mock'));

/** Tests also name operations that no row has. */
type Operations = ConstructorParameters<typeof UserBloc>[0];

/**
 * Both are assigned again before each test, and a table row may replace the token as well, so
 * helpers must read them when called and not keep a copy.
 */
let backend: RunningBackend;
let token: string;

/**
 * The cast lets a test name an operation the type does not know, such as 'GetUser', and `untyped`
 * lets it pass arguments of any shape. The repository gets readNodeFile, so uploads read real
 * files from disk.
 */
const newBloc = (op: string, usedData?: unknown) =>
  new UserBloc(op as Operations, new UserRepository(readNodeFile), { usedData: untyped(usedData) });
const answerLogin = (body: unknown) => answerWith(backend, 'api/student/login', body);

const scratch = scratchFolder('user-bloc-');
/**
 * Writes the bytes to the scratch folder and returns the smallest upload argument, an address
 * without a name or media type. The upload code then has to take both from the path.
 */
const file = (name: string, bytes: number[]) => ({ uri: scratch.write(name, bytes) });

/**
 * Eleven bytes: the upload tests compare their number with the size of the received part, and the
 * profile test compares the served picture with them byte by byte.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3];

beforeAll(() => {
  sqliteNode.documentsDir = scratch.pathOf('docs-');
});
// The back-end starts with student 1 signed in. Emptying the user table matters for the later
// tests that expect no remembered row at all, since the SQLite store outlives a single test.
beforeEach(async () => {
  ({ backend, token } = await standUp(1));
  secureStoreMock.failures = 0;
  await SQLHelper().truncateUsers();
});
// Closes whatever `backend` holds at that moment, so a test that closes it early has to put a
// running one back.
afterEach(() => backend.close());

describe('UserBloc requests as the back-end receives them', () => {
  // A function and not a constant, because the table is built before any token exists; calling it
  // inside the test picks up the current one.
  const bearer = () => [
    ['cache-control', 'no-cache'],
    ['authorization', `Bearer ${token}`],
  ];
  const plain = () => [['cache-control', 'no-cache']];
  const none = () => [];

  // Each row gives an operation, its input and the exact request expected. `used` becomes
  // usedData, `toAdd` builds the student record, and `staff` or `signedInAs` changes the caller
  // first. The optional `parts` lists uploaded files; a row without it expects none.
  it.each([
    {
      op: 'load',
      method: 'GET',
      path: 'getAllOwners.php',
      query: '',
      headers: bearer,
      body: 'none',
      form: [],
      result: expect.arrayContaining([expect.any(UserA)]),
    },
    {
      op: 'insert',
      // The password holds "&" and "=" to show that form values are encoded: unescaped, "p&=1"
      // would split into two fields. The parent's phone is not set here and is still sent, as the
      // text "null".
      toAdd: () =>
        new UserA({ name: 'سارة أحمد', phone: '01200000009', password: 'p&=1', grade: 2, section: 0, seconedLang: 0 }),
      method: 'POST',
      path: 'api/student/register',
      query: '',
      headers: none,
      body: 'form',
      form: [
        ['name', 'سارة أحمد'],
        ['phone', '01200000009'],
        ['password', 'p&=1'],
        ['grade', '2'],
        ['section', '0'],
        ['seconedLang', '0'],
        ['parentPhone', 'null'],
      ],
      result: [200],
    },
    {
      op: 'insertAction',
      used: 'فتح الفيديو 12',
      method: 'POST',
      path: 'api/student/addUserAction',
      query: '',
      headers: bearer,
      body: 'form',
      form: [['txt', 'فتح الفيديو 12']],
      result: [200],
    },
    {
      op: 'edit',
      // Without an imageFile the profile goes out as a plain form and the answer's second element
      // is the text "null". The variant with a picture, tested further down, is multipart and
      // answers 201.
      toAdd: () => new UserA({ name: 'أحمد محمود علي', grade: 2, parentPhone: '0111' }),
      method: 'POST',
      path: 'api/student/editStudent',
      query: '',
      headers: bearer,
      body: 'form',
      form: [
        ['name', 'أحمد محمود علي'],
        ['grade', '2'],
        ['parentPhone', '0111'],
      ],
      result: [200, 'null'],
    },
    {
      op: 'editPass',
      used: ['123456', 'new & pass'],
      method: 'POST',
      path: 'api/student/editMyPass',
      query: '',
      headers: bearer,
      body: 'form',
      form: [
        ['oldPass', '123456'],
        ['pass', 'new & pass'],
      ],
      result: [200],
    },
    {
      op: 'delete',
      // An administration script: the staff's token, not a student's.
      staff: true,
      used: [1],
      method: 'POST',
      path: 'deleteOwner.php',
      query: '',
      headers: bearer,
      body: 'form',
      form: [['id', '1']],
      result: ['success'],
    },
    {
      op: 'resendMail',
      used: ['01000000001'],
      method: 'POST',
      path: 'resendMail.php',
      query: '',
      headers: none,
      body: 'form',
      form: [['email', '01000000001']],
      result: ['success'],
    },
    {
      op: 'updatePass',
      used: ['01000000001', '1234', 'new'],
      method: 'POST',
      path: 'editOwnerPass.php',
      query: '',
      headers: none,
      body: 'form',
      form: [
        ['email', '01000000001'],
        ['code', '1234'],
        ['pass', 'new'],
      ],
      result: ['error'],
    },
    {
      op: 'getUser',
      // Sign-in is a GET whose query carries the phone and the password, which is why a later test
      // checks that a failure message does not reveal the address.
      toAdd: () => new UserA({ phone: '01000000001', password: '123456' }),
      method: 'GET',
      path: 'api/student/login',
      query: 'phone=01000000001&password=123456&serial=',
      headers: plain,
      body: 'none',
      form: [],
      result: [expect.objectContaining({ id: 1, phone: '01000000001', countN: 3 })],
    },
    {
      op: 'loadChatList',
      used: 1,
      method: 'GET',
      path: 'getAllUsersWithChat.php',
      query: 'id=1',
      headers: bearer,
      body: 'none',
      form: [],
      result: expect.any(Array),
    },
    {
      op: 'checkUser',
      // The script answers about the caller only: student 2 asks about itself.
      signedInAs: 2,
      used: ['01000000002'],
      method: 'GET',
      path: 'checkUser.php',
      query: 'mail=01000000002',
      headers: bearer,
      body: 'none',
      form: [],
      result: [expect.objectContaining({ id: 2, grade: 2, countN: 0 })],
    },
    {
      op: 'uploadFile',
      // A function, so that the file is written when the row runs and not while the table is being
      // built. The name has its last dot at index 5, so "ext" is the rest, "pdf".
      used: () => [file('notes.pdf', [0x25, 0x50, 0x44, 0x46])],
      method: 'POST',
      path: 'api/student/upload',
      query: '',
      headers: bearer,
      body: 'multipart',
      form: [['ext', 'pdf']],
      parts: [{ field: 'file', fileName: 'notes.pdf', mediaType: 'application/pdf', size: 4 }],
      result: [200, expect.stringMatching(/^media\/uploads\/\w+\.pdf$/)],
    },
    {
      op: 'uploadImage',
      // A chat picture is labelled by lookupMediaType's default and not by its own extension:
      // "photo.png" keeps its file name, but its media type is image/jpeg and "ext" is "jpeg".
      used: () => [file('photo.png', PNG)],
      method: 'POST',
      path: 'api/student/upload',
      query: '',
      headers: bearer,
      body: 'multipart',
      form: [['ext', 'jpeg']],
      parts: [{ field: 'file', fileName: 'photo.png', mediaType: 'image/jpeg', size: PNG.length }],
      result: [200, expect.stringMatching(/^media\/uploads\/\w+\.jpeg$/)],
    },
    {
      op: 'uploadVoice',
      // No media type is given, so mediaTypeOf falls back to the extension, and "m4a" is sent as
      // audio/mp4. The blank in the name must arrive unchanged.
      used: () => [file('voice 1.m4a', [0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70])],
      method: 'POST',
      path: 'api/student/upload',
      query: '',
      headers: bearer,
      body: 'multipart',
      form: [['ext', 'm4a']],
      parts: [{ field: 'file', fileName: 'voice 1.m4a', mediaType: 'audio/mp4', size: 8 }],
      result: [200, expect.stringMatching(/^media\/uploads\/\w+\.m4a$/)],
    },
  ])('$op: $method $path', async (row) => {
    // Signing in again must come before the bloc runs, and `token` must follow it, because
    // row.headers() below builds the expected authorization line from that variable.
    if (row.signedInAs) token = tokenOf(signInAs(backend, row.signedInAs));
    if (row.staff) token = tokenOf(signInAsStaff(backend));
    const used = typeof row.used === 'function' ? row.used() : row.used;
    const bloc = newBloc(row.op, used);
    if (row.toAdd) bloc.toAddData = row.toAdd();
    expect(await loaded(bloc)).toEqual(row.result);
    // Exactly one request may arrive; this also makes it certain that the record examined next
    // belongs to the operation and not to a second attempt.
    expect(backend.recorded).toHaveLength(1);
    const [r] = backend.recorded;
    expect(r).toMatchObject({ method: row.method, path: row.path, rawQuery: row.query, form: row.form });
    expect(r.parts).toEqual(row.parts ?? []);
    expect(headerSet(r)).toEqual(row.headers());
    const expectedType = { none: '', form: 'application/x-www-form-urlencoded', multipart: 'multipart/form-data' };
    // Compares the beginning only, since a multipart type is followed by its boundary. Every text
    // starts with '', so for 'none' this check proves nothing and the next line asks for an empty
    // type.
    expect(contentType(r).startsWith(expectedType[row.body as keyof typeof expectedType])).toBe(true);
    if (row.body === 'none') expect(contentType(r)).toBe('');
  });

  // Operation names are case-sensitive: 'GetUser' does not match 'getUser'. An unmatched name is
  // not an error; the bloc finishes in the initial state without sending.
  it('keeps the dispatch exact: a wrong case sends nothing and ends in the initial state', async () => {
    const bloc = newBloc('GetUser');
    expect(await run(bloc)).toBeInstanceOf(InitialMethodState);
    expect(backend.recorded).toHaveLength(0);
  });

  // The double cast gets past the compiler, so the TypeError comes from a check at run time. The
  // default record equals UserA.empty(), so toAddData can be read before it is set.
  it('accepts only a student record to send', () => {
    const bloc = newBloc('insert');
    expect(bloc.toAddData).toEqual(UserA.empty());
    expect(() => {
      (bloc as unknown as { toAddData: unknown }).toAddData = { name: 'x' };
    }).toThrow(TypeError);
  });

  it('resets from a loaded state, and a second reset emits nothing', async () => {
    const bloc = newBloc('insertAction', 'x');
    await loaded(bloc);
    const seen: MethodState[] = [];
    // A new subscriber is first handed the current state, which explains the MethodLoadedState at
    // the head of the expected list although the bloc had finished loading before.
    bloc.subscribe((s) => seen.push(s));
    bloc.add(new InitialDataEvent());
    bloc.add(new InitialDataEvent());
    // Gives the two queued events a turn of the event loop to be handled. Two resets leave one
    // InitialMethodState, because the second finds the bloc already there.
    await new Promise((r) => setImmediate(r));
    expect(seen.map((s) => s.constructor.name)).toEqual(['MethodLoadedState', 'InitialMethodState']);
  });
});

describe('sign-in and registration tokens', () => {
  // Uses `run` and not `loaded`, because several callers expect an error state. The id, code and
  // confirmed values are local details; the request carries the phone, the password and the
  // serial.
  const signIn = (phone: string, password: string) => {
    const bloc = newBloc('getUser');
    bloc.toAddData = new UserA({ id: 0, code: 7013, phone, password, confirmed: 1, name: '', grade: 0 });
    return run(bloc);
  };

  // A sign-in answer holds two tokens, one beside the code and one inside the student. The app
  // keeps the first, and the back-end's map must lead from either one to student 1.
  it('stores the answer token, not the student object token, and both are valid', async () => {
    const state = await signIn('01000000001', '123456');
    const [student] = (state as MethodLoadedState<UserA>).data;
    const stored = mainLoggedUser().api_token as string;
    expect(stored).not.toBe(token);
    expect(student.api_token).not.toBe(stored);
    expect(backend.ctx.tokens.get(stored)).toBe(1);
    expect(backend.ctx.tokens.get(student.api_token as string)).toBe(1);
    // The answer never carries the password or the parent's phone.
    expect(student.password).toBe('null');
    // The two absent fields read differently: a missing password becomes the text "null", while a
    // missing parent's phone stays undefined.
    expect(student.parentPhone).toBeUndefined();
  });

  it('leaves the token for a 401 answer and gives an empty list', async () => {
    const state = await signIn('01000000001', 'wrong');
    expect((state as MethodLoadedState).data).toEqual([]);
    expect(mainLoggedUser().api_token).toBe(token);
  });

  // The token is taken although the student list is empty, so storing it does not depend on
  // finding a student. The 401 case above differs by its code.
  it('sets the token from an answer with another code and no students', async () => {
    answerLogin({ code: 200, token: 'from-answer', data: [] });
    expect(((await signIn('01000000001', '123456')) as MethodLoadedState).data).toEqual([]);
    expect(mainLoggedUser().api_token).toBe('from-answer');
  });

  // The bodies all carry the token 't', so a sign-in that stored it before the whole answer had
  // been read would fail the last check. One bad student field is enough to reject everything.
  it.each([
    ['no data list', { code: 200, token: 't' }],
    [
      'a student without an id',
      { code: 200, token: 't', data: [{ name: 'x', seconedLang: 1, grade: 1, section: 1, countN: 0 }] },
    ],
    [
      'a countN that is no number',
      { code: 200, token: 't', data: [{ id: 1, seconedLang: 1, grade: 1, section: 1, countN: 'x' }] },
    ],
    ['no code', { token: 't', data: [] }],
  ])('fails the whole sign-in on %s and keeps the token', async (_name, body) => {
    answerLogin(body);
    expect(await signIn('01000000001', '123456')).toBeInstanceOf(MethodErrorState);
    expect(mainLoggedUser().api_token).toBe(token);
  });

  it('reads a missing text as "null" and integers sent as texts', async () => {
    answerLogin({
      code: '200',
      token: 't',
      data: [{ id: '7', seconedLang: '1', grade: '3', section: 2, countN: '4' }],
    });
    const [student] = ((await signIn('01000000001', '123456')) as MethodLoadedState<UserA>).data;
    expect(student).toMatchObject({ id: 7, grade: 3, countN: 4, name: 'null', img: 'null', api_token: 'null' });
  });

  // Adds a student 9 copied from the third one, with its own phone and password hash. In the query
  // "&" becomes %26, "=" %3D, "+" %2B, "#" %23 and the blank %20, so none can end the value early.
  it('sends a password with "&", "=", blanks and Arabic letters intact', async () => {
    const password = 'كلمة&=+# سر';
    backend.ctx.data.students = [
      ...(backend.ctx.data.students as object[]),
      { ...(backend.ctx.data.students as object[])[2], id: 9, phone: '0109', passwordHash: hashPassword(password) },
    ];
    const state = await signIn('0109', password);
    expect((state as MethodLoadedState<UserA>).data[0].id).toBe(9);
    expect(backend.recorded[0].rawQuery).toBe(
      'phone=0109&password=%D9%83%D9%84%D9%85%D8%A9%26%3D%2B%23%20%D8%B3%D8%B1&serial=',
    );
  });

  it('never puts the sign-in address or the password into the failure text', async () => {
    const password = 'Secret&Pass';
    // With the back-end gone the connection itself fails, the case in which an error text could
    // quote the address. The password is searched for both as typed and as encoded in the query.
    await backend.close();
    const state = await signIn('01000000001', password);
    expect(state).toBeInstanceOf(MethodErrorState);
    const message = (state as MethodErrorState).message;
    for (const secret of [password, encodeURIComponent(password), 'login?', backend.url]) {
      expect(message).not.toContain(secret);
    }
    // Puts a running back-end in place again, so that the closing hook has one to close.
    backend = await startStandIn();
  });

  it('gives up after 60 seconds', async () => {
    // Timers are faked, but nextTick, setImmediate and queueMicrotask stay real: the network
    // exchange and the waiting loop below need them to make progress.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      backend.switches.set('api/student/login', { delayMs: 120_000 });
      const outcome = signIn('01000000001', '123456');
      // Waits until the request has arrived before moving the clock. The steps then add up to the
      // limit: 59 s with the sign-in still pending, 1 s more makes 60 s and it fails, well before
      // the delayed answer at 120 s.
      while (backend.recorded.length === 0) await new Promise((r) => setImmediate(r));
      await jest.advanceTimersByTimeAsync(59_000);
      let settled = false;
      void outcome.then(() => (settled = true));
      // Advancing by zero lets promise callbacks run, so `settled` would already be true if the
      // sign-in had ended early.
      await jest.advanceTimersByTimeAsync(0);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1_000);
      const state = await outcome;
      expect(state).toBeInstanceOf(MethodErrorState);
      expect((state as MethodErrorState).message).not.toContain('123456');
    } finally {
      jest.useRealTimers();
    }
  });

  it('gives [412] for a known phone and leaves the token', async () => {
    const bloc = newBloc('insert');
    bloc.toAddData = new UserA({
      name: 'x',
      phone: '01000000002',
      password: 'p',
      grade: 1,
      section: 0,
      seconedLang: 0,
    });
    expect(await loaded(bloc)).toEqual([412]);
    expect(mainLoggedUser().api_token).toBe(token);
  });

  it('sets a valid token on a successful registration', async () => {
    const bloc = newBloc('insert');
    bloc.toAddData = new UserA({ name: 'x', phone: ' 0155 ', password: 'p', grade: 1, section: 0, seconedLang: 0 });
    expect(await loaded(bloc)).toEqual([200]);
    const newId = backend.ctx.tokens.get(mainLoggedUser().api_token as string);
    // An id above 3 shows that the stored token belongs to the newly registered student and no
    // longer to student 1.
    expect(newId).toBeGreaterThan(3);
  });

  // A missing name stops the registration before any request, unlike a missing parent's phone,
  // which is sent as "null".
  it('refuses to register without a name, before sending', async () => {
    const bloc = newBloc('insert');
    bloc.toAddData = new UserA({ phone: '0155', password: 'p', grade: 1 });
    expect(await run(bloc)).toBeInstanceOf(MethodErrorState);
    expect(backend.recorded).toHaveLength(0);
  });

  it('fails with "Exception" for a status other than 200', async () => {
    // The body is a complete, valid answer, so the status 201 alone causes the failure. It is the
    // HTTP status that must be 200, apart from the code inside the body.
    backend.switches.set('api/student/login', {
      status: 201,
      body: JSON.stringify({ code: 200, token: 't', data: [] }),
    });
    expect(await signIn('01000000001', '123456')).toEqual(new MethodErrorState('Exception'));
  });
});

describe('password reset', () => {
  // The left column is the raw JSON body. An object, an empty list and null are first turned into
  // ["error"] by the repository, so resetAccepted refuses them; in ["sent", 1] only the first
  // element counts.
  it.each([
    ['["success"]', true],
    ['["sent", 1]', true],
    ['["error"]', false],
    ['["error404"]', false],
    ['{"code":200}', false],
    ['[]', false],
    ['null', false],
  ])('counts the answer %s as done: %s', async (body, done) => {
    for (const [op, script, used] of [
      ['resendMail', 'resendMail.php', ['01000000001']],
      ['updatePass', 'editOwnerPass.php', ['01000000001', '1234', 'x']],
    ] as const) {
      backend.switches.set(script, { body });
      expect(resetAccepted(await loaded(newBloc(op, used)))).toBe(done);
    }
  });

  it('sets the new password with the code the back-end issued', async () => {
    expect(await loaded(newBloc('resendMail', ['01000000002']))).toEqual(['success']);
    const { code } = await (await fetch(`${backend.url}__test/reset-code?phone=01000000002`)).json();
    // The issued code could happen to be "0000", so the expected outcome is worked out from it
    // instead of being a fixed refusal.
    expect(resetAccepted(await loaded(newBloc('updatePass', ['01000000002', '0000', 'x'])))).toBe(code === '0000');
    expect(resetAccepted(await loaded(newBloc('updatePass', ['01000000002', code, 'جديد 1'])))).toBe(true);
    // Signing in with the new password proves that the back-end really changed it, beyond merely
    // answering with success.
    const bloc = newBloc('getUser');
    bloc.toAddData = new UserA({ phone: '01000000002', password: 'جديد 1' });
    expect(await loaded(bloc)).toHaveLength(1);
  });

  it('refuses an unknown phone', async () => {
    expect(resetAccepted(await loaded(newBloc('resendMail', ['0999'])))).toBe(false);
  });
});

describe('profile and uploads', () => {
  // An imageFile turns the profile into a multipart request, and 201 comes back with the picture's
  // new name. Fetching that name checks that the stored bytes are the ones sent.
  it('sends a picked picture as the part "img" labelled image/jpeg and gets its new name', async () => {
    const bloc = newBloc('edit');
    bloc.toAddData = new UserA({ name: 'أحمد', grade: 3, parentPhone: '0111', imageFile: file('me.png', PNG) });
    const [code, img] = await loaded(bloc);
    expect(code).toBe(201);
    const [r] = backend.recorded;
    expect(r.form).toEqual([
      ['name', 'أحمد'],
      ['grade', '3'],
      ['parentPhone', '0111'],
    ]);
    expect(r.parts).toEqual([{ field: 'img', fileName: 'me.png', mediaType: 'image/jpeg', size: PNG.length }]);
    const served = await fetch(backend.url + String(img));
    expect(Buffer.from(await served.arrayBuffer())).toEqual(Buffer.from(PNG));
  });

  // Two inputs fail before sending: a path with no file behind it, since the content is read
  // before the request is built, and an empty argument list, which holds no file to read.
  it('fails an upload whose file cannot be read, before sending', async () => {
    expect(await run(newBloc('uploadImage', [{ uri: scratch.pathOf('missing.jpg') }]))).toBeInstanceOf(
      MethodErrorState,
    );
    expect(await run(newBloc('uploadFile', []))).toBeInstanceOf(MethodErrorState);
    expect(backend.recorded).toHaveLength(0);
  });

  it('prints the status of a chat picture upload only', async () => {
    const printed = (bloc: UserBloc) => debugLines(() => loaded(bloc));
    expect(await printed(newBloc('uploadImage', [file('a.png', PNG)]))).toEqual(['upload status 200']);
    expect(await printed(newBloc('uploadFile', [file('b.pdf', [1])]))).toEqual([]);
    expect(await printed(newBloc('uploadVoice', [file('c.m4a', [1])]))).toEqual([]);
    const edit = newBloc('edit');
    edit.toAddData = new UserA({ name: 'x', grade: 1, imageFile: file('me.png', PNG) });
    expect(await printed(edit)).toEqual([]);
  });

  // The address "blob-1234" has no extension, so the type must come from the picker's name. "ext"
  // is lowercased to "pdf", while the part keeps "Report.PDF" as written.
  it('uses the picker name of a document whose address has none', async () => {
    const doc = file('blob-1234', [1, 2, 3]);
    await loaded(newBloc('uploadFile', [{ ...doc, name: 'Report.PDF' }]));
    expect(backend.recorded[0].form).toEqual([['ext', 'pdf']]);
    expect(backend.recorded[0].parts[0]).toMatchObject({ fileName: 'Report.PDF', mediaType: 'application/pdf' });
  });
});

describe('an answered account change is kept by the request object, whatever screen is open', () => {
  const remembered = async () => (await SQLHelper().getUserMapList()).map((row) => ({ ...row }));

  // The password column stays null because the password goes to the secure store under
  // PASSWORD_ENTRY. The phone is kept in the column called mail.
  it('a registration answered 200 remembers the new student and its password', async () => {
    const bloc = newBloc('insert');
    bloc.toAddData = new UserA({
      id: 0,
      code: 4321,
      phone: '01555555555',
      password: 'p w',
      confirmed: 0,
      name: 'x',
      grade: 1,
      section: 0,
      seconedLang: 0,
      parentPhone: '01122334455',
    });
    expect(await loaded(bloc)).toEqual([200]);
    expect(await remembered()).toEqual([
      expect.objectContaining({ id: 0, code: 4321, mail: '01555555555', confirmed: 0, name: 'x', password: null }),
    ]);
    expect(secureStoreMock.entries.get(PASSWORD_ENTRY)).toBe('p w');
  });

  it('a refused registration (412) remembers nothing', async () => {
    const bloc = newBloc('insert');
    bloc.toAddData = new UserA({
      name: 'x',
      phone: '01000000001',
      password: 'p',
      grade: 1,
      section: 0,
      seconedLang: 0,
    });
    expect(await loaded(bloc)).toEqual([412]);
    expect(await remembered()).toEqual([]);
  });

  it.each([
    ['taken (200): the new password is remembered', '123456', [200], 'new'],
    ['a wrong old password (404): the old one stays', 'wrong', [404], 'old'],
  ])('a password change %s', async (_, oldPass, answer, kept) => {
    // Fills in the signed-in record, whose name and grade the remembered row must show after a
    // successful change. Spreading the current record keeps its token, which the request needs.
    setMainLoggedUser(new UserA({ ...mainLoggedUser(), phone: '01000000001', name: 'أحمد', grade: 3 }));
    // A row with the password 'old' exists beforehand, so the refused change can show that nothing
    // was overwritten.
    await SQLHelper().insertUser(new UserA({ id: 0, code: 7013, phone: '01000000001', password: 'old', confirmed: 1 }));
    expect(await loaded(newBloc('editPass', [oldPass, 'new']))).toEqual(answer);
    expect(secureStoreMock.entries.get(PASSWORD_ENTRY)).toBe(kept);
    const [row] = await remembered();
    expect(row.mail).toBe('01000000001');
    if (kept === 'new') expect(row).toMatchObject({ id: 0, name: 'أحمد', grade: 3, center: 0, confirmed: 1 });
  });

  it('a password change answered after sign-out remembers nothing', async () => {
    backend.switches.set('api/student/editMyPass', { delayMs: 100 });
    const bloc = newBloc('editPass', ['123456', 'new']);
    const answered = loaded(bloc);
    // Signing out must fall between sending and answering: the loop waits for the request to
    // arrive, and the 100 ms delay holds back the answer meanwhile. The call still yields [200],
    // but nothing is stored.
    while (backend.recorded.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    setMainLoggedUser(UserA.empty());
    expect(await answered).toEqual([200]);
    expect(await remembered()).toEqual([]);
    expect(secureStoreMock.entries.has(PASSWORD_ENTRY)).toBe(false);
  });

  // The signed-in student is replaced by a new object and not changed in place, so code comparing
  // references notices the update. The token has to carry over, or later requests would lose their
  // sign-in.
  it('a saved profile updates the student it was sent for, as a new record', async () => {
    const student = new UserA({ ...mainLoggedUser(), name: 'old', grade: 1, parentPhone: '0' });
    setMainLoggedUser(student);
    const bloc = newBloc('edit');
    bloc.toAddData = new UserA({ name: 'new name', grade: 2, parentPhone: '01122334455' });
    expect((await loaded(bloc))[0]).toBe(200);
    expect(mainLoggedUser()).toMatchObject({ name: 'new name', grade: 2, parentPhone: '01122334455' });
    expect(mainLoggedUser()).not.toBe(student);
    expect(mainLoggedUser().api_token).toBe(student.api_token);
  });

  // The answer arrives when another record is current, so the saved name and grade must not be
  // written into the empty one.
  it('a profile saved after sign-out leaves the signed-out record as it is', async () => {
    backend.switches.set('api/student/editStudent', { delayMs: 100 });
    const bloc = newBloc('edit');
    bloc.toAddData = new UserA({ name: 'new name', grade: 2, parentPhone: '01122334455' });
    const answered = loaded(bloc);
    while (backend.recorded.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    setMainLoggedUser(UserA.empty());
    expect((await answered)[0]).toBe(200);
    expect(mainLoggedUser()).toEqual(UserA.empty());
  });
});
