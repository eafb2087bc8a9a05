import fs from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, grownIn, test } from './fixtures';
import { openTeacher, signIn } from './sign_in';

const PAGES = path.join(__dirname, '..', 'backend', 'media', 'pages');

/** The machine has no network: YouTube's embedded player is the stand-in's page, on YouTube's own origin. */
async function fakeYoutube(page: Page) {
  const html = fs.readFileSync(path.join(PAGES, 'youtube_embed.html'), 'utf8');
  await page
    .context()
    .route('https://www.youtube-nocookie.com/embed/**', (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: html }),
    );
}

/** The home page's video ad, in the centre after one move of the carousel. */
async function openVideoAdSheet(page: Page) {
  await page.getByText('تجاهل', { exact: true }).click();
  await page.clock.runFor(4900);
  await page.getByTestId('ads-carousel').click({ position: { x: 30, y: 30 } });
  await expect(page.getByTestId('player-sheet')).toBeVisible();
}

test("a video ad in YouTube's player: its state line, and the reload from the last reported second", async ({
  page,
  backend,
}) => {
  await fakeYoutube(page);
  await page.clock.install();
  await signIn(page, backend, '01000000001');
  await openVideoAdSheet(page);
  await page.getByText('Player Modern  تكبير الشاشة + السرعة').click();

  const widget = page.getByTestId('youtube-default-widget');
  await expect(widget).toBeVisible();
  const frame = page.frameLocator('[data-testid="youtube-player-frame"]');
  // The ad's link holds its id; it starts at its beginning and plays by itself.
  await expect(frame.locator('#video')).toHaveText(/^video [A-Za-z0-9_-]{11}$/);
  await expect(page.getByTestId('youtube-state-line')).toHaveText('Current state: playing');
  await page.clock.runFor(3000);
  await expect(frame.locator('#time')).toHaveText('3');

  await page.getByTestId('youtube-reload').click();
  await expect(frame.locator('body')).toHaveAttribute('data-last-command', /^loadVideoById \["[A-Za-z0-9_-]{11}",3\]$/);
  await page.getByTestId('widget-close').click();
  await expect(widget).toHaveCount(0);
});

const EMBED_PAGE = 'https://embed.example.com/player/';

/** The embedding page is the stand-in's, on its own https origin; a page elsewhere records its visit. */
async function fakeEmbeddingPage(page: Page, visitedElsewhere: string[]) {
  const html = fs.readFileSync(path.join(PAGES, 'embedding_page.html'), 'utf8');
  await page
    .context()
    .route(`${EMBED_PAGE}**`, (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: html }));
  await page.context().route('https://elsewhere.example.net/**', (route) => {
    visitedElsewhere.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: '<p id="elsewhere">elsewhere</p>' });
  });
}

/** Student 1 opens the Arabic teacher's free lecture 20 and taps its video. */
async function openLectureVideo(page: Page, backend: Parameters<typeof signIn>[1]) {
  await signIn(page, backend, '01000000001');
  await page.getByTestId('notice-box').getByText('تجاهل', { exact: true }).click();
  await openTeacher(page, '2002');
  await page.getByRole('button', { name: 'محاضرات أون لاين' }).click();
  await grownIn(page, 'last-added-lectures-list');
  await page.getByTestId('lecture-19').click();
  await grownIn(page, 'lecture-20');
  await page.getByTestId('lecture-20').click();
  await grownIn(page, 'lectures-main-window');
  await page.getByTestId('lecture-video-21').click();
  await expect(page.getByTestId('player-chooser-sheet')).toBeVisible();
}

function debugLines(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((globalThis as Record<string, unknown>).__sorvantDebugLines as string[])]);
}

