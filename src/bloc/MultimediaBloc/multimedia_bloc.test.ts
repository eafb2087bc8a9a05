/*
 * Tests the file lists and the administration's file operations through MultimediaBloc, its real
 * repository and a local back-end. Lists are read with a student's sign-in; add, edit, delete and
 * upload need a staff token, which those tests put into `stand` before the bloc runs. Links arrive
 * enciphered, so the answer tests also cover deciphering, and they show which faulty elements are
 * tolerated and which fail the whole list. Uploads read real files from a scratch folder.
 */
import { MultimediaFile } from '@/models/multimedia_file';

import { MultimediaBloc } from './multimedia_bloc';
import { MultimediaRepository } from './multimedia_repository';
import { encipherLink } from '../../../backend/routes/courses';
import {
  answerWith,
  bearer,
  failed,
  headerSet,
  lastRequest,
  loaded,
  scratchFolder,
  signInAsStaff,
  standUp,
  type Stand,
  tokenOf,
  untyped,
} from '../../../test-utils/stand_in_kit';

/** Tests also name operations that no row has. */
type Operations = ConstructorParameters<typeof MultimediaBloc>[0];

// Jest moves this call above the imports, so the repository already gets the Node version of the
// file module. For the same reason the factory uses `require` inside itself and not an imported
// name.
jest.mock('@/platform/local_file', () => require('../../../test-utils/local_file_node'));

let stand: Stand;
const scratch = scratchFolder('multimedia-');
beforeEach(async () => {
  stand = await standUp(1);
});
afterEach(() => stand.backend.close());

const bloc = (op: string, usedData?: unknown) =>
  new MultimediaBloc(op as Operations, new MultimediaRepository(), { usedData: untyped(usedData) });

/**
 * The content is 9 bytes long, line break included; the upload test expects exactly that size.
 */
const localFile = (name: string): string => scratch.write(name, '%PDF-1.4\n');

describe('MultimediaBloc requests as the back-end receives them', () => {
  // The request data is [type, subject id]. The subject may be a number or a text, and both get
  // the trailing blank, seen as %20: 11 becomes "11%20".
  it.each([
    { used: [1, 11], query: 'type=1&sub=11%20' },
    { used: [0, '12'], query: 'type=0&sub=12%20' },
  ])('loadData $used asks getFiles?$query, the subject id with its trailing blank', async ({ used, query }) => {
    await loaded(bloc('loadData', used));
    const r = lastRequest(stand.backend);
    expect([r.method, r.path, r.rawQuery]).toEqual(['GET', 'api/student/getFiles', query]);
    expect(headerSet(r)).toEqual(bearer(stand.token));
  });

  // `toAdd` is read by position: id, title, an entry that is not sent, text, link, type, grade.
  // Insert sends the type but not the id, edit the id but not the type, and delete needs the id
  // alone.
  it.each([
    {
      op: 'insert',
      toAdd: [0, 'مذكرة', null, 'وصف', 'https://example.com/a.pdf', 1, 3],
      path: 'addFile.php',
      form: [
        ['title', 'مذكرة'],
        ['text', 'وصف'],
        ['url', 'https://example.com/a.pdf'],
        ['type', '1'],
        ['gradeId', '3'],
      ],
    },
    {
      op: 'edit',
      toAdd: [3, 'مذكرة الجبر', null, 'وصف', 'https://example.com/b.pdf', 1, 3],
      path: 'editFile.php',
      form: [
        ['title', 'مذكرة الجبر'],
        ['text', 'وصف'],
        ['url', 'https://example.com/b.pdf'],
        ['id', '3'],
        ['gradeId', '3'],
      ],
    },
    { op: 'delete', toAdd: [3], path: 'deleteFile.php', form: [['id', '3']] },
  ])('$op posts to $path with the bearer set', async ({ op, toAdd, path: p, form }) => {
    // The administration scripts refuse a student's token: the staff's signs in.
    stand.token = tokenOf(signInAsStaff(stand.backend));
    // No `usedData` here: the writing operations read `toAddData` only.
    const b = bloc(op);
    b.toAddData = untyped(toAdd);
    // The script's answer is a list within the result list, so the word 'done' sits at [0][0].
    expect(((await loaded(b)) as unknown[][])[0][0]).toBe('done');
    const r = lastRequest(stand.backend);
    expect([r.method, r.path, r.form]).toEqual(['POST', p, form]);
    // `stand.token` was replaced above, so this expects the staff token and would fail if the
    // request still carried the student's.
    expect(headerSet(r)).toEqual(bearer(stand.token));
  });

  it('upload sends the file as "file" with the media type of its extension, and "ext"', async () => {
    // The administration scripts refuse a student's token: the staff's signs in.
    stand.token = tokenOf(signInAsStaff(stand.backend));
    const b = bloc('upload');
    b.toAddData = [{ localPath: localFile('sheet.pdf') }];
    // The answer holds the path under which the back-end stored the file, next to 'done'.
    expect(await loaded(b)).toEqual([['done', 'media/uploads/sheet.pdf']]);
    const r = lastRequest(stand.backend);
    // "ext" goes as an ordinary field without the dot, and the file as a separate part whose media
    // type follows from the same extension: pdf gives application/pdf.
    expect([r.path, r.form, r.parts]).toEqual([
      'uploadFile.php',
      [['ext', 'pdf']],
      [{ field: 'file', fileName: 'sheet.pdf', mediaType: 'application/pdf', size: 9 }],
    ]);
    expect(headerSet(r)).toEqual(bearer(stand.token));
  });

  // The media type must be known before the form can be built, so .xyz stops the upload early. No
  // staff sign-in is needed, since no request goes out.
  it('upload of a file whose media type is unknown fails before anything is sent', async () => {
    const b = bloc('upload');
    b.toAddData = [{ localPath: localFile('notes.xyz') }];
    await failed(b);
    expect(stand.backend.recorded).toHaveLength(0);
  });
});

