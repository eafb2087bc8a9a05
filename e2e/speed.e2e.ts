import type { Page } from '@playwright/test';

import { expect, grownIn, test, type BackendHandle } from './fixtures';
import { openTeacher, signIn } from './sign_in';

/**
 * The chat test signs in with another number, that of the student its messages are seeded for.
 */
const PHONE = '01000000002';

type ChatRow = { id: number; lecId: number; fromId: number; toId: number; type: number; state: number; txt: string };

/** The ring's colour as drawn with its CSS animation stopped at `ms` of its 2-second lap. */
async function ringAt(page: Page, ms: number): Promise<string> {
  // The function runs in the browser and cannot see this scope, so the time is handed over as an
  // argument.
  return page.getByTestId('centre-button').evaluate((disc, at) => {
    const [animation] = disc.getAnimations();
    animation.pause();
    animation.currentTime = at;
    return getComputedStyle(disc).borderTopColor;
  }, ms);
}

// If the value rises evenly to 1 in 1000 ms, 240 ms gives 0.24 × 10 = 2.4, so step 2. 1500 ms is
// half-way back, and 1990 ms is so near the end of the lap that the first shade is due again.
test('the centre button pulses through its shades in CSS, lightest to darkest in 1 s and back', async ({
  page,
  backend,
}) => {
  await signIn(page, backend, PHONE);
  // The same lap as before: the table of shades over the animation value (step = value × 10, rounded).
  expect(await ringAt(page, 0)).toBe('rgb(224, 242, 241)');
  expect(await ringAt(page, 240)).toBe('rgb(178, 223, 219)');
  expect(await ringAt(page, 1000)).toBe('rgb(0, 77, 64)');
  expect(await ringAt(page, 1500)).toBe('rgb(38, 166, 154)');
  expect(await ringAt(page, 1990)).toBe('rgb(224, 242, 241)');
});

/**
 * Odd messages go from the student to 0, even ones from 1001 to the student, so number 500 is an
 * incoming one.
 */
async function seedChat(backend: BackendHandle, count: number) {
  const students = backend.running.ctx.data.students as { id: number; phone: string }[];
  const student = students.find((s) => s.phone === '01000000001')!;
  const list = backend.running.ctx.data.messages as ChatRow[];
  // Ids continue after the largest present: after 12 comes 13. The 0 covers an empty list, where
  // Math.max would give -Infinity.
  let id = Math.max(0, ...list.map((m) => m.id));
  for (let i = 1; i <= count; i++) {
    const own = i % 2 === 1;
    list.push({
      id: ++id,
      lecId: 1,
      fromId: own ? student.id : 1001,
      toId: own ? 0 : student.id,
      type: 0,
      state: 1,
      txt: `رسالة ${i}`,
    });
  }
}

test('a chat of 500 messages mounts a screenful, opens on the newest, and scrolls back to the oldest', async ({
  page,
  backend,
}) => {
  await seedChat(backend, 500);
  await signIn(page, backend, '01000000001');
  await page.keyboard.press('Escape');
  await openTeacher(page, '1001');
  await page.getByLabel('محاضرات أون لاين').click();
  await grownIn(page, 'last-added-lectures-list');
  await page.getByTestId('ask-1').click();
  await grownIn(page, 'user-main-chat-messages');
  const list = page.getByTestId('chat-list');
  const newest = list.getByText('رسالة 500', { exact: true });
  await expect(newest).toBeVisible();
  const listBox = (await list.boundingBox())!;
  const newestBox = (await newest.boundingBox())!;
  // At the bottom of the list, within it.
  expect(newestBox.y + newestBox.height).toBeLessThanOrEqual(listBox.y + listBox.height + 1);
  expect(newestBox.y + newestBox.height).toBeGreaterThan(listBox.y + listBox.height - 120);
  const mounted = () => list.getByText(/^رسالة \d+$/).count();
  expect(await mounted()).toBeLessThanOrEqual(30);

  // Scrolled up all the way, step by step: the oldest message, and still only a screenful mounted.
  // The list moves only as far as the rows it has drawn, so each wheel waits for older rows to be
  // drawn; a wheel that came before them moved nothing and is sent again. Bounded by time, not wheels.
  await list.hover();
  const oldestDrawn = async () =>
    Math.min(...(await list.getByText(/^رسالة \d+$/).allTextContents()).map((t) => Number(t.split(' ')[1])));
  let mostMounted = 0;
  const until = Date.now() + 40_000;
  for (let oldest = await oldestDrawn(); oldest > 1;) {
    expect(Date.now(), `scrolled back only to message ${oldest}`).toBeLessThan(until);
    await page.mouse.wheel(0, -2000);
    await expect
      .poll(oldestDrawn, { timeout: 2_000 })
      .toBeLessThan(oldest)
      .catch(() => undefined);
    mostMounted = Math.max(mostMounted, await mounted());
    oldest = await oldestDrawn();
  }
  await expect(list.getByText('رسالة 1', { exact: true })).toBeVisible();
  // One-line messages: a screen shows about 16; the list keeps about two screens' worth around it.
  await expect.poll(mounted).toBeLessThanOrEqual(40);
  expect(mostMounted).toBeLessThan(60);
});

test('the zoomable picture zooms on a double tap and goes back on the next', async ({ page, backend }) => {
  await signIn(page, backend, PHONE);
  await page.getByRole('tab', { name: 'عن التطبيق' }).click();
  await page.getByTestId('terms-picture').click();
  await page.getByTestId('condetion-tirms-view').getByTestId('terms-logo').click();
  const zoom = page.getByTestId('zoomable-image');
  await expect(zoom).toBeVisible();
  // The transform sits on the first child, not on the box. The matrix's first number is the
  // horizontal scale: matrix(2, 0, 0, 2, 0, 0) reads as 2.
  const scale = () =>
    zoom.evaluate((box) => {
      const t = getComputedStyle(box.firstElementChild as HTMLElement).transform;
      return new DOMMatrix(t === 'none' ? '' : t).a;
    });
  expect(await scale()).toBeCloseTo(1);
  await zoom.dblclick();
  await expect.poll(scale).toBeCloseTo(2);
  await zoom.dblclick();
  await expect.poll(scale).toBeCloseTo(1);
});
