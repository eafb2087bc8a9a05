/*
 * Drives CourseBloc with a real CourseRepository against a back-end started for each test, and
 * checks both directions: the requests as the back-end recorded them, and the state or records
 * that its answers turn into. A test that needs a special answer must set it on `stand.backend`
 * before it runs the bloc, and reads the recorded request only after the run has ended. The last
 * test also depends on the module-level list holder still being empty, so no test before it may
 * call `setCoursebloc`.
 */
import { CourseA } from '@/models/course_a';

import { CourseBloc, coursebloc, reloadCoursebloc, setCoursebloc } from './course_bloc';
import { CourseRepository } from './course_repository';
import {
  answerWith,
  bearer,
  failed,
  headerSet,
  lastRequest,
  loaded,
  run,
  scratchFolder,
  signInAsStaff,
  standUp,
  type Stand,
  tokenOf,
  untyped,
} from '../../../test-utils/stand_in_kit';
import { InitialMethodState, MethodLoadedState } from '../methods/state_method';

/** Tests also name operations that no row has. */
type Operations = ConstructorParameters<typeof CourseBloc>[0];

// Jest moves this call above the imports, so the modules they load already get the Node version.
// The factory calls `require` itself because it cannot count on imported names being ready.
jest.mock('@/platform/local_file', () => require('../../../test-utils/local_file_node'));

/**
 * Replaced before each test, so read it inside test bodies; in a `describe` body or a table row it
 * is still undefined.
 */
let stand: Stand;
const scratch = scratchFolder('course-');
beforeEach(async () => {
  stand = await standUp(1);
});
afterEach(() => stand.backend.close());

/**
 * The list operations take their arguments from `usedData`; the writing ones take theirs from
 * `toAddData`, which a test sets on the returned bloc before running it.
 */
const bloc = (op: string, usedData?: unknown) =>
  new CourseBloc(op as Operations, new CourseRepository(), { usedData: untyped(usedData) });

