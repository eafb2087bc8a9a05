import type { Page } from '@playwright/test';

import { hashPassword } from '../backend/routes/account';
import { expect, grownIn, type BackendHandle } from './fixtures';

type StudentRow = { id: number; phone: string; passwordHash: string };

export function studentRow(backend: BackendHandle, phone: string): StudentRow {
  const students = backend.running.ctx.data.students as StudentRow[];
  return students.find((s) => s.phone === phone)!;
}

/** A new user: the introduction, then the sign-in screen; the restart signs in and opens the main window. */
export async function signIn(page: Page, backend: BackendHandle, phone: string, password = '123456') {
  // Every demo student gets the same known password.
  studentRow(backend, phone).passwordHash = hashPassword(password);
  await grownIn(page, 'first-opening-slider');
  await page.getByTestId('first-opening-start').click();
  await grownIn(page, 'user-login-form');
  await page.getByTestId('login-phone').fill(phone);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('main-window-user')).toBeVisible();
}
