/*
 * Runs GeneratedCodeBloc with its real repository against a local back-end and checks both ends:
 * the request as the back-end recorded it, and the code the bloc passes on. The request tests pin
 * path, query or form, and headers. The answer tests pay in sequence and then read the effect from
 * two sides, the wallet balance in the back-end's own state and the lecture, exam or file lists
 * loaded through their own blocs. The shared `stand` is set up before each test and closed after
 * it.
 */
import type { CourseA } from '@/models/course_a';
import type { MultimediaFile } from '@/models/multimedia_file';
import type { OnlineExam } from '@/models/online_exam';

import { GeneratedCodeBloc } from './generated_code_bloc';
import { GeneratedCodeRepository } from './generated_code_repository';
import { walletBalance } from '../../../backend/wallet';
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
import { CourseBloc } from '../CourseBloc/course_bloc';
import { CourseRepository } from '../CourseBloc/course_repository';
import { ExamBloc } from '../ExamsBloc/exam_bloc';
import { ExamRepository } from '../ExamsBloc/exam_repository';
import { MultimediaBloc } from '../MultimediaBloc/multimedia_bloc';
import { MultimediaRepository } from '../MultimediaBloc/multimedia_repository';

/** Tests also name operations that no row has. */
type Operations = ConstructorParameters<typeof GeneratedCodeBloc>[0];

let stand: Stand;
// Payments leave lasting traces in the back-end, a lower balance or a used card, so the tests
// cannot share one. Several of them count on a starting balance of 120.
beforeEach(async () => {
  stand = await standUp(1);
});
afterEach(() => stand.backend.close());

/**
 * Takes any string as the operation and any value as request data, so the casts let tests pass
 * malformed arguments such as a card payment with one element. The bloc is new on each call, so no
 * result carries over between payments.
 */
const bloc = (op: string, usedData?: unknown) =>
  new GeneratedCodeBloc(op as Operations, new GeneratedCodeRepository(), { usedData: untyped(usedData) });
/**
 * A payment's result is a list holding just the answer's code, so element 0 is the whole outcome:
 * [402] becomes 402.
 */
const pay = async (op: string, usedData: unknown) => (await loaded(bloc(op, usedData)))[0];
/**
 * Reads the wallet straight from the back-end's state, without a request, so checking it adds
 * nothing to the recorded requests.
 */
const balance = () => walletBalance(stand.backend.ctx, 1);

/**
 * Loads the subject's list afresh on each call, so a call after a payment shows its effect. The
 * `!` hides a missing lecture from the compiler: an id that is not in the list surfaces as a
 * TypeError at the caller's property read.
 */
const lecture = async (sub: number, id: number) =>
  ((await loaded(new CourseBloc('load', new CourseRepository(), { usedData: [0, sub, 0] }))) as CourseA[]).find(
    (c) => c.id === id,
  )!;

// Blanks, "&", "=", "#" and Arabic letters in one scanned text.
const TRICKY = 'SRV 020&K=9 #4';

describe('GeneratedCodeBloc requests as the back-end receives them', () => {
  // The raw query is compared before any decoding, so the escapes count: in the first row "&" must
  // arrive as %26, "=" as %3D and "#" as %23, or the code would be split or cut off. The closing
  // %20 is the blank that payByCode appends. The Arabic row pins only the first letter, %D9%83,
  // and the tail.
  it.each([
    { op: 'courseCode', used: [3, TRICKY], path: 'courseCode', query: 'courseId=3&code=SRV%20020%26K%3D9%20%234%20' },
    { op: 'courseWallet', used: 3, path: 'courseWallet', query: 'courseId=3' },
    {
      op: 'examCode',
      used: [7, 'كارت-٠٣٠-0005'],
      path: 'examCode',
      query: expect.stringMatching(/^examId=7&code=%D9%83.*0005%20$/),
    },
    { op: 'examWallet', used: 7, path: 'examWallet', query: 'examId=7' },
    { op: 'fileCode', used: [4, 'SRV-050-0001'], path: 'fileCode', query: 'fId=4&code=SRV-050-0001%20' },
    { op: 'fileWallet', used: 4, path: 'fileWallet', query: 'fId=4' },
  ])(
    '$op: GET $path with the code followed by one blank, the wallet ones without',
    async ({ op, used, path, query }) => {
      await loaded(bloc(op, used));
      const r = lastRequest(stand.backend);
      expect([r.method, r.path, r.rawQuery]).toEqual(['GET', `api/student/${path}`, query]);
      expect(headerSet(r)).toEqual(bearer(stand.token));
    },
  );

  it('convertCodeToWallet posts the scanned text unchanged as "code"', async () => {
    // The leading blank is there to show that nothing trims the text. Unlike the card payments,
    // this operation adds no trailing blank either, and the code goes in the form, so the query
    // stays empty.
    expect(await loaded(bloc('convertCodeToWallet', ` ${TRICKY}`))).toEqual([404]);
    const r = lastRequest(stand.backend);
    expect([r.method, r.path, r.rawQuery, r.form]).toEqual([
      'POST',
      'api/student/convertCodeToWallet',
      '',
      [['code', ` ${TRICKY}`]],
    ]);
    expect(headerSet(r)).toEqual(bearer(stand.token));
  });

  // payByCode builds its whole query before it calls pay, so a failure over the missing second
  // element comes ahead of any request.
  it('a card-code payment without the scanned text fails before anything is sent', async () => {
    await failed(bloc('courseCode', [3]));
    expect(stand.backend.recorded).toHaveLength(0);
  });

  // Covers a successful round trip, a posted form and a failing answer, since error handling is a
  // likely place for a query to be printed. Each code used here contains "SRV", so one pattern
  // finds them all.
  it('never writes a scanned code to the console', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => jest.spyOn(console, m));
    await loaded(bloc('courseCode', [3, TRICKY]));
    await loaded(bloc('convertCodeToWallet', 'SRV-100-0002'));
    stand.backend.switches.set('api/student/fileCode', { status: 500, body: 'x' });
    await failed(bloc('fileCode', [4, 'SRV-010-0006']));
    for (const spy of spies) {
      expect(JSON.stringify(spy.mock.calls)).not.toMatch(/SRV/);
      spy.mockRestore();
    }
  });
});

