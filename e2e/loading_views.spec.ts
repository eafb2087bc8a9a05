/*
 * Gives the student a known password in the running backend, signs in through the first-opening
 * slider and the login form, then measures the failed notifications page. The hash must be stored
 * before the form is submitted, and the switch set before the tab asks for its list.
 */
import { hashPassword } from '../backend/routes/account';
import { expect, grownIn, test } from './fixtures';

// Demo student 3 of the stand-in: no new notifications, so no notice over the pages.
const PHONE = '01000000003';
const PASSWORD = '123456';

test('the no-connection view stands in the middle of the notifications page, clear of its header', async ({
  page,
  backend,
}) => {
  const students = backend.running.ctx.data.students as { phone: string; passwordHash: string }[];
  // find returns the row itself, so the assignment changes the data the login is checked against;
  // an unknown phone throws here.
  students.find((s) => s.phone === PHONE)!.passwordHash = hashPassword(PASSWORD);
  backend.setSwitch('api/student/getNotifications', { status: 500 });
  await grownIn(page, 'first-opening-slider');
  await page.getByTestId('first-opening-start').click();
  await grownIn(page, 'user-login-form');
  await page.getByTestId('login-phone').fill(PHONE);
  await page.getByTestId('login-password').fill(PASSWORD);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('main-window-user')).toBeVisible();
  await page.getByRole('tab', { name: 'إشعارات' }).click();

  const view = page.getByTestId('main-window-user-notification').last().getByTestId('no-internet');
  await expect(view.getByTestId('retry-bar')).toBeVisible();
  const boxes = await view.evaluate((el) => {
    const box = (e: Element) => {
      const r = e.getBoundingClientRect();
      return { top: r.top, bottom: r.bottom };
    };
    const picture = el.querySelector('img') ?? el.firstElementChild!;
    // The header is taken as the page's last child: an element added after it would be measured
    // instead.
    const header = el.closest('[data-testid="main-window-user-notification"]')!.lastElementChild!;
    return { area: box(el.parentElement!), picture: box(picture), header: box(header) };
  });
  const middle = (b: { top: number; bottom: number }) => (b.top + b.bottom) / 2;
  expect(Math.abs(middle(boxes.picture) - middle(boxes.area))).toBeLessThan(12);
  // Touching edges pass, as with a header ending at 80 and a picture starting at 80.
  expect(boxes.picture.top).toBeGreaterThanOrEqual(boxes.header.bottom);
});
