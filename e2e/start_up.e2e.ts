import type { Page } from '@playwright/test';

import { expect, grownIn, test } from './fixtures';
import { signIn } from './sign_in';

test('every face the styles use is declared with "block"; only the faces the introduction draws are fetched', async ({
  page,
}) => {
  await grownIn(page, 'first-opening-slider');
  // Settles once pending font loads are done; read earlier, a face could still be loading.
  await page.evaluate(() => document.fonts.ready);
  const faces = await page.evaluate(() =>
    [...document.fonts].map((f) => ({ family: f.family.replace(/"/g, ''), display: f.display, status: f.status })),
  );
  expect(faces).toHaveLength(9);
  expect(faces.every((f) => f.display === 'block')).toBe(true);
  // The faces of the texts on the screen, as drawn.
  const drawn = await page.evaluate(() => {
    // An element counts only if it holds text of its own and has a height; the first name of its
    // font stack is taken.
    const found = new Set<string>();
    for (const el of document.querySelectorAll('body *')) {
      const hasText = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim());
      if (hasText && el.getBoundingClientRect().height > 0)
        found.add(getComputedStyle(el).fontFamily.split(',')[0].replace(/"/g, '').trim());
    }
    return [...found];
  });
  const loaded = faces.filter((f) => f.status !== 'unloaded').map((f) => f.family);
  expect(drawn.length).toBeGreaterThan(0);
  // Fonts the page does not declare are dropped from the drawn ones, and both lists are sorted
  // because their orders differ.
  expect(loaded.sort()).toEqual(drawn.filter((family) => faces.some((f) => f.family === family)).sort());
  expect(faces.filter((f) => drawn.includes(f.family)).every((f) => f.status === 'loaded')).toBe(true);
});

test('the export comes compressed; hashed files are kept for a year, the page is revalidated', async ({
  page,
  backend,
}) => {
  await grownIn(page, 'first-opening-slider');
  const files = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => new URL(e.name).pathname)
      .filter((p) => /\.(js|ttf)$/.test(p)),
  );
  const script = files.find((p) => /\/index-[0-9a-f]{32}\.js$/.test(p))!;
  const face = files.find((p) => p.endsWith('.ttf'))!;
  for (const file of [script, face]) {
    // The path loses its leading slash because the back-end's address already ends in one.
    const res = await page.request.get(`${backend.url}${file.slice(1)}`, {
      headers: { 'Accept-Encoding': 'gzip, br' },
    });
    expect(res.headers()['content-encoding']).toBe('br');
    expect(res.headers()['cache-control']).toBe('public, max-age=31536000, immutable');
  }
  const index = await page.request.get(backend.url);
  expect(index.headers()['cache-control']).toBe('no-cache');
  expect(index.headers()['cross-origin-embedder-policy']).toBe('require-corp');
});

/** The copy of the start tables that the web build keeps in the page's storage. */
const startCopy = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('sorvant_start_copy') ?? 'null') as Record<string, unknown>);

/** From now on the page gets no SQLite: its WebAssembly build fails to load. */
const withoutSqlite = (page: Page) => page.route(/\.wasm$/, (route) => route.abort());

test('a return visit shows the introduction again without SQLite, from the copy the first visit left', async ({
  page,
}) => {
  await grownIn(page, 'first-opening-slider');
  // The store opens once the first screen has drawn, and copies its two tables.
  await expect.poll(() => startCopy(page)).toEqual({ v: 1, settings: [], users: [] });
  await withoutSqlite(page);
  await page.reload();
  await grownIn(page, 'first-opening-slider');
  // Had the start read the store, its failure would show the retry bar instead.
  await expect(page.getByTestId('splash-retry')).toHaveCount(0);
});

test("a remembered student's return visit starts from the copy without SQLite", async ({ page, backend }) => {
  await signIn(page, backend, '01000000001');
  await expect.poll(() => startCopy(page).then((copy) => (copy.users as unknown[] | undefined)?.length)).toBe(1);
  expect(JSON.stringify(await startCopy(page))).not.toContain('123456');
  const before = backend.recorded('api/student/login').length;
  await withoutSqlite(page);
  await page.reload();
  // The copy says the introduction was seen; the password lived in the page's memory only, so the
  // splash sends no sign-in and opens the sign-in screen, with no store to read either from.
  await grownIn(page, 'user-login-form');
  await expect(page.getByTestId('splash-retry')).toHaveCount(0);
  expect(backend.recorded('api/student/login')).toHaveLength(before);
});

test('the introduction fetches its first picture at once, and the others only as their slides come near', async ({
  page,
}) => {
  await grownIn(page, 'first-opening-slider');
  const pictures = () =>
    page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => new URL(e.name).pathname)
        .filter((p) => p.includes('/start_opening/'))
        .map((p) => p.split('/').pop()!.split('.')[0])
        .sort(),
    );
  // The first slide and its two neighbours, which show at the sides; not the one opposite.
  await expect.poll(pictures).toEqual(['books', 'exams', 'grades']);
  // The carousel moves on by itself: the next slide's neighbour comes then.
  await expect(page.getByTestId('first-opening-slide-1')).toBeInViewport({ ratio: 0.9, timeout: 10000 });
  await expect.poll(pictures).toEqual(['books', 'courses', 'exams', 'grades']);
});
