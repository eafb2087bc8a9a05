/*
 * Exercises the chat requests through MessageBloc and its real repository against a local
 * back-end. Reading operations take their argument from `usedData`, while writing ones take the
 * message from `toAddData`, so the helper fills the two separately. The tests compare the recorded
 * request first, then what the answers turn into, and finally whether a sent message is found by a
 * later load.
 */
import { UserMessage } from '@/models/user_message';

import { MessageBloc } from './message_bloc';
import { MessageRepository } from './message_repository';
import {
  answerWith,
  bearer,
  failed,
  headerSet,
  lastRequest,
  loaded,
  standUp,
  type Stand,
  untyped,
} from '../../../test-utils/stand_in_kit';

/** Tests also name operations that no row has. */
type Operations = ConstructorParameters<typeof MessageBloc>[0];

let stand: Stand;
beforeEach(async () => {
  stand = await standUp(1);
});
afterEach(() => stand.backend.close());

/**
 * `toAddData` is set after construction and only when a message is given, which leaves it
 * undefined for the test of an insert without one.
 */
const bloc = (op: string, usedData?: unknown, message?: UserMessage) => {
  const b = new MessageBloc(op as Operations, new MessageRepository(), { usedData: untyped(usedData) });
  if (message) b.toAddData = message;
  return b;
};

/**
 * A valid message from the signed-in student to lecture 4. Tests override just the field they are
 * about, such as `fromId: 2` for a false sender.
 */
const message = (fields: Partial<UserMessage> = {}) =>
  new UserMessage({ id: 0, txt: 'سؤال', type: 0, fromId: 1, toId: 0, state: 0, lecId: 4, ...fields });

describe('MessageBloc requests as the back-end receives them', () => {
  // The two reads go to different kinds of address: one under api/student, the other an older
  // script at the root. Both carry the same bearer headers.
  it.each([
    { op: 'load', used: 4, path: 'api/student/getMessages', query: 'courseId=4' },
    { op: 'loadMyMessages', used: 1, path: 'getDoctorChatMessages.php', query: 'myid=1' },
  ])('$op: GET $path?$query with the bearer set', async ({ op, used, path, query }) => {
    await loaded(bloc(op, used));
    const r = lastRequest(stand.backend);
    expect([r.method, r.path, r.rawQuery]).toEqual(['GET', path, query]);
    expect(headerSet(r)).toEqual(bearer(stand.token));
  });

  it('insert sends a typed text with the sender fields, in order', async () => {
    // Quotes, "&" and Arabic letters would break a form that was not encoded; the back-end must
    // get back the same text.
    const typed = 'ما معنى "نهاية" & كيف تحسب؟';
    expect(await loaded(bloc('insert', undefined, UserMessage.toSend(typed, 0, 4)))).toEqual([200]);
    const r = lastRequest(stand.backend);
    // The form is compared as a list of pairs, so the order of the fields counts as well as their
    // values. Numbers arrive as text, and the sender and receiver travel as "fid" and "tid".
    expect([r.method, r.path, r.form]).toEqual([
      'POST',
      'api/student/addMessage',
      [
        ['txt', typed],
        ['type', '0'],
        ['fid', '1'],
        ['tid', '0'],
        ['state', '0'],
        ['lecId', '4'],
      ],
    ]);
    expect(headerSet(r)).toEqual(bearer(stand.token));
  });

  it('delete sends the id of the message', async () => {
    expect(await loaded(bloc('delete', undefined, message({ id: 1 })))).toEqual([200]);
    const r = lastRequest(stand.backend);
    expect([r.method, r.path, r.form]).toEqual(['POST', 'api/student/deleteMessage', [['id', '1']]]);
    expect(headerSet(r)).toEqual(bearer(stand.token));
  });

  // A valid message is set, so the failure comes from the operation itself: the repository methods
  // behind both throw without calling the back-end.
  it.each(['edit', 'editState'])('%s fails at once without a request', async (op) => {
    await failed(bloc(op, 4, message({ id: 1 })));
    expect(stand.backend.recorded).toHaveLength(0);
  });

  // With `toAddData` undefined there is nothing to build the form from, and the empty record shows
  // that the failure comes before sending.
  it('insert without a message set fails without a request', async () => {
    await failed(bloc('insert'));
    expect(stand.backend.recorded).toHaveLength(0);
  });
});

