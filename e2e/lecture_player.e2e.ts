import type { Locator, Page } from '@playwright/test';

import { expect, grownIn, test, type BackendHandle } from './fixtures';
import { openTeacher, signIn } from './sign_in';

// Student 3's year has two ads: a picture, then the video "aqz-KE-bpKQ".
const STUDENT = '01000000003';
const NATIVE_ROW = 'tervo Player تكبير وتسريع واختيار جودة';

type SystemUiCall = { kind: string; set?: string; hidden?: boolean; on?: boolean };

/** The calls to the system bars, orientations and wake lock that the test export recorded. */
function systemUiCalls(page: Page): Promise<SystemUiCall[]> {
  return page.evaluate(() => [...(((globalThis as Record<string, unknown>).__sorvantSystemUiCalls as []) ?? [])]);
}

function currentTime(video: Locator): Promise<number> {
  return video.evaluate((v) => (v as HTMLVideoElement).currentTime);
}

/** Shows the controls (a pointer entering the player) and taps one of them. */
async function tapControl(page: Page, player: Locator, testId: string) {
  await page.mouse.move(1, 1);
  await player
    .getByTestId('lecture-player')
    .last()
    .hover({ position: { x: 40, y: 60 } });
  await expect(player.getByTestId('player-controls-shown').last()).toBeVisible();
  await player.getByTestId(testId).last().click();
}

/** Plays, changes the speed, seeks and goes in and out of full screen, as a student would. */
async function playSpeedSeekFullScreen(page: Page, player: Locator) {
  const video = player.locator('video');
  await tapControl(page, player, 'player-middle-button');
  await expect.poll(() => currentTime(video)).toBeGreaterThan(0.2);

  // Speed 1.5 from the action sheet.
  await tapControl(page, player, 'player-speed');
  await page.getByTestId('speed-1.5').click();
  await expect.poll(() => video.evaluate((v) => (v as HTMLVideoElement).playbackRate)).toBe(1.5);

  // Pause, then a touch at three quarters of the bar seeks to 3 of the 4 seconds.
  await tapControl(page, player, 'player-play-pause');
  await expect.poll(() => video.evaluate((v) => (v as HTMLVideoElement).paused)).toBe(true);
  await page.mouse.move(1, 1);
  await player.getByTestId('lecture-player').hover({ position: { x: 40, y: 60 } });
  const bar = player.getByTestId('progress-bar');
  const box = (await bar.boundingBox())!;
  await page.mouse.click(box.x + box.width * 0.75, box.y + box.height / 2);
  await expect.poll(() => currentTime(video)).toBeGreaterThan(2.7);
  expect(await currentTime(video)).toBeLessThan(3.3);

  // Full screen: a landscape picture allows landscape only, hides the bars, keeps the screen on.
  const before = (await systemUiCalls(page)).length;
  await tapControl(page, player, 'player-expand');
  const full = page.getByTestId('lecture-player-full-screen');
  await expect(full).toBeVisible();
  await expect(full.locator('video')).toHaveCount(1);
  expect((await systemUiCalls(page)).slice(before)).toEqual([
    { kind: 'bars', hidden: true },
    { kind: 'orientations', set: 'landscape' },
    { kind: 'keepScreenOn', on: true },
  ]);
  // The small close control leaves full screen: bars, all orientations and sleep come back.
  await full.getByTestId('full-screen-close').click();
  await expect(full).toHaveCount(0);
  expect((await systemUiCalls(page)).slice(before + 3)).toEqual([
    { kind: 'keepScreenOn', on: false },
    { kind: 'bars', hidden: false },
    { kind: 'orientations', set: 'all' },
  ]);
  await expect(player.locator('video')).toHaveCount(1);
}

