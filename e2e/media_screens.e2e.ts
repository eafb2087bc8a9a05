/*
 * Opens media screens from a lecture or the homework page and checks what they draw, send and
 * report. The embedded player never needs the network: its origin is answered by routes, which
 * must be set up before the player screen loads its frame. Commands heard by that frame and the
 * action reports recorded by the backend arrive on their own time, so the tests poll for them.
 * Sign-in goes through a helper that first clears the student's count of new notifications.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, grownIn, tapPoint, test, type BackendHandle } from './fixtures';
import { openTeacher, signIn, studentRow } from './sign_in';

const PHONE = '01000000001';
const PAGES = path.join(__dirname, '..', 'backend', 'media', 'pages');

async function start(page: Page, backend: BackendHandle) {
  // Has to come before sign-in, so the app finds no new notifications and no notice covers the
  // pages.
  studentRow(backend, PHONE).countN = 0;
  await signIn(page, backend, PHONE);
}

/**
 * YouTube's player is the stand-in's page on YouTube's origin; each command it takes is also told
 * to its own origin, where the test hears it (the frame may be gone by the time the test looks).
 */
async function fakeYoutube(page: Page): Promise<string[]> {
  // Returned while still empty and filled later by the route handler, so callers must look at this
  // same array again, not at an early copy.
  const heard: string[] = [];
  // The relative address resolves to the frame's own origin, where the second route catches it. A
  // beacon is still delivered when the frame is removed right after the command, and messages that
  // are not JSON are ignored.
  const tell = `<script>
    window.addEventListener('message', function (event) {
      try {
        var data = JSON.parse(event.data);
        if (data.event === 'command') navigator.sendBeacon('/__heard/' + data.func);
      } catch (e) {}
    });
  </script>`;
  // The script is added only if the page has a closing body tag; without one nothing would ever be
  // heard.
  const html = fs.readFileSync(path.join(PAGES, 'youtube_embed.html'), 'utf8').replace('</body>', `${tell}</body>`);
  await page
    .context()
    .route('https://www.youtube-nocookie.com/embed/**', (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: html }),
    );
  await page.context().route('https://www.youtube-nocookie.com/__heard/**', (route) => {
    // A request for /__heard/pauseVideo is noted as "pauseVideo".
    heard.push(new URL(route.request().url()).pathname.replace('/__heard/', ''));
    return route.fulfill({ status: 204 });
  });
  return heard;
}

async function openLecture20(page: Page) {
  await openTeacher(page, '2002');
  await page.getByRole('button', { name: 'محاضرات أون لاين' }).click();
  await grownIn(page, 'last-added-lectures-list');
  await page.getByTestId('lecture-19').click();
  // Lecture 19 is a package that opens another list, so the wait is for a card inside the new
  // list; the list's own testID also fits the one below.
  await grownIn(page, 'lecture-20');
  await page.getByTestId('lecture-20').click();
  await grownIn(page, 'lectures-main-window');
}

/**
 * The texts of the reports in the order received; a report without a "txt" field gives undefined.
 */
const reports = (backend: BackendHandle) =>
  backend.recorded('api/student/addUserAction').map((r) => r.form.find(([n]) => n === 'txt')?.[1]);

test("YouTube's embedded player screen: a small close control a tap reaches, and the player is paused as it closes", async ({
  page,
  backend,
}) => {
  const heard = await fakeYoutube(page);
  await start(page, backend);
  await openLecture20(page);
  await page.getByTestId('lecture-video-21').click();
  await page.getByText('Player Modern  تكبير الشاشة + السرعة').click();
  await grownIn(page, 'multimedia-video-play');
  await page.getByTestId('message-icon').click();
  await expect(page.frameLocator('[data-testid="youtube-player-frame"]').locator('#video')).toHaveText(
    'video NybHckSEQBI',
  );

  const close = page.getByTestId('youtube-play-close');
  const { x, y } = await tapPoint(close);
  // The topmost element at the point may be an icon inside the control, so its ancestors are
  // searched too.
  expect(
    await page.evaluate(
      ([px, py]) => document.elementFromPoint(px, py)?.closest('[data-testid="youtube-play-close"]') != null,
      [x, y],
    ),
  ).toBe(true);
  // No pause has been sent so far, so one heard later comes from closing the screen.
  expect(heard).not.toContain('pauseVideo');
  // A click at bare coordinates goes to whatever lies on top there, as a touch would.
  await page.mouse.click(x, y);
  await expect(page.getByTestId('multimedia-video-play')).toHaveCount(0);
  await expect.poll(() => heard).toContain('pauseVideo');
  // The whole list is compared, so a doubled, missing or swapped report fails.
  await expect
    .poll(() => reports(backend))
    .toEqual(['قام بفتح فيديو بعنوان مراجعة النحو', 'قام بإغلاق فيديو بعنوان مراجعة النحو']);
});

test('the PDF screen reports its opening before its download starts', async ({ page, backend }) => {
  await start(page, backend);
  // What the page sends, in the order it sends it (the stand-in does not list the files it serves).
  const sent: string[] = [];
  // Listening starts before any navigation, so neither request can slip by unseen.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/addUserAction') || url.pathname.endsWith('.pdf')) sent.push(url.pathname);
  });
  await openTeacher(page, '1001');
  await page.getByLabel('الواجب', { exact: true }).click();
  await page.getByTestId('homework-files').click();
  await grownIn(page, 'pdf-file-list');
  await page.getByTestId('file-5').click();
  await grownIn(page, 'pdf-view-file-new');
  await expect(page.getByTestId('pdf-view')).toBeVisible();
  // Only the first two entries count; later requests for the same file do not matter.
  expect(sent.slice(0, 2)).toEqual(['/api/student/addUserAction', '/media/files/math_homework_1.pdf']);
  await expect.poll(() => reports(backend)).toEqual(['قام بفتح ملف بعنوان واجب الدوال الأسية']);
});

test("a link tile's texts are drawn whole inside the tile", async ({ page, backend }) => {
  await start(page, backend);
  await openLecture20(page);
  const tiles = page.getByTestId(/^link-tile-/);
  // Listing all tiles does not wait for them, so without this line the loop could run over none
  // and pass.
  await expect(tiles.first()).toBeVisible();
  for (const tile of await tiles.all()) {
    const inside = await tile.evaluate((node) => {
      const frame = node.getBoundingClientRect();
      return [...node.querySelectorAll('div')]
        .filter((d) => d.children.length === 0 && d.textContent)
        .map((d) => {
          const r = d.getBoundingClientRect();
          // A text is whole if it does not overflow its own box and ends at least half a pixel
          // above the tile's lower edge: in a tile from 200 to 260, a bottom of 259.5 passes and
          // 259.8 fails.
          return {
            text: d.textContent,
            whole: d.scrollHeight <= d.clientHeight && r.bottom <= frame.bottom - 1 + 0.5 && r.top >= frame.top,
          };
        });
    });
    // Guards against a tile with no texts, for which the loop below would check nothing.
    expect(inside.length).toBeGreaterThanOrEqual(2);
    // The line's own text is repeated in the expected value, so a failure names the text that is
    // cut off.
    for (const line of inside) expect(line).toEqual({ text: line.text, whole: true });
  }
});