describe('MessageBloc answers', () => {
  it("lists the student's questions and the answers of all four kinds, not other students' messages", async () => {
    const list = (await loaded(bloc('load', 4))) as UserMessage[];
    // Ids 1 to 5 are the whole list for lecture 4. The first is the student's own, and the rest
    // come from 1001, with the types 0, 3, 2 and 1 each appearing once.
    expect(list.map((m) => [m.id, m.type, m.fromId])).toEqual([
      [1, 0, 1],
      [2, 0, 1001],
      [3, 3, 1001],
      [4, 2, 1001],
      [5, 1, 1001],
    ]);
    // One element is compared in full, so that a field read from the wrong key cannot go
    // unnoticed.
    expect(list[2]).toEqual(
      new UserMessage({ id: 3, txt: 'media/chat/diagram.png', type: 3, fromId: 1001, toId: 1, state: 1, lecId: 4 }),
    );
  });

  // The back-end compares the sender with the signed-in student: `fromId: 1` is stored, `fromId:
  // 2` gets 403. The refusal arrives as a loaded [403], not as an error, so the list has to be
  // read again to show that nothing was kept.
  it('a message sent shows in the next list; one claiming another sender is refused and not kept', async () => {
    expect(await loaded(bloc('insert', undefined, message({ txt: 'media/uploads/rec.m4a', type: 1 })))).toEqual([200]);
    expect(await loaded(bloc('insert', undefined, message({ txt: 'انتحال', fromId: 2 })))).toEqual([403]);
    const list = (await loaded(bloc('load', 4))) as UserMessage[];
    expect(list.at(-1)).toMatchObject({ txt: 'media/uploads/rec.m4a', type: 1, fromId: 1, lecId: 4 });
    expect(list.some((m) => m.txt === 'انتحال')).toBe(false);
  });

  // Message 6 is not among those the student sees in lecture 4. The refusal comes as a code, as
  // for a false sender.
  it("another student's message cannot be deleted", async () => {
    expect(await loaded(bloc('delete', undefined, message({ id: 6 })))).toEqual([403]);
  });

  // The same code means different things by kind of request: a list read turns 401 into no
  // elements, while a write hands the code to the caller, who must check it.
  it('a code of 401 gives an empty list, but [401] for a message sent', async () => {
    answerWith(stand.backend, 'api/student/getMessages', { code: 401 });
    expect(await loaded(bloc('load', 4))).toEqual([]);
    answerWith(stand.backend, 'api/student/addMessage', { code: 401 });
    expect(await loaded(bloc('insert', undefined, message()))).toEqual([401]);
  });

  it('an element without "lecId" fails the whole list', async () => {
    // Destructuring drops `lecId` and keeps the other fields, so that field alone can be the cause
    // of the failure.
    const { lecId: _l, ...noLecture } = { id: 1, txt: 't', type: 0, fromId: 1, toId: 0, state: 0, lecId: 4 };
    answerWith(stand.backend, 'api/student/getMessages', { code: 200, data: [noLecture] });
    await failed(bloc('load', 4));
  });

  // The older script reports its outcome as a word inside a list: 'error' becomes a single null,
  // which callers must expect among the messages, and 'nodata' becomes an empty list.
  it.each([
    [[['error']], [null]],
    [[['nodata']], []],
  ])("the older script's %j gives %j", async (body, expected) => {
    answerWith(stand.backend, 'getDoctorChatMessages.php', body);
    expect(await loaded(bloc('loadMyMessages', 1))).toEqual(expected);
  });

  it("the older script lists only the signed-in student's own messages", async () => {
    const own = (await loaded(bloc('loadMyMessages', 1))) as UserMessage[];
    // The script is asked by user and not by lecture, so it gives 7 messages where lecture 4 alone
    // gives 5. Asking for user 2 with this student's token gives [null], the same result as the
    // script's 'error'.
    expect(own.length).toBe(7);
    expect(await loaded(bloc('loadMyMessages', 2))).toEqual([null]);
  });
});