test('a home page video ad plays in the native player: speed, seek, full screen', async ({ page, backend }) => {
  await page.clock.install();
  await signIn(page, backend, STUDENT);
  const carousel = page.getByTestId('ads-carousel');
  await expect(carousel).toBeVisible();
  // Four seconds later the video ad is in the centre.
  await page.clock.runFor(4900);
  await carousel.click({ position: { x: 30, y: 30 } });
  await page.getByText(NATIVE_ROW).click();

  const player = page.getByTestId('native-ad-player');
  await expect(player).toBeVisible();
  // The watch link at 1080 lines; the video has 720 at most, so that stream plays.
  await expect.poll(() => backend.recorded('stream-resolver/resolve').length).toBe(1);
  const asked = new URLSearchParams(backend.recorded('stream-resolver/resolve')[0].rawQuery);
  expect(asked.get('link')).toBe('https://www.youtube.com/watch?v=aqz-KE-bpKQ');
  expect(asked.get('quality')).toBe('1080');
  const video = player.locator('video');
  await expect(video).toHaveAttribute('src', /\/media\/videos\/landscape_720\.mp4$/);
  // Loaded, waiting for the student's play: the iOS-style controls show the remaining time.
  await expect(player.getByTestId('player-remaining')).toHaveText('-00:04');
  expect(await video.evaluate((v) => (v as HTMLVideoElement).paused)).toBe(true);

  await playSpeedSeekFullScreen(page, player);

  // The browser's Back leaves full screen too.
  await tapControl(page, player, 'player-expand');
  await expect(page.getByTestId('lecture-player-full-screen')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('lecture-player-full-screen')).toHaveCount(0);
  expect((await systemUiCalls(page)).at(-1)).toEqual({ kind: 'orientations', set: 'all' });

  // Closing the dialog releases the video.
  await page.getByTestId('widget-close').click();
  await expect(player).toHaveCount(0);
  await expect(page.locator('video')).toHaveCount(0);
});

test('the stand-in serves media in byte ranges', async ({ page, backend }) => {
  const address = `${backend.url}media/videos/landscape_144.mp4`;
  const whole = await page.request.get(address);
  expect(whole.status()).toBe(200);
  expect(whole.headers()['accept-ranges']).toBe('bytes');
  const part = await page.request.get(address, { headers: { Range: 'bytes=100-199' } });
  expect(part.status()).toBe(206);
  expect(part.headers()['content-range']).toBe(`bytes 100-199/${(await whole.body()).length}`);
  expect((await part.body()).equals((await whole.body()).subarray(100, 200))).toBe(true);
});

/** Student 1 (who has new notifications) signs in, finds the Arabic teacher and opens lecture 10. */
async function openLectureVideos(page: Page, backend: BackendHandle) {
  await signIn(page, backend, '01000000001');
  await page.getByTestId('notice-box').getByText('تجاهل', { exact: true }).click();
  await openTeacher(page, '2002');
  await page.getByRole('button', { name: 'محاضرات أون لاين' }).click();
  await grownIn(page, 'last-added-lectures-list');
  await page.getByTestId('lecture-10').click();
  await grownIn(page, 'lectures-main-window');
}

test('a lecture video plays in the native player, then at another quality', async ({ page, backend }) => {
  await openLectureVideos(page, backend);
  const grid = page.getByTestId('last-added-lectures-vedios');
  await grid.getByTestId('lecture-video-13').click();
  await expect(page.getByTestId('player-chooser-sheet')).toBeVisible();
  await page.getByText(NATIVE_ROW).click();
  await expect(page.getByTestId('player-chooser-sheet')).toHaveCount(0);
  const screenPage = page.getByTestId('multimedia-video-play2');
  await grownIn(page, 'multimedia-video-play2');
  await page.getByTestId('message-okey').click();
  await expect.poll(() => backend.recorded('api/student/addUserAction').length).toBe(1);

  // No quality chosen: the drop-down reads 360 and the player asks for none.
  await expect(screenPage.getByTestId('quality-drop-down')).toHaveText('360');
  const player = screenPage.getByTestId('youtube-ext-vedio-widget');
  await expect(player.locator('video')).toHaveAttribute('src', /landscape_360\.mp4$/);
  await expect(player.getByTestId('player-remaining')).toHaveText('-00:04');
  await playSpeedSeekFullScreen(page, player);

  // 720 from the menu: a new player at 720, from the start and paused.
  await screenPage.getByTestId('quality-drop-down').click();
  await expect(screenPage.getByTestId('youtube-ext-vedio-widget')).toHaveCount(0);
  await page.getByTestId('quality-720').click();
  await expect(player.locator('video')).toHaveAttribute('src', /landscape_720\.mp4$/);
  await expect(player.getByTestId('player-position')).toHaveText('00:00');
  const qualities = backend
    .recorded('stream-resolver/resolve')
    .map((r) => new URLSearchParams(r.rawQuery).get('quality'));
  expect(qualities).toEqual(['', '720']);

  // The close control leaves; the closing report follows.
  await screenPage.getByTestId('player-screen-close').click();
  await expect(screenPage).toHaveCount(0);
  await expect.poll(() => backend.recorded('api/student/addUserAction').length).toBe(2);
});
