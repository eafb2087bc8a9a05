/*
 * Checks how server values are turned into text and then into numbers, and how a student record is
 * built on those readers. The first group pins down which texts count as integers or reals and
 * what a missing key gives. The second takes one sample object through the server read, and
 * separate records through the local row and back. The two sources differ in strictness: server
 * integers may arrive as digits in a string, while a row value must already have the right type.
 */
import { FormatException, intOf, parseIntText, parseRealText, realOf, textForm, textOf } from './json_read';
import { UserA } from './user_a';

/**
 * `seconedLang` and `countN` are strings while `id` and `grade` are numbers, so one read covers
 * both forms.
 */
const student = {
  id: 7,
  name: 'سارة',
  seconedLang: '2',
  phone: '01001234567',
  password: 'x',
  grade: 3,
  img: 'p.jpg',
  api_token: 'tok',
  parentPhone: '0109',
  section: 1,
  countN: '4',
};

describe('reading through text forms', () => {
  it.each([
    [undefined, 'null'],
    [null, 'null'],
    [12, '12'],
    ['12', '12'],
    [true, 'true'],
    [[1, 'a'], '[1, a]'],
  ])('the text form of %p is %p', (value, text) => {
    expect(textForm(value)).toBe(text);
  });

  it.each(['12', '-3', '+4', '007'])('%p is an integer', (text) => {
    expect(parseIntText(text)).toBe(Number(text));
  });

  // `Number` alone would accept most of these: '' gives 0, ' 1' gives 1, '0x10' gives 16. The
  // digits-only pattern rejects them, and the last one passes the pattern but fails the
  // safe-integer check.
  it.each(['null', '', '1.0', '1e3', ' 1', '0x10', '99999999999999999999'])('%p is no integer', (text) => {
    expect(() => parseIntText(text)).toThrow(FormatException);
  });

  it.each([
    ['2.5', 2.5],
    ['3', 3],
    ['-1e2', -100],
    ['.5', 0.5],
  ])('%p is the real number %p', (text, value) => {
    expect(parseRealText(text)).toBe(value);
  });

  it('a missing key gives "null" for a text and fails for a number', () => {
    expect(textOf({}, 'name')).toBe('null');
    expect(() => intOf({}, 'id')).toThrow(FormatException);
    expect(() => realOf({ price: 'abc' }, 'price')).toThrow(FormatException);
    expect(realOf({ price: '12.5' }, 'price')).toBe(12.5);
  });
});

describe('UserA', () => {
  it('reads the server object, every value through its text form; device-only fields stay absent', () => {
    const user = UserA.fromJson(student);
    expect(user).toEqual(
      new UserA({
        id: 7,
        name: 'سارة',
        seconedLang: 2,
        phone: '01001234567',
        password: 'x',
        grade: 3,
        img: 'p.jpg',
        api_token: 'tok',
        section: 1,
        countN: 4,
      }),
    );
    // The sample does hold a `parentPhone`, but `fromJson` does not read it.
    expect(user.parentPhone).toBeUndefined();
    expect(user.code).toBeUndefined();
  });

  it('a missing text gives "null"; a missing or non-numeric integer fails', () => {
    const { img: _img, ...noImg } = student;
    expect(UserA.fromJson(noImg).img).toBe('null');
    const { countN: _c, ...noCount } = student;
    // The absent count becomes the text "null", which is not made of digits, so the whole record
    // fails.
    expect(() => UserA.fromJson(noCount)).toThrow(FormatException);
    expect(() => UserA.fromJson({ ...student, grade: 'ثالث' })).toThrow(FormatException);
  });

  it('the empty record', () => {
    expect({ ...UserA.empty() }).toEqual({
      id: 0,
      name: '',
      phone: '',
      grade: 0,
      section: 0,
      password: '',
      img: '',
      seconedLang: 0,
      api_token: '',
      countN: 0,
    });
  });

  it('its row: the columns in order, absent fields NULL, and back', () => {
    const user = new UserA({ id: 1, code: 7013, phone: '0100', confirmed: 1, section: 2, grade: 3, name: 'ن' });
    const row = user.toMap();
    // Compared as entries because `toEqual` on two objects would ignore key order. `phone` goes to
    // the `mail` column and `section` to `center`.
    expect(Object.entries(row)).toEqual([
      ['id', 1],
      ['code', 7013],
      ['mail', '0100'],
      ['password', null],
      ['confirmed', 1],
      ['center', 2],
      ['grade', 3],
      ['name', 'ن'],
    ]);
    // The NULL password comes back as undefined, which `toEqual` treats the same as an absent
    // field.
    expect(UserA.getMap(row)).toEqual(user);
  });

  it('a row value of the wrong type fails', () => {
    expect(() => UserA.getMap({ id: '1' })).toThrow(TypeError);
    expect(() => UserA.getMap({ mail: 100 })).toThrow(TypeError);
  });
});
