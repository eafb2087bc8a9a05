import path from 'node:path';

import { expect, grownIn, tap, test } from './fixtures';
import { expectStack } from './screen_stack';
import { signIn } from './sign_in';

// Demo student 3 of the stand-in: no new notifications, so no notice covers the main window.
const PHONE = '01000000003';
const FACE = path.join(__dirname, 'fixtures', 'student_face.jpg');
const NEW_NAME = 'يوسف إبراهيم علي حسن';

type StudentRow = { id: number; phone: string; name: string; img: string; parentPhone?: string };

test('a saved name and picture show on the profile editor at once and when it opens again', async ({
  page,
  backend,
}) => {
  const stored = () => (backend.running.ctx.data.students as StudentRow[]).find((student) => student.phone === PHONE)!;
  const oldPicture = stored().img;
  await signIn(page, backend, PHONE);
  await tap(page.getByRole('tab', { name: 'البيانات الشخصية' }));
  await grownIn(page, 'main-window-user-profile');
  await tap(page.getByTestId('edit-profile-button'));
  await grownIn(page, 'user-edit-profile-form');
  const form = page.getByTestId('user-edit-profile-form');
  // The picture can be picked only once the years have loaded.
  await expect(form.getByText('الصف الأول الثانوي')).toBeVisible();

  const chooser = page.waitForEvent('filechooser');
  await tap(page.getByTestId('pick-picture'));
  await (await chooser).setFiles(FACE);
  await expect(page.getByTestId('picked-picture')).toBeVisible();
  await page.getByTestId('parent-phone').fill('01122223333');
  await page.getByTestId('name').fill(NEW_NAME);
  await tap(page.getByTestId('save-profile'));
  await expect(page.getByText('تم تسجيل البيانات بنجاح')).toBeVisible();

  // The stand-in stored both, and the picture under a new name.
  await expect.poll(() => stored().name).toBe(NEW_NAME);
  const newPicture = stored().img;
  expect(newPicture).not.toBe(oldPicture);
  expect(newPicture).toMatch(/\.jpg$/);
  expect(backend.recorded('api/student/editStudent')).toHaveLength(1);

  // Right after the save the editor shows what was saved: the typed name and the picked picture.
  await tap(page.getByTestId('message-okey'));
  await expect(page.getByTestId('name')).toHaveValue(NEW_NAME);
  await expect(page.getByTestId('picked-picture')).toBeVisible();

  // Opened again from the profile page, it draws the signed-in student: the new name, and the
  // picture the stand-in stored, from its address.
  await tap(page.getByTestId('back-arrow'));
  await expectStack(page, ['main-window-user']);
  await tap(page.getByTestId('edit-profile-button'));
  await grownIn(page, 'user-edit-profile-form');
  await expect(page.getByTestId('name')).toHaveValue(NEW_NAME);
  await expect(page.getByTestId('parent-phone')).toHaveValue('01122223333');
  await expect(page.getByTestId('picked-picture')).toHaveCount(0);
  const picture = page.getByTestId('server-picture').locator(`img[src="${backend.url}${newPicture}"]`);
  await expect(picture).toHaveCount(1);
  // The picture itself arrives: the stand-in serves what it stored.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  expect(backend.recorded('api/student/editStudent')).toHaveLength(1);
});
