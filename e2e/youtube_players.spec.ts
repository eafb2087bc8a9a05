import fs from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signIn } from './sign_in';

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
