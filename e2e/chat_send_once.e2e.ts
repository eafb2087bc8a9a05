import type { Page } from '@playwright/test';

import { expect, test, type BackendHandle } from './fixtures';
import { expectStack } from './screen_stack';
import { openLectureChat } from './sign_in';
import { chatMessages } from '../backend/routes/messages';

// Demo student 1 (id 1) bought lecture 1 of teacher 1001; its chat is empty.
const PHONE = '01000000001';
const LECTURE = 1;
const SEND = 'api/student/addMessage';
const CHAT_ROAD = ['main-window-user', 'teacher-main-window', 'last-added-lectures-list', 'user-main-chat-messages'];

async function openChat(page: Page, backend: BackendHandle) {
  await openLectureChat(page, backend, PHONE, '1001', LECTURE);
  await expect(page.getByText('لا توجد رسائل')).toBeVisible();
}

/** The texts the stand-in stored in the lecture's chat, oldest first. */
const storedTexts = (backend: BackendHandle) =>
  chatMessages(backend.running.ctx)
    .filter((m) => m.lecId === LECTURE)
    .map((m) => m.txt);

/** `texts` drawn once each and stored once each; a second late copy would come within a second. */
async function expectStoredOnce(page: Page, backend: BackendHandle, texts: string[]) {
  for (const text of texts) await expect(page.getByTestId('chat-list').getByText(text)).toHaveCount(1);
  await expect.poll(() => storedTexts(backend)).toEqual(texts);
  await expect(page.getByTestId('chat-input')).toHaveValue('');
  // A deliberate quiet second: nothing more may arrive.
  await page.waitForTimeout(1000);
  expect(storedTexts(backend)).toEqual(texts);
  await expect(page.getByTestId('strip-send-retry')).toHaveCount(0);
  // The chat's road ends where it started: over the lecture list.
  await expectStack(page, CHAT_ROAD);
  await page.keyboard.press('Escape');
  await expectStack(page, CHAT_ROAD.slice(0, -1));
}

/**
 * The second press of a double tap comes within milliseconds, long before any answer: the send's
 * answer is held back a moment so that the test always meets that order, not the empty-input warning
 * that a press after the stored message (its input emptied) rightly gets.
 */
const holdAnswer = (backend: BackendHandle) => backend.setSwitch(SEND, { delayMs: 500, times: 1 });

test.describe('one message per send', () => {
  test('a double tap on send stores the message once', async ({ page, backend }) => {
    await openChat(page, backend);
    await page.getByTestId('chat-input').fill('سؤال واحد');
    holdAnswer(backend);
    await page.getByTestId('chat-send').dblclick();
    await expectStoredOnce(page, backend, ['سؤال واحد']);
  });

  test('Enter pressed twice stores the message once', async ({ page, backend }) => {
    await openChat(page, backend);
    const input = page.getByTestId('chat-input');
    await input.fill('سؤال بالزر');
    holdAnswer(backend);
    await input.press('Enter');
    await input.press('Enter');
    await expectStoredOnce(page, backend, ['سؤال بالزر']);
  });

  test('a second tap and Enter while a slow send is under way store nothing more', async ({ page, backend }) => {
    await openChat(page, backend);
    backend.setSwitch(SEND, { delayMs: 2000, times: 1 });
    await page.getByTestId('chat-input').fill('سؤال بطيء');
    await page.getByTestId('chat-send').click();
    // The send has reached the stand-in and waits there for its answer.
    await expect.poll(() => backend.recorded(SEND).length).toBe(1);
    await page.getByTestId('chat-send').click();
    await page.getByTestId('chat-input').press('Enter');
    await expectStoredOnce(page, backend, ['سؤال بطيء']);
    expect(backend.recorded(SEND)).toHaveLength(1);
  });

  test('after a send answered {"code":422}, a tap on send sends the refused message once', async ({
    page,
    backend,
  }) => {
    await openChat(page, backend);
    backend.setSwitch(SEND, { body: '{"code":422}', times: 1 });
    await page.getByTestId('chat-input').fill('سؤال مرفوض');
    await page.getByTestId('chat-send').click();
    await expect(page.getByTestId('strip-send-retry')).toBeVisible();
    await expect(page.getByTestId('chat-input')).toHaveValue('سؤال مرفوض');
    expect(storedTexts(backend)).toEqual([]);

    holdAnswer(backend);
    // The send button, Enter and the strip's retry, all at once: they act on the one message.
    await page.getByTestId('chat-send').click();
    await page.getByTestId('chat-input').press('Enter');
    await expectStoredOnce(page, backend, ['سؤال مرفوض']);
    expect(backend.recorded(SEND)).toHaveLength(2);
  });

  test('the retry strip and the send button together after a refusal send it once', async ({ page, backend }) => {
    await openChat(page, backend);
    backend.setSwitch(SEND, { body: '{"code":422}', times: 1 });
    await page.getByTestId('chat-input').fill('سؤال ثان');
    await page.getByTestId('chat-send').click();
    await expect(page.getByTestId('strip-send-retry')).toBeVisible();
    holdAnswer(backend);
    await page.getByTestId('strip-send-retry').click();
    await page.getByTestId('chat-send').click();
    await expectStoredOnce(page, backend, ['سؤال ثان']);
  });

  test('a new text typed after a refusal is a new message, sent in place of the refused one', async ({
    page,
    backend,
  }) => {
    await openChat(page, backend);
    backend.setSwitch(SEND, { body: '{"code":422}', times: 1 });
    await page.getByTestId('chat-input').fill('نص خاطئ');
    await page.getByTestId('chat-send').click();
    await expect(page.getByTestId('strip-send-retry')).toBeVisible();
    await page.getByTestId('chat-input').fill('نص مصحح');
    await page.getByTestId('chat-send').click();
    await expectStoredOnce(page, backend, ['نص مصحح']);
    expect(backend.recorded(SEND).map((r) => r.form.find(([k]) => k === 'txt')?.[1])).toEqual(['نص خاطئ', 'نص مصحح']);
  });
});
