/*
 * Walks a signed-in student through the main window: the notice, the ads, profile and password
 * editing, sign-out and the terms. Tests begin at the sign-in helper and then move by the window's
 * tabs. Results are checked twice over where it matters, on the screen and in the requests or
 * student row of the backend. Since the backend is created anew for each test, a changed password
 * or profile doesn't reach the next one.
 */
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signIn, studentRow } from './sign_in';
import { checkPassword } from '../backend/routes/account';

// Demo students of the stand-in: 1 has three new notifications (password "123456"), 3 none.
const WITH_NOTIFICATIONS = '01000000001';
const WITHOUT_NOTIFICATIONS = '01000000003';
/**
 * Typed as the old password in the password test, so it has to match the demo data of student 3 as
 * well.
 */
const PASSWORD = '123456';
/**
 * The upload test also expects this file's base name and a JPEG media type in the request.
 */
const FACE = path.join(__dirname, 'fixtures', 'student_face.jpg');

async function openPage(page: Page, title: string) {
  // A string name matches as a substring, so the title must fit one tab only; with two matches the
  // click fails.
  await page.getByRole('tab', { name: title }).click();
}

test('new notifications: the notice with the count, and "عرض" opens the list', async ({ page, backend }) => {
  await signIn(page, backend, WITH_NOTIFICATIONS);
  const notice = page.getByTestId('notice-box');
  await expect(notice).toBeVisible();
  await expect(notice.getByText('يوجد لديك 3 إشعار جديد')).toBeVisible();
  // Without exact, a longer text that contains this word would match too and make the click
  // ambiguous.
  await notice.getByText('عرض', { exact: true }).click();
  await expect(notice).toHaveCount(0);
  const list = page.getByTestId('main-window-user-notification').last();
  await expect(list.getByTestId('notification-card').first()).toBeVisible();
  const sent = backend.recorded('api/student/getNotifications');
  expect(sent.length).toBeGreaterThanOrEqual(1);
});

test('a student without new notifications sees no notice', async ({ page, backend }) => {
  await signIn(page, backend, WITHOUT_NOTIFICATIONS);
  // The page and its ads are awaited first, because a count of 0 passes at once on a window that
  // has not been drawn yet.
  await expect(page.getByTestId('main-window-user-home')).toBeVisible();
  await expect(page.getByTestId('ads-carousel')).toBeVisible();
  await expect(page.getByTestId('notice-box')).toHaveCount(0);
});

test('the home page shows the ads, and a picture ad opens zoomed', async ({ page, backend }) => {
  // Installed before sign-in, so that the timers the home page starts belong to the controlled
  // clock and runFor can move the carousel on without a real wait.
  await page.clock.install();
  await signIn(page, backend, WITH_NOTIFICATIONS);
  // This student has new notifications, so the notice has to be dismissed before the carousel can
  // be tapped.
  await page.getByText('تجاهل', { exact: true }).click();
  const carousel = page.getByTestId('ads-carousel');
  await expect(carousel).toBeVisible();
  // Student 1's year has three ads: a picture first, then a video and another picture.
  await expect(page.getByTestId(/^ad-page-/)).toHaveCount(3);
  await expect(page.locator('[data-testid^="ad-dot"]')).toHaveCount(3);
  // A tap beside the centre page, where a neighbour lies, acts on the centre ad.
  await carousel.click({ position: { x: 30, y: 30 } });
  const zoom = page.getByTestId('zoomable-image');
  await expect(zoom).toBeVisible();
  await expect(zoom.locator('img[src$="media/ads/ad1.png"]')).toHaveCount(1);
  await page.getByTestId('widget-close').click();
  await expect(zoom).toHaveCount(0);
  // Four seconds later the video ad is in the centre: a tap offers the two players.
  await page.clock.runFor(4900);
  await carousel.click({ position: { x: 30, y: 30 } });
  await expect(page.getByTestId('player-sheet')).toBeVisible();
  // Zooming an ad and letting the carousel advance must not load the ads again.
  expect(backend.recorded('api/student/getYearE3lans')).toHaveLength(1);
});

