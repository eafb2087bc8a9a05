/*
 * Drives voice recording in a lecture chat through a browser whose microphone is simulated. One
 * test follows a recording from the tap on the microphone to the uploaded file, the message
 * request and the player in the list, ending it once by the microphone and once by the send
 * button. The other makes the microphone fail and checks that the chat stays usable. Page state is
 * read from the screen, and what was sent is read from the requests the backend recorded.
 */
import type { Page } from '@playwright/test';

import { expect, test, type BackendHandle } from './fixtures';
import config from './playwright.config';
import { openLectureChat } from './sign_in';

// Chromium's own stand-in microphone, taken without asking.
const base = config.use!.launchOptions!;
// A launchOptions given here replaces the configured one whole, so the base options and their args
// are spread in first; without that the project's own launch settings would be lost for these
// tests.
test.use({
  launchOptions: {
    ...base,
    args: [...(base.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
  permissions: ['microphone'],
});

// Demo student 1: lecture 1 bought, its chat empty.
const PHONE = '01000000001';

async function openChat(page: Page, backend: BackendHandle, lectureId: number) {
  await openLectureChat(page, backend, PHONE, '1001', lectureId);
}

/**
 * Gives the first value under that name, or undefined when the form lacks it, so a missing field
 * fails the comparison instead of throwing.
 */
const field = (r: { form: [string, string][] }, name: string) => r.form.find(([k]) => k === name)?.[1];

const fill = (page: Page, id: string) =>
  page.getByTestId(id).evaluate((svg) => svg.querySelector('path')?.getAttribute('fill'));

test('records: the clock runs 00.00, 00.59, 01.00; the microphone or the send stops, uploads and lists a voice message', async ({
  page,
  backend,
}) => {
  // Installed before the chat opens, so that the page's timers run on the controlled clock from
  // the start.
  await page.clock.install();
  await openChat(page, backend, 1);
  await expect(page.getByText('لا توجد رسائل')).toBeVisible();
  const idle = await fill(page, 'voice-mic-idle');

  // Time stands still while the clock is read.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await page.getByTestId('voice-mic').click();
  await expect(page.getByTestId('voice-mic-recording')).toBeVisible();
  const recordingColour = await fill(page, 'voice-mic-recording');
  expect(recordingColour).not.toBe(idle);
  const clock = page.getByTestId('voice-clock');
  await expect(clock).toHaveText('00.00');
  await page.clock.runFor(59_000);
  await expect(clock).toHaveText('00.59');
  await page.clock.runFor(1_000);
  await expect(clock).toHaveText('01.00');
  // Time must flow again before the stop, since anything in the page that waits on a timer would
  // hang on a paused clock.
  await page.clock.resume();

  // Stopped by the microphone.
  await page.getByTestId('voice-mic').click();
  await expect(page.getByTestId('voice-mic-idle')).toBeVisible();
  expect(await fill(page, 'voice-mic-idle')).toBe(idle);
  await expect(page.getByTestId('voice-clock')).toHaveCount(0);
  const list = page.getByTestId('chat-list');
  // Waiting for the first player here means the count of 2 below can only come from the second
  // recording.
  await expect(list.getByTestId('player-widget')).toHaveCount(1);

  // Stopped by the send button.
  await page.getByTestId('voice-mic').click();
  await expect(page.getByTestId('voice-mic-recording')).toBeVisible();
  await page.getByTestId('chat-send').click();
  await expect(list.getByTestId('player-widget')).toHaveCount(2);
  await expect(page.getByTestId('voice-mic-idle')).toBeVisible();

  const uploads = backend.recorded('api/student/upload');
  expect(uploads.map((r) => field(r, 'ext'))).toEqual(['webm', 'webm']);
  for (const upload of uploads) expect(upload.parts.some((p) => p.size > 0)).toBe(true);
  const sent = backend.recorded('api/student/addMessage').map((r) => [field(r, 'type'), field(r, 'lecId')]);
  expect(sent).toEqual([
    ['1', '1'],
    ['1', '1'],
  ]);
});

test('a microphone that does not start clears the busy state and says so in amber', async ({ page, backend }) => {
  await openChat(page, backend, 1);
  // The override lives in the current document only, so it is set after the chat has opened; a
  // page load would bring the real function back.
  await page.evaluate(() => {
    navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('no microphone', 'NotFoundError'));
  });
  await page.getByTestId('voice-mic').click();
  await expect(page.getByText('تعذر تشغيل الميكروفون')).toBeVisible();
  await expect(page.getByTestId('message-icon').locator('> div')).toHaveCSS('background-color', 'rgb(255, 193, 7)');
  await page.getByTestId('message-okey').click();
  await expect(page.getByTestId('voice-mic-idle')).toBeVisible();
  await expect(page.getByTestId('voice-clock')).toHaveCount(0);
  // Not left busy: a text goes out.
  await page.getByTestId('chat-input').fill('سؤال');
  await page.getByTestId('chat-send').click();
  await expect(page.getByTestId('chat-list').getByText('سؤال', { exact: true })).toBeVisible();
  // Checked after the text has appeared: the failed recording uploaded nothing, and neither did
  // the text.
  expect(backend.recorded('api/student/upload')).toHaveLength(0);
});
