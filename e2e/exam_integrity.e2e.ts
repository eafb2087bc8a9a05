import type { Page } from '@playwright/test';

import { expect, grownIn, tap, test, type BackendHandle } from './fixtures';
import { openLectureWindow as openLectureWindowOf } from './sign_in';

// Demo student 1; teacher 1001's free lecture 4 holds exam 2, three questions in Arabic.
const PHONE = '01000000001';
const TEACHER = '1001';
const LECTURE = 4;
const EXAM = 2;

type QuestionRow = { question: string; ans: number; type: number; examId: number };
type TryRow = { studentId: number; examId: number; degree: number; result: string; recorded: boolean };

const examData = (backend: BackendHandle) =>
  backend.running.ctx.data.exams as { questions: QuestionRow[]; tries: TryRow[] };

/** Chooses the right option of the question on the screen. */
async function chooseRight(page: Page, backend: BackendHandle) {
  const text = (await page.getByTestId('question-text').last().textContent()) ?? '';
  const row = examData(backend).questions.find((q) => q.question === text);
  if (!row) throw new Error(`unknown question ${text}`);
  await page.getByTestId(`option-${row.ans}`).click();
}

async function openLectureWindow(page: Page, backend: BackendHandle) {
  await openLectureWindowOf(page, backend, PHONE, TEACHER, LECTURE);
}

/** Signed in, in the lecture window, the exam entered and answered up to its last question, "إنهاء" not yet pressed. */
async function upToLastQuestion(page: Page, backend: BackendHandle) {
  await openLectureWindow(page, backend);
  await page.getByTestId(`exam-tap-${EXAM}`).click();
  await page.getByTestId('warning-enter').click();
  await grownIn(page, 'exam-questions');
  const next = page.getByTestId('question-next');
  for (let step = 1; ; step++) {
    await expect(page.getByTestId('number-stepper').getByTestId('step-active')).toHaveText(String(step));
    await chooseRight(page, backend);
    if ((await next.textContent()) === 'إنهاء') return;
    await next.click();
  }
}

/** The student's attempts at the exam, as the stand-in keeps them. */
const attempts = (backend: BackendHandle) => examData(backend).tries.filter((t) => t.examId === EXAM);

/** The end every case must reach: one result recorded, the lecture window shown, no exam screen alive. */
async function expectOneResultOverLectureWindow(page: Page, backend: BackendHandle) {
  await grownIn(page, 'lectures-main-window');
  await expect.poll(() => backend.recorded('api/student/addExamResult').length).toBe(1);
  await expect(page.getByTestId('exam-questions')).toHaveCount(0);
  await expect(page.getByTestId('exam-result')).toHaveCount(0);
  await expect(page.getByTestId('exam-review')).toHaveCount(0);
  // A deliberate wait: nothing more goes out within 1.5 s, and the one attempt is recorded with its answers.
  await page.waitForTimeout(1500);
  expect(backend.recorded('api/student/addExamResult')).toHaveLength(1);
  expect(attempts(backend).filter((t) => t.recorded)).toHaveLength(1);
  // Under the lecture window is the lecture list.
  await page.keyboard.press('Escape');
  await grownIn(page, 'last-added-lectures-list');
}

// The real clock: Back comes while the button turns into its circle, while the result grows in, and after.
for (const ms of [0, 50, 100, 150, 250, 350, 450, 650]) {
  test(`Back ${ms} ms after "إنهاء": one result, the lecture window under it, no exam alive`, async ({
    page,
    backend,
  }) => {
    await upToLastQuestion(page, backend);
    await page.getByTestId('question-next').click();
    // The race itself: Back at a chosen moment of the real clock.
    if (ms > 0) await page.waitForTimeout(ms);
    await page.keyboard.press('Escape');
    await expectOneResultOverLectureWindow(page, backend);
  });
}

for (const ms of [0, 150, 350, 650]) {
  test(`Back ${ms} ms after "إنهاء / تصحيح الإجابات": the lecture window, not the lecture list`, async ({
    page,
    backend,
  }) => {
    await upToLastQuestion(page, backend);
    await page.getByTestId('question-next').click();
    await grownIn(page, 'exam-result');
    await page.getByTestId('to-review').click();
    // The race itself: Back at a chosen moment of the real clock.
    if (ms > 0) await page.waitForTimeout(ms);
    await page.keyboard.press('Escape');
    await expectOneResultOverLectureWindow(page, backend);
  });
}

