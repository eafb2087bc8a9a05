/*
 * Makes list requests and pictures fail, and checks what stands in their place. Three tests open a
 * screen whose list has failed and hand its area to one shared check, which taps Retry and waits
 * for the content to come. The failure has to be set before the screen asks for its list, and be
 * over before Retry is tapped. The last test keeps the pictures failing and reads the colour
 * painted where they would be.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, grownIn, tapPoint, test, type BackendHandle } from './fixtures';
import { openTeacher, signIn, studentRow } from './sign_in';

const PHONE = '01000000001';
/**
 * Written the way getComputedStyle reports a colour, since it is compared as a string.
 */
const OLIVE = 'rgb(107, 107, 71)';

async function start(page: Page, backend: BackendHandle) {
  // Set before signing in, so that the main window opens with no notice of new notifications over
  // it.
  studentRow(backend, PHONE).countN = 0;
  await signIn(page, backend, PHONE);
}

/** Fails the browser's requests to one path whose query has this "type", until the returned undo. */
async function failListOfType(page: Page, path: string, type: string): Promise<() => Promise<void>> {
  // The type is compared too, so requests to the same path with another type still go through and
  // the rest of the screen can fill.
  const pattern = (url: URL) => url.pathname.endsWith(path) && url.searchParams.get('type') === type;
  await page.route(pattern, (route) => route.fulfill({ status: 500, body: 'down' }));
  // unroute finds the route by the same function object, so the pattern is kept in a constant and
  // not written twice.
  return () => page.unroute(pattern);
}

/**
 * Counts only what reached the backend: a request answered by the route above never leaves the
 * browser and is not in this number.
 */
const typed = (backend: BackendHandle, path: string, type: string) =>
  backend.recorded(path).filter((r) => new URLSearchParams(r.rawQuery).get('type') === type).length;

/**
 * The no-connection view lies inside its area, with "Retry" inside it too; a real tap at the word's
 * place reaches the word (not what lies around the area) and asks again.
 */
async function retryInside(page: Page, area: Locator, asked: () => number, whenBack: () => Promise<void>) {
  const view = area.getByTestId('no-internet');
  await expect(view).toBeVisible();
  const word = view.getByText('Retry', { exact: true });
  await expect
    .poll(async () => {
      const [outer, own, retry] = await Promise.all([area.boundingBox(), view.boundingBox(), word.boundingBox()]);
      // A box that is not laid out yet is null and counts as not within, so the poll tries again
      // instead of throwing. With an area from y 300 and 200 high, a bottom edge at 500.5 passes
      // and one at 501 does not.
      const within = (b: typeof own) =>
        !!b &&
        !!outer &&
        b.y >= outer.y - 0.5 &&
        b.y + b.height <= outer.y + outer.height + 0.5 &&
        b.x >= outer.x - 0.5 &&
        b.x + b.width <= outer.x + outer.width + 0.5;
      return { view: within(own), retry: within(retry) };
    })
    .toEqual({ view: true, retry: true });
  // Where a tap reaches the word once its screen has grown in and it stands still.
  const { x, y } = await tapPoint(word);
  // Asks the page what lies on top at that point; a neighbour covering the word would give an
  // element outside the retry bar, and so false.
  const reached = await page.evaluate(
    ([px, py]) => document.elementFromPoint(px, py)?.closest('[data-testid="retry-bar"]') != null,
    [x, y],
  );
  expect(reached).toBe(true);
  // Read just before the tap, so requests made earlier do not matter and the tap has to add
  // exactly one.
  const before = asked();
  // A click by coordinates lands on whatever is there, as a finger would, without the locator's
  // own scrolling and waiting.
  await page.mouse.click(x, y);
  await expect.poll(asked).toBe(before + 1);
  await whenBack();
}

