import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { expect, grownIn, test, type BackendHandle } from './fixtures';
import { openTeacher, signIn, studentRow, throughIntroduction } from './sign_in';

/**
 * Text and background colours that the app's design fixes although their contrast is below what
 * axe asks for; they stay as they are. Each is the pair as drawn: text colour, then the colour under it.
 */
const DESIGN_CONTRAST: readonly [string, string, string][] = [
  ['#000000', '#124b27', 'black labels of the dark-green buttons of the notice and the exam warning'],
  ['#9e9e9e', '#ffffff', 'the grey separator "┉ أو ┉" (black38) and the grey no-data text on white'],
  ['#ffffff', '#00b386', 'white labels of the green second buttons'],
  ['#00b386', '#ffffff', 'green labels and answers on white'],
  ['#ffffff', '#8bc34a', 'white texts on the light green of an open item'],
  ['#ffffff', '#f44336', 'white texts on red'],
  ['#0e0e09', '#6b6b47', 'the price (black87) on the olive badge of a locked item'],
  ['#ffffff', '#448aff', 'the chosen answer, white on blue accent'],
  // The selected tab's white title on its light tint (its colour at alpha 0x33 over white).
  ['#ffffff', '#fdd9d7', 'profile tab'],
  ['#ffffff', '#f9d9fe', 'home tab'],
  ['#ffffff', '#fbd2e0', 'about tab'],
  ['#ffffff', '#d3eafd', 'notifications tab'],
];

/**
 * '#124b27' becomes [18, 75, 39]. The six-digit form is required: a short '#fff' yields NaN for
 * the last channel, which compares as unequal to everything.
 */
const channels = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
// axe rounds blended colours: one step either way is the same colour.
const sameColour = (a: string, b: string) => channels(a).every((c, i) => Math.abs(c - channels(b)[i]!) <= 1);
/**
 * The order of the pair counts: white on '#00b386' and '#00b386' on white are separate entries.
 * With the tolerance, '#fcdad7' still matches '#fdd9d7'. The third text of an entry is a note for
 * readers and is not compared.
 */
const designPair = (fg: string, bg: string) => DESIGN_CONTRAST.some(([f, b]) => sameColour(f, fg) && sameColour(b, bg));

/**
 * Plain texts only, so that a failed comparison with [] prints the rule and the elements at fault.
 */
type Finding = { rule: string; impact: string; nodes: string[] };

/**
 * Runs axe on the page as it stands, the WCAG rules and the best practices (landmarks, one main
 * region, heading order, content inside regions): every finding, whatever its impact, but the
 * design's own colours.
 */
async function findings(page: Page): Promise<Finding[]> {
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'])
    .analyze();
  const out: Finding[] = [];
  for (const v of results.violations) {
    const nodes = v.nodes.filter((n) => {
      if (v.id !== 'color-contrast') return true;
      const data = n.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
      return !(data?.fgColor && data.bgColor && designPair(data.fgColor, data.bgColor));
    });
    if (nodes.length > 0)
      out.push({ rule: v.id, impact: v.impact ?? '', nodes: nodes.map((n) => n.html.slice(0, 160)) });
  }
  return out;
}

async function audit(page: Page, screen: string) {
  expect.soft(await findings(page), screen).toEqual([]);
}

/**
 * Expects the notice to come up: the click waits for it and fails if it does not. Waiting for a
 * count of 0 then keeps the next step from acting while the box is still in the page.
 */
async function dismissNotice(page: Page) {
  await page.getByTestId('notice-box').getByText('تجاهل', { exact: true }).click();
  await expect(page.getByTestId('notice-box')).toHaveCount(0);
}

/** The main window's page `index` once its slide has ended (only it is drawn). */
async function mainPage(page: Page, index: number) {
  // A count of 1 also holds before the slide begins, when the old page is the one drawn. The last
  // line therefore checks that the page left is the requested one.
  await page.getByTestId(`bottom-bar-item-${index}`).click();
  await expect(page.getByTestId(/^main-page-\d$/)).toHaveCount(1);
  await expect(page.getByTestId(`main-page-${index}`)).toBeVisible();
}

