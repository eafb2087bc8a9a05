// Times what a student waits for after the start, in the web export in headless Chromium: each
// journey opens its screen for the first time in a fresh browser against a fresh stand-in.
// Run by measure.mjs (`--journeys`); prints one JSON line: { cpu, runs, journeys: { name: [ms...] } }.
// Options: --dist DIR (default dist), --runs N (default 5), --cpu RATE (CPU throttle, default 1).
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { CHROMIUM_FLAGS, chromiumPath } from './chromium.mjs';
import { hashPassword } from '../backend/routes/account';
import { startBackend, type RunningBackend } from '../backend/server';

const args = process.argv.slice(2);
const option = (name: string, fallback: string) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : fallback;
};
const DIST = path.resolve(option('--dist', 'dist'));
const RUNS = Number(option('--runs', '5'));
const CPU = Number(option('--cpu', '1'));
const CHAT_MESSAGES = 500;
const TIMEOUT_MS = 60000;

type StudentRow = { id: number; phone: string; passwordHash: string; countN: number };
type ChatRow = { id: number; lecId: number; fromId: number; toId: number; type: number; state: number; txt: string };

/**
 * Starts a watcher in the page: the time from the last pointer press to the first moment (a DOM
 * change or a frame) at which `condition` holds. Started before the tap, read after it.
 */
async function watch(page: Page, condition: string): Promise<void> {
  await page.evaluate((source) => {
    const w = window as unknown as Record<string, unknown>;
    const holds = new Function(`return (${source});`) as () => boolean;
    const state = { done: null as number | null };
    w.__journey = state;
    const check = () => {
      if (state.done !== null) return;
      let ok = false;
      try {
        ok = !!holds();
      } catch {
        ok = false;
      }
      if (ok) {
        state.done = performance.now() - ((w.__pressedAt as number | undefined) ?? performance.now());
        observer.disconnect();
      }
    };
    const observer = new MutationObserver(check);
    observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
    const frame = () => {
      check();
      if (state.done === null) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, condition);
}

async function watched(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => ((window as unknown as { __journey?: { done: number | null } }).__journey?.done ?? null) as number | null,
    null,
    { timeout: TIMEOUT_MS, polling: 50 },
  );
  return Math.round((await handle.jsonValue()) as number);
}

/** Taps `testId` (or text) and gives the ms until `condition` holds in the page. */
async function timedTap(page: Page, tap: () => Promise<void>, condition: string): Promise<number> {
  await watch(page, condition);
  await tap();
  return watched(page);
}

const byTestId = (id: string) => `document.querySelector('[data-testid="${id}"]')`;
const shown = (id: string) => `(${byTestId(id)}?.getBoundingClientRect().height ?? 0) > 0`;

/** Waits until the screen's band has grown in (it takes touches only then). */
async function grownIn(page: Page, testId: string): Promise<void> {
  await page.waitForFunction(
    (id) => {
      const bands = [...document.querySelectorAll('[data-testid="size-route-band"]')].filter((b) =>
        b.querySelector(`[data-testid="${id}"]`),
      );
      const band = bands[bands.length - 1];
      return !!band && Math.round(band.getBoundingClientRect().height) === window.innerHeight;
    },
    testId,
    { timeout: TIMEOUT_MS },
  );
}

async function session(browser: Browser, backend: RunningBackend): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  if (CPU > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  }
  // tsx keeps function names with a helper that the page lacks; the functions handed to the page need it.
  await page.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  await page.addInitScript(() => {
    addEventListener(
      'pointerdown',
      () => ((window as unknown as Record<string, number>).__pressedAt = performance.now()),
      true,
    );
  });
  await page.goto(backend.url);
  return page;
}

async function signIn(page: Page, backend: RunningBackend, phone: string): Promise<void> {
  const students = backend.ctx.data.students as StudentRow[];
  const row = students.find((s) => s.phone === phone)!;
  row.passwordHash = hashPassword('123456');
  row.countN = 0;
  await grownIn(page, 'first-opening-slider');
  await page.getByTestId('first-opening-start').click();
  await grownIn(page, 'user-login-form');
  await page.getByTestId('login-phone').fill(phone);
  await page.getByTestId('login-password').fill('123456');
  await page.getByTestId('login-submit').click();
  await page.getByTestId('main-window-user').waitFor({ timeout: TIMEOUT_MS });
}

