import type { Page } from '@playwright/test';

import { expect, grownIn, test, type BackendHandle } from './fixtures';
import { openTeacher, signIn as signInAs } from './sign_in';

// The demo student 1 with the known password; the Arabic teacher's code.
const PHONE = '01000000001';
const ARABIC_TEACHER = '2002';

/** A new user: the introduction, the sign-in, the main window. */
async function signIn(page: Page, backend: BackendHandle) {
  await signInAs(page, backend, PHONE);
  // The student has new notifications: the notice comes first.
  await page.getByTestId('notice-box').getByText('تجاهل', { exact: true }).click();
  await expect(page.getByTestId('notice-box')).toHaveCount(0);
}

/** The back arrow of the screen on top (screens below keep theirs, hidden). */
async function back(page: Page) {
  await page.getByTestId('back-arrow').filter({ visible: true }).last().click();
}

test('from the centre button to a free lecture of a package, its links, and back to the teacher page', async ({
  page,
  backend,
}) => {
  await signIn(page, backend);
  await openTeacher(page, ARABIC_TEACHER);
  await expect(page.getByText('أ. سارة يوسف')).toBeVisible();

  await page.getByRole('button', { name: 'محاضرات أون لاين' }).click();
  await grownIn(page, 'last-added-lectures-list');
  await page.getByTestId('lecture-19').click();
  await expect(page.getByTestId('lecture-20')).toBeVisible();
  await grownIn(page, 'lecture-20');
  await page.getByTestId('lecture-20').click();
  await grownIn(page, 'lectures-main-window');
  await expect(page.getByTestId('screen-title').filter({ visible: true })).toHaveText('مراجعة النحو');

  const tiles = page.getByTestId(/^link-tile-/);
  await expect(tiles).toHaveCount(2);
  await expect(tiles.first()).toContainText('ملخص النحو');
  const popup = page.waitForEvent('popup');
  await tiles.last().click();
  expect((await popup).url()).toBe(`${backend.url}media/files/review_schedule.pdf`);
  // The links (kind 1); the video grid under them asks for kind 0.
  expect(backend.recorded('api/student/getCourseFiles').map((r) => r.rawQuery)).toContain('type=1&cId=20&parentId=19');

  // Window, package list, online lectures: each Back closes the one on top.
  await back(page);
  await expect(page.getByTestId('lectures-main-window')).toHaveCount(0);
  await back(page);
  await expect(page.getByTestId('last-added-lectures-list')).toHaveCount(1);
  await back(page);
  await expect(page.getByTestId('last-added-lectures-list')).toHaveCount(0);
  await expect(page.getByTestId('teacher-main-window')).toBeVisible();
  // Closing the window reloaded the package's list (the list under it).
  expect(backend.recorded('api/student/getSubCourses').map((r) => r.rawQuery)).toEqual([
    'type=0&sub=12&parentId=0',
    'type=0&sub=12&parentId=19',
    'type=0&sub=12&parentId=19',
  ]);
});

test('a locked lecture opens no window; the free one beside it does', async ({ page, backend }) => {
  await signIn(page, backend);
  await openTeacher(page, ARABIC_TEACHER);
  await page.getByRole('button', { name: 'محاضرات أون لاين' }).click();
  await grownIn(page, 'last-added-lectures-list');
  await expect(page.getByTestId('lecture-card-locked')).toHaveCount(1);
  // The locked card offers the payment choice instead of a window; Back closes it.
  await page.getByTestId('lecture-2').click();
  await expect(page.getByTestId('payment-choice-dialog')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('payment-choice-dialog')).toHaveCount(0);
  await page.getByTestId('lecture-10').click();
  await grownIn(page, 'lectures-main-window');
  await expect(page.getByTestId('lectures-main-window')).toHaveCount(1);
  await expect(page.getByTestId('screen-title').filter({ visible: true })).toHaveText('البلاغة: التشبيه');
  // Its links and its videos.
  expect(
    backend
      .recorded('api/student/getCourseFiles')
      .map((r) => r.rawQuery)
      .sort(),
  ).toEqual(['type=0&cId=10', 'type=1&cId=10']);
});

test('the exams tile lists the teacher’s exam lectures; one opens on its exams without a switch', async ({
  page,
  backend,
}) => {
  await signIn(page, backend);
  await openTeacher(page, ARABIC_TEACHER);
  await page.getByRole('button', { name: 'الإمتحانات' }).click();
  await grownIn(page, 'last-added-lectures-list');
  await expect(page.getByText('امتحانات النحو')).toBeVisible();
  expect(backend.recorded('api/student/getSubCourses')[0].rawQuery).toBe('type=4&sub=12&parentId=0');
  await page.getByTestId('lecture-16').click();
  await grownIn(page, 'lectures-main-window');
  await expect(page.getByTestId('lecture-body-exams')).toBeVisible();
  await expect(page.getByTestId('exams-switch')).toHaveCount(0);
});

test('a wrong teacher code: the message, and the code stays for another try', async ({ page, backend }) => {
  await signIn(page, backend);
  await page.getByTestId('centre-button').click();
  await grownIn(page, 'main-teacher-list');
  await page.getByTestId('teacher-code').fill('12ab34');
  await expect(page.getByTestId('teacher-code')).toHaveValue('1234');
  await page.getByTestId('teacher-code-submit').click();
  await expect(page.getByText('الكود الذي أدخلته غير صحيح')).toBeVisible();
  await expect(page.getByTestId('teacher-code')).toHaveValue('1234');
});
