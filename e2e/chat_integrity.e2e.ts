/*
 * Browser tests that a failed picture upload or message send stays visible as a failure, and that
 * retrying leaves exactly one message in the chat. Each test opens the empty chat, arms a switch
 * that spoils one answer, acts through the page, then compares the drawn list, the recorded
 * requests and the rows the back end holds. The switch works once, so a request repeated by a
 * retry meets the normal endpoint.
 */
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test, type BackendHandle } from './fixtures';
import { openLectureChat } from './sign_in';
import { chatMessages } from '../backend/routes/messages';

// Demo student 1 (id 1) bought lecture 1 of teacher 1001; its chat is empty.
const PHONE = '01000000001';
const LECTURE = 1;
const PICTURE = path.join(__dirname, 'fixtures', 'student_face.jpg');

async function openChat(page: Page, backend: BackendHandle) {
  await openLectureChat(page, backend, PHONE, '1001', LECTURE);
  // Waiting for the empty-chat text means the first load is already drawn, so every later count
  // starts from zero.
  await expect(page.getByText('لا توجد رسائل')).toBeVisible();
}

/**
 * Filters anew on each call, so it shows the rows at that moment; keep calling it rather than
 * holding on to a result.
 */
const stored = (backend: BackendHandle) => chatMessages(backend.running.ctx).filter((m) => m.lecId === LECTURE);
const retryOf = (page: Page, strip: string) => page.getByTestId(`strip-${strip}-retry`);

test.describe('uploads and sends tell the truth', () => {
  // The first three bodies carry code 200 and fail only through their "file" value, so checking
  // the code alone would let them pass; the last one fails through its code.
  for (const [name, body] of [
    ['without "file"', '{"code":200}'],
    ['with a null "file"', '{"code":200,"file":null}'],
    ['with an object "file"', '{"code":200,"file":{"name":"x.jpg"}}'],
    ['refused with 403 inside an HTTP 200', '{"code":403}'],
  ] as const) {
    test(`a picture upload answered ${name} is a failed upload with its retry, never a "null" message`, async ({
      page,
      backend,
    }) => {
      await openChat(page, backend);
      backend.setSwitch('api/student/upload', { body, times: 1 });
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('chat-picture').click();
      await (await chooser).setFiles(PICTURE);
      await expect(retryOf(page, 'picture')).toBeVisible();
      // A deliberate wait: nothing is sent within half a second of the failed upload.
      await page.waitForTimeout(500);
      // Read once, after the wait: a message built from the bad upload answer would have been
      // recorded by now.
      expect(backend.recorded('api/student/addMessage')).toHaveLength(0);
      expect(stored(backend)).toHaveLength(0);

      // Its retry uploads the same picture again, and only then is the message sent.
      await retryOf(page, 'picture').click();
      // The anchored pattern accepts only ids that end in a number, such as chat-picture-12, and
      // not the chat-picture button's own id.
      await expect(page.getByTestId('chat-list').getByTestId(/^chat-picture-\d+$/)).toHaveCount(1);
      // Type 3 is what a picture message is stored with; the single entry also rules out a second
      // copy.
      expect(stored(backend).map((m) => m.type)).toEqual([3]);
      expect(stored(backend).some((m) => m.txt === 'null' || m.txt === '')).toBe(false);
    });
  }

  for (const [name, sw] of [
    ['HTTP 401', { status: 401 }],
    ['HTTP 500', { status: 500 }],
    ['403 inside an HTTP 200', { body: '{"code":403}' }],
  ] as const) {
    test(`a send refused with ${name} shows the retry strip; its retry stores the message once`, async ({
      page,
      backend,
    }) => {
      await openChat(page, backend);
      // The switch answers in place of the endpoint, so the refused send stores nothing, as the
      // empty list below confirms.
      backend.setSwitch('api/student/addMessage', { ...sw, times: 1 });
      await page.getByTestId('chat-input').fill('سؤال عن الدرس');
      await page.getByTestId('chat-send').click();
      await expect(retryOf(page, 'send')).toBeVisible();
      // The text stays in the input after a refusal and is cleared only once the message is
      // stored.
      await expect(page.getByTestId('chat-input')).toHaveValue('سؤال عن الدرس');
      expect(stored(backend)).toHaveLength(0);

      await retryOf(page, 'send').click();
      await expect(page.getByTestId('chat-list').getByText('سؤال عن الدرس')).toHaveCount(1);
      await expect(page.getByTestId('chat-input')).toHaveValue('');
      expect(stored(backend).map((m) => m.txt)).toEqual(['سؤال عن الدرس']);
    });
  }

  test('a retry after a lost answer asks for the messages first and does not store the message twice', async ({
    page,
    backend,
  }) => {
    await openChat(page, backend);
    backend.setSwitch('api/student/addMessage', { status: 500, times: 1 });
    await page.getByTestId('chat-input').fill('هل يوجد واجب؟');
    await page.getByTestId('chat-send').click();
    await expect(retryOf(page, 'send')).toBeVisible();
    // The back-end had stored it after all; only its answer was lost.
    const list = chatMessages(backend.running.ctx);
    // Pushed into the back end's own list, with the same sender, lecture and text as the failed
    // send, so the next load returns it as if that send had been stored.
    list.push({ id: 9001, lecId: LECTURE, fromId: 1, toId: 0, type: 0, state: 0, txt: 'هل يوجد واجب؟' });
    // Taken before the retry, so any load beyond this number was caused by it.
    const loads = backend.recorded('api/student/getMessages').length;

    await retryOf(page, 'send').click();
    await expect(page.getByTestId('chat-list').getByText('هل يوجد واجب؟')).toHaveCount(1);
    await expect(page.getByTestId('chat-input')).toHaveValue('');
    await expect.poll(() => backend.recorded('api/student/getMessages').length).toBeGreaterThan(loads);
    // A deliberate wait: no second send within a second of finding the message stored.
    await page.waitForTimeout(1000);
    // The failed first send is the one recorded here; a retry that sent again would make it two.
    expect(backend.recorded('api/student/addMessage')).toHaveLength(1);
    expect(stored(backend).map((m) => m.txt)).toEqual(['هل يوجد واجب؟']);
    await expect(retryOf(page, 'send')).toHaveCount(0);
  });
});
