/*
 * Makes the notifications request fail and checks, by measured boxes, where the resulting retry
 * view is drawn inside its list area.
 */
import { expect, test } from './fixtures';
import { signIn } from './sign_in';

// Demo student 3 of the stand-in: no new notifications, so no notice over the pages.
const PHONE = '01000000003';

test('the no-connection view stands in the middle of the notifications page, clear of its header', async ({
  page,
  backend,
}) => {
  // In place before sign-in, so a notifications request sent while the main window starts up fails
  // as well.
  backend.setSwitch('api/student/getNotifications', { status: 500 });
  await signIn(page, backend, PHONE);
  await page.getByRole('tab', { name: 'إشعارات' }).click();

  const view = page.getByTestId('main-window-user-notification').last().getByTestId('no-internet');
  await expect(view.getByTestId('retry-bar')).toBeVisible();
  const boxes = await view.evaluate((el) => {
    const box = (e: Element) => {
      const r = e.getBoundingClientRect();
      return { top: r.top, bottom: r.bottom };
    };
    const picture = el.querySelector('img') ?? el.firstElementChild!;
    // The page's title, drawn over the top of the list area.
    const header = el.closest('[data-testid="main-window-user-notification"]')!.querySelector('h1')!;
    return { area: box(el.parentElement!), picture: box(picture), header: box(header) };
  });
  const middle = (b: { top: number; bottom: number }) => (b.top + b.bottom) / 2;
  // The middles may differ by less than 12 pixels: an area from 100 to 700 has its middle at 400,
  // so a picture from 340 to 480, with its middle at 410, passes.
  expect(Math.abs(middle(boxes.picture) - middle(boxes.area))).toBeLessThan(12);
  expect(boxes.picture.top).toBeGreaterThanOrEqual(boxes.header.bottom);
});