test("the lecture window's link strip: its no-connection view stays in the 200 band and its Retry asks again", async ({
  page,
  backend,
}) => {
  await start(page, backend);
  // Set before the lecture window is opened, so that its first request for the strip already
  // fails.
  const undo = await failListOfType(page, 'api/student/getCourseFiles', '1');
  await openTeacher(page, '2002');
  await page.getByRole('button', { name: 'محاضرات أون لاين' }).click();
  await grownIn(page, 'last-added-lectures-list');
  await page.getByTestId('lecture-19').click();
  await grownIn(page, 'lecture-20');
  await page.getByTestId('lecture-20').click();
  await grownIn(page, 'lectures-main-window');
  const band = page.getByTestId('lecture-files-list').locator('> div').first();
  await expect(band).toHaveJSProperty('offsetHeight', 200);
  // The videos show while the strip has failed, so the failure stays within its own band.
  await expect(page.getByTestId(/^lecture-video-/).first()).toBeVisible();
  // Lifted before the tap; otherwise Retry would be answered with 500 again and no link tile would
  // appear.
  await undo();
  await retryInside(
    page,
    band,
    () => typed(backend, 'api/student/getCourseFiles', '1'),
    () => expect(page.getByTestId(/^link-tile-/).first()).toBeVisible(),
  );
});

test("the booklets' link strip: its no-connection view stays in the 170 strip and its Retry asks again", async ({
  page,
  backend,
}) => {
  await start(page, backend);
  const undo = await failListOfType(page, 'api/student/getFiles', '0');
  await openTeacher(page, '1001');
  await page.getByLabel('الملازم', { exact: true }).click();
  await grownIn(page, 'pdf-file-list');
  const strip = page.getByTestId('pdf-file-link-list');
  await expect(strip).toHaveJSProperty('offsetHeight', 170);
  await expect(page.getByTestId('file-3')).toBeVisible();
  await undo();
  await retryInside(
    page,
    strip,
    () => typed(backend, 'api/student/getFiles', '0'),
    () => expect(page.getByTestId('pdf-link-tile')).toHaveCount(2),
  );
});

test('a list over the whole page: its no-connection view fits the page and its Retry asks again', async ({
  page,
  backend,
}) => {
  await start(page, backend);
  // Here the backend gives the failure, not a browser route, and for one time only, so there is
  // nothing to undo before Retry.
  backend.setSwitch('api/student/getMyBuy', { status: 500, times: 1 });
  await page.getByRole('tab', { name: 'البيانات الشخصية' }).click();
  await page.getByTestId('my-buy-tile').click();
  await grownIn(page, 'my-buy-list');
  await retryInside(
    page,
    page.getByTestId('my-buy-list'),
    () => backend.recorded('api/student/getMyBuy').length,
    () => expect(page.getByTestId('purchase-item')).toHaveCount(2),
  );
});

/** The colour a person sees at the middle of a box: the first painted background from the top element down. */
async function colourAt(page: Page, target: Locator): Promise<string> {
  const box = (await target.boundingBox())!;
  return page.evaluate(
    ([x, y]) => {
      // Climbs from the topmost element through its parents, passing over transparent backgrounds.
      // An image met on the way ends the search as 'picture', so a loaded picture can't be taken
      // for the colour behind it.
      for (let node = document.elementFromPoint(x, y); node; node = node.parentElement) {
        if (node.tagName === 'IMG') return 'picture';
        const colour = getComputedStyle(node).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
      }
      return 'none';
    },
    [box.x + box.width / 2, box.y + box.height / 2],
  );
}

test('pictures that cannot load: no endless loading line; an empty box for the teacher, olive for lectures and packages', async ({
  page,
  backend,
}) => {
  // Routed before signing in, so no teacher or lecture picture can load ahead of it.
  await page.route(/\/media\/(teachers|courses)\//, (route) => route.fulfill({ status: 404, body: 'gone' }));
  await start(page, backend);
  await openTeacher(page, '1001');
  const teacher = page.getByTestId('teacher-picture');
  await expect(teacher.locator('img')).toHaveCount(0);
  await expect(teacher).toBeVisible();

  await page.getByRole('button', { name: 'محاضرات أون لاين' }).click();
  await grownIn(page, 'last-added-lectures-list');
  // A lecture (1) and a package (5).
  for (const id of [1, 5]) {
    const picture = page.getByTestId(`lecture-${id}`).getByTestId('lecture-picture');
    await expect(picture.locator('img')).toHaveCount(0);
    // Polled because the colour is read once per call and may be taken before the box has its
    // final look.
    await expect.poll(() => colourAt(page, picture)).toBe(OLIVE);
  }
});
