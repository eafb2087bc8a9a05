/*
 * Browser tests of charging the wallet with a card and buying a lecture by wallet or by card. They
 * follow the money through both sides: balances, movements and purchases on the page, and requests
 * and card rows in the backend. The expected figures build on the demo data's starting state, so
 * each test needs a wallet of 120 and an unsold lecture. Helpers that open a section start from
 * the main window, which is why tests step back through the screens before calling the next one.
 */
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, grownIn, test, type BackendHandle } from './fixtures';
import { openTeacher, openWallet, signInPastNotice } from './sign_in';

// Demo student 1 (grade 3): 200 charged, a lecture for 50 and an exam for 30 bought, so 120 left.
const STUDENT = '01000000001';
const TEACHER_CODE = '1001';
// Teacher 1's locked lecture for 60.
const LOCKED_LECTURE = 3;
/**
 * The code is part of the file name: SRV-100-0002 gives fixtures/card_SRV-100-0002.png, so a new
 * code needs its own picture.
 */
const card = (code: string) => path.join(__dirname, 'fixtures', `card_${code}.png`);

// The student has new notifications: their notice comes first.
const signIn = (page: Page, backend: BackendHandle) => signInPastNotice(page, backend, STUDENT);

async function openPurchases(page: Page) {
  await page.getByRole('tab', { name: 'البيانات الشخصية' }).click();
  await page.getByTestId('my-buy-tile').click();
  await grownIn(page, 'my-buy-list');
}

/** Reads the card's code from a QR picture chosen in the browser's file chooser. */
async function scanPicture(page: Page, screenId: string, picture: string) {
  // Both the wallet converter and the lecture payment have a picture button, so the screen's id
  // decides which one is waited for and tapped.
  await grownIn(page, screenId);
  // Created before the tap and awaited after it, so the chooser event cannot slip by.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(screenId).getByTestId('scan-from-picture').click();
  await (await chooser).setFiles(picture);
}

async function openLectureList(page: Page) {
  await openTeacher(page, TEACHER_CODE);
  await page.getByRole('button', { name: 'محاضرات أون لاين' }).click();
  await grownIn(page, 'last-added-lectures-list');
}

const lectureCard = (page: Page) => page.getByTestId(`lecture-${LOCKED_LECTURE}`);

test('charging the wallet from a card picture: the new balance and the movement', async ({ page, backend }) => {
  await signIn(page, backend);
  await openWallet(page);
  const wallet = page.getByTestId('my-wallet-list');
  await expect(wallet.getByTestId('wallet-balance')).toHaveText('120');
  // The three are the 200 charge and the two purchases; the new charge makes a fourth.
  await expect(wallet.getByTestId('wallet-movement')).toHaveCount(3);

  await wallet.getByTestId('wallet-charge').click();
  await scanPicture(page, 'qr-code-converter', card('SRV-100-0002'));
  await expect(page.getByTestId('qr-code-converter')).toHaveCount(0);
  // 120 plus the card's 100.
  await expect(wallet.getByTestId('wallet-balance')).toHaveText('220');
  await expect(wallet.getByTestId('wallet-movement')).toHaveCount(4);
  await expect(wallet.getByTestId('wallet-movement').first()).toContainText('شحن المحفظة بكارت');
  await expect(wallet.getByTestId('wallet-tab').first()).toHaveText('دخول');
  // The code travelled once, as the form value, and the card is spent.
  const sent = backend.recorded('api/student/convertCodeToWallet');
  expect(sent).toHaveLength(1);
  const cards = backend.running.ctx.data.card_codes as { code: string; usedBy: number | null }[];
  // The card row now carries the id of the student who charged it.
  expect(cards.find((c) => c.code === 'SRV-100-0002')!.usedBy).toBe(1);
});