test('axe: the account screens', async ({ page }) => {
  expect(await page.locator('html').getAttribute('lang')).toBe('ar');
  // The layout stays left to right.
  expect(await page.locator('html').evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
  await grownIn(page, 'first-opening-slider');
  await audit(page, 'introduction');
  await page.getByTestId('first-opening-start').click();
  await grownIn(page, 'user-login-form');
  await audit(page, 'sign-in');
  await page.getByTestId('login-new-account').click();
  await grownIn(page, 'user-register-form');
  await audit(page, 'registration');
  await page.getByTestId('register-year').click();
  await expect(page.getByTestId('drop-down-menu')).toBeVisible();
  await audit(page, 'registration, school years open');
  // The first Escape closes the open list of years, the second leaves the registration, so that
  // the sign-in form with its reset link is on top again.
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');
  await page.getByTestId('login-forgot').click();
  await grownIn(page, 'password-forget-form');
  await audit(page, 'password reset');
});

test('axe: the main window, wallet and purchases', async ({ page, backend }) => {
  await signIn(page, backend, '01000000001');
  await expect(page.getByTestId('notice-box')).toBeVisible();
  await audit(page, 'notice of new notifications');
  await dismissNotice(page);
  // The position in this array is the tab's index in the test ids, so the names must keep the
  // order of the bar; 'about', for example, is page 2.
  for (const [index, name] of ['profile', 'home', 'about', 'notifications'].entries()) {
    await mainPage(page, index);
    await audit(page, `main window: ${name}`);
  }
  // The loop ends on page 3, while the wallet and purchases tiles are reached from page 0.
  await mainPage(page, 0);
  await page.getByTestId('my-wallet-tile').click();
  await grownIn(page, 'my-wallet-list');
  await expect(page.getByTestId('wallet-movement').first()).toBeVisible();
  await audit(page, 'wallet');
  await page.keyboard.press('Escape');
  await page.getByTestId('my-buy-tile').click();
  await grownIn(page, 'my-buy-list');
  // Waits for the text of a purchase, so that the audit does not run on a list without rows.
  await expect(page.getByText('محاضرة').first()).toBeVisible();
  await audit(page, 'purchases');
});

test('axe: teacher lookup and page, lecture list, payment choice, chat, lecture window', async ({ page, backend }) => {
  await signIn(page, backend, '01000000001');
  await dismissNotice(page);
  await page.getByTestId('centre-button').click();
  await grownIn(page, 'main-teacher-list');
  await audit(page, 'teacher lookup');
  await page.getByTestId('teacher-code').fill('1001');
  await page.getByTestId('teacher-code-submit').click();
  await grownIn(page, 'teacher-main-window');
  await audit(page, 'teacher page');
  await page.getByRole('button', { name: 'محاضرات أون لاين' }).click();
  await grownIn(page, 'last-added-lectures-list');
  await expect(page.getByTestId('lecture-3')).toBeVisible();
  await audit(page, 'lecture list');
  // This lecture brings up the payment choice; lecture 1, further down, opens its window directly.
  await page.getByTestId('lecture-3').click();
  await expect(page.getByTestId('payment-choice-dialog')).toBeVisible();
  await audit(page, 'payment choice');
  await page.keyboard.press('Escape');
  // The two chats differ on purpose in what is audited: this one has to be empty, the one behind
  // ask-4 has messages and a player.
  await page.getByTestId('ask-1').click();
  await grownIn(page, 'user-main-chat-messages');
  await expect(page.getByText('لا توجد رسائل')).toBeVisible();
  await audit(page, 'chat');
  await page.keyboard.press('Escape');
  // A chat with the teacher's answers: texts, a voice answer with its player, a document.
  await page.getByTestId('ask-4').click();
  await grownIn(page, 'user-main-chat-messages');
  await expect(page.getByTestId('player-slider').first()).toBeVisible();
  await audit(page, 'chat with messages');
  await page.keyboard.press('Escape');
  await page.getByTestId('lecture-1').click();
  await grownIn(page, 'lectures-main-window');
  await audit(page, 'lecture window');
});

test('axe: file list and PDF viewer', async ({ page, backend }) => {
  await signIn(page, backend, '01000000003');
  await openTeacher(page, '1001');
  await page.getByLabel('الواجب', { exact: true }).click();
  await page.getByTestId('homework-files').click();
  await grownIn(page, 'pdf-file-list');
  await expect(page.getByTestId('file-5')).toBeVisible();
  await audit(page, 'file list');
  await page.getByTestId('file-5').click();
  await grownIn(page, 'pdf-view-file-new');
  // Waits for a page of the document, so that more than the bare viewer is audited.
  await expect(page.getByTestId('pdf-page').first()).toBeVisible();
  await audit(page, 'PDF viewer');
});

test('axe: the player chooser and the three players', async ({ page, backend }) => {
  await signIn(page, backend, '01000000001');
  await dismissNotice(page);
  await openTeacher(page, '2002');
  await page.getByRole('button', { name: 'محاضرات أون لاين' }).click();
  await grownIn(page, 'last-added-lectures-list');
  await page.getByTestId('lecture-10').click();
  await grownIn(page, 'lectures-main-window');
  const video = page.getByTestId('last-added-lectures-vedios').getByTestId('lecture-video-13');
  await video.click();
  await expect(page.getByTestId('player-chooser-sheet')).toBeVisible();
  await audit(page, 'player chooser');
  await page.getByText('tervo Player تكبير وتسريع واختيار جودة').click();
  await grownIn(page, 'multimedia-video-play2');
  await page.getByTestId('message-okey').click();
  await expect(page.getByTestId('player-remaining')).toHaveText('-00:04');
  await audit(page, 'native player, controls hidden');
  // The controls show when a pointer enters the player: from outside it, wherever the last tap left it.
  await page.mouse.move(1, 1);
  await page.getByTestId('lecture-player').hover({ position: { x: 40, y: 60 } });
  await expect(page.getByTestId('player-controls-shown')).toBeVisible();
  await audit(page, 'native player, controls shown');
  await page.getByTestId('player-screen-close').click();
  await video.click();
  await page.getByText('Player Modern  تكبير الشاشة + السرعة').click();
  await grownIn(page, 'multimedia-video-play');
  await audit(page, "YouTube's player");
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('multimedia-video-play')).toHaveCount(0);
  await video.click();
  await page.getByText('Player tervo speed').click();
  await grownIn(page, 'multimedia-video-play-with-vemo');
  await audit(page, 'embedding-page player');
});