test('a result whose send failed is kept, said so in one line, and recorded once the list loads again', async ({
  page,
  backend,
}) => {
  await upToLastQuestion(page, backend);
  backend.setSwitch('api/student/addExamResult', { status: 500, times: 1 });
  await page.getByTestId('question-next').click();

  const line = page.getByTestId('result-kept');
  await expect(line).toHaveText('لم يتم إرسال النتيجة، سيتم إرسالها تلقائيا عند الاتصال');
  // One line, not clipped.
  const fits = await line.evaluate((el) => {
    // The text's own line boxes, as drawn.
    const range = document.createRange();
    range.selectNodeContents(el);
    const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
    return { lines: tops.size, clipped: el.scrollWidth > el.clientWidth + 1 };
  });
  expect(fits).toEqual({ lines: 1, clipped: false });
  expect(attempts(backend).filter((t) => t.recorded)).toHaveLength(0);

  // The small close control, reached by a real tap at its place.
  await tap(page.getByTestId('payment-close'));
  await grownIn(page, 'lectures-main-window');

  // The list asked again and the kept result went with it, identical to the first send.
  await expect.poll(() => attempts(backend).filter((t) => t.recorded).length).toBe(1);
  const sends = backend.recorded('api/student/addExamResult');
  expect(sends).toHaveLength(2);
  expect(sends[1].form).toEqual(sends[0].form);
  const recorded = attempts(backend).find((t) => t.recorded)!;
  expect(recorded.result).toBe(sends[0].form.find(([k]) => k === 'result')?.[1]);
  expect(String(recorded.degree)).toBe(String(Number(sends[0].form.find(([k]) => k === 'degree')?.[1])));
});

test('a kept result survives a restart of the app and is sent when it starts signed in', async ({ page, backend }) => {
  await upToLastQuestion(page, backend);
  backend.setSwitch('api/student/addExamResult', { status: 500 });
  await page.getByTestId('question-next').click();
  await expect(page.getByTestId('result-kept')).toBeVisible();
  backend.clearSwitch('api/student/addExamResult');

  // A reload is a fresh start of the app; the web build then asks for the password again.
  await page.reload();
  await grownIn(page, 'user-login-form');
  await page.getByTestId('login-phone').fill(PHONE);
  await page.getByTestId('login-password').fill('123456');
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('main-window-user')).toBeVisible();
  await expect.poll(() => attempts(backend).filter((t) => t.recorded).length).toBe(1);
  const sends = backend.recorded('api/student/addExamResult');
  expect(sends.at(-1)!.form).toEqual(sends[0].form);
});

test('an answer with a code other than 200 inside an HTTP 200 is a failed send, not a recorded result', async ({
  page,
  backend,
}) => {
  await upToLastQuestion(page, backend);
  backend.setSwitch('api/student/addExamResult', { body: '{"code":403}', times: 1 });
  await page.getByTestId('question-next').click();
  await expect(page.getByTestId('result-kept')).toBeVisible();
  await expect(page.getByTestId('exam-result')).toHaveCount(0);
  await expect(page.getByText('Retry')).toBeVisible();
});

test('a redirect on getExamQuestions is a failure: no attempt is counted at the redirect target', async ({
  page,
  backend,
}) => {
  await openLectureWindow(page, backend);
  const before = attempts(backend).length;
  backend.setSwitch('api/student/getExamQuestions', {
    status: 302,
    location: '/api/student/getExamQuestions-moved',
    times: 1,
  });
  backend.setSwitch('api/student/getExamQuestions-moved', { body: '{"code":200,"try":99,"data":[]}' });
  await page.getByTestId(`exam-tap-${EXAM}`).click();
  await page.getByTestId('warning-enter').click();
  await grownIn(page, 'exam-questions');
  await expect.poll(() => backend.recorded('api/student/getExamQuestions').length).toBe(1);
  // A deliberate wait: the redirect is not followed, nor the questions asked again, within a second.
  await page.waitForTimeout(1000);
  expect(backend.recorded('api/student/getExamQuestions')).toHaveLength(1);
  expect(backend.recorded('api/student/getExamQuestions-moved')).toHaveLength(0);
  await expect(page.getByTestId('question-page')).toHaveCount(0);
  expect(attempts(backend)).toHaveLength(before);
});
