import { UserNotification } from '@/models/user_notification';

import { NotificationBloc } from './notification_bloc';
import { NotificationRepository } from './notification_repository';
import type { RunningBackend } from '../../../backend/server';
import {
  bearer,
  contentType,
  headerSet,
  loaded,
  readNodeFile,
  run,
  scratchFolder,
  signInAs,
  signInAsStaff,
  standUp,
  tokenOf,
  untyped,
} from '../../../test-utils/stand_in_kit';
import { MethodErrorState } from '../methods/state_method';

/** Tests also name operations that no row has. */
type Operations = ConstructorParameters<typeof NotificationBloc>[0];

let backend: RunningBackend;
let token: string;

/**
 * The loose types let a test pass a list that the operation's own type refuses, such as an edit
 * with two elements.
 */
function newBloc(op: string, toAddData: unknown[] = []): NotificationBloc {
  // `readNodeFile` takes the place of the default `readFromDevice`, so pictures come from the
  // scratch folder.
  const bloc = new NotificationBloc(op as Operations, new NotificationRepository(readNodeFile));
  bloc.toAddData = untyped(toAddData);
  return bloc;
}

/**
 * The bytes begin like a JPEG while the file is named poster.png. The rows expecting image/jpeg
 * and the ext "jpeg" therefore hold only if the type follows the content, not the name.
 */
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 1, 2];
const scratch = scratchFolder('notifications-');
let poster: string;
beforeAll(() => {
  poster = scratch.write('poster.png', JPEG);
});

beforeEach(async () => {
  ({ backend, token } = await standUp(1));
});
afterEach(() => backend.close());

describe('NotificationBloc requests as the back-end receives them', () => {
  // A function, because the table below is built before `beforeAll` has set `poster`; a plain
  // object would keep an undefined path.
  const picture = () => ({ uri: poster });
  const part = { field: 'img', fileName: 'poster.png', mediaType: 'image/jpeg', size: JPEG.length };

  it.each([
    { op: 'load', toAdd: [], method: 'GET', path: 'api/student/getNotifications', body: '', form: [], parts: [] },
    {
      op: 'insert',
      toAdd: [0, 'عنوان', 'نص & تفاصيل'],
      method: 'POST',
      path: 'addNotification.php',
      body: 'application/x-www-form-urlencoded',
      form: [
        ['title', 'عنوان'],
        ['text', 'نص & تفاصيل'],
      ],
      parts: [],
      result: ['success'],
    },
    {
      op: 'insert',
      // With a picture the id 0 is sent too, through `multipartFields`; the insert without one
      // leaves it out.
      toAdd: () => [0, 'عنوان', 'نص', picture()],
      method: 'POST',
      path: 'addNotification.php',
      body: 'multipart/form-data',
      form: [
        ['ext', 'jpeg'],
        ['id', '0'],
        ['title', 'عنوان'],
        ['text', 'نص'],
      ],
      parts: [part],
      result: ['success'],
    },
    {
      op: 'edit',
      toAdd: [2, 'جديد', 'نص'],
      method: 'POST',
      path: 'editNotification.php',
      body: 'application/x-www-form-urlencoded',
      form: [
        ['id', '2'],
        ['title', 'جديد'],
        ['text', 'نص'],
      ],
      parts: [],
      result: ['success'],
    },
    {
      op: 'edit',
      // `updateObject` gives no separate multipart fields, so the form is the plain one with "ext"
      // in front.
      toAdd: () => [2, 'جديد', 'نص', picture()],
      method: 'POST',
      path: 'editNotification.php',
      body: 'multipart/form-data',
      form: [
        ['ext', 'jpeg'],
        ['id', '2'],
        ['title', 'جديد'],
        ['text', 'نص'],
      ],
      parts: [part],
      result: ['success'],
    },
    {
      op: 'delete',
      toAdd: [3],
      method: 'POST',
      path: 'deleteNotification.php',
      body: 'application/x-www-form-urlencoded',
      form: [['id', '3']],
      parts: [],
      result: ['success'],
    },
  ])('$op: $method $path $body', async (row) => {
    // The administration scripts refuse a student's token: the staff's signs in.
    if (row.op !== 'load') token = tokenOf(signInAsStaff(backend));
    // Row functions are called only here, when the picture's path is known.
    const data = await loaded(newBloc(row.op, typeof row.toAdd === 'function' ? row.toAdd() : row.toAdd));
    if (row.result) expect(data).toEqual(row.result);
    // One operation sends one request, and the staff's sign-in above is not counted among them.
    expect(backend.recorded).toHaveLength(1);
    const [r] = backend.recorded;
    expect(r).toMatchObject({ method: row.method, path: row.path, rawQuery: '', form: row.form, parts: row.parts });
    // The older scripts act on the back-end's data: they carry the signed-in token too.
    expect(headerSet(r)).toEqual(bearer(token));
    // Only the start is compared, since a multipart type goes on with its boundary. The empty text
    // of the "load" row matches any type.
    expect(contentType(r).startsWith(row.body)).toBe(true);
  });

  // The order follows the date and not the id: 4 stands between 2 and 1.
  it('lists the notifications for the signed-in student, newest first, ids sent as texts included', async () => {
    expect(await loaded(newBloc('load'))).toEqual([
      new UserNotification(3, 'تذكير بالإمتحان', 'إمتحان الوحدة الأولى متاح حتى نهاية الأسبوع.', '2026-11-18 12:00'),
      new UserNotification(2, 'محاضرة جديدة', 'تمت إضافة محاضرة الدوال الأسية.', '2026-11-04 17:30'),
      new UserNotification(4, 'تم شحن المحفظة', 'تمت إضافة 200 جنيه إلى محفظتك.', '2026-11-02 10:15'),
      new UserNotification(
        1,
        'مرحبا بك',
        'أهلا بك في سورفانت التعليمية، تابع محاضراتك من الصفحة الرئيسية.',
        '2026-11-01 08:00',
      ),
    ]);
    token = tokenOf(signInAs(backend, 2));
    expect(await loaded(newBloc('load'))).toHaveLength(3);
  });

  it.each([
    ['code 401', { code: 401 }, []],
    [
      'a missing title',
      { code: 200, data: [{ id: '8', text: 't', date: 'd' }] },
      [new UserNotification(8, 'null', 't', 'd')],
    ],
  ])('reads %s', async (_name, body, expected) => {
    // The replaced body still passes through the real reading code, which turns the id "8" into 8
    // and the missing title into the text "null".
    backend.switches.set('api/student/getNotifications', { body: JSON.stringify(body) });
    expect(await loaded(newBloc('load'))).toEqual(expected);
  });

  // A record without an id is not skipped: one such record costs the reader the whole list.
  it('fails the whole list on a notification without an id', async () => {
    backend.switches.set('api/student/getNotifications', { body: '{"code":200,"data":[{"title":"t"}]}' });
    expect(await run(newBloc('load'))).toBeInstanceOf(MethodErrorState);
  });

  // `updateObject` asks `listArgument` for three elements and gets two, so it fails before
  // `sendScript` is reached and nothing is recorded.
  it('fails a write with too short a list before sending', async () => {
    expect(await run(newBloc('edit', [1, 'x']))).toBeInstanceOf(MethodErrorState);
    expect(backend.recorded).toHaveLength(0);
  });
});