/**
 * Finds the question by its exact text, the first one if two share it. The result is assumed to
 * exist: for an unknown text it is undefined, and reading `ans` from it throws.
 */
function questionRow(backend: BackendHandle, text: string) {
  const rows = (backend.running.ctx.data.exams as { questions: { question: string; ans: number }[] }).questions;
  return rows.find((q) => q.question === text)!;
}

/**
 * Reads the question on screen and turns its stored answer into a test id: an `ans` of 2 gives
 * 'option-2'. The text is read once, without checking that it is the new question, so callers
 * first wait for the step number to change.
 */
async function rightOption(page: Page, backend: BackendHandle): Promise<Locator> {
  const text = (await page.getByTestId('question-text').last().textContent()) ?? '';
  return page.getByTestId(`option-${questionRow(backend, text).ans}`);
}

async function openLectureExams(page: Page, backend: BackendHandle, teacherCode: string, lectureId: number) {
  // Has to be set before signing in. With 0 the steps below go on without dismissing a notice; the
  // keyboard test sets 3 and waits for one.
  studentRow(backend, '01000000001').countN = 0;
  await signIn(page, backend, '01000000001');
  await openTeacher(page, teacherCode);
  await page.getByRole('button', { name: 'محاضرات أون لاين' }).click();
  await grownIn(page, 'last-added-lectures-list');
  await page.getByTestId(`lecture-${lectureId}`).click();
  await grownIn(page, 'lectures-main-window');
  await expect(page.getByTestId('exam-list')).toBeVisible();
}

test('axe: exam list, warning, question, result and review', async ({ page, backend }) => {
  // The page is already open when the test begins, so it is reloaded for the app to start under
  // the installed clock.
  await page.clock.install();
  await page.reload();
  await openLectureExams(page, backend, '1001', 4);
  await audit(page, 'exam list');
  await page.getByTestId('exam-tap-2').click();
  await expect(page.getByTestId('exam-warning')).toBeVisible();
  await audit(page, 'exam warning');
  await page.getByTestId('warning-enter').click();
  await grownIn(page, 'exam-questions');
  await audit(page, 'question');
  // The exam asks three questions. Waiting for the active step, '1' when i is 0, makes sure that
  // the question read next belongs to this round and not to the one before.
  for (let i = 0; i < 3; i++) {
    await expect(page.getByTestId('number-stepper').getByTestId('step-active')).toHaveText(String(i + 1));
    await (await rightOption(page, backend)).click();
    // One audit of an answered question is enough, so it is done in the first round only.
    if (i === 0) await audit(page, 'question answered');
    await page.getByTestId('question-next').click();
  }
  await expect(page.getByTestId('exam-result')).toBeVisible();
  await audit(page, 'result');
  await page.getByTestId('to-review').click();
  await grownIn(page, 'exam-review');
  await audit(page, 'review');
});

