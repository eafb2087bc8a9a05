/*
 * Browser tests of paying for a locked lecture when the payment misfires, arrives late or cannot
 * be scanned. Each one starts on the lecture list with the card still locked and opens the payment
 * choice by tapping that card. The outcome is then checked twice: by what the page shows, and by
 * what the backend recorded and sold. Switches that change the backend's answer are set before the
 * tap that triggers the request.
 */
import type { Page } from '@playwright/test';

import { expect, grownIn, test, type BackendHandle } from './fixtures';
import { openLectures } from './sign_in';
import { purchases } from '../backend/wallet';

// Demo student 1; teacher 1001's lecture 3 is locked, for 60 from a wallet of 120.
const STUDENT = '01000000001';
const LOCKED_LECTURE = 3;

/**
 * Stops on the list without tapping the card. Checking the lock first means a later "open" can
 * only come from the test's own payment.
 */
async function openLockedLecture(page: Page, backend: BackendHandle) {
  await openLectures(page, backend, STUDENT, '1001');
  await expect(lectureCard(page).getByTestId('lecture-card-locked')).toBeVisible();
}

const lectureCard = (page: Page) => page.getByTestId(`lecture-${LOCKED_LECTURE}`);

/**
 * Reads the backend's own purchases, so a page that merely looks paid does not count. Ids are
 * compared as numbers, so "3" and 3 both match.
 */
const boughtLecture = (backend: BackendHandle) =>
  purchases(backend.running.ctx).filter((p) => p.kind === 0 && Number(p.itemId) === LOCKED_LECTURE);

test('a wallet payment answered by a redirect to a page saying 200 is a failure: nothing bought', async ({
  page,
  backend,
}) => {
  await openLockedLecture(page, backend);
  backend.setSwitch('api/student/courseWallet', {
    status: 302,
    location: '/api/student/courseWallet-done',
    times: 1,
  });
  // This body would read as a success if the redirect were followed, so the target's request count
  // below must stay at zero.
  backend.setSwitch('api/student/courseWallet-done', { body: '{"code":200}' });
  await lectureCard(page).click();
  await page.getByTestId('pay-by-wallet').click();
  // The payment screen stays open on its no-connection view instead of closing as if paid.
  await expect(page.getByTestId('wallet-payment-splash').getByText('Retry')).toBeVisible();
  expect(backend.recorded('api/student/courseWallet-done')).toHaveLength(0);
  expect(boughtLecture(backend)).toHaveLength(0);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('wallet-payment-splash')).toHaveCount(0);
  await expect(lectureCard(page).getByTestId('lecture-card-locked')).toBeVisible();
});

test('a wallet payment answered after the student left: the list asks again then and shows it open', async ({
  page,
  backend,
}) => {
  await openLockedLecture(page, backend);
  // The two-second delay leaves time to close the payment screen while the request is still
  // pending.
  backend.setSwitch('api/student/courseWallet', { delayMs: 2000, times: 1 });
  await lectureCard(page).click();
  await page.getByTestId('pay-by-wallet').click();
  await grownIn(page, 'wallet-payment-splash');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('wallet-payment-splash')).toHaveCount(0);
  // Asked when the screen closed: the payment was not answered yet.
  await expect.poll(() => backend.recorded('api/student/getSubCourses').length).toBeGreaterThanOrEqual(2);
  // Must run before the delayed answer arrives; afterwards the card is open.
  await expect(lectureCard(page).getByTestId('lecture-card-locked')).toBeVisible();
  // The answer comes: the list asks once more and the lecture is open; it was bought once.
  await expect(lectureCard(page).getByTestId('lecture-card-open')).toBeVisible({ timeout: 10_000 });
  expect(boughtLecture(backend)).toHaveLength(1);
  // One request in total: reloading the list does not pay again.
  expect(backend.recorded('api/student/courseWallet')).toHaveLength(1);
});

test('a card picture without a code says so in the amber look and sends nothing', async ({ page, backend }) => {
  await openLockedLecture(page, backend);
  await lectureCard(page).click();
  await page.getByTestId('pay-by-code').click();
  await grownIn(page, 'qr-code-payment');
  // Listening starts before the tap, otherwise the chooser could open unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('qr-code-payment').getByTestId('scan-from-picture').click();
  // A plain picture: no QR code in it.
  await (
    await chooser
  ).setFiles({
    name: 'plain.png',
    mimeType: 'image/png',
    buffer: Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAYAAAAf8/9hAAAAFklEQVR42mP8z8BQz0AEYBxVSF+FAH0aFfGdNJ9zAAAAAElFTkSuQmCC',
      'base64',
    ),
  });
  await expect(page.getByText('حدث خطأ أثناء فحص الكود')).toBeVisible();
  const circle = page.getByTestId('message-icon').locator('div').first();
  // Browsers report computed colours in rgb() form, so the amber is written that way.
  await expect(circle).toHaveCSS('background-color', 'rgb(255, 193, 7)');
  expect(backend.recorded('api/student/courseCode')).toHaveLength(0);
  expect(boughtLecture(backend)).toHaveLength(0);
});

test('a camera that cannot start says so in the amber look instead of a black screen', async ({ page, backend }) => {
  await openLockedLecture(page, backend);
  await lectureCard(page).click();
  await page.getByTestId('pay-by-code').click();
  await grownIn(page, 'qr-code-payment');
  // Headless Chromium here has no camera.
  await page.getByText('Click To Scan Code').click();
  await expect(page.getByText('حدث خطأ أثناء فحص الكود')).toBeVisible({ timeout: 10_000 });
  // The scanner has left the stack, so the message does not sit over an empty camera view.
  await expect(page.getByTestId('qr-scanner-screen')).toHaveCount(0);
  expect(backend.recorded('api/student/courseCode')).toHaveLength(0);
});
