import { AdFile } from '@/models/ad_file';
import { MyBuy } from '@/models/my_buy';
import { MyWallet } from '@/models/my_wallet';
import { Teacher } from '@/models/teacher';

import { OtherBloc } from './bloc';
import { OtherRepository } from './repository';
import type { RunningBackend } from '../../../backend/server';
import { moveWallet, recordPurchase } from '../../../backend/wallet';
import {
  answerWith,
  bearer,
  headerSet,
  loaded,
  run,
  signInAs,
  standUp,
  tokenOf,
  untyped,
} from '../../../test-utils/stand_in_kit';
import { MethodErrorState } from '../methods/state_method';

/** Tests also name operations that no row has. */
type Operations = ConstructorParameters<typeof OtherBloc>[0];

let backend: RunningBackend;
let token: string;

/**
 * `usedData` reaches only the teacher lookup; the other operations ignore whatever is passed.
 */
const fetchOther = (op: string, usedData?: unknown): Promise<unknown[]> =>
  loaded(new OtherBloc(op as Operations, new OtherRepository(), { usedData: untyped(usedData) }));
/**
 * Must be awaited by the caller, or the test can end before the state is checked.
 */
const fails = async (op: string, usedData?: unknown) =>
  expect(
    await run(new OtherBloc(op as Operations, new OtherRepository(), { usedData: untyped(usedData) })),
  ).toBeInstanceOf(MethodErrorState);

const answer = (path: string, body: unknown) => answerWith(backend, `api/student/${path}`, body);

beforeEach(async () => {
  ({ backend, token } = await standUp(1));
});
afterEach(() => backend.close());

describe('OtherBloc requests as the back-end receives them', () => {
  it.each([
    {
      op: 'loadAds',
      path: 'api/student/getYearE3lans',
      query: '',
      result: [
        new AdFile(1, '', 'media/ads/ad1.png', 1),
        new AdFile(2, 'https://www.youtube.com/watch?v=aqz-KE-bpKQ', 'media/ads/video1.png', 0),
        new AdFile(3, '', 'media/ads/ad2.jpg', 1),
      ],
    },
    {
      op: 'loadTeacher',
      used: '1001',
      path: 'api/student/getTeachers',
      query: 'code=1001%20',
      result: [new Teacher(1, 'أ. محمد سامي', 'مدرس الرياضيات للمرحلة الثانوية', 'media/teachers/1.png', 11)],
    },
    {
      op: 'loadMyBuy',
      path: 'api/student/getMyBuy',
      query: '',
      result: [
        new MyBuy(
          2,
          'media/buy/exam.png',
          'اختبار الوحدة الأولى',
          'عشرون سؤالا في ثلاثين دقيقة',
          'أ. محمد سامي',
          1,
          30,
        ),
        new MyBuy(
          1,
          'media/buy/lecture.png',
          'الدوال الأسية',
          'المحاضرة الأولى من الوحدة الثانية',
          'أ. محمد سامي',
          0,
          50,
        ),
      ],
    },
    {
      op: 'loadMyWallet',
      path: 'api/student/getMyWallet',
      query: '',
      result: [
        120,
        [
          new MyWallet(3, '2026-11-20 09:02', 'شراء إمتحان: اختبار الوحدة الأولى', 0, 30),
          new MyWallet(2, '2026-11-05 18:40', 'شراء محاضرة: الدوال الأسية', 0, 50),
          new MyWallet(1, '2026-11-02 10:15', 'شحن المحفظة بكارت', 1, 200),
        ],
      ],
    },
  ])('$op: GET $path', async (row) => {
    expect(await fetchOther(row.op, row.used)).toEqual(row.result);
    expect(backend.recorded).toHaveLength(1);
    const [r] = backend.recorded;
    // The query is compared undecoded, so the blank added after the teacher code shows as %20.
    expect(r).toMatchObject({ method: 'GET', path: row.path, rawQuery: row.query, form: [] });
    expect(headerSet(r)).toEqual(bearer(token));
  });

  // The code " 0300" becomes " 0300 " and goes out as %200300%20, yet it still finds one teacher.
  // In the second code "&" must become %26, or it would end the parameter early.
  it('sends the typed teacher code untrimmed, encoded, with one blank after it', async () => {
    expect(await fetchOther('loadTeacher', ' 0300')).toHaveLength(1);
    expect(backend.recorded[0].rawQuery).toBe('code=%200300%20');
    expect(await fetchOther('loadTeacher', 'كود&1')).toEqual([]);
    expect(backend.recorded[1].rawQuery).toBe('code=%D9%83%D9%88%D8%AF%261%20');
  });

  it('reads integers that arrive as texts', async () => {
    // `toEqual` tells 2 from "2", so the ids must have been converted to numbers.
    const [teacher] = (await fetchOther('loadTeacher', '2002')) as Teacher[];
    expect(teacher).toEqual(new Teacher(2, 'أ. سارة يوسف', 'مدرسة اللغة العربية', 'media/teachers/2.png', 12));
  });
});

