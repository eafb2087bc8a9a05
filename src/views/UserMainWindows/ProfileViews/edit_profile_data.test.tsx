import fs from 'node:fs';
import path from 'node:path';

import { fireEvent, screen } from '@testing-library/react-native';

import { mainLoggedUser } from '@/utilities/main_body';

import { SAVED_TEXT, SAVE_FAILED_TEXT, UserEditProfileForm } from './edit_profile_data';
import {
  advance,
  closeMessage,
  framedRed,
  pressLoadingButton,
  renderAbove,
  renderApp,
  requestsTo,
  signInAs,
  type,
  until,
  withStandIn,
} from '../../../../test-utils/screen_kit';
// The zoom view (and its gesture libraries) loads on demand: loaded here with the file, it is not
// loaded, nor on a fresh clone transformed, inside the test that first zooms.
import '@/custom_ui/others/zoomable_image_view';

// Jest lifts these mock calls above the imports, so a factory cannot use the imported names and
// has to call require itself.
jest.mock('@/platform/sqlite', () => require('../../../../test-utils/sqlite_node'));
jest.mock('@/platform/secure_store', () => require('../../../../test-utils/secure_store_mock'));
// Stands in for the device's gallery. Each test that picks decides what the picker resolves to.
jest.mock('@/platform/image_picker', () => ({ pickGalleryPicture: jest.fn() }));
// The device's file reading, over Node's file system.
jest.mock('@/platform/local_file', () => ({
  // The test passes a plain file path as the uri, which Node can read directly, so the bytes of
  // the real fixture go into the upload.
  readLocalFile: async (uri: string) => new Uint8Array(require('node:fs').readFileSync(uri)),
}));

// Delays such as the 5000 ms of the slow years request pass in fake time, and frames or timers run
// only as the test moves the clock.
jest.useFakeTimers();

const { backend } = withStandIn();
/**
 * The relative path leads to the same module that the form imports by its alias, so this is the
 * very mock function the form calls.
 */
const picker = (jest.requireMock('../../../platform/image_picker') as { pickGalleryPicture: jest.Mock })
  .pickGalleryPicture;
const EDIT = 'api/student/editStudent';
const YEARS = 'api/years';
/**
 * Four levels up from this folder is the project root, where the end-to-end fixtures are.
 */
const FACE = path.join(__dirname, '..', '..', '..', '..', 'e2e', 'fixtures', 'student_face.jpg');

// A reset also drops queued and standing results, which a mere clearing of calls would keep. A
// picture set up in one test therefore cannot turn up in the next.
beforeEach(() => picker.mockReset());

/**
 * Signs in student 1, with optional field overrides, and returns once the form is ready to use.
 * Sign-in comes before rendering because the form takes its starting values from the signed-in
 * student.
 */
async function openEditor(fields = {}) {
  signInAs(backend(), 1, fields);
  renderApp(() => <UserEditProfileForm />);
  await until(() => expect(screen.getByTestId('year-choice')).toBeTruthy());
  // The own year is chosen in an animation frame after the list arrives. Without this extra time a
  // save could still find no year chosen.
  await advance(50);
}

