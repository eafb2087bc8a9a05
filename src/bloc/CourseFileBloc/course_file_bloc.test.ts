/*
 * Sends each lecture content operation through CourseFileBloc and CourseFileRepository to a
 * back-end started for that test, then checks the request it recorded and the records that come
 * back. The tests share one `stand`, made before each test and closed after it, so data or answers
 * changed in one test do not reach the next. Most answer tests read the stand's own data; those
 * about codes, damaged links and absent fields put a fixed answer on the path with answerWith
 * first.
 */
import { CourseFile } from '@/models/course_file';

import { CourseFileBloc } from './course_file_bloc';
import { CourseFileRepository } from './course_file_repository';
import { encipherLink } from '../../../backend/routes/courses';
import {
  answerWith,
  bearer,
  failed,
  headerSet,
  lastRequest,
  loaded,
  signInAsStaff,
  standUp,
  type Stand,
  tokenOf,
  untyped,
} from '../../../test-utils/stand_in_kit';

/** Tests also name operations that no row has. */
type Operations = ConstructorParameters<typeof CourseFileBloc>[0];

// Jest lifts this call above the imports, so the replacement is in place before the bloc's modules
// load. The factory calls `require` itself because it runs before the imported names are ready.
jest.mock('@/platform/local_file', () => require('../../../test-utils/local_file_node'));

let stand: Stand;
beforeEach(async () => {
  stand = await standUp(1);
});
afterEach(() => stand.backend.close());

/**
 * Takes any operation name and any data, so that a test can pass texts for numbers or too few
 * elements, which the constructor's types would refuse.
 */
const bloc = (op: string, usedData?: unknown) =>
  new CourseFileBloc(op as Operations, new CourseFileRepository(), { usedData: untyped(usedData) });

describe('CourseFileBloc requests as the back-end receives them', () => {
  // The parent id is compared as a number: both 0 and the text '0' parse to 0 and are left out,
  // while 5 and -3 are sent.
  it.each([
    { used: [0, 1, 0], query: 'type=0&cId=1' },
    { used: [1, 1, '0'], query: 'type=1&cId=1' },
    { used: [0, 6, 5], query: 'type=0&cId=6&parentId=5' },
    { used: [0, 6, -3], query: 'type=0&cId=6&parentId=-3' },
  ])('load $used asks getCourseFiles?$query', async ({ used, query }) => {
    await loaded(bloc('load', used));
    const r = lastRequest(stand.backend);
    // The raw query is compared as text, so the order of the parameters counts as well as their
    // values.
    expect([r.method, r.path, r.rawQuery]).toEqual(['GET', 'api/student/getCourseFiles', query]);
    expect(headerSet(r)).toEqual(bearer(stand.token));
  });

  // The two forms differ in one field: insert sends the kind as `type` and no id, edit sends `id`
  // and no kind. The null at index 2 is the picture, and no field appears for it.
  it.each([
    {
      op: 'insert',
      toAdd: [0, 'فيديو', null, 'شرح', 'https://youtu.be/x', 0, 4],
      path: 'addCourseFile.php',
      form: [
        ['title', 'فيديو'],
        ['text', 'شرح'],
        ['url', 'https://youtu.be/x'],
        ['type', '0'],
        ['courseId', '4'],
      ],
    },
    {
      op: 'edit',
      toAdd: [5, 'النهايات', null, 'شرح', 'https://youtu.be/y', 0, 4],
      path: 'editCourseFile.php',
      form: [
        ['title', 'النهايات'],
        ['text', 'شرح'],
        ['url', 'https://youtu.be/y'],
        ['id', '5'],
        ['courseId', '4'],
      ],
    },
    { op: 'delete', toAdd: [5], path: 'deleteCourseFile.php', form: [['id', '5']] },
  ])('$op posts to $path with the bearer set', async ({ op, toAdd, path, form }) => {
    // The administration scripts refuse a student's token: the staff's signs in.
    stand.token = tokenOf(signInAsStaff(stand.backend));
    const b = bloc(op);
    // The writing operations take their record from toAddData, not usedData, so it must be set
    // before the bloc is run.
    b.toAddData = untyped(toAdd);
    expect(((await loaded(b)) as unknown[][])[0][0]).toBe('done');
    const r = lastRequest(stand.backend);
    expect([r.method, r.path, r.form]).toEqual(['POST', path, form]);
    expect(headerSet(r)).toEqual(bearer(stand.token));
  });

  it('too short request data fails before anything is sent', async () => {
    // getObjects reads the parent id at index 2 before it loads the cipher or makes the request,
    // so a list of two stops it with nothing recorded.
    await failed(bloc('load', [0, 1]));
    expect(stand.backend.recorded).toHaveLength(0);
  });
});