test('axe: an English question with picture answers', async ({ page, backend }) => {
  // Exam 4 draws 3 of its 4 questions at random: asking all 4 makes sure its picture question is drawn.
  const exams = (backend.running.ctx.data.exams as { exams: { id: number; numOfQ: number }[] }).exams;
  // Changes the data of the running backend, so it has to happen before the app opens the exam.
  exams.find((e) => e.id === 4)!.numOfQ = 4;
  await page.clock.install();
  await page.reload();
  await openLectureExams(page, backend, '0300', 11);
  await page.getByTestId('exam-tap-4').click();
  await page.getByTestId('warning-enter').click();
  await grownIn(page, 'exam-questions');
  // Without this flag the test would pass even if no question with pictures came up and nothing
  // was audited.
  let seen = false;
  for (let i = 0; i < 4; i++) {
    await expect(page.getByTestId('number-stepper').getByTestId('step-active')).toHaveText(String(i + 1));
    // count() answers at once and does not wait, so it relies on the step check above for the
    // question to be there.
    if ((await page.getByTestId('answer-picture').count()) > 0) {
      seen = true;
      await audit(page, 'question with picture answers');
    }
    const option = await rightOption(page, backend);
    // A tap on a picture zooms it: the option is chosen on its letter.
    if ((await option.getByTestId('answer-picture').count()) > 0) await option.getByText(/^[a-d]$/).click();
    else await option.click();
    await page.getByTestId('question-next').click();
  }
  expect(seen, 'the exam drew its picture question').toBe(true);
});

/** Presses Tab until `target` has the focus (at most `max` times); the count shows the order. */
async function tabTo(page: Page, target: Locator, max = 30): Promise<number> {
  // The focus is tested before each press, so a target that already has it returns 0 and no key is
  // sent. Tab goes on from wherever the focus stands, which makes the result depend on the step
  // before.
  for (let presses = 0; presses <= max; presses++) {
    // A failed lookup counts as "not focused", so the search goes on through a moment when the
    // element is being replaced.
    if (await target.evaluate((el) => el === document.activeElement).catch(() => false)) return presses;
    await page.keyboard.press('Tab');
  }
  // Throwing makes a control that the keyboard cannot reach fail the test, with its locator in the
  // message.
  throw new Error(`Tab never reached ${target}`);
}

test('keyboard only: sign-in, teacher, lecture, exam and its result with Tab, Space, Enter and Escape', async ({
  page,
  backend,
}) => {
  studentRow(backend, '01000000001').countN = 3;
  // The introduction's start button.
  await grownIn(page, 'first-opening-slider');
  await tabTo(page, page.getByTestId('first-opening-start'));
  await page.keyboard.press('Enter');
  await grownIn(page, 'user-login-form');

  // Sign-in: Enter in the password field presses the sign-in button.
  const { hashPassword } = await import('../backend/routes/account');
  // Gives the student a known password by storing its hash, so that the one typed below is
  // accepted; it must be in place before Enter sends the form.
  studentRow(backend, '01000000001').passwordHash = hashPassword('123456');
  await tabTo(page, page.getByTestId('login-phone'));
  // Keys go to whatever has the focus, not to a named field, so this line works only after tabTo
  // has reached the phone field.
  await page.keyboard.type('01000000001');
  await tabTo(page, page.getByTestId('login-password'));
  await page.keyboard.type('123456');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('main-window-user')).toBeVisible();

  // The notice of new notifications: Escape is Back.
  await expect(page.getByTestId('notice-box')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('notice-box')).toHaveCount(0);

  // The bottom bar's tabs take Space, and say which one is selected.
  const profileTab = page.getByRole('tab', { name: 'البيانات الشخصية' });
  await tabTo(page, profileTab);
  await page.keyboard.press(' ');
  await expect(profileTab).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: 'الرئيسية' })).toHaveAttribute('aria-selected', 'false');

  // The centre button, then the teacher's code: Enter in the field sends it.
  await tabTo(page, page.getByRole('button', { name: 'البحث عن مدرس' }));
  await page.keyboard.press('Enter');
  await grownIn(page, 'main-teacher-list');
  await tabTo(page, page.getByTestId('teacher-code'));
  await page.keyboard.type('1001');
  await page.keyboard.press('Enter');
  await grownIn(page, 'teacher-main-window');

  // The online lectures' tile with Space, a lecture's card with Enter.
  await tabTo(page, page.getByRole('button', { name: 'محاضرات أون لاين' }));
  await page.keyboard.press(' ');
  await grownIn(page, 'last-added-lectures-list');
  await tabTo(page, page.getByTestId('lecture-4'));
  await page.keyboard.press('Enter');
  await grownIn(page, 'lectures-main-window');
  await expect(page.getByTestId('exam-list')).toBeVisible();

  // The exam's card, the warning's enter button.
  await tabTo(page, page.getByTestId('exam-tap-2'));
  await page.keyboard.press(' ');
  await expect(page.getByTestId('exam-warning')).toBeVisible();
  await tabTo(page, page.getByTestId('warning-enter'));
  await page.keyboard.press('Enter');
  await grownIn(page, 'exam-questions');

  // Each answer with Space on its option (the group tells which is chosen), then next with Enter.
  const group = page.getByRole('radiogroup');
  for (let i = 0; i < 3; i++) {
    // As in the axe test, the step number must have moved on before the right answer is looked up.
    await expect(page.getByTestId('number-stepper').getByTestId('step-active')).toHaveText(String(i + 1));
    const option = await rightOption(page, backend);
    await tabTo(page, option);
    await page.keyboard.press(' ');
    await expect(option).toHaveAttribute('aria-checked', 'true');
    // Checks the group as a whole: exactly one option may be chosen, so a choice carried over from
    // the last question would fail here.
    await expect(group.getByRole('radio', { checked: true })).toHaveCount(1);
    await tabTo(page, page.getByTestId('question-next'));
    await page.keyboard.press('Enter');
  }

  await expect(page.getByTestId('exam-result')).toBeVisible();
  // Follows from the loop, which picked the stored right answer for all three questions.
  await expect(page.getByTestId('exam-result')).toContainText('100.0 % ');
  // Exactly one request: a result sent twice would fail. The list is read once without waiting, so
  // it comes after the result is seen on screen.
  expect(backend.recorded('api/student/addExamResult')).toHaveLength(1);
  // Back from the result: the lecture window again.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('exam-result')).toHaveCount(0);
  await expect(page.getByTestId('lectures-main-window')).toBeVisible();
});