describe('empty answers', () => {
  it.each(['loadAds', 'loadTeacher', 'loadMyBuy', 'loadMyWallet'])(
    '%s gives an empty list for code 401',
    async (op) => {
      // The operation names differ from the paths they request, and the replaced answer has to be
      // set on the path.
      const path = {
        loadAds: 'getYearE3lans',
        loadTeacher: 'getTeachers',
        loadMyBuy: 'getMyBuy',
        loadMyWallet: 'getMyWallet',
      };
      answer(path[op as keyof typeof path], { code: 401 });
      // The wallet gives a bare empty list here too, not a pair of null and no movements, because
      // `getMyWallet` returns before it builds the pair.
      expect(await fetchOther(op, 'x')).toEqual([]);
    },
  );

  // `getTeachers` names 412 among its empty codes beside 401, which is why an unknown code is no
  // failure.
  it('gives an empty list for an unknown teacher code (412), not an error', async () => {
    expect(await fetchOther('loadTeacher', '9999')).toEqual([]);
    expect(await fetchOther('loadTeacher', '')).toEqual([]);
  });

  // `getAds` names no empty codes of its own, so 412 does not stop its "data" from being read.
  it('reads the ads of a 412 answer like any other', async () => {
    answer('getYearE3lans', { code: 412, data: [{ id: 5, url: 'u', img: 'i', type: 1 }] });
    expect(await fetchOther('loadAds')).toEqual([new AdFile(5, 'u', 'i', 1)]);
  });

  // This is the HTTP status, unlike the `code` inside the body that the tests above vary.
  it('fails on a status other than 200 with "Exception"', async () => {
    backend.switches.set('api/student/getMyBuy', { status: 500 });
    expect(await run(new OtherBloc('loadMyBuy', new OtherRepository()))).toEqual(new MethodErrorState('Exception'));
  });
});

describe('the wallet pair', () => {
  // The balance is passed on unconverted, so "75.50" keeps its last zero, while the movement's id
  // "9" and amount "12" become numbers. A missing sum and a null one both end as null.
  it.each([
    ['a number', { code: 200, sum: 75.5, data: [] }, [75.5, []]],
    ['a text, as it came', { code: '200', sum: '75.50', data: [] }, ['75.50', []]],
    [
      'missing',
      { code: 200, data: [{ id: '9', date: 'd', text: 't', type: '1', money: '12' }] },
      [null, [new MyWallet(9, 'd', 't', 1, 12)]],
    ],
    ['null', { code: 200, sum: null, data: [] }, [null, []]],
  ])('keeps the balance when it is %s', async (_name, body, expected) => {
    answer('getMyWallet', body);
    expect(await fetchOther('loadMyWallet')).toEqual(expected);
  });

  // A balance of 0 has to survive the `?? null` in `getMyWallet`; with `||` it would turn into
  // null.
  it('gives a balance of 0 and no movements to a student with an empty wallet', async () => {
    token = tokenOf(signInAs(backend, 3));
    expect(await fetchOther('loadMyWallet')).toEqual([0, []]);
  });

  it('shows what the payments changed', async () => {
    token = tokenOf(signInAs(backend, 3));
    // The amount is signed here, but a movement is read back as a positive amount with type 1 for
    // money in and 0 for money out.
    expect(moveWallet(backend.ctx, 3, 40, 'شحن')).toBe(true);
    expect(moveWallet(backend.ctx, 3, -25, 'شراء ملف')).toBe(true);
    // Recording the purchase does not move money: the balance is 0 + 40 - 25 = 15, not -10, and
    // there are still two movements.
    recordPurchase(backend.ctx, 3, { kind: 2, itemId: 4, name: 'ملزمة', price: 25 });
    const [sum, movements] = (await fetchOther('loadMyWallet')) as [number, MyWallet[]];
    expect(sum).toBe(15);
    // Newest first: the payment made last leads the list.
    expect(movements.map((m) => [m.text, m.type, m.money])).toEqual([
      ['شراء ملف', 0, 25],
      ['شحن', 1, 40],
    ]);
    // The purchase comes back under other names: `kind` 2 as `itemType` and `price` 25 as `money`.
    const [bought] = (await fetchOther('loadMyBuy')) as MyBuy[];
    expect(bought).toMatchObject({ title: 'ملزمة', itemType: 2, money: 25 });
  });
});

describe('record readings', () => {
  it('reads a price sent as the text 15 as 15', async () => {
    token = tokenOf(signInAs(backend, 2));
    // `toBe` is strict, so the text "15" would not pass.
    expect(((await fetchOther('loadMyBuy')) as MyBuy[])[0].money).toBe(15);
  });

  // Each item has a single defect and is otherwise complete, so the failure can come only from the
  // field named in the title.
  it.each([
    [
      'a price that holds no number',
      'getMyBuy',
      'loadMyBuy',
      { id: 1, img: '', title: '', text: '', name: '', itemType: 0, money: 'free' },
    ],
    [
      'a purchase without an item type',
      'getMyBuy',
      'loadMyBuy',
      { id: 1, img: '', title: '', text: '', name: '', money: 1 },
    ],
    ['a teacher without "lectures"', 'getTeachers', 'loadTeacher', { id: 1, name: 'n', txt: 't', img: 'i', sId: 1 }],
    ['an ad without a type', 'getYearE3lans', 'loadAds', { id: 1, url: '', img: '' }],
    ['a movement without an amount', 'getMyWallet', 'loadMyWallet', { id: 1, date: '', text: '', type: 1 }],
  ])('fails the whole answer on %s', async (_name, path, op, item) => {
    // One body serves all rows: only the wallet reads `sum`, and only the teacher lookup uses the
    // "x" below.
    answer(path, { code: 200, sum: 1, data: [item] });
    await fails(op, 'x');
  });

  // Missing texts are tolerated where missing numbers are not. `lectures` has to be present
  // although the expected teacher does not show it, as the failing row above proves.
  it('reads a missing text as "null"', async () => {
    answer('getTeachers', { code: 200, data: [{ id: 1, sId: '4', lectures: 0 }] });
    expect(await fetchOther('loadTeacher', 'x')).toEqual([new Teacher(1, 'null', 'null', 'null', 4)]);
  });

  // With code 200 a missing list is an error and not an empty wallet; the valid sum does not help,
  // since the movements are read before the pair is built.
  it('fails when "data" is not a list', async () => {
    answer('getMyWallet', { code: 200, sum: 1 });
    await fails('loadMyWallet');
  });
});