describe('MultimediaBloc answers', () => {
  // The first number in the request data picks the kind: 0 for link files, 1 for booklets, 2 for
  // homework. The first two kinds decipher to full addresses, homework to a relative path.
  it('deciphers the links of link files, booklets and homework files', async () => {
    const links = (await loaded(bloc('loadData', [0, 11]))) as MultimediaFile[];
    expect(links.map((f) => f.url)).toEqual([
      'https://www.youtube.com/watch?v=aqz-KE-bpKQ',
      `${stand.backend.url}media/files/review_schedule.pdf`,
    ]);
    const booklets = (await loaded(bloc('loadData', [1, 11]))) as MultimediaFile[];
    expect(booklets[1]).toEqual(
      new MultimediaFile({
        id: 4,
        img: 'media/files/booklet.png',
        title: 'مذكرة حساب المثلثات',
        text: 'النسب والمتطابقات مع التمارين',
        url: `${stand.backend.url}media/files/trigonometry_booklet.pdf`,
        money: 25,
        countOpened: 0,
      }),
    );
    const [homework] = (await loaded(bloc('loadData', [2, 11]))) as MultimediaFile[];
    // A homework link is a path under the base address, where the stand-in serves the PDF.
    expect(homework.url).toBe('media/files/math_homework_1.pdf');
    // Joining the two parts without a slash works because the base address already ends in one.
    // The first five bytes show that the link leads to a PDF and not to an error page.
    const pdf = await fetch(stand.backend.url + homework.url);
    expect(
      Buffer.from(await pdf.arrayBuffer())
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-');
  });

  // A complete element that reads without error; tests change one field of it at a time. It is a
  // function because enciphering the link needs the back-end's state, which exists only once
  // `beforeEach` has run.
  const element = () => ({
    id: 1,
    img: 'a.png',
    title: 't',
    text: 'x',
    url: encipherLink(stand.backend.ctx, 'https://example.com/a.pdf'),
    money: 10,
    countC: 1,
  });

  // Both forms must give the number 0, so that a comparison with 0 recognises a free file either
  // way.
  it.each([
    ['the text 0', '0'],
    ['the number 0', 0],
  ])('a price of %s reads as 0, free', async (_name, money) => {
    answerWith(stand.backend, 'api/student/getFiles', { code: 200, data: [{ ...element(), money }] });
    const [file] = (await loaded(bloc('loadData', [1, 11]))) as MultimediaFile[];
    expect(file.money).toBe(0);
  });

  it.each([
    ['a code of 401', { code: 401 }],
    ['an empty list', { code: 200, data: [] }],
  ])('%s gives an empty list', async (_name, body) => {
    answerWith(stand.backend, 'api/student/getFiles', body);
    expect(await loaded(bloc('loadData', [1, 11]))).toEqual([]);
  });

  // A missing text is tolerated and becomes the word 'null', unlike a missing "countC", which
  // fails the list.
  it('an element without "title" reads "null"', async () => {
    const { title: _t, ...rest } = element();
    answerWith(stand.backend, 'api/student/getFiles', { code: 200, data: [rest] });
    const [file] = (await loaded(bloc('loadData', [1, 11]))) as MultimediaFile[];
    expect(file.title).toBe('null');
  });

  // The rows hold functions, not elements: Jest reads the table while collecting the tests, when
  // `stand` is not yet set.
  it.each([
    ['without "countC"', () => (({ countC: _c, ...rest }) => rest)(element())],
    ['with a link that is not enciphered', () => ({ ...element(), url: 'https://example.com/a.pdf' })],
  ])('one element %s fails the whole list', async (_name, bad) => {
    // The sound element comes first, so the test shows that it is not delivered on its own when
    // the second cannot be read.
    answerWith(stand.backend, 'api/student/getFiles', { code: 200, data: [element(), bad()] });
    await failed(bloc('loadData', [1, 11]));
  });
});