test('keyboard: Escape leaves a screen from its text field; Enter sends the chat; the dialog barrier takes no focus', async ({
  page,
  backend,
}) => {
  await signIn(page, backend, '01000000001');
  await expect(page.getByTestId('notice-box')).toBeVisible();
  // Tab inside the notice never lands on the barrier behind it.
  const barrier = page.getByTestId('dialog-barrier');
  // -1 takes the barrier out of the Tab order; the loop then proves it by looking at the real
  // focus after each of four presses.
  await expect(barrier).toHaveAttribute('tabindex', '-1');
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    expect(await barrier.evaluate((el) => el === document.activeElement)).toBe(false);
  }
  await page.keyboard.press('Escape');
  await page.getByTestId('centre-button').click();
  await grownIn(page, 'main-teacher-list');
  await page.getByTestId('teacher-code').focus();
  // Half a code is left in the field, so that Escape is tried while a text field has both focus
  // and content.
  await page.keyboard.type('10');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('main-teacher-list')).toHaveCount(0);

  await openTeacher(page, '1001');
  await page.getByRole('button', { name: 'محاضرات أون لاين' }).click();
  await grownIn(page, 'last-added-lectures-list');
  await page.getByTestId('ask-1').click();
  await grownIn(page, 'user-main-chat-messages');
  await page.getByTestId('chat-input').fill('سؤال من لوحة المفاتيح');
  await page.getByTestId('chat-input').press('Enter');
  await expect(page.getByTestId('chat-list').getByText('سؤال من لوحة المفاتيح')).toBeVisible();
  // The message is in the list and the field is empty again: together they show that Enter sent
  // the text and did not just add a line.
  await expect(page.getByTestId('chat-input')).toHaveValue('');
  expect(backend.recorded('api/student/addMessage')).toHaveLength(1);
  // The focus has to stay in the field, so that the next message can be typed without reaching for
  // it again.
  await expect(page.getByTestId('chat-input')).toBeFocused();
});

