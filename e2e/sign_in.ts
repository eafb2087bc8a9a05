import type { Page } from '@playwright/test';

import { expect, grownIn, type BackendHandle } from './fixtures';
import { hashPassword } from '../backend/routes/account';

type StudentRow = { id: number; phone: string; passwordHash: string; countN: number };

export function studentRow(backend: BackendHandle, phone: string): StudentRow {
  const students = backend.running.ctx.data.students as StudentRow[];
  return students.find((s) => s.phone === phone)!;
}

/** A fresh browser starts on the introduction; its start button restarts into the sign-in screen. */
export async function throughIntroduction(page: Page) {
  await grownIn(page, 'first-opening-slider');
  await page.getByTestId('first-opening-start').click();
  await grownIn(page, 'user-login-form');
}

/** A new user: the introduction, then the sign-in screen; the restart signs in and opens the main window. */
export async function signIn(page: Page, backend: BackendHandle, phone: string, password = '123456') {
  // Every demo student gets the same known password.
  studentRow(backend, phone).passwordHash = hashPassword(password);
  await throughIntroduction(page);
  await page.getByTestId('login-phone').fill(phone);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('main-window-user')).toBeVisible();
  // The main window takes touches only once it has grown in: a tab tapped before is lost.
  await grownIn(page, 'main-window-user');
}

/** From the main window: the centre button, the teacher's code, the teacher's page. */
export async function openTeacher(page: Page, code: string) {
  await page.getByTestId('centre-button').click();
  await grownIn(page, 'main-teacher-list');
  await page.getByTestId('teacher-code').fill(code);
  await page.getByTestId('teacher-code-submit').click();
  await grownIn(page, 'teacher-main-window');
}

/** Signed in without the notice of new notifications, on a teacher's online lectures. */
export async function openLectures(page: Page, backend: BackendHandle, phone: string, teacherCode: string) {
  studentRow(backend, phone).countN = 0;
  await signIn(page, backend, phone);
  await openTeacher(page, teacherCode);
  await page.getByRole('button', { name: 'محاضرات أون لاين' }).click();
  await grownIn(page, 'last-added-lectures-list');
}

/** Signed in, in one lecture's window (from the teacher's online lectures). */
export async function openLectureWindow(
  page: Page,
  backend: BackendHandle,
  phone: string,
  teacherCode: string,
  lectureId: number,
) {
  await openLectures(page, backend, phone, teacherCode);
  await page.getByTestId(`lecture-${lectureId}`).click();
  await grownIn(page, 'lectures-main-window');
}

/** Signed in, in one lecture's chat (its "ask" button on the teacher's online lectures). */
export async function openLectureChat(
  page: Page,
  backend: BackendHandle,
  phone: string,
  teacherCode: string,
  lectureId: number,
) {
  await openLectures(page, backend, phone, teacherCode);
  await page.getByTestId(`ask-${lectureId}`).click();
  await grownIn(page, 'user-main-chat-messages');
}

/** Signs in a student with new notifications and closes their notice with a tap beside it. */
export async function signInPastNotice(page: Page, backend: BackendHandle, phone: string) {
  await signIn(page, backend, phone);
  await expect(page.getByTestId('notice-box')).toBeVisible();
  await page.getByTestId('dialog-barrier').click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('notice-box')).toHaveCount(0);
}

/** From the main window: the profile page's wallet tile, the wallet. */
export async function openWallet(page: Page) {
  await page.getByRole('tab', { name: 'البيانات الشخصية' }).click();
  await page.getByTestId('my-wallet-tile').click();
  await grownIn(page, 'my-wallet-list');
}
