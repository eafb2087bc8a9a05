import type { Page } from '@playwright/test';

import { expect, grownIn, test, type BackendHandle } from './fixtures';
import { openTeacher, signIn as signInAs, studentRow } from './sign_in';

// Demo student 1 (password set by the test): bought lecture 1 and its exam.
const PHONE = '01000000001';

type QuestionRow = { question: string; ans: number; type: number; examId: number };

function questionsOf(backend: BackendHandle): QuestionRow[] {
  return (backend.running.ctx.data.exams as { questions: QuestionRow[] }).questions;
}

/** The code of the right (or a wrong) option of the question on the screen. */
async function codeFor(page: Page, backend: BackendHandle, right: boolean): Promise<number> {
  const text = (await page.getByTestId('question-text').last().textContent()) ?? '';
  const row = questionsOf(backend).find((q) => q.question === text);
  if (!row) throw new Error(`unknown question ${text}`);
  if (right) return row.ans;
  return row.type === 1 ? 1 - row.ans : (row.ans + 1) % 4;
}

const LETTERS = { en: ['a', 'b', 'c', 'd'], ar: ['أ', 'ب', 'ج', 'د'] };

/** Chooses option `code`; on a picture option its letter, since a tap on the picture zooms it. */
async function choose(page: Page, code: number) {
  const option = page.getByTestId(`option-${code}`);
  if ((await option.getByTestId('answer-picture').count()) === 0) {
    await option.click();
    return;
  }
  const letters = (await option.textContent())?.includes(LETTERS.en[code]) ? LETTERS.en : LETTERS.ar;
  await option.getByText(letters[code], { exact: true }).click();
}

async function signIn(page: Page, backend: BackendHandle) {
  // No notice of new notifications over the main window.
  studentRow(backend, PHONE).countN = 0;
  await signInAs(page, backend, PHONE);
}

/** From the main window: the teacher by code, the online lectures, the lecture window on its exams. */
async function openLectureExams(page: Page, teacherCode: string, lectureId: number, passed = false) {
  await openTeacher(page, teacherCode);
  await page.getByRole('button', { name: 'محاضرات أون لاين' }).click();
  await grownIn(page, 'last-added-lectures-list');
  await page.getByTestId(`lecture-${lectureId}`).click();
  await grownIn(page, 'lectures-main-window');
  // A passed lecture opens on its files: its switch turns to the exams.
  if (passed) await page.getByTestId('show-exams').click();
  await expect(page.getByTestId('exam-list')).toBeVisible();
}

/** A tap on the exam's card, the warning, and the first question. */
async function enterExam(page: Page, examId: number) {
  await page.getByTestId(`exam-tap-${examId}`).click();
  await expect(page.getByText('تحذير هام')).toBeVisible();
  await page.getByTestId('warning-enter').click();
  await grownIn(page, 'exam-questions');
  await expect(page.getByTestId('question-page')).toBeVisible();
}

/** Answers every question (right or wrong) and presses next on each, the last one included. */
async function answerAll(page: Page, backend: BackendHandle, right: (index: number) => boolean, count: number) {
  for (let i = 0; i < count; i++) {
    await expect(page.getByTestId('number-stepper').getByTestId('step-active')).toHaveText(String(i + 1));
    await choose(page, await codeFor(page, backend, right(i)));
    const next = page.getByTestId('question-next');
    await expect(next).toHaveText(i === count - 1 ? /إنهاء|End/ : /التالي|Next/);
    await next.click();
  }
}

test.beforeEach(async ({ page }) => {
  await page.clock.install();
  await page.reload();
});

test("a lecture's exam in Arabic: warning, answers, the result sent, the review, and the lecture window open again", async ({
  page,
  backend,
}) => {
  await signIn(page, backend);
  await openLectureExams(page, '1001', 4);
  // The lecture's files stay closed until the exam is passed.
  await expect(page.getByTestId('lecture-body-exams')).toBeVisible();
  await expect(page.getByTestId('exam-row-2')).toContainText('0/3');

  // "رجوع" closes the warning and opens nothing.
  await page.getByTestId('exam-tap-2').click();
  await page.getByTestId('warning-back').click();
  await expect(page.getByTestId('exam-warning')).toHaveCount(0);

  await enterExam(page, 2);
  await expect(page.getByTestId('flip-countdown')).toHaveAttribute('aria-label', /^(10:00|09:5\d)$/);
  // Next without an answer: the warning, and no move.
  await page.getByTestId('question-next').click();
  await expect(page.getByText('قم باختيار الإجابه أولا')).toBeVisible();
  await page.getByTestId('message-okey').click();
  await answerAll(page, backend, () => true, 3);

  await expect(page.getByTestId('exam-result')).toBeVisible();
  await expect(page.getByTestId('exam-result')).toContainText('100.0 % ');
  await expect(page.getByTestId('answered-ring')).toContainText('3/3');
  const [sent] = backend.recorded('api/student/addExamResult');
  expect(sent.form.find(([k]) => k === 'degree')?.[1]).toBe('100.0');
  expect(sent.form.find(([k]) => k === 'result')?.[1]).toMatch(/^(\d+,[0-3];){3}$/);

  await page.getByTestId('to-review').click();
  await grownIn(page, 'exam-review');
  for (let i = 0; i < 3; i++) await page.getByTestId('question-next').last().click();
  // The lecture window again, now passed: it opens on its files.
  await grownIn(page, 'lectures-main-window');
  await expect(page.getByTestId('lecture-body-files')).toBeVisible();
});