describe('CourseFileBloc answers', () => {
  it("deciphers every link of a lecture's videos and files", async () => {
    const videos = (await loaded(bloc('load', [0, 1, 0]))) as CourseFile[];
    expect(videos).toEqual([
      new CourseFile({
        id: 1,
        img: 'media/contents/video.png',
        title: 'الجزء الأول: تعريف الدالة الأسية',
        text: 'مدة الفيديو 25 دقيقة',
        url: 'https://www.youtube.com/watch?v=aqz-KE-bpKQ',
      }),
      expect.objectContaining({ id: 2, url: 'https://youtu.be/YE7VzlLtp-4' }),
    ]);
    const [summary] = (await loaded(bloc('load', [1, 1, 0]))) as CourseFile[];
    expect(summary.url).toBe(`${stand.backend.url}media/files/exponential_summary.pdf`);
    const pdf = await fetch(summary.url);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    // A PDF starts with these five bytes, so this checks the body itself and not just the declared
    // type.
    expect(
      Buffer.from(await pdf.arrayBuffer())
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-');
  });

  it('a lecture inside a bought package shows its contents', async () => {
    // The new purchase's itemId 13 is the parent id sent with lecture 15 below; that match is what
    // opens the lecture.
    stand.backend.ctx.data.purchases = [
      ...(stand.backend.ctx.data.purchases as object[]),
      { id: 99, studentId: 1, kind: 0, itemId: 13, img: '', title: '', text: '', name: '', itemType: 0, money: 120 },
    ];
    const [video] = (await loaded(bloc('load', [0, 15, 13]))) as CourseFile[];
    expect(video.url).toBe('https://www.youtube.com/watch?v=09R8_2nJtjg');
  });

  // The first row has no body, so the back-end's own answer for lecture 3 is used. The third sends
  // its code as text, which must count like the number 405 in emptyCodes.
  it.each([
    ['405 for a lecture not bought', undefined],
    ['401', { code: 401 }],
    ['405', { code: '405' }],
    ['200 with an empty list', { code: 200, data: [] }],
  ])('a code of %s gives an empty list', async (_name, body) => {
    if (body) answerWith(stand.backend, 'api/student/getCourseFiles', body);
    expect(await loaded(bloc('load', [0, 3, 0]))).toEqual([]);
  });

  // A function, because encipherLink needs the running back-end, and `stand` is still unset while
  // the describe block is being read.
  const sound = () => ({
    id: 1,
    img: 'a.png',
    title: 't',
    text: 'x',
    type: 0,
    url: encipherLink(stand.backend.ctx, 'https://youtu.be/a'),
  });

  it.each([
    ['not Base64', '%%%not base64%%%'],
    ['not a whole number of blocks', 'AAAA'],
    ['enciphered with another key', 'q4b6lM8wqzM1Sx2e8yO6Ww=='],
  ])('one link that is %s fails the whole list', async (_name, url) => {
    // The sound element comes first, so a failure here shows that one bad link is neither skipped
    // nor replaced: the good one is lost with it.
    answerWith(stand.backend, 'api/student/getCourseFiles', { code: 200, data: [sound(), { ...sound(), id: 2, url }] });
    await failed(bloc('load', [0, 1, 0]));
  });

  it('an element without "title" reads "null"; one without "type" fails the list', async () => {
    const { title: _t, ...noTitle } = sound();
    answerWith(stand.backend, 'api/student/getCourseFiles', { code: 200, data: [noTitle] });
    const [file] = (await loaded(bloc('load', [0, 1, 0]))) as CourseFile[];
    expect([file.title, file.url]).toEqual(['null', 'https://youtu.be/a']);
    const { type: _type, ...noType } = sound();
    answerWith(stand.backend, 'api/student/getCourseFiles', { code: 200, data: [noType] });
    await failed(bloc('load', [0, 1, 0]));
  });
});
