/*
 * Exercises the chat between a student and a teacher about a lecture: sending, refusing, playing
 * and downloading. Each test signs in through openLectures, which closes the notice first, and
 * most then enter a lecture's chat through openChat. Results are checked twice, on screen in the
 * chat list and in the requests the backend recorded or the browser made. Two tests change the
 * messages before signing in, one in the backend's data and one in the answer on its way to the
 * page.
 */
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, grownIn, test, type BackendHandle } from './fixtures';
import { openTeacher, signIn } from './sign_in';

// Demo student 1 bought lecture 1, has lecture 4 (free) with the teacher's answers, and lecture 3 locked.
const PHONE = '01000000001';
const TEACHER_CODE = '1001';
const PICTURE = path.join(__dirname, 'fixtures', 'student_face.jpg');

async function openLectures(page: Page, backend: BackendHandle) {
  await signIn(page, backend, PHONE);
  // This student has new notifications: the notice comes first; Back closes it.
  await expect(page.getByTestId('notice-box')).toBeVisible();
  // The notice lies over the main window, so it has to be gone before the teacher can be looked
  // up.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('notice-box')).toHaveCount(0);
  await openTeacher(page, TEACHER_CODE);
  await page.getByLabel('محاضرات أون لاين').click();
  await grownIn(page, 'last-added-lectures-list');
}

async function openChat(page: Page, lectureId: number) {
  await page.getByTestId(`ask-${lectureId}`).click();
  await grownIn(page, 'user-main-chat-messages');
}

/**
 * Limits a search to the message list, so that the same text elsewhere on the screen is not taken
 * for a sent message.
 */
const balloons = (page: Page) => page.getByTestId('chat-list');

/**
 * Form fields are kept as name and value pairs. This gives the first value under the name, or
 * undefined when the field was not sent.
 */
const field = (r: { form: [string, string][] }, name: string) => r.form.find(([k]) => k === name)?.[1];

