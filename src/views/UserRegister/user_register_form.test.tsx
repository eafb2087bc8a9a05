/*
 * Drives the registration form through a rendered app and checks three things: which inputs turn
 * red, what the backend receives, and what is stored on the device. The tests share a few helpers:
 * open the form, choose a year, fill the inputs, then press submit. Results are read from the
 * backend's recorded requests, the user table, the secure store and the restart counter. Switches
 * that slow or break an answer have to be set before the request they concern, so those for the
 * school years come before the form opens.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { mainLoggedUser } from '@/utilities/main_body';
import { PASSWORD_ENTRY, SQLHelper } from '@/utilities/sql_helper';

import { UserRegisterForm } from './user_register_form';
import { pressBack } from '../../../test-utils/hardware_back_mock';
import {
  advance,
  closeMessage,
  framedRed,
  pressLoadingButton,
  renderAbove,
  renderApp,
  restarts,
  type,
  until,
  withStandIn,
} from '../../../test-utils/screen_kit';
import { secureStoreMock } from '../../../test-utils/secure_store_mock';

// Behind an open dialog: hidden from a screen reader, still there.
const HIDDEN_TOO = { includeHiddenElements: true } as const;

// Jest lifts these calls above the imports, so the form already receives the replacements when it
// loads. The factories call require themselves because imported names are not ready at that point.
// The secure store and Back helpers imported above are the same modules, which lets a test inspect
// or steer what the form uses.
jest.mock('@/platform/sqlite', () => require('../../../test-utils/sqlite_node'));
jest.mock('@/platform/secure_store', () => require('../../../test-utils/secure_store_mock'));
jest.mock('@/platform/hardware_back', () => require('../../../test-utils/hardware_back_mock'));
jest.mock('../UserMainWindows/main_window_user', () => require('../../../test-utils/main_window_stub'));

// With fake timers a delay such as 10_000 ms costs no real time; the tests move the clock
// themselves through advance.
jest.useFakeTimers();

const { backend } = withStandIn();

const REGISTER = 'api/student/register';
const YEARS = 'api/years';
const FIRST_YEAR = 'الصف الأول الثانوي';
const THIRD_YEAR = 'الصف الثالث الثانوي';
const NEW_PHONE = '01234567890';

interface Form {
  name: string;
  parentPhone: string;
  phone: string;
  password: string;
  confirmation: string;
}

/**
 * Passes each text check: both phones have 11 characters and the confirmation equals the password.
 * Tests spread it and change just the input they are about, so a red frame can be traced to that
 * change.
 */
const good: Form = {
  name: 'سارة أحمد علي حسن',
  parentPhone: '01122334455',
  phone: NEW_PHONE,
  password: 'secret 1',
  confirmation: 'secret 1',
};

async function openForm() {
  renderApp(() => <UserRegisterForm />);
  await advance(0);
}

/**
 * Needs an open form. While the years are loading the choice carries the ID register-year-loading,
 * so the wait for register-year is what guarantees a list to pick from.
 */
async function chooseYear(name: string) {
  await until(() => expect(screen.getByTestId('register-year')).toBeTruthy());
  fireEvent.press(screen.getByTestId('register-year'));
  await advance(0);
  fireEvent.press(screen.getByText(name));
  await advance(0);
}

/**
 * Leaves the school year alone; a test that needs a valid form must also call chooseYear.
 */
function fill(form: Form) {
  type('register-name', form.name);
  type('register-parent-phone', form.parentPhone);
  type('register-phone', form.phone);
  type('register-password', form.password);
  type('register-confirmation', form.confirmation);
}

/**
 * The years request is recorded by the same backend, so counting without the path filter would
 * include it.
 */
function registrations() {
  return backend().recorded.filter((r) => r.path === REGISTER);
}

/**
 * The text inputs only. The school year is not typed and is checked separately.
 */
const FIELDS = [
  'register-name',
  'register-parent-phone',
  'register-phone',
  'register-password',
  'register-confirmation',
];