test("keyboard: the player's controls leave the Tab order while hidden and come back on focus", async ({
  page,
  backend,
}) => {
  // The installed clock lets the test skip the seconds until the controls hide. It comes before
  // the reload so that the app's timers run on it.
  await page.clock.install();
  await page.reload();
  await signIn(page, backend, '01000000001');
  await dismissNotice(page);
  await openTeacher(page, '2002');
  await page.getByRole('button', { name: 'محاضرات أون لاين' }).click();
  await grownIn(page, 'last-added-lectures-list');
  await page.getByTestId('lecture-10').click();
  await grownIn(page, 'lectures-main-window');
  await page.getByTestId('last-added-lectures-vedios').getByTestId('lecture-video-13').click();
  await page.getByText('tervo Player تكبير وتسريع واختيار جودة').click();
  await grownIn(page, 'multimedia-video-play2');
  await page.getByTestId('message-okey').click();
  // Later lookups start from this widget, so that elements elsewhere in the page with the same
  // role or name cannot match.
  const player = page.getByTestId('youtube-ext-vedio-widget');
  await expect(player.getByTestId('player-remaining')).toHaveText('-00:04');

  // Hidden: the bar's controls are out of the Tab order and hidden from screen readers.
  await expect(player.getByTestId('player-controls-hidden')).toHaveCount(1);
  const playPause = player.getByTestId('player-play-pause');
  await expect(playPause).toHaveAttribute('tabindex', '-1');
  // Lookup by role leaves out what is hidden from assistive technology. The button is still in the
  // page, as its test id shows further down, but must not be found here.
  await expect(player.getByRole('button', { name: 'سرعة التشغيل' })).toHaveCount(0);

  // The player itself is the Tab stop: its focus shows the controls, which then take focus in order.
  await tabTo(page, player.getByRole('group', { name: 'مشغل الفيديو' }));
  await expect(player.getByTestId('player-controls-shown')).toHaveCount(1);
  await expect(playPause).toHaveAttribute('tabindex', '0');
  // Along the rows as drawn: the top bar, the middle button, the bottom bar from the left.
  const order: string[] = [];
  // Seven presses for the seven controls expected below. A stop without a test id is recorded as
  // an empty text, so a stray element in between breaks the comparison too.
  for (let i = 0; i < 7; i++) {
    await page.keyboard.press('Tab');
    order.push(await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? ''));
  }
  expect(order).toEqual([
    'player-expand',
    'player-mute',
    'player-middle-button',
    'player-skip-back',
    'player-play-pause',
    'player-skip-forward',
    'player-speed',
  ]);
  // The focus is on player-speed, two stops past the play button, so Tab has to travel on around
  // the page to come back to it.
  await tabTo(page, playPause);
  await expect(playPause).toHaveAccessibleName('تشغيل');
  await page.keyboard.press('Enter');
  // Playback starts a little after the key, and `paused` is a plain property of the video, so it
  // is read repeatedly until it turns false.
  await expect.poll(() => player.locator('video').evaluate((v) => (v as HTMLVideoElement).paused)).toBe(false);
  await expect(playPause).toHaveAccessibleName('إيقاف مؤقت');

  // Three seconds without a touch hide them again, out of the Tab order.
  await page.clock.runFor(3500);
  await expect(player.getByTestId('player-controls-hidden')).toHaveCount(1);
  await expect(player.getByTestId('player-speed')).toHaveAttribute('tabindex', '-1');
  // Back onto the player (Shift+Tab from the play button) brings them back.
  await page.keyboard.press('Shift+Tab');
  await expect(player.getByRole('group', { name: 'مشغل الفيديو' })).toBeFocused();
  await expect(player.getByTestId('player-controls-shown')).toHaveCount(1);
  await expect(player.getByTestId('player-speed')).toHaveAttribute('tabindex', '0');
});

test('keyboard: the school year by keys, and Enter in the last field registers', async ({ page, backend }) => {
  await throughIntroduction(page);
  // The password fields say which password they hold.
  await expect(page.getByTestId('login-password')).toHaveAttribute('autocomplete', 'current-password');
  await page.getByTestId('login-new-account').click();
  await grownIn(page, 'user-register-form');
  await expect(page.getByTestId('register-password')).toHaveAttribute('autocomplete', 'new-password');
  await expect(page.getByTestId('register-confirmation')).toHaveAttribute('autocomplete', 'new-password');

  await page.getByTestId('register-name').fill('سارة أحمد علي حسن');
  await tabTo(page, page.getByTestId('register-year'));
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('drop-down-menu')).toBeVisible();
  await tabTo(page, page.getByRole('menuitem', { name: 'الصف الثاني الثانوي' }));
  await page.keyboard.press(' ');
  await expect(page.getByTestId('drop-down-menu')).toHaveCount(0);
  // The accessible name holds the field's label followed by the chosen year, so a screen reader
  // hears the choice as well.
  await expect(page.getByTestId('register-year')).toHaveAccessibleName('السنة الدراسية الصف الثاني الثانوي');
  await page.getByTestId('register-parent-phone').fill('01122334455');
  await page.getByTestId('register-phone').fill('01234567890');
  await page.getByTestId('register-password').fill('my pass');
  await page.getByTestId('register-confirmation').fill('my pass');
  // Pressed last, when the other fields are filled: Enter here stands for the register button.
  await page.getByTestId('register-confirmation').press('Enter');
  await expect(page.getByTestId('main-window-user')).toBeVisible();
  // Counted after the main window is visible, when the registration must have been answered; a
  // double submit would give 2.
  expect(backend.recorded('api/student/register')).toHaveLength(1);
});