describe('CourseBloc requests as the back-end receives them', () => {
  // "load" sends the three elements as type, sub and parentId, while "loadPackage" sends only the
  // third, so [0, 11, 5] becomes package=5. "loadBS" sends the whole array as one text: "[0, 11,
  // 0]" is %5B0%2C%2011%2C%200%5D once encoded, and uId is the signed-in student 1.
  it.each([
    {
      op: 'load',
      used: [0, 11, 0],
      method: 'GET',
      path: 'api/student/getSubCourses',
      query: 'type=0&sub=11&parentId=0',
    },
    {
      op: 'load',
      used: [0, 11, 5],
      method: 'GET',
      path: 'api/student/getSubCourses',
      query: 'type=0&sub=11&parentId=5',
    },
    { op: 'loadPackage', used: [0, 11, 5], method: 'GET', path: 'api/student/getPackageCourses', query: 'package=5' },
    {
      op: 'loadBS',
      used: [0, 11, 0],
      method: 'GET',
      path: 'getCourses.php',
      query: 'forReserve=%5B0%2C%2011%2C%200%5D&uId=1',
    },
  ])('$op $used: $method $path?$query with the bearer set', async ({ op, used, method, path: p, query }) => {
    await loaded(bloc(op, used));
    const r = lastRequest(stand.backend);
    expect([r.method, r.path, r.rawQuery]).toEqual([method, p, query]);
    expect(headerSet(r)).toEqual(bearer(stand.token));
  });

  // The form is an ordered list, so field order is part of the check: "edit" sends the id last
  // although it is element 0 of the data, and "insert" does not send its element 0 at all. With
  // null as the picture there is no "ext" field and no file part.
  it.each([
    {
      op: 'insert',
      toAdd: [0, 'الأعداد المركبة', null, 'مقدمة & أمثلة', 3],
      path: 'addCourse.php',
      form: [
        ['title', 'الأعداد المركبة'],
        ['text', 'مقدمة & أمثلة'],
        ['gradeId', '3'],
      ],
    },
    {
      op: 'edit',
      toAdd: [4, 'مقدمة في التفاضل', null, 'النهايات', 2],
      path: 'editCourse.php',
      form: [
        ['title', 'مقدمة في التفاضل'],
        ['text', 'النهايات'],
        ['gradeId', '2'],
        ['id', '4'],
      ],
    },
    { op: 'delete', toAdd: [4], path: 'deleteCourse.php', form: [['id', '4']] },
  ])('$op posts the form to $path with the bearer set', async ({ op, toAdd, path: p, form }) => {
    // The administration scripts refuse a student's token: the staff's signs in.
    stand.token = tokenOf(signInAsStaff(stand.backend));
    const b = bloc(op);
    b.toAddData = untyped(toAdd);
    const [answer] = (await loaded(b)) as [unknown[]];
    expect(answer[0]).toBe('done');
    const r = lastRequest(stand.backend);
    expect([r.method, r.path, r.form, r.parts]).toEqual(['POST', p, form, []]);
    expect(headerSet(r)).toEqual(bearer(stand.token));
  });

  it('sends a picture as multipart: "ext" first, the fields, the picture as "img" of type image/jpeg', async () => {
    signInAsStaff(stand.backend);
    const uri = scratch.write('cover.png', [0x89, 0x50, 0x4e, 0x47, 1, 2]);
    const b = bloc('insert');
    b.toAddData = [0, 'عنوان', { uri }, 'وصف', 3];
    await loaded(b);
    const r = lastRequest(stand.backend);
    expect(r.form).toEqual([
      ['ext', 'jpeg'],
      ['title', 'عنوان'],
      ['text', 'وصف'],
      ['gradeId', '3'],
    ]);
    // The file keeps its .png name although "ext" and the media type say jpeg; size 6 is the six
    // bytes written above.
    expect(r.parts).toEqual([{ field: 'img', fileName: 'cover.png', mediaType: 'image/jpeg', size: 6 }]);
  });

  it('refuses the older scripts without a valid token', async () => {
    // The bloc still sends its token, but the back-end no longer knows it.
    stand.backend.ctx.tokens.clear();
    const b = bloc('delete');
    b.toAddData = [4];
    expect(await failed(b)).toBe('Exception');
  });

  // Each row stops short of an element its request reads: index 2 for the lists, 4 for "insert", 0
  // for "delete". The repository picks the elements before it calls the sender, so the failure
  // comes first and nothing is recorded.
  it.each([
    ['load', [0, 11]],
    ['loadPackage', [0, 11]],
    ['insert', [0, 't', null, 'x']],
    ['delete', []],
  ])('%s with too short request data fails before anything is sent', async (op, data) => {
    const b = bloc(op, data);
    b.toAddData = untyped(data);
    await failed(b);
    expect(stand.backend.recorded).toHaveLength(0);
  });

  it('an operation string of the wrong case ends in the initial state without a request', async () => {
    expect(await run(bloc('Load', [0, 11, 0]))).toBeInstanceOf(InitialMethodState);
    expect(stand.backend.recorded).toHaveLength(0);
  });
});