async function openTeacher(page: Page, code: string, times?: Record<string, number>): Promise<void> {
  const lookup = await timedTap(page, () => page.getByTestId('centre-button').click(), shown('teacher-code'));
  if (times) times['centre button → lookup shown'] = lookup;
  await grownIn(page, 'main-teacher-list');
  await page.getByTestId('teacher-code').fill(code);
  await page.getByTestId('teacher-code-submit').click();
  await grownIn(page, 'teacher-main-window');
}

async function openLectures(page: Page, firstLecture: number, times?: Record<string, number>): Promise<void> {
  const list = await timedTap(
    page,
    () => page.getByRole('button', { name: 'محاضرات أون لاين' }).click(),
    shown(`lecture-${firstLecture}`),
  );
  if (times) times['lecture list shown'] = list;
  await grownIn(page, 'last-added-lectures-list');
}

function seedChat(backend: RunningBackend, lecId: number, studentId: number, teacherChatId: number): void {
  const list = backend.ctx.data.messages as ChatRow[];
  let id = Math.max(0, ...list.map((m) => m.id));
  for (let i = 0; i < CHAT_MESSAGES; i++) {
    const own = i % 2 === 0;
    list.push({
      id: ++id,
      lecId,
      fromId: own ? studentId : teacherChatId,
      toId: own ? 0 : studentId,
      type: 0,
      state: 1,
      txt: `${own ? 'سؤال' : 'إجابة'} رقم ${i + 1}: ما الفرق بين النهاية وقيمة الدالة عند النقطة؟`,
    });
  }
}

/** Lookup, lecture list, and the chat with 500 messages: open, rows mounted, scroll frames. */
async function lookupListsChat(browser: Browser, times: Record<string, number>): Promise<void> {
  const backend = await startBackend({ testRoutes: true, webRoot: DIST });
  try {
    const students = backend.ctx.data.students as StudentRow[];
    const student = students.find((s) => s.phone === '01000000001')!;
    seedChat(backend, 1, student.id, 1001);
    const page = await session(browser, backend);
    await signIn(page, backend, '01000000001');
    await openTeacher(page, '1001', times);
    await openLectures(page, 1, times);
    const last = `سؤال رقم ${CHAT_MESSAGES - 1}:`;
    times['chat (500 messages) open'] = await timedTap(
      page,
      () => page.getByTestId('ask-1').click(),
      `[...document.querySelectorAll('[data-testid="chat-list"] *')].some((n) => n.childElementCount === 0 && (n.textContent ?? '').startsWith(${JSON.stringify(last)}) && n.getBoundingClientRect().height > 0)`,
    );
    await grownIn(page, 'user-main-chat-messages');
    const scrolled = await page.evaluate(async () => {
      const list = document.querySelector('[data-testid="chat-list"]') as HTMLElement;
      const scroller =
        [list, ...list.querySelectorAll<HTMLElement>('*')].find((n) => n.scrollHeight > n.clientHeight + 10) ?? list;
      const rows = [...scroller.querySelectorAll('*')].filter(
        (n) => /^ما الفرق|^(سؤال|إجابة) رقم/.test(n.textContent ?? '') && n.childElementCount === 0,
      ).length;
      const frames: number[] = [];
      let previous = performance.now();
      // Two seconds of a steady drag towards the older messages; each frame's length counts.
      const direction = getComputedStyle(scroller).transform.includes('-1') ? 1 : -1;
      await new Promise<void>((done) => {
        const end = previous + 2000;
        const step = (now: number) => {
          frames.push(now - previous);
          previous = now;
          scroller.scrollTop += direction * 60;
          scroller.dispatchEvent(new Event('scroll'));
          if (now < end) requestAnimationFrame(step);
          else done();
        };
        requestAnimationFrame(step);
      });
      frames.sort((a, b) => a - b);
      return { rows, p95: frames[Math.floor(frames.length * 0.95)] ?? 0 };
    });
    times['chat rows mounted'] = scrolled.rows;
    times['chat scroll p95 frame'] = Math.round(scrolled.p95 * 10) / 10;
    await page.context().close();
  } finally {
    await backend.close();
  }
}