test('the embedding-page player: its address, its channel, and nothing off its origin', async ({ page, backend }) => {
  const elsewhere: string[] = [];
  await fakeEmbeddingPage(page, elsewhere);
  await page.evaluate(() => {
    (globalThis as Record<string, unknown>).__sorvantDebugLines = [];
  });
  await openLectureVideo(page, backend);
  await page.getByText('Player tervo speed').click();
  await grownIn(page, 'multimedia-video-play-with-vemo');
  await expect(page.getByTestId('player-chooser-sheet')).toHaveCount(0);
  // The wait message stays until the student closes it.
  await expect(page.getByText('برجاء الانتظار لحين تحميل الفيديو')).toBeVisible();

  // All four orientations, whatever a player before had asked.
  const orientations = await page.evaluate(() =>
    (((globalThis as Record<string, unknown>).__sorvantSystemUiCalls as { kind: string; set?: string }[]) ?? []).filter(
      (c) => c.kind === 'orientations',
    ),
  );
  expect(orientations.at(-1)).toEqual({ kind: 'orientations', set: 'all' });

  const frameElement = page.getByTestId('you-vim-player-frame');
  await expect(frameElement).toHaveAttribute('src', `${EMBED_PAGE}youtube,NybHckSEQBI`);
  const frame = page.frameLocator('[data-testid="you-vim-player-frame"]');
  await expect(frame.locator('#asked')).toHaveText('embedding youtube,NybHckSEQBI');
  // What the page posts on its channel is text for the debug output, never markup.
  await expect.poll(() => debugLines(page)).toEqual(['<b>ready</b> youtube,NybHckSEQBI']);

  // A message from any other origin, or not from the frame, counts for nothing.
  await page.evaluate(() => window.postMessage({ channel: 'YouVimPlayer', message: 'forged' }, '*'));
  await frame.locator('#asked').evaluate(() => window.top?.postMessage({ channel: 'Other', message: 'x' }, '*'));
  // The page cannot take its frame elsewhere.
  await page.getByTestId('message-icon').click();
  await frame.locator('#away').click();
  // A deliberate wait: the frame has not gone elsewhere half a second later.
  await page.waitForTimeout(500);
  expect(elsewhere).toEqual([]);
  expect(await debugLines(page)).toEqual(['<b>ready</b> youtube,NybHckSEQBI']);

  await page.getByTestId('vemo-close').click();
  await expect(page.getByTestId('multimedia-video-play-with-vemo')).toHaveCount(0);
  await expect(page.getByTestId('lectures-main-window')).toBeVisible();
  await expect
    .poll(() => backend.recorded('api/student/addUserAction').map((r) => r.form.find(([name]) => name === 'txt')?.[1]))
    .toEqual(['قام بفتح فيديو بعنوان مراجعة النحو', 'قام بإغلاق فيديو بعنوان مراجعة النحو']);
});

test("YouTube's embedded player: its title over the controls, the progress line once they hide, the reports", async ({
  page,
  backend,
}) => {
  await fakeYoutube(page);
  await page.clock.install();
  await openLectureVideo(page, backend);
  await page.getByText('Player Modern  تكبير الشاشة + السرعة').click();
  await grownIn(page, 'multimedia-video-play');
  await page.getByTestId('message-icon').click();

  const frame = page.frameLocator('[data-testid="youtube-player-frame"]');
  await expect(frame.locator('#video')).toHaveText('video NybHckSEQBI');
  // YouTube's title, not the lecture's, once the player has sent it; the panel keeps the lecture's.
  await expect(page.getByTestId('video-player-title')).toHaveText('Stand-in title of NybHckSEQBI');
  await expect(page.getByTestId('video-info-panel').getByText('مراجعة النحو')).toBeVisible();
  await expect(page.getByTestId('video-progress-line')).toHaveCount(0);
  // Three seconds after the last touch the controls hide and the thin line shows the progress.
  await page.clock.runFor(3100);
  await expect(page.getByTestId('video-top-actions')).toHaveCount(0);
  await expect(page.getByTestId('video-progress-line')).toBeVisible();

  await page.keyboard.press('Escape');
  await expect(page.getByTestId('multimedia-video-play')).toHaveCount(0);
  await expect
    .poll(() => backend.recorded('api/student/addUserAction').map((r) => r.form.find(([n]) => n === 'txt')?.[1]))
    .toEqual(['قام بفتح فيديو بعنوان مراجعة النحو', 'قام بإغلاق فيديو بعنوان مراجعة النحو']);
});