test('in a bought lecture the student sends a text, a picture and a document and sees them listed', async ({
  page,
  backend,
}) => {
  await openLectures(page, backend);
  await openChat(page, 1);
  await expect(page.getByText('لا توجد رسائل')).toBeVisible();

  // An empty send only warns.
  await page.getByTestId('chat-send').click();
  await expect(page.getByText('قم بكتابة نص لإرساله')).toBeVisible();
  // The warning has to be closed before the input can be used again.
  await page.getByTestId('message-okey').click();

  await page.getByTestId('chat-input').fill('ما معنى الأساس في الدالة الأسية؟');
  await page.getByTestId('chat-send').click();
  await expect(balloons(page).getByText('ما معنى الأساس في الدالة الأسية؟')).toBeVisible();
  await expect(page.getByTestId('chat-input')).toHaveValue('');

  // The wait starts before the tap because the chooser's event may fire during it.
  const pictureChooser = page.waitForEvent('filechooser');
  await page.getByTestId('chat-picture').click();
  await (await pictureChooser).setFiles(PICTURE);
  // The number in the id is given to the message when it is stored, so only the shape of the id is
  // matched.
  await expect(balloons(page).getByTestId(/^chat-picture-\d+$/)).toHaveCount(1);

  const documentChooser = page.waitForEvent('filechooser');
  await page.getByTestId('chat-attach').click();
  // The capital extension is deliberate input: the upload must still report "pdf", and the list
  // shows a generated name instead of "Notes".
  await (
    await documentChooser
  ).setFiles({ name: 'Notes.PDF', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n') });
  await expect(balloons(page).getByTestId(/^chat-document-\d+$/)).toHaveCount(1);
  await expect(balloons(page).getByText(/^sorvantedu file\d+\.pdf$/)).toBeVisible();

  // What the stand-in stored: the text, then each upload's own message with its own type.
  const sent = backend.recorded('api/student/addMessage').map((r) => [field(r, 'type'), field(r, 'lecId')]);
  // Three entries in sending order: text is type 0, the picture 3 and the document 2, all for
  // lecture 1. A request from the empty send would appear as a fourth.
  expect(sent).toEqual([
    ['0', '1'],
    ['3', '1'],
    ['2', '1'],
  ]);
  const uploads = backend.recorded('api/student/upload');
  expect(uploads.map((r) => field(r, 'ext'))).toEqual(['jpeg', 'pdf']);
});

test('a document of another kind is refused with its message', async ({ page, backend }) => {
  await openLectures(page, backend);
  await openChat(page, 1);
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('chat-attach').click();
  // The declared type is PDF and only the name says otherwise, so the refusal has to come from the
  // extension.
  await (await chooser).setFiles({ name: 'run.exe', mimeType: 'application/pdf', buffer: Buffer.from('MZ') });
  await expect(page.getByText('صيغة ملف غير مطابقة')).toBeVisible();
  expect(backend.recorded('api/student/upload')).toHaveLength(0);
});

test("the teacher's voice answer plays and seeks; a document downloads", async ({ page, backend }) => {
  // The demo answer lasts one second; an eight-second one leaves time to see the seek.
  const messages = backend.running.ctx.data.messages as { id: number; txt: string }[];
  // Changed before signing in, so that the chat loads the longer recording.
  messages.find((m) => m.id === 5)!.txt = 'media/chat/voice_long.m4a';
  await openLectures(page, backend);
  await openChat(page, 4);
  const list = balloons(page);
  await expect(list.getByTestId('player-button')).toBeVisible();
  await list.getByTestId('player-button').click();
  await expect(list.getByTestId('icon-pause')).toBeVisible();
  const slider = list.getByTestId('player-slider');
  // The thumb stands where the sound is (the web build draws no aria value).
  const thumb = () => slider.evaluate((e) => parseFloat((e.lastElementChild as HTMLElement | null)?.style.left ?? '0'));
  // Once it plays (its length known), half-way along the slider: the sound goes on from its middle.
  await expect.poll(thumb).toBeGreaterThan(0);
  const box = (await slider.boundingBox())!;
  // Half of eight seconds is 4 s, or 50 on the thumb's scale. The lower bound of 45 is 3.6 s,
  // which leaves some tolerance; the upper bound of 90 is 7.2 s and shows that the sound did not
  // jump to its end.
  await page.mouse.click(box.x + box.width * 0.5, box.y + box.height / 2);
  await expect.poll(thumb).toBeGreaterThanOrEqual(45);
  expect(await thumb()).toBeLessThan(90);

  const downloaded = page.waitForEvent('download');
  await list.getByTestId('chat-document-4').click();
  expect((await downloaded).suggestedFilename()).toContain('sorvantedu file 4.pdf');
});

test('a document message with a hostile name is not downloaded', async ({ page, backend }) => {
  // The real answer is fetched and two messages are added to it, so the page sees them while the
  // backend's data stays unchanged.
  await page.route('**/api/student/getMessages*', async (route) => {
    const answer = await route.fetch();
    const json = (await answer.json()) as { code: number; data: Record<string, unknown>[] };
    // The path has ".pdf" in its middle but climbs out of the folder and ends in ".sh", so looking
    // for ".pdf" anywhere in it would not be enough to refuse it.
    json.data.push({
      id: 90,
      lecId: 4,
      fromId: 1001,
      toId: 1,
      type: 2,
      state: 1,
      txt: 'media/x.pdf/../../../../evil.sh',
    });
    json.data.push({ id: 91, lecId: 4, fromId: 1001, toId: 1, type: 2, state: 1, txt: 'media/files/run.exe' });
    await route.fulfill({ response: answer, json });
  });
  // Registered before signing in, so it sees every later request. A browser resolves the ".."
  // parts before sending, which is why the check below looks for "evil" and not for the whole
  // path.
  const asked: string[] = [];
  page.on('request', (r) => asked.push(new URL(r.url()).pathname));
  await openLectures(page, backend);
  await openChat(page, 4);
  let downloads = 0;
  page.on('download', () => (downloads += 1));
  await page.getByTestId('chat-document-90').click();
  await page.getByTestId('chat-document-91').click();
  // No waiting sign may remain, and the two checks after it cover both a request for the file and
  // a download event.
  await expect(page.getByTestId('chat-download-wait')).toHaveCount(0);
  expect(asked.filter((p) => p.includes('evil') || p.endsWith('run.exe'))).toEqual([]);
  expect(downloads).toBe(0);
});

test("a locked lecture's ask button is refused with its text", async ({ page, backend }) => {
  await openLectures(page, backend);
  await page.getByTestId('ask-3').click();
  await expect(page.getByText('أنت غير مشترك في المحاضره لذا لن تتمكن من السؤال')).toBeVisible();
  // The refusal is a message only; the chat screen must not open behind it.
  await expect(page.getByTestId('user-main-chat-messages')).toHaveCount(0);
});
