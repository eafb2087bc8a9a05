import type { Page } from '@playwright/test';

import { expect, grownIn, test, type BackendHandle } from './fixtures';
import { expectStack, readStack, walkBack } from './screen_stack';
import { openLectureWindow as openLectureWindowOf } from './sign_in';

// Demo student 1; teacher 1001's free lecture 4 holds exam 2, three questions in Arabic.
const PHONE = '01000000001';
const EXAM = 2;
const RESULT = 'api/student/addExamResult';

/** What the stack holds in the lecture window, before the exam and after every way out of it. */
const LECTURE_ROAD = ['main-window-user', 'teacher-main-window', 'last-added-lectures-list', 'lectures-main-window'];

type QuestionRow = { question: string; ans: number };

async function chooseRight(page: Page, backend: BackendHandle) {
  const text = (await page.getByTestId('question-text').last().textContent()) ?? '';
  const rows = (backend.running.ctx.data.exams as { questions: QuestionRow[] }).questions;
  const row = rows.find((q) => q.question === text);
  if (!row) throw new Error(`unknown question ${text}`);
  await page.getByTestId(`option-${row.ans}`).click();
}

/** Signed in, in lecture 4's window: the key of that window's entry on the stack. */
async function openLectureWindow(page: Page, backend: BackendHandle): Promise<string> {
  await openLectureWindowOf(page, backend, PHONE, '1001', 4);
  return (await expectStack(page, LECTURE_ROAD)).at(-1)!.key;
}

/** The exam entered from the lecture window and answered right up to its last question, "إنهاء" not yet pressed. */
async function upToLastQuestion(page: Page, backend: BackendHandle): Promise<string> {
  const windowKey = await openLectureWindow(page, backend);
  await page.getByTestId(`exam-tap-${EXAM}`).click();
  await page.getByTestId('warning-enter').click();
  await grownIn(page, 'exam-questions');
  await expectStack(page, [...LECTURE_ROAD, 'exam-questions']);
  const next = page.getByTestId('question-next');
  for (let step = 1; ; step++) {
    await expect(page.getByTestId('number-stepper').getByTestId('step-active')).toHaveText(String(step));
    await chooseRight(page, backend);
    if ((await next.textContent()) === 'إنهاء') return windowKey;
    await next.click();
  }
}

/** The exam finished, its result recorded and shown. */
async function onResult(page: Page, backend: BackendHandle): Promise<string> {
  const windowKey = await upToLastQuestion(page, backend);
  await page.getByTestId('question-next').click();
  await grownIn(page, 'exam-result');
  await expect(page.getByTestId('exam-result')).toBeVisible();
  await expectStack(page, [...LECTURE_ROAD, 'exam-result']);
  return windowKey;
}

/** The review open on its first question. */
async function onReview(page: Page, backend: BackendHandle): Promise<string> {
  const windowKey = await onResult(page, backend);
  await page.getByTestId('to-review').click();
  await grownIn(page, 'exam-review');
  await expectStack(page, [...LECTURE_ROAD, 'exam-review']);
  return windowKey;
}

/** The review's "إنهاء" on each of its three questions. */
async function walkReview(page: Page) {
  const review = page.getByTestId('exam-review');
  for (let step = 1; step <= 3; step++) {
    await expect(review.getByTestId('step-active')).toHaveText(String(step));
    await review.getByTestId('question-next').click();
  }
}

/**
 * The end of every way out: exactly the stack under the exam with a lecture window on top (the
 * one entered from, or a new one in its place), one result sent, and Back walks home from there.
 */
async function expectLectureRoad(page: Page, backend: BackendHandle, windowKey: string, sameWindow: boolean) {
  await grownIn(page, 'lectures-main-window');
  const stack = await expectStack(page, LECTURE_ROAD);
  if (sameWindow) expect(stack.at(-1)!.key).toBe(windowKey);
  else expect(stack.at(-1)!.key).not.toBe(windowKey);
  await expect.poll(() => backend.recorded(RESULT).length).toBe(1);
  await walkBack(page, LECTURE_ROAD);
  // The walk took more than a second: nothing more went out meanwhile.
  expect(backend.recorded(RESULT)).toHaveLength(1);
}

test.describe('every way out of the exam road leaves the stack the exam was entered from', () => {
  test('Back on the result shows the lecture window the exam was entered from', async ({ page, backend }) => {
    const windowKey = await onResult(page, backend);
    await page.keyboard.press('Escape');
    await expectLectureRoad(page, backend, windowKey, true);
  });

  test("the review's arrow shows the lecture window the exam was entered from, still on its exams", async ({
    page,
    backend,
  }) => {
    const windowKey = await onReview(page, backend);
    await page.getByTestId('exam-review').getByTestId('back-arrow').click();
    await expect(page.getByTestId('lecture-body-exams')).toBeVisible();
    await expectLectureRoad(page, backend, windowKey, true);
  });

  test('the review\'s last "إنهاء" puts a new lecture window, now passed, in the old one\'s place', async ({
    page,
    backend,
  }) => {
    const windowKey = await onReview(page, backend);
    await walkReview(page);
    await expect(page.getByTestId('lecture-body-files')).toBeVisible();
    await expectLectureRoad(page, backend, windowKey, false);
  });

  test('taps that come while the result and the review still grow in leave no exam screen behind', async ({
    page,
    backend,
  }) => {
    const windowKey = await upToLastQuestion(page, backend);
    await page.getByTestId('question-next').click();
    // As a quick student would: each tap as soon as the control is there, transitions or not.
    await page.getByTestId('to-review').click();
    await walkReview(page);
    await expectLectureRoad(page, backend, windowKey, false);
  });
});

test.describe('Back at any moment of the exam road', () => {
  // The real clock: Back comes while the button turns into its circle, while the result grows in, and after.
  for (const ms of [0, 50, 100, 150, 250, 350, 450, 650]) {
    test(`Back ${ms} ms after "إنهاء"`, async ({ page, backend }) => {
      const windowKey = await upToLastQuestion(page, backend);
      await page.getByTestId('question-next').click();
      // The delay is the point of the test: Back at that moment of the transitions.
      if (ms > 0) await page.waitForTimeout(ms);
      await page.keyboard.press('Escape');
      await expectLectureRoad(page, backend, windowKey, true);
    });
  }

  for (const ms of [0, 150, 350, 650]) {
    test(`Back ${ms} ms after "إنهاء / تصحيح الإجابات"`, async ({ page, backend }) => {
      const windowKey = await onResult(page, backend);
      await page.getByTestId('to-review').click();
      // The delay is the point of the test: Back at that moment of the transitions.
      if (ms > 0) await page.waitForTimeout(ms);
      await page.keyboard.press('Escape');
      await expectLectureRoad(page, backend, windowKey, true);
    });
  }

  for (const ms of [0, 150, 350]) {
    test(`Back ${ms} ms after the review's last "إنهاء" closes the new lecture window`, async ({ page, backend }) => {
      await onReview(page, backend);
      await walkReview(page);
      // The delay is the point of the test: Back while the new window grows in, or just after.
      if (ms > 0) await page.waitForTimeout(ms);
      await page.keyboard.press('Escape');
      const road = LECTURE_ROAD.slice(0, -1);
      await grownIn(page, 'last-added-lectures-list');
      await expectStack(page, road);
      expect(await readStack(page)).toHaveLength(road.length);
      await walkBack(page, road);
      expect(backend.recorded(RESULT)).toHaveLength(1);
    });
  }
});