describe('profile editing', () => {
  it("fills in the student's name, parent phone and year, and shows the id with its QR code", async () => {
    await openEditor();
    expect(screen.getByTestId('name').props.value).toBe('أحمد محمود');
    expect(screen.getByTestId('parent-phone').props.value).toBe('01100000001');
    expect(screen.getByText('الصف الثالث الثانوي')).toBeTruthy();
    expect(screen.getByTestId('student-id').props.children).toBe('1');
    expect(screen.getByTestId('student-id-qr')).toBeTruthy();
  });

  it('without a picture: a plain form; code 200 copies name, year and parent phone, keeps the picture', async () => {
    await openEditor();
    type('name', 'أحمد محمود علي');
    type('parent-phone', '01122223333');
    await pressLoadingButton('save-profile');
    await until(() => expect(screen.getByText(SAVED_TEXT)).toBeTruthy());
    // Taken from the requests recorded for the edit path alone, so the years request does not get
    // in the way.
    const [request] = requestsTo(backend(), EDIT);
    // Pins names, order and text values. The grade was not touched by the test: '3' comes from the
    // year chosen automatically for this student.
    expect(request.form).toEqual([
      ['name', 'أحمد محمود علي'],
      ['grade', '3'],
      ['parentPhone', '01122223333'],
    ]);
    // No file part may be present when no picture was picked.
    expect(request.parts).toEqual([]);
    // Name and parent phone are the typed values, while img is still the student's earlier
    // picture, since this answer brings none.
    expect(mainLoggedUser()).toMatchObject({
      name: 'أحمد محمود علي',
      grade: 3,
      parentPhone: '01122223333',
      img: 'media/students/1.jpg',
    });
  });

  it('with a picked picture: multipart with the part "img"; code 201 also sets the new picture', async () => {
    // The picked object has the shape the form expects, a uri to read and a name for the upload.
    picker.mockResolvedValue({ uri: FACE, name: 'student_face.jpg' });
    await openEditor();
    fireEvent.press(screen.getByTestId('pick-picture'));
    // Picking is asynchronous, so the save must wait until the picture is really in the form.
    // Pressed earlier, it would send the plain form.
    await until(() => expect(screen.getByTestId('picked-picture')).toBeTruthy());
    await pressLoadingButton('save-profile');
    await until(() => expect(screen.getByText(SAVED_TEXT)).toBeTruthy());
    const [request] = requestsTo(backend(), EDIT);
    expect(request.form.map(([name]) => name)).toEqual(['name', 'grade', 'parentPhone']);
    // Comparing the size with the file on disk shows that the whole picture was sent, and not just
    // its name.
    expect(request.parts).toEqual([
      expect.objectContaining({ field: 'img', fileName: 'student_face.jpg', size: fs.statSync(FACE).size }),
    ]);
    // The stored name is made by the back-end, so only its folder and extension are fixed here.
    expect(mainLoggedUser().img).toMatch(/^media\/uploads\/.+\.jpg$/);
  });

  // Three ways to fail: two answers whose body holds a refusing code, and one that fails by its
  // HTTP status. The form treats them alike.
  it.each([
    ['a code of 401', { body: JSON.stringify({ code: 401 }) }],
    ['another code (422)', { body: JSON.stringify({ code: 422, message: 'name and grade required' }) }],
    ['a status other than 200', { status: 500 }],
  ])('%s shows the error message and changes nothing', async (_, answer) => {
    backend().switches.set(EDIT, answer);
    await openEditor();
    // Copied with a spread because comparing the object with itself would pass even if the save
    // had changed it in place.
    const before = { ...mainLoggedUser() };
    type('name', 'اسم آخر');
    await pressLoadingButton('save-profile');
    await until(() => expect(screen.getByText(SAVE_FAILED_TEXT)).toBeTruthy());
    expect({ ...mainLoggedUser() }).toEqual(before);
    // The form keeps the entered values and the button is back for another try.
    await closeMessage();
    expect(screen.getByTestId('name').props.value).toBe('اسم آخر');
    expect(screen.getByTestId('save-profile')).toBeTruthy();
  });

  // The last two columns say whether the phone and the name should pass. The phone rule is exactly
  // 11 characters, so 10 and 12 both fail. The name rule counts blanks, so three spaces pass and
  // that row is expected to send a request.
  it.each([
    ['a parent phone of 10 digits', '0112222333', 'أحمد', false, true],
    ['a parent phone of 12 digits', '011222233334', 'أحمد', false, true],
    ['an empty name', '01122223333', '', true, false],
    ['a name of blanks only', '01122223333', '   ', true, true],
  ])('%s', async (_, phone, name, phoneOk, nameOk) => {
    await openEditor();
    type('parent-phone', phone);
    type('name', name);
    await pressLoadingButton('save-profile');
    await advance(50);
    expect(framedRed('parent-phone')).toBe(!phoneOk);
    expect(framedRed('name')).toBe(!nameOk);
    if (phoneOk && nameOk) {
      await until(() => expect(requestsTo(backend(), EDIT)).toHaveLength(1));
    } else {
      // A request that must not happen cannot be waited for, so time is given for a wrongly sent
      // one to be recorded before the count is checked.
      await advance(200);
      expect(requestsTo(backend(), EDIT)).toHaveLength(0);
    }
  });

  it('a student whose year is not in the list starts with none chosen; saving marks the year', async () => {
    // Grade 9 matches no year in the list, so nothing is preselected and the field shows its hint.
    await openEditor({ grade: 9 });
    expect(screen.getByText('السنة الدراسية')).toBeTruthy();
    await pressLoadingButton('save-profile');
    await advance(50);
    expect(framedRed('year-choice')).toBe(true);
    expect(framedRed('name')).toBe(false);
    expect(requestsTo(backend(), EDIT)).toHaveLength(0);
  });

  it('the camera before the years have loaded asks to wait and opens no picker', async () => {
    // The years answer after 5000 ms and the test looks after 50 ms, so the press below falls
    // within the loading time.
    backend().switches.set(YEARS, { delayMs: 5000 });
    signInAs(backend(), 1);
    renderApp(() => <UserEditProfileForm />);
    await advance(50);
    expect(screen.getByTestId('year-choice-loading')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pick-picture'));
    await advance(0);
    expect(screen.getByText('انتظر')).toBeTruthy();
    expect(screen.getByText('إنتظر تحميل البيانات أولا')).toBeTruthy();
    expect(picker).not.toHaveBeenCalled();
  });

  it('a failed years request offers a retry box that asks again', async () => {
    // Only the first request fails. The second, caused by the retry, gets the normal answer, which
    // makes two requests in all.
    backend().switches.set(YEARS, { status: 500, times: 1 });
    signInAs(backend(), 1);
    renderApp(() => <UserEditProfileForm />);
    await until(() => expect(screen.getByTestId('year-choice-retry')).toBeTruthy());
    fireEvent.press(screen.getByTestId('year-choice-retry'));
    await until(() => expect(screen.getByTestId('year-choice')).toBeTruthy());
    expect(requestsTo(backend(), YEARS)).toHaveLength(2);
  });

  it('a picture then a cancelled second choice brings the server picture back; zoom shows what is shown', async () => {
    // Queued results: the first press gets a picture, the second gets undefined, which is what a
    // cancelled choice gives.
    picker.mockResolvedValueOnce({ uri: FACE, name: 'student_face.jpg' }).mockResolvedValueOnce(undefined);
    await openEditor();
    fireEvent.press(screen.getByTestId('pick-picture'));
    await until(() => expect(screen.getByTestId('picked-picture')).toBeTruthy());
    fireEvent.press(screen.getByTestId('profile-picture'));
    await advance(0);
    expect(screen.getAllByTestId('zoomable-image')).toHaveLength(1);
    // Nodes with a string type are host elements. Leaving them out keeps the components that were
    // given the picked file as their source.
    const showing = screen.UNSAFE_root.findAll(
      (node) => typeof node.type !== 'string' && (node.props.source as { uri?: string } | undefined)?.uri === FACE,
    );
    // The picture in the form and the same picture in the zoom.
    expect(new Set(showing.map((node) => node.type)).size).toBeGreaterThan(0);
    // One match could be the form's picture alone, so at least two are needed to include the zoom.
    expect(showing.length).toBeGreaterThanOrEqual(2);
    fireEvent.press(screen.getByTestId('widget-close'));
    await advance(0);
    fireEvent.press(screen.getByTestId('pick-picture'));
    await until(() => expect(screen.getByTestId('server-picture')).toBeTruthy());
    expect(screen.queryByTestId('picked-picture')).toBeNull();
  });
});

describe('a profile save answered after its screen closed', () => {
  it.each([
    ['slowed: the student and the back-end both get the new values', { delayMs: 300 }, 'أحمد محمود علي'],
    ['failed (500): neither changes', { status: 500 }, 'أحمد محمود'],
  ])('answer %s', async (_, answer, name) => {
    // The screen is rendered above another one here, so that the back arrow has somewhere to
    // return to.
    signInAs(backend(), 1);
    backend().switches.set(EDIT, answer);
    renderAbove(() => <UserEditProfileForm />);
    await until(() => expect(screen.getByTestId('year-choice')).toBeTruthy());
    await advance(400);
    type('name', 'أحمد محمود علي');
    type('parent-phone', '01122223333');
    await pressLoadingButton('save-profile');
    // Pressed straight after the save, so the slowed answer, 300 ms away, comes when the form is
    // being left.
    fireEvent.press(screen.getByTestId('back-arrow'));
    await advance(400);
    expect(screen.queryByTestId('user-edit-profile-form')).toBeNull();
    await until(() => expect(requestsTo(backend(), EDIT)).toHaveLength(1));
    // A function rather than a value, so that each call looks the student up afresh in the
    // back-end's data.
    const stored = () => (backend().ctx.data.students as { id: number; name: string }[]).find((s) => s.id === 1)!;
    await until(() => expect(mainLoggedUser().name).toBe(name));
    expect(stored().name).toBe(name);
    // In the failed case the name is right from the start, so the first check proves little. Half
    // a second more lets a late change show itself.
    await advance(500);
    expect(mainLoggedUser().name).toBe(name);
    // The save may finish without the form, but neither of its messages may appear over another
    // screen.
    expect(screen.queryByText(SAVED_TEXT)).toBeNull();
    expect(screen.queryByText(SAVE_FAILED_TEXT)).toBeNull();
  });
});