describe('CourseBloc answers', () => {
  it("reads a teacher's list with the student's purchases, exam results and packages", async () => {
    const list = (await loaded(bloc('load', [0, 11, 0]))) as CourseA[];
    expect(list.map((c) => c.id)).toEqual([1, 3, 4, 5]);
    const [bought, locked, free, pack] = list;
    expect(bought).toEqual(
      new CourseA({
        id: 1,
        img: 'media/courses/math.png',
        title: 'الدوال الأسية',
        text: 'المحاضرة الأولى من الوحدة الثانية',
        countOpened: 1,
        package: 0,
        money: 50,
        examDegree: 60,
        courseExams: 1,
        type: 0,
        parentId: 0,
      }),
    );
    // `toEqual` ignores key order and undefined keys, so the names and their order are checked
    // separately.
    expect(Object.keys(bought)).toEqual([
      'id',
      'img',
      'title',
      'text',
      'countOpened',
      'package',
      'money',
      'examDegree',
      'courseExams',
      'type',
      'parentId',
    ]);
    // `isOpen` is not among the keys above, so it needs its own check: the first lecture costs 50
    // yet is open, with a `countOpened` of 1.
    expect([bought.isOpen, locked.isOpen, free.isOpen, pack.package]).toEqual([true, false, true, 1]);
    const inside = (await loaded(bloc('load', [0, 11, 5]))) as CourseA[];
    expect(inside.map((c) => [c.id, c.parentId])).toEqual([
      [6, 5],
      [7, 5],
    ]);
  });

  // Must stand above the tables that use it, since their rows are built while the tests are being
  // collected. `courseExams` is text on purpose: it has to be read as the number 2.
  const element = {
    id: 9,
    img: 'a.png',
    title: 't',
    text: 'x',
    countC: 0,
    package: 0,
    money: 0,
    examDegree: 0,
    courseExams: '2',
    type: 0,
    parentId: 0,
  };

  // These codes are fields of the JSON body; an unexpected HTTP status is a different case, which
  // fails instead of giving an empty list.
  it.each([
    ['a code of 401 without "data"', { code: 401 }, []],
    ['a text code and an empty list', { code: '200', data: [] }, []],
  ])('%s gives an empty list', async (_name, body, expected) => {
    answerWith(stand.backend, 'api/student/getSubCourses', body);
    expect(await loaded(bloc('load', [0, 11, 0]))).toEqual(expected);
  });

  it('a price of "0" as text opens the lecture; a missing picture name is "null"', async () => {
    const { img: _img, ...noImg } = element;
    answerWith(stand.backend, 'api/student/getSubCourses', { code: 200, data: [{ ...noImg, money: '0' }] });
    const [course] = (await loaded(bloc('load', [0, 11, 0]))) as CourseA[];
    expect([course.money, course.isOpen, course.img, course.courseExams]).toEqual([0, true, 'null', 2]);
  });

  it.each([
    ['without "examDegree"', (({ examDegree: _e, ...rest }) => rest)(element)],
    ['with a non-numeric "examDegree"', { ...element, examDegree: 'ممتاز' }],
    ['with "countC" 1.5', { ...element, countC: 1.5 }],
  ])('an element %s fails the whole list', async (_name, bad) => {
    // The good element goes first, so a reader that merely skipped bad elements would give a list
    // of one and fail this test.
    answerWith(stand.backend, 'api/student/getSubCourses', { code: 200, data: [element, bad] });
    await failed(bloc('load', [0, 11, 0]));
  });

  it('an HTTP status of 201 fails with "Exception"', async () => {
    // The body alone would load as an empty list, so only the status can cause the error.
    stand.backend.switches.set('api/student/getSubCourses', { status: 201, body: '{"code":200,"data":[]}' });
    expect(await failed(bloc('load', [0, 11, 0]))).toBe('Exception');
  });

  // The first value of a row is the whole answer, a list whose single row is the marker. "error"
  // gives one null entry and "nodata" gives none, so a caller can tell the two apart.
  it.each([
    [[['error']], [null]],
    [[['nodata']], []],
  ])('the listing script answer %j gives %j', async (body, expected) => {
    answerWith(stand.backend, 'getCourses.php', body);
    expect(await loaded(bloc('loadBS', [0, 11, 0]))).toEqual(expected);
  });

  it('the listing script reads its rows as lectures', async () => {
    const list = (await loaded(bloc('loadBS', [0, 11, 0]))) as CourseA[];
    expect(list.map((c) => c.id)).toEqual([1, 3, 4, 5]);
  });
});

describe('coursebloc', () => {
  it('reloading with no lecture list opened sends nothing; afterwards it reloads the last list', async () => {
    expect(coursebloc()).toBeUndefined();
    reloadCoursebloc();
    // Gives work queued by the reload a turn of the event loop before the requests are counted.
    await new Promise((r) => setImmediate(r));
    expect(stand.backend.recorded).toHaveLength(0);

    // The two lists differ in their sub value, so a reload of the wrong one would show as sub=11
    // in the recorded queries.
    const first = bloc('load', [0, 11, 0]);
    const last = bloc('load', [0, 12, 0]);
    setCoursebloc(first);
    setCoursebloc(last);
    expect(coursebloc()).toBe(last);
    await loaded(last);
    // `reloadCoursebloc` returns nothing to wait for, so the listener has to be in place before
    // the call. Asking for two recorded requests keeps a loaded state that belongs to the first
    // load from ending the wait.
    const reloaded = new Promise<void>((resolve) => {
      const off = last.subscribe((s) => {
        if (s instanceof MethodLoadedState && stand.backend.recorded.length === 2) {
          off();
          resolve();
        }
      });
    });
    reloadCoursebloc();
    await reloaded;
    expect(stand.backend.recorded.map((r) => r.rawQuery)).toEqual([
      'type=0&sub=12&parentId=0',
      'type=0&sub=12&parentId=0',
    ]);
  });
});
