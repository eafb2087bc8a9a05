/*
 * Checks that the declared font faces block until loaded, that four of them are loaded once the
 * introduction stands, and that the exported files carry the right compression and caching
 * headers.
 */
import { expect, grownIn, test } from './fixtures';

test('every face is declared with "block" at start; the start path faces are in before the introduction', async ({
  page,
}) => {
  await grownIn(page, 'first-opening-slider');
  const faces = await page.evaluate(() =>
    [...document.fonts].map((f) => ({ family: f.family.replace(/"/g, ''), display: f.display, status: f.status })),
  );
  expect(faces).toHaveLength(12);
  expect(faces.every((f) => f.display === 'block')).toBe(true);
  for (const family of ['Changa', 'Changa_500', 'Changa_700', 'SC_DUBAI_700']) {
    // A family that is not declared gives undefined here, so the comparison fails instead of the
    // lookup throwing.
    expect(faces.find((f) => f.family === family)?.status).toBe('loaded');
  }
});

test('the export comes compressed; hashed files are kept for a year, the page is revalidated', async ({
  page,
  backend,
}) => {
  await grownIn(page, 'first-opening-slider');
  // The hashed names change with the content, so they are taken from what the page fetched.
  const files = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => new URL(e.name).pathname)
      .filter((p) => /\.(js|ttf)$/.test(p)),
  );
  const script = files.find((p) => /\/index-[0-9a-f]{32}\.js$/.test(p))!;
  const face = files.find((p) => p.endsWith('.ttf'))!;
  for (const file of [script, face]) {
    const res = await page.request.get(`${backend.url}${file.slice(1)}`, {
      headers: { 'Accept-Encoding': 'gzip, br' },
    });
    expect(res.headers()['content-encoding']).toBe('br');
    expect(res.headers()['cache-control']).toBe('public, max-age=31536000, immutable');
  }
  // The page keeps one address, so it must be revalidated to lead to newly hashed files.
  const index = await page.request.get(backend.url);
  expect(index.headers()['cache-control']).toBe('no-cache');
  expect(index.headers()['cross-origin-embedder-policy']).toBe('require-corp');
});
