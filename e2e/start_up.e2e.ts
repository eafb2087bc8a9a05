/*
 * Checks what the browser fetches at the start and how the server delivers it. The first test
 * compares the font faces the page has begun to load with those its visible texts use. The second
 * takes the script and font names from the page's own requests and asks for them again to read
 * their headers. Both wait for the introduction to stand, since the measurements depend on what it
 * has loaded.
 */
import { expect, grownIn, test } from './fixtures';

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