test('profile editing with a picked picture sends the part "img"', async ({ page, backend }) => {
  await signIn(page, backend, WITHOUT_NOTIFICATIONS);
  await openPage(page, 'البيانات الشخصية');
  await page.getByTestId('edit-profile-button').click();
  const form = page.getByTestId('user-edit-profile-form');
  await expect(form.getByText('الصف الأول الثانوي')).toBeVisible();
  // The wait starts before the click; begun afterwards, it could miss the event and hang until the
  // timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('pick-picture').click();
  await (await chooser).setFiles(FACE);
  await expect(page.getByTestId('picked-picture')).toBeVisible();
  // The sign-in answer carries no parent phone: the input starts empty.
  await expect(page.getByTestId('parent-phone')).toHaveValue('');
  await page.getByTestId('parent-phone').fill('01122223333');
  await page.getByTestId('name').fill('يوسف إبراهيم علي');
  await page.getByTestId('save-profile').click();
  await expect(page.getByText('تم تسجيل البيانات بنجاح')).toBeVisible();
  // The success message awaited above shows that the request has been answered, so the record is
  // read without polling.
  const [request] = backend.recorded('api/student/editStudent');
  // Names, values and order are compared whole, so an extra or missing field fails. The grade is
  // sent although the test never touches it.
  expect(request.form).toEqual([
    ['name', 'يوسف إبراهيم علي'],
    ['grade', '1'],
    ['parentPhone', '01122223333'],
  ]);
  // Exactly one file part is allowed, but properties of it other than these three are left open.
  expect(request.parts).toEqual([
    expect.objectContaining({ field: 'img', fileName: 'student_face.jpg', mediaType: 'image/jpeg' }),
  ]);
});

test('a changed password is used by the automatic sign-in after the restart', async ({ page, backend }) => {
  await signIn(page, backend, WITHOUT_NOTIFICATIONS);
  await openPage(page, 'البيانات الشخصية');
  await page.getByTestId('edit-password-button').click();
  await page.getByTestId('old-password').fill(PASSWORD);
  await page.getByTestId('new-password').fill('new secret 7');
  await page.getByTestId('confirm-password').fill('new secret 7');
  // Signing in has already recorded logins, so the count is taken just before saving and one more
  // is expected after it.
  const logins = backend.recorded('api/student/login').length;
  await page.getByTestId('save-password').click();
  await expect(page.getByTestId('main-window-user')).toBeVisible();
  await expect(page.getByTestId('user-password-change-form')).toHaveCount(0);
  await expect.poll(() => backend.recorded('api/student/login').length).toBe(logins + 1);
  // The stored hash shows that the backend took the new password; the last login's query shows
  // that the app itself now sends it, as nothing here fills in the sign-in form again.
  expect(checkPassword('new secret 7', studentRow(backend, WITHOUT_NOTIFICATIONS).passwordHash)).toBe(true);
  const last = backend.recorded('api/student/login').at(-1)!;
  expect(new URLSearchParams(last.rawQuery).get('password')).toBe('new secret 7');
});

test('sign-out lands on the sign-in screen', async ({ page, backend }) => {
  await signIn(page, backend, WITHOUT_NOTIFICATIONS);
  await openPage(page, 'البيانات الشخصية');
  // Compared again once the sign-in form is back: signing out must not set off another automatic
  // login.
  const logins = backend.recorded('api/student/login').length;
  await page.getByTestId('sign-out-button').click();
  await expect(page.getByTestId('user-login-form')).toBeVisible();
  await expect(page.getByTestId('main-window-user')).toHaveCount(0);
  expect(backend.recorded('api/student/login')).toHaveLength(logins);
});

test('the about page opens the terms, and their back arrow returns', async ({ page, backend }) => {
  await signIn(page, backend, WITHOUT_NOTIFICATIONS);
  await openPage(page, 'عن التطبيق');
  await page.getByTestId('terms-picture').click();
  const terms = page.getByTestId('condetion-tirms-view');
  await expect(terms.getByText('الشروط والأحكام')).toBeVisible();
  // The pattern matches a clause inside a longer paragraph, and scrolling to it needs the text to
  // be present in the terms.
  await terms.getByText(/الشركة غير مسؤولة عن الإستخدام الخاطئ للكود/).scrollIntoViewIfNeeded();
  // Looked up inside the terms screen, because a screen beneath may have a back arrow with the
  // same testID.
  await terms.getByTestId('back-arrow').click();
  await expect(terms).toHaveCount(0);
  await expect(page.getByTestId('about-us-main-window-user')).toBeVisible();
});