describe('GeneratedCodeBloc answers', () => {
  // The code comes out as a number even when the back-end sends it as text, and other fields of
  // the answer are dropped. 401 gets no special treatment here: it is passed on like 402.
  it.each([
    ['a text holding 200', { code: '200' }, [200]],
    ['401', { code: 401 }, [401]],
    ['402 with more fields', { code: 402, message: 'low', data: [] }, [402]],
  ])('passes on a code of %s as a bare code', async (_name, body, expected) => {
    answerWith(stand.backend, 'api/student/examWallet', body);
    expect(await loaded(bloc('examWallet', 7))).toEqual(expected);
  });

  // A missing or unreadable code must end in the error state; otherwise a caller could take an
  // unclear payment for a finished one.
  it.each([
    ['without "code"', { message: 'ok' }],
    ['with a code that is no integer', { code: 'ok' }],
  ])('an answer %s fails', async (_name, body) => {
    answerWith(stand.backend, 'api/student/examWallet', body);
    await failed(bloc('examWallet', 7));
  });

  // The numbers run 120 - 60 = 60 for lecture 3, then 60 again after the repeated payment. Lecture
  // 5 costs 120, more than the 60 left, so the answer is 402 and the lecture stays closed.
  it('a wallet payment moves the balance and opens the lecture; too low a balance is refused', async () => {
    expect(balance()).toBe(120);
    expect((await lecture(11, 3)).isOpen).toBe(false);
    expect(await pay('courseWallet', 3)).toBe(200);
    expect(balance()).toBe(60);
    expect((await lecture(11, 3)).countOpened).toBeGreaterThan(0);
    // Paying again for what is already open takes nothing.
    expect(await pay('courseWallet', 3)).toBe(200);
    expect(balance()).toBe(60);
    // The package costs 120: refused, nothing moves.
    expect(await pay('courseWallet', 5)).toBe(402);
    expect(balance()).toBe(60);
    expect((await lecture(11, 5)).isOpen).toBe(false);
  });

  // The order matters: the first payment uses up the card, so the same card gives 409 for another
  // lecture. An unknown card gives 404 and one worth too little 402. Card payments leave the
  // wallet alone, hence the unchanged 120 at the end.
  it('a card pays once; a used or unknown card is refused', async () => {
    expect(await pay('courseCode', [12, 'SRV-050-0001'])).toBe(200);
    expect((await lecture(13, 12)).isOpen).toBe(true);
    expect(await pay('courseCode', [3, 'SRV-050-0001'])).toBe(409);
    expect(await pay('courseCode', [3, 'SRV-999-0000'])).toBe(404);
    // Worth 10, the lecture costs 60.
    expect(await pay('courseCode', [3, 'SRV-010-0006'])).toBe(402);
    expect(await pay('courseCode', [3, TRICKY])).toBe(402);
    expect(balance()).toBe(120);
  });

  // The exam is paid by card and does not touch the wallet. The file costs 25, so the balance goes
  // from 120 to 95.
  it('pays for an exam and a file, which the later lists show open', async () => {
    expect(await pay('examCode', [5, 'كارت-٠٣٠-0005'])).toBe(200);
    const exams = (await loaded(new ExamBloc('loadData', new ExamRepository(), { usedData: 0 }))) as OnlineExam[];
    expect(exams.find((e) => e.id === 5)?.countOpened).toBe(1);
    expect(await pay('fileWallet', 4)).toBe(200);
    expect(balance()).toBe(95);
    const files = (await loaded(
      new MultimediaBloc('loadData', new MultimediaRepository(), { usedData: [1, 11] }),
    )) as MultimediaFile[];
    expect(files.find((f) => f.id === 4)?.countOpened).toBe(1);
  });

  // The card adds 100, so 120 becomes 220. Its second use gives 409, and so does another card that
  // this test has not used before; neither changes the balance.
  it('charging the wallet from a card works once', async () => {
    expect(await pay('convertCodeToWallet', 'SRV-100-0002')).toBe(200);
    expect(balance()).toBe(220);
    expect(await pay('convertCodeToWallet', 'SRV-100-0002')).toBe(409);
    expect(await pay('convertCodeToWallet', 'SRV-050-0007')).toBe(409);
    expect(balance()).toBe(220);
  });
});