test('keyboard: the reset sends its code and updates the password by Enter in its fields', async ({
  page,
  backend,
}) => {
  const PHONE = '01000000002';
  await throughIntroduction(page);
  await page.getByTestId('login-forgot').click();
  await grownIn(page, 'password-forget-form');
  await expect(page.getByTestId('reset-password')).toHaveAttribute('autocomplete', 'new-password');
  await page.getByTestId('reset-recovery').fill(PHONE);
  await page.getByTestId('reset-recovery').press('Enter');
  await expect(page.getByText('تم إرسال الكود بنجاح')).toBeVisible();
  await page.keyboard.press('Escape');
  // The message has to be gone before Tab is used, so that the focus moves through the form and
  // not through the box above it.
  await expect(page.getByText('تم إرسال الكود بنجاح')).toHaveCount(0);
  // Fetches the code from a test route of the backend, since no phone receives it here. The
  // success text seen above makes sure that the code has been issued by now.
  const { code } = (await (await fetch(`${backend.url}__test/reset-code?phone=${PHONE}`)).json()) as { code: string };
  // The code boxes in the order they are drawn, each named by its place.
  await tabTo(page, page.getByRole('textbox', { name: 'الرقم 1 من الكود' }));
  // The whole code is typed in one go from the first box, so the app must pass the focus on after
  // each digit. The check of the fourth box against code[3] shows that none was lost or doubled.
  await page.keyboard.type(code);
  await expect(page.getByRole('textbox', { name: 'الرقم 4 من الكود' })).toHaveValue(code[3]!);
  await page.getByTestId('reset-password').fill('fresh pass');
  await page.getByTestId('reset-password').press('Enter');
  // Two forms: the sign-in screen passed on the way here is still in the page, and the finished
  // reset opens another one above it.
  await expect(page.getByTestId('user-login-form')).toHaveCount(2);
  expect(backend.recorded('editOwnerPass.php')).toHaveLength(1);
});

/** The text of the focused element when it is a title (a heading of level 1), else what it is instead. */
function focusedTitle(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement;
    const title =
      el && (el.tagName === 'H1' || (el.getAttribute('role') === 'heading' && el.getAttribute('aria-level') === '1'));
    return title ? (el.textContent ?? '').trim() : `not a title: ${el?.outerHTML.slice(0, 120) ?? 'nothing'}`;
  });
}

/** The screen has grown in and its title, the one title drawn, has the focus. */
async function titleFocused(page: Page, screenTestId: string, title: string) {
  await grownIn(page, screenTestId);
  await expect.poll(() => focusedTitle(page)).toBe(title);
  await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);
}

/** A named modal dialog with the focus inside, which Tab and Shift+Tab never take out. */
async function holdsFocus(page: Page, name: string | RegExp) {
  const dialog = page.getByRole('dialog', { name });
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  const inside = () => dialog.evaluate((el) => el.contains(document.activeElement));
  await expect.poll(inside).toBe(true);
  for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    expect(await inside(), `after ${key}`).toBe(true);
  }
}