test('a used card is refused and the converter stays open; leaving it reloads the wallet', async ({
  page,
  backend,
}) => {
  await signIn(page, backend);
  await openWallet(page);
  await page.getByTestId('wallet-charge').click();
  await scanPicture(page, 'qr-code-converter', card('SRV-050-0007'));
  await expect(page.getByText('الكود الذي أدخلته غير صالح')).toBeVisible();
  await page.getByTestId('message-okey').click();
  await expect(page.getByTestId('qr-code-converter')).toBeVisible();
  // Counted just before leaving, so the one extra request below can only come from closing the
  // converter.
  const before = backend.recorded('api/student/getMyWallet').length;
  // The wallet list underneath has a back arrow too, so the locator is narrowed to the converter;
  // Playwright refuses a click that matches several elements.
  await page.getByTestId('qr-code-converter').getByTestId('back-arrow').click();
  await expect(page.getByTestId('qr-code-converter')).toHaveCount(0);
  await expect.poll(() => backend.recorded('api/student/getMyWallet').length).toBe(before + 1);
  // Still 120: the refused card added nothing.
  await expect(page.getByTestId('wallet-balance')).toHaveText('120');
});

test('a locked lecture paid from the wallet turns open and the balance falls', async ({ page, backend }) => {
  await signIn(page, backend);
  await openLectureList(page);
  await expect(lectureCard(page).getByTestId('lecture-card-locked')).toBeVisible();
  await lectureCard(page).click();
  await expect(page.getByTestId('payment-choice-dialog')).toBeVisible();
  await page.getByTestId('pay-by-wallet').click();
  await expect(lectureCard(page).getByTestId('lecture-card-open')).toBeVisible();
  await expect(page.getByTestId('wallet-payment-splash')).toHaveCount(0);
  // Comparing the whole list proves two things: a single payment request was sent, and it named
  // only the lecture, not a price.
  expect(backend.recorded('api/student/courseWallet').map((r) => r.rawQuery)).toEqual(['courseId=3']);

  // Back to the main window, then the wallet: 60 less, and the purchase listed.
  await page.getByTestId('last-added-lectures-list').getByTestId('back-arrow').click();
  // Two screens lie above the main window, the lecture list and the teacher's page, and each needs
  // its own back arrow.
  await page.getByTestId('teacher-main-window').getByTestId('back-arrow').click();
  await openWallet(page);
  await expect(page.getByTestId('wallet-balance')).toHaveText('60');
  // Movements are listed newest first. This one is labelled as going out, where a charge is
  // labelled as coming in.
  await expect(page.getByTestId('wallet-tab').first()).toHaveText('خروج');
  // The wallet covers the main window, whose profile tab the next helper taps.
  await page.getByTestId('my-wallet-list').getByTestId('back-arrow').click();
  await openPurchases(page);
  await expect(page.getByTestId('purchase-item').first()).toContainText('اللوغاريتمات');
});

test('a locked lecture paid with a card read from a QR picture; then the purchases list', async ({ page, backend }) => {
  await signIn(page, backend);
  await openLectureList(page);
  await lectureCard(page).click();
  await page.getByTestId('pay-by-code').click();
  await scanPicture(page, 'qr-code-payment', card('SRV-200-0003'));
  await expect(page.getByTestId('qr-code-payment')).toHaveCount(0);
  await expect(lectureCard(page).getByTestId('lecture-card-open')).toBeVisible();
  // rawQuery is compared undecoded, so the trailing blank shows up as %20 and losing it would fail
  // the test.
  const sent = backend.recorded('api/student/courseCode');
  // The code travels percent-encoded, with the blank the back-end expects after it.
  expect(sent.map((r) => r.rawQuery)).toEqual(['courseId=3&code=SRV-200-0003%20']);

  await page.getByTestId('last-added-lectures-list').getByTestId('back-arrow').click();
  await page.getByTestId('teacher-main-window').getByTestId('back-arrow').click();
  await openPurchases(page);
  const list = page.getByTestId('my-buy-list');
  // Two purchases from the demo data plus this one, which is listed first.
  await expect(list.getByTestId('purchase-item')).toHaveCount(3);
  await expect(list.getByTestId('purchase-item').first()).toContainText('اللوغاريتمات');
  await expect(list.getByTestId('purchase-tab').first()).toHaveText('محاضرة');
  // The wallet did not move.
  await list.getByTestId('back-arrow').click();
  await openWallet(page);
  await expect(page.getByTestId('wallet-balance')).toHaveText('120');
});