describe('UserRegisterForm checks', () => {
  // Each row holds a label, the change made to the good form, and the inputs expected to turn red.
  // In the last row the confirmation is absent from the red list because an empty confirmation
  // equals an empty password. The trailing blank in the row before it fails because the two texts
  // are compared without trimming.
  it.each<[string, Partial<Form>, string[]]>([
    ['a student phone of 10 digits', { phone: '0123456789' }, ['register-phone']],
    ['a student phone of 12 digits', { phone: '012345678901' }, ['register-phone']],
    ['a parent phone of 10 digits', { parentPhone: '0112233445' }, ['register-parent-phone']],
    ['a confirmation with a trailing blank', { confirmation: 'secret 1 ' }, ['register-confirmation']],
    [
      'an empty name and password',
      { name: '', password: '', confirmation: '' },
      ['register-name', 'register-password'],
    ],
  ])('%s: only those inputs turn red and nothing is sent', async (_, change, red) => {
    await openForm();
    await chooseYear(FIRST_YEAR);
    fill({ ...good, ...change });
    await pressLoadingButton('register-submit');
    // Comparing pairs puts the field's name into the failure output; a bare true or false would
    // not tell which input was wrong.
    for (const field of FIELDS) expect([field, framedRed(field)]).toEqual([field, red.includes(field)]);
    expect(framedRed('register-year')).toBe(false);
    expect(registrations()).toHaveLength(0);
  });

  it('a tap before the school years have loaded marks the choice and sends nothing', async () => {
    // Ten seconds keeps the years unloaded while the button is pressed, so the year check is the
    // one that fails although the text inputs are good.
    backend().switches.set(YEARS, { delayMs: 10_000 });
    await openForm();
    fill(good);
    await pressLoadingButton('register-submit');
    expect(framedRed('register-year-loading')).toBe(true);
    expect(registrations()).toHaveLength(0);
  });

  it('years that fail to load offer a reload, which brings the drop-down', async () => {
    // Limited to one answer, so the first load fails and the reload succeeds.
    backend().switches.set(YEARS, { status: 500, times: 1 });
    await openForm();
    await until(() => expect(screen.getByText('اضغط لاعادة التحميل')).toBeTruthy());
    fireEvent.press(screen.getByTestId('register-year-retry'));
    await chooseYear(THIRD_YEAR);
    expect(screen.getByText(THIRD_YEAR)).toBeTruthy();
    // One request from opening the form and one from the reload button; a third would mean an
    // unasked repeat.
    expect(backend().recorded.filter((r) => r.path === YEARS)).toHaveLength(2);
  });
});