/** Each question's next, and the last one's end to the result. */
async function exam(browser: Browser, times: Record<string, number>): Promise<void> {
  const backend = await startBackend({ testRoutes: true, webRoot: DIST });
  try {
    const page = await session(browser, backend);
    await signIn(page, backend, '01000000001');
    await openTeacher(page, '1001');
    await openLectures(page, 4);
    await page.getByTestId('lecture-4').click();
    await grownIn(page, 'lectures-main-window');
    await page.getByTestId('exam-tap-2').click();
    await page.getByTestId('warning-enter').click();
    await grownIn(page, 'exam-questions');
    const nexts: number[] = [];
    for (let i = 0; ; i++) {
      await page
        .locator('[data-testid="number-stepper"] [data-testid="step-active"]')
        .filter({ hasText: String(i + 1) })
        .waitFor({ timeout: TIMEOUT_MS });
      const option = page.getByTestId('option-0').last();
      if ((await option.getByTestId('answer-picture').count()) > 0) {
        await option.getByText(/^(a|أ)$/).click();
      } else await option.click();
      const next = page.getByTestId('question-next').last();
      const isLast = /إنهاء|End/.test((await next.textContent()) ?? '');
      if (isLast) {
        times['last question → result'] = await timedTap(page, () => next.click(), shown('exam-result'));
        break;
      }
      nexts.push(
        await timedTap(
          page,
          () => next.click(),
          `[...document.querySelectorAll('[data-testid="step-active"]')].some((n) => n.textContent === ${JSON.stringify(String(i + 2))})`,
        ),
      );
    }
    times['exam question → next question'] = nexts.sort((a, b) => a - b)[Math.floor(nexts.length / 2)];
    await page.context().close();
  } finally {
    await backend.close();
  }
}

/** A homework file: tap → first page drawn (ink on its canvas). */
async function pdf(browser: Browser, times: Record<string, number>): Promise<void> {
  const backend = await startBackend({ testRoutes: true, webRoot: DIST });
  try {
    const page = await session(browser, backend);
    await signIn(page, backend, '01000000001');
    await openTeacher(page, '1001');
    await page.getByLabel('الواجب', { exact: true }).click();
    await page.getByTestId('homework-files').click();
    await grownIn(page, 'pdf-file-list');
    times['PDF first page drawn'] = await timedTap(
      page,
      () => page.getByTestId('file-5').click(),
      `(() => { const c = document.querySelector('[data-testid="pdf-page"]'); if (!c || !c.width) return false;
        const d = c.getContext('2d').getImageData(0, 0, c.width, c.height).data;
        for (let i = 0; i < d.length; i += 16) if (d[i] < 200) return true; return false; })()`,
    );
    await page.context().close();
  } finally {
    await backend.close();
  }
}

/** A lecture video in the app's own player: tap → its first frame decoded and shown. */
async function video(browser: Browser, times: Record<string, number>): Promise<void> {
  const backend = await startBackend({ testRoutes: true, webRoot: DIST });
  try {
    const page = await session(browser, backend);
    await signIn(page, backend, '01000000001');
    await openTeacher(page, '2002');
    await openLectures(page, 10);
    await page.getByTestId('lecture-10').click();
    await grownIn(page, 'lectures-main-window');
    await page.getByTestId('last-added-lectures-vedios').getByTestId('lecture-video-13').click();
    await page.getByTestId('player-chooser-sheet').waitFor({ timeout: TIMEOUT_MS });
    times['tap → first video frame'] = await timedTap(
      page,
      () => page.getByText('tervo Player تكبير وتسريع واختيار جودة').click(),
      `[...document.querySelectorAll('video')].some((v) => v.readyState >= 2 && v.getBoundingClientRect().height > 0)`,
    );
    await page.context().close();
  } finally {
    await backend.close();
  }
}

const JOURNEYS = [lookupListsChat, exam, pdf, video];

async function main() {
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_FLAGS });
  const result: Record<string, (number | null)[]> = {};
  try {
    for (let run = 0; run < RUNS; run++) {
      for (const journey of JOURNEYS) {
        const times: Record<string, number> = {};
        try {
          await journey(browser, times);
        } catch (error) {
          console.error(`${journey.name} (run ${run + 1}, cpu ${CPU}×) failed: ${String(error).split('\n')[0]}`);
        }
        for (const [name, ms] of Object.entries(times)) (result[name] ??= []).push(ms);
      }
    }
  } finally {
    await browser.close();
  }
  console.log(JSON.stringify({ cpu: CPU, runs: RUNS, journeys: result }));
}

void main();