test('reader: each new screen announces its title, Back gives the focus to its opener, dialogs hold it', async ({
  page,
  backend,
}) => {
  studentRow(backend, '01000000001').countN = 3;
  const { hashPassword } = await import('../backend/routes/account');
  studentRow(backend, '01000000001').passwordHash = hashPassword('123456');
  await grownIn(page, 'first-opening-slider');
  await page.getByTestId('first-opening-start').click();
  await titleFocused(page, 'user-login-form', 'تسجيل دخول');

  await page.getByTestId('login-phone').fill('01000000001');
  await page.getByTestId('login-password').fill('123456');
  await page.getByTestId('login-password').press('Enter');
  // The notice over the main window: a dialog named by its line, holding the focus.
  await expect(page.getByTestId('notice-box')).toBeVisible();
  await holdsFocus(page, /يوجد لديك\s*3\s*إشعار جديد/);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('notice-box')).toHaveCount(0);
  await titleFocused(page, 'main-window-user', 'Sorvant EDU');

  // A tab change is told through the page's polite live region.
  const profileTab = page.getByRole('tab', { name: 'البيانات الشخصية' });
  await tabTo(page, profileTab);
  await page.keyboard.press(' ');
  await expect(page.getByTestId('announcer')).toHaveText('البيانات الشخصية');
  await expect(page.getByTestId('announcer')).toHaveAttribute('aria-live', 'polite');

  // Tab reaches the header's back arrow before the field under it.
  const centre = page.getByRole('button', { name: 'البحث عن مدرس' });
  await tabTo(page, centre);
  await page.keyboard.press('Enter');
  await titleFocused(page, 'main-teacher-list', 'إدخل كود المدرس');
  const lookup = page.getByTestId('main-teacher-list');
  const order = [];
  for (let i = 0; i < 2; i++) {
    await page.keyboard.press('Tab');
    order.push(await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? ''));
  }
  expect(order[0]).toBe('back-arrow');
  await expect(lookup.getByTestId('back-arrow')).toHaveCount(1);

  // A wrong code: the failure message is a dialog named by its title, its text in an alert region.
  await lookup.getByTestId('teacher-code').fill('9999');
  await lookup.getByTestId('teacher-code').press('Enter');
  await holdsFocus(page, 'خطأ');
  await expect(page.getByRole('dialog', { name: 'خطأ' }).getByRole('alert')).toContainText(
    'الكود الذي أدخلته غير صحيح',
  );
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The field the focus came from was redrawn while the code was checked: the screen's title takes it.
  await expect.poll(() => focusedTitle(page)).toBe('إدخل كود المدرس');

  await lookup.getByTestId('teacher-code').fill('1001');
  await lookup.getByTestId('teacher-code').press('Enter');
  await grownIn(page, 'teacher-main-window');
  const teacherName = ((await page.getByTestId('teacher-main-window').locator('h1').textContent()) ?? '').trim();
  expect(teacherName.length).toBeGreaterThan(0);
  await titleFocused(page, 'teacher-main-window', teacherName);

  const tile = page.getByRole('button', { name: 'محاضرات أون لاين' });
  await tabTo(page, tile);
  await page.keyboard.press(' ');
  await grownIn(page, 'last-added-lectures-list');
  await expect.poll(() => focusedTitle(page)).toBe('محاضرات أون لاين');
  await tabTo(page, page.getByTestId('lecture-4'));
  await page.keyboard.press('Enter');
  await grownIn(page, 'lectures-main-window');
  const lectureTitle = ((await page.getByTestId('lectures-main-window').locator('h1').textContent()) ?? '').trim();
  await titleFocused(page, 'lectures-main-window', lectureTitle);
  await expect(page.getByTestId('exam-list')).toBeVisible();

  // The exam's warning: a dialog named by its title.
  await tabTo(page, page.getByTestId('exam-tap-2'));
  await page.keyboard.press(' ');
  await expect(page.getByTestId('exam-warning')).toBeVisible();
  await holdsFocus(page, 'تحذير هام');
  await tabTo(page, page.getByTestId('warning-enter'));
  await page.keyboard.press('Enter');
  await grownIn(page, 'exam-questions');
  const examTitle = ((await page.getByTestId('exam-questions').locator('h1').textContent()) ?? '').trim();
  await titleFocused(page, 'exam-questions', examTitle);
  for (let i = 0; i < 3; i++) {
    await expect(page.getByTestId('number-stepper').getByTestId('step-active')).toHaveText(String(i + 1));
    await (await rightOption(page, backend)).click();
    await page.getByTestId('question-next').click();
  }
  await expect(page.getByTestId('exam-result')).toBeVisible();
  await expect.poll(() => focusedTitle(page)).toBe('النتيجة');

  // Back from the result (which took the exam's place): the exam's card that opened the exam.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('exam-result')).toHaveCount(0);
  await expect(page.getByTestId('exam-tap-2')).toBeFocused();
  // Back from the lecture window: its card; from the list: the tile.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('lectures-main-window')).toHaveCount(0);
  await expect(page.getByTestId('lecture-4')).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('last-added-lectures-list')).toHaveCount(0);
  await expect(tile).toBeFocused();
  // The whole stack, read from the page: the main window, then the teacher's page (which took the lookup's place).
  const routes = page.locator('[data-testid^="route-"]');
  await expect(routes).toHaveCount(2);
  await expect(routes.nth(0).getByTestId('main-window-user')).toHaveCount(1);
  await expect(routes.nth(1).getByTestId('teacher-main-window')).toHaveCount(1);
});

test('reader: failure views sit in live regions, spoken once as they appear', async ({ page, backend }) => {
  backend.setSwitch('api/student/getNotifications', { status: 500 });
  await signIn(page, backend, '01000000003');
  await page.getByRole('tab', { name: 'إشعارات' }).click();
  const view = page.getByTestId('main-window-user-notification').last().getByTestId('no-internet');
  await expect(view).toHaveAttribute('role', 'alert');
  // The picture names the failure in Arabic; the region reads it with its "Retry".
  await expect(view).toContainText('Retry');
  await expect(view.getByRole('img', { name: 'خطأ في الإتصال بالإنترنت' })).toHaveCount(1);
  await expect(page.getByRole('alert')).toHaveCount(1);
});