describe('UserRegisterForm outcomes', () => {
  it('code 200: sends the record, stores the new student and restarts', async () => {
    await openForm();
    await chooseYear(THIRD_YEAR);
    fill(good);
    await pressLoadingButton('register-submit');
    // The first start of the app already counts as 1, so 2 means exactly one restart. Tests that
    // expect no restart compare with 1.
    await until(() => expect(restarts.count).toBe(2));

    expect(registrations()[0].headers.filter(([n]) => n === 'authorization' || n === 'cache-control')).toEqual([]);
    // Comparing the whole list fixes the order of the pairs and also shows that the record's id,
    // code and confirmed values are not sent. The grade 3 comes from the chosen third year.
    expect(registrations()[0].form).toEqual([
      ['name', good.name],
      ['phone', NEW_PHONE],
      ['password', 'secret 1'],
      ['grade', '3'],
      ['section', '0'],
      ['seconedLang', '0'],
      ['parentPhone', '01122334455'],
    ]);
    // The table row has a null password; the password itself is expected in the secure store
    // below. The code is random, so its type is matched here and its range afterwards.
    const rows = await SQLHelper().getUserMapList();
    expect(rows).toEqual([
      {
        id: 0,
        code: expect.any(Number),
        mail: NEW_PHONE,
        password: null,
        confirmed: 0,
        name: good.name,
        center: 0,
        grade: 3,
      },
    ]);
    expect(rows[0].code).toBeGreaterThanOrEqual(1000);
    expect(rows[0].code).toBeLessThanOrEqual(9999);
    expect(secureStoreMock.entries.get(PASSWORD_ENTRY)).toBe('secret 1');
    // The token held for the logged-in student must be one the backend knows, which shows that the
    // restart ended signed in.
    expect(backend().ctx.tokens.has(mainLoggedUser().api_token ?? '')).toBe(true);
  });

  it('a name of blanks only passes the check and is sent as typed; the refusal stores nothing', async () => {
    await openForm();
    await chooseYear(FIRST_YEAR);
    fill({ ...good, name: '   ' });
    await pressLoadingButton('register-submit');
    expect(framedRed('register-name')).toBe(false);
    // The stand-in refuses a blank name with a code that is neither 200 nor 412.
    await until(() => expect(screen.getByText('حدث خطأ أثناء حفط البيانات')).toBeTruthy());
    // Three blanks have length 3, which satisfies the form's check, and the name is not trimmed on
    // the way out.
    expect(registrations()[0].form[0]).toEqual(['name', '   ']);
    expect(await SQLHelper().getUserMapList()).toEqual([]);
  });

  it('a phone already registered (412): its message, inputs kept, the button usable again', async () => {
    await openForm();
    await chooseYear(FIRST_YEAR);
    // This number already belongs to a student in the backend's data, and its 11 digits get it
    // past the form's own check.
    fill({ ...good, phone: '01000000001' });
    await pressLoadingButton('register-submit');
    await until(() => expect(screen.getByText('رقم الهاتف مسجل من قبل')).toBeTruthy());
    expect(await SQLHelper().getUserMapList()).toEqual([]);
    // The message has to be closed first, since the lookups below do not include hidden elements.
    await closeMessage();
    expect(screen.getByTestId('register-phone').props.value).toBe('01000000001');
    expect(screen.getByTestId('register-submit').props.accessibilityState?.disabled).toBe(false);
    expect(restarts.count).toBe(1);
  });

  // Three different failures that must end alike: a readable answer with an unexpected code, a
  // failed HTTP status, and a body that is not JSON.
  it.each([
    ['another code', { body: '{"code":422,"message":"missing fields"}' }],
    ['an HTTP status other than 200', { status: 500 }],
    ['a broken answer', { body: '<html>' }],
  ])('%s: the saving message and nothing stored', async (_, sw) => {
    backend().switches.set(REGISTER, sw);
    await openForm();
    await chooseYear(FIRST_YEAR);
    fill(good);
    await pressLoadingButton('register-submit');
    await until(() => expect(screen.getByText('حدث خطأ أثناء حفط البيانات')).toBeTruthy());
    expect(await SQLHelper().getUserMapList()).toEqual([]);
    expect(secureStoreMock.entries.size).toBe(0);
    expect(screen.getByTestId('register-submit', HIDDEN_TOO).props.accessibilityState?.disabled).toBe(false);
    expect(restarts.count).toBe(1);
  });

  it('a failing local store after code 200: the button comes back with the saving message, no restart', async () => {
    await openForm();
    await chooseYear(FIRST_YEAR);
    fill(good);
    // Makes one secure store call fail. The backend has accepted the registration by then, so the
    // test covers a failure that comes after the network part.
    secureStoreMock.failures = 1;
    await pressLoadingButton('register-submit');
    await until(() => expect(screen.getByText('حدث خطأ أثناء حفط البيانات')).toBeTruthy());
    expect(registrations()).toHaveLength(1);
    expect(screen.getByTestId('register-submit', HIDDEN_TOO).props.accessibilityState?.disabled).toBe(false);
    expect(restarts.count).toBe(1);
  });

  it('the sign-in button opens a sign-in screen above the form', async () => {
    await openForm();
    await pressLoadingButton('register-login');
    // Gives the screen transition time to finish before the new screen is looked up.
    await advance(400);
    expect(screen.getByTestId('user-login-form')).toBeTruthy();
    expect(screen.getByTestId('user-register-form', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('a registration answered after its screen closed', () => {
  // The form is opened above another screen so that Back has somewhere to return to. The answer
  // takes 300 ms and the clock moves 400 after Back, so it arrives when the form is already on its
  // way out.
  it('answer slowed, Back pressed at once: the new student is remembered; no restart', async () => {
    backend().switches.set(REGISTER, { delayMs: 300 });
    renderAbove(() => <UserRegisterForm />);
    await advance(400);
    await chooseYear(THIRD_YEAR);
    fill(good);
    await pressLoadingButton('register-submit');
    expect(pressBack()).toBe(true);
    await advance(400);
    expect(screen.queryByTestId('user-register-form')).toBeNull();
    await until(() => expect(secureStoreMock.entries.get(PASSWORD_ENTRY)).toBe('secret 1'));
    expect(await SQLHelper().getUserMapList()).toEqual([
      expect.objectContaining({ id: 0, mail: NEW_PHONE, name: good.name, grade: 3, confirmed: 0, password: null }),
    ]);
    const students = backend().ctx.data.students as { phone: string }[];
    // Exactly one match shows that closing the screen neither lost the registration nor sent it
    // twice.
    expect(students.filter((s) => s.phone === NEW_PHONE)).toHaveLength(1);
    // Leaves time for a late restart to show up before the counter is read.
    await advance(500);
    expect(restarts.count).toBe(1);
    expect(screen.getByTestId('screen-beneath')).toBeTruthy();
  });
});
