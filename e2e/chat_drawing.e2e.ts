import type { Page } from '@playwright/test';

import { expect, test, type BackendHandle } from './fixtures';
import { openLectureChat } from './sign_in';

// Demo student 1: lecture 1 bought (an empty chat), lecture 4 free with the teacher's answers.
const PHONE = '01000000001';
const VIEW_WIDTH = 412;
const LONG_OWN =
  'سؤال طويل جدا عن الدالة الأسية: لماذا يكون الأساس موجبا دائما ولا يساوي الواحد، وما الذي يحدث للمنحنى عندما يقترب الأساس من الصفر أو يكبر كثيرا؟';

type Message = { id: number; lecId: number; fromId: number; toId: number; type: number; state: number; txt: string };
const messages = (backend: BackendHandle) => backend.running.ctx.data.messages as Message[];

async function openChat(page: Page, backend: BackendHandle, lectureId: number) {
  await openLectureChat(page, backend, PHONE, '1001', lectureId);
}

test('chat texts wrap inside their balloons, which keep 100 free on the far side', async ({ page, backend }) => {
  messages(backend).push({ id: 90, lecId: 4, fromId: 1, toId: 0, type: 0, state: 1, txt: LONG_OWN });
  await openChat(page, backend, 4);
  const list = page.getByTestId('chat-list');
  const texts = [
    { text: 'ما الفرق بين النهاية وقيمة الدالة عند النقطة؟', own: true },
    { text: 'النهاية هي القيمة التي تقترب منها الدالة، وقد لا تكون الدالة معرفة عند النقطة نفسها.', own: false },
    { text: LONG_OWN, own: true },
  ];
  for (const { text, own } of texts) {
    const shown = list.getByText(text, { exact: true });
    await expect(shown).toBeVisible();
    await expect(shown).toHaveJSProperty('innerText', text);
    const box = (await shown.boundingBox())!;
    // Own balloons on the right with 100 free at the left; the others the other way round.
    expect(box.x).toBeGreaterThanOrEqual(own ? 100 : 10);
    expect(box.x + box.width).toBeLessThanOrEqual(own ? VIEW_WIDTH - 10 : VIEW_WIDTH - 100);
    expect(await shown.evaluate((n) => n.scrollWidth <= n.clientWidth)).toBe(true);
    // The first and the last word are where a person can read them.
    const ends = await shown.evaluate((node) => {
      const t = node.firstChild as Text;
      const range = document.createRange();
      range.selectNodeContents(t);
      return [...range.getClientRects()].map((r) => [r.left, r.right]);
    });
    for (const [left, right] of ends) {
      expect(left).toBeGreaterThanOrEqual(0);
      expect(right).toBeLessThanOrEqual(VIEW_WIDTH);
    }
  }
  // The long ones take more than one line.
  expect((await list.getByText(LONG_OWN, { exact: true }).boundingBox())!.height).toBeGreaterThan(40);
});

test('a voice message that cannot load ends the bar stopped, without an unhandled failure in the page', async ({
  page,
  backend,
}) => {
  messages(backend).find((m) => m.id === 5)!.txt = 'media/chat/no_such_voice.m4a';
  await openChat(page, backend, 4);
  const bar = page.getByTestId('chat-list').getByTestId('player-widget');
  for (let tries = 0; tries < 2; tries++) {
    await bar.getByTestId('player-button').click();
    await expect(bar.getByTestId('icon-playArrow')).toBeVisible();
    await expect(bar.getByTestId('icon-pause')).toHaveCount(0);
  }
  // The fixture fails the test on any uncaught error or unhandled rejection in the page.
});