test('an English exam ended by its time: the result shows the whole time used', async ({ page, backend }) => {
  await signIn(page, backend);
  await openLectureExams(page, '0300', 11);
  await enterExam(page, 4);
  await expect(page.getByTestId('question-previous')).toHaveCount(0);
  await choose(page, await codeFor(page, backend, true));
  await page.getByTestId('question-next').click();
  await expect(page.getByTestId('question-previous')).toHaveText('Prev');
  await page.clock.fastForward('10:00');
  await expect(page.getByTestId('exam-result')).toBeVisible();
  await expect(page.getByTestId('time-ring')).toContainText('10/10');
  await expect(page.getByTestId('answered-ring')).toContainText('1/3');
  const [sent] = backend.recorded('api/student/addExamResult');
  expect(sent.form.find(([k]) => k === 'result')?.[1]).toMatch(/^\d+,[0-3];\d+,5;\d+,5;$/);
});

test('a pool smaller than the questions asked for: all right scores 100.0 over the questions asked', async ({
  page,
  backend,
}) => {
  await signIn(page, backend);
  await openLectureExams(page, '0300', 11);
  await enterExam(page, 8);
  await answerAll(page, backend, () => true, 2);
  await expect(page.getByTestId('exam-result')).toContainText('100.0 % ');
  await expect(page.getByTestId('answered-ring')).toContainText('2/2');
});

test('used-up attempts are refused with the message, and no exam opens', async ({ page, backend }) => {
  await signIn(page, backend);
  await openLectureExams(page, '0300', 11);
  await expect(page.getByTestId('exam-row-10')).toContainText('1/1');
  await page.getByTestId('exam-tap-10').click();
  await expect(page.getByText('لقد إستنفذت عدد المحاولات المسموح به')).toBeVisible();
  await expect(page.getByTestId('exam-warning')).toHaveCount(0);
  expect(backend.recorded('api/student/getExamQuestions')).toHaveLength(0);
});

test('a result below the best is sent as an attempt, with its line; back on the list the attempt counts', async ({
  page,
  backend,
}) => {
  await signIn(page, backend);
  await openLectureExams(page, '1001', 1, true);
  await expect(page.getByTestId('exam-row-1')).toContainText('60.0 % ');
  await expect(page.getByTestId('exam-row-1')).toContainText('1/3');
  await enterExam(page, 1);
  await answerAll(page, backend, () => false, 5);
  await expect(page.getByText('هذه النتيجه لن يتم تسجيلها لأنها أقل من النتيجه المسجلة')).toBeVisible();
  await expect(page.getByTestId('exam-result')).toContainText('0.0 % ');
  await expect.poll(() => backend.recorded('api/student/addExamTry').length).toBe(1);
  expect(backend.recorded('api/student/addExamTry')[0].form.map(([k]) => k)).toEqual(['id', 'partId', 'degree']);
  expect(backend.recorded('api/student/addExamResult')).toHaveLength(0);
  // Back from the result, once it has grown in: the list below asks again and shows the attempt used.
  await grownIn(page, 'exam-result');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('exam-row-1')).toContainText('2/3');
});

test('a locked exam paid from the wallet opens, and is then entered', async ({ page, backend }) => {
  await signIn(page, backend);
  await openLectureExams(page, '0300', 11);
  const row = page.getByTestId('exam-row-9');
  await expect(row.getByTestId('exam-locked')).toBeVisible();
  await expect(row).toContainText('20.0');
  await page.getByTestId('exam-tap-9').click();
  await expect(page.getByTestId('payment-choice-dialog')).toBeVisible();
  await expect(page.getByTestId('exam-warning')).toHaveCount(0);
  await page.getByTestId('pay-by-wallet').click();
  // The payment closes and the list asks again: the exam is now open.
  await expect(row.getByTestId('exam-open')).toBeVisible();
  expect(backend.recorded('api/student/examWallet').map((r) => r.rawQuery)).toEqual(['examId=9']);
  await enterExam(page, 9);
  await answerAll(page, backend, () => true, 2);
  await expect(page.getByTestId('exam-result')).toContainText('100.0 % ');
});
