/*
 * Runs the backend against a small web root on disk and checks over real HTTP how its files come
 * back: encoding, caching, validators and isolation headers. The temporary folder and the running
 * backend are shared by the tests, so the folder is made before the backend starts and removed
 * after it has closed. Requests go through a helper that leaves the body compressed, which lets a
 * test compare headers with the bytes as sent. The last table calls the header parser directly,
 * without a request.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { acceptedEncoding, startBackend, type RunningBackend } from './server';

/**
 * 32 hex digits set before the extension; the cache table below expects names that carry them to
 * be immutable for a year.
 */
const HASH = '0123456789abcdef0123456789abcdef';
/**
 * 4016 characters, nearly all the same letter, so both encoders shrink it far below the tenth that
 * a test asks for.
 */
const script = `console.log(${JSON.stringify('x'.repeat(4000))});`;
let webRoot: string;
let backend: RunningBackend;

beforeAll(async () => {
  webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'web-'));
  fs.mkdirSync(path.join(webRoot, '_expo/static/js/web'), { recursive: true });
  fs.writeFileSync(path.join(webRoot, 'index.html'), '<!DOCTYPE html><div id="root"></div>');
  fs.writeFileSync(path.join(webRoot, `_expo/static/js/web/index-${HASH}.js`), script);
  // Four bytes are enough: no test decodes the picture, it is only compared byte for byte.
  fs.writeFileSync(path.join(webRoot, `splash.${HASH}.png`), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  fs.mkdirSync(path.join(webRoot, 'pdfjs/5.5.207'), { recursive: true });
  fs.writeFileSync(path.join(webRoot, 'pdfjs/5.5.207/pdf.worker.min.mjs'), script);
  backend = await startBackend({ webRoot });
});
afterAll(async () => {
  await backend.close();
  fs.rmSync(webRoot, { recursive: true, force: true });
});

/** A raw GET: the body as sent, not decoded. */
function get(
  p: string,
  acceptEncoding?: string,
  extra: Record<string, string> = {},
): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }> {
  // node:http neither adds an Accept-Encoding of its own nor decompresses the answer; fetch would
  // do both and hide what is tested.
  return new Promise((resolve, reject) => {
    // A missing or empty acceptEncoding sends no such header at all. `extra` is spread last, so it
    // wins over it.
    const headers = { ...(acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {}), ...extra };
    http
      .get(`${backend.url}${p}`, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      })
      .on('error', reject);
  });
}

describe('the web export as static files', () => {
  // Each row gives the request header, the expected Content-Encoding and the decoder that undoes
  // it. q=0 refuses an encoding, so 'br;q=0, gzip' has to end in gzip.
  it.each([
    ['gzip, deflate, br', 'br', (b: Buffer) => zlib.brotliDecompressSync(b)],
    ['gzip', 'gzip', (b: Buffer) => zlib.gunzipSync(b)],
    [undefined, undefined, (b: Buffer) => b],
    ['br;q=0, gzip', 'gzip', (b: Buffer) => zlib.gunzipSync(b)],
  ])('Accept-Encoding %s: a script comes %s-encoded and decodes to the file', async (accept, encoding, decode) => {
    const { headers, body } = await get(`_expo/static/js/web/index-${HASH}.js`, accept);
    expect(headers['content-encoding']).toBe(encoding);
    // Expected on the unencoded answer too: a shared cache must keep the variants apart whichever
    // it stores first.
    expect(headers.vary).toBe('Accept-Encoding');
    expect(Number(headers['content-length'])).toBe(body.length);
    expect(decode(body).toString()).toBe(script);
    if (encoding) expect(body.length).toBeLessThan(script.length / 10);
  });

  it('serves a precompressed sibling of the export when there is one', async () => {
    const file = path.join(webRoot, '_expo/static/js/web', `other-${HASH}.js`);
    fs.writeFileSync(file, script);
    // The sibling holds other text than the script, so the decoded body tells which of the two was
    // served.
    fs.writeFileSync(`${file}.br`, zlib.brotliCompressSync(Buffer.from('precompressed')));
    const { body } = await get(`_expo/static/js/web/other-${HASH}.js`, 'br');
    expect(zlib.brotliDecompressSync(body).toString()).toBe('precompressed');
  });

  // A hash in the name or a version in the folder earns the year. No file matches 'some/app/path',
  // and just its headers are checked here.
  it.each([
    [`_expo/static/js/web/index-${HASH}.js`, 'public, max-age=31536000, immutable'],
    [`splash.${HASH}.png`, 'public, max-age=31536000, immutable'],
    ['pdfjs/5.5.207/pdf.worker.min.mjs', 'public, max-age=31536000, immutable'],
    ['', 'no-cache'],
    ['index.html', 'no-cache'],
    ['some/app/path', 'no-cache'],
  ])('%s is cached as "%s" and keeps the isolation headers', async (p, cacheControl) => {
    const { headers } = await get(p, 'br');
    expect(headers['cache-control']).toBe(cacheControl);
    expect(headers['cross-origin-opener-policy']).toBe('same-origin');
    expect(headers['cross-origin-embedder-policy']).toBe('require-corp');
  });

  it("compresses pdf.js's .mjs worker", async () => {
    const { headers, body } = await get('pdfjs/5.5.207/pdf.worker.min.mjs', 'br');
    expect(headers['content-encoding']).toBe('br');
    expect(headers['content-type']).toMatch(/^text\/javascript/);
    expect(zlib.brotliDecompressSync(body).toString()).toBe(script);
  });

  it.each([['br'], ['gzip'], [undefined]])(
    'Accept-Encoding %s: a validator per encoding, and 304 without a body when it still holds',
    async (accept) => {
      const p = 'pdfjs/5.5.207/pdf.worker.min.mjs';
      const first = await get(p, accept);
      const etag = first.headers.etag!;
      // A strong validator: the pattern starts at the quote, so a weak one (W/"...") fails.
      expect(etag).toMatch(/^"[0-9a-f-]+[a-z-]*"$/);
      expect(first.headers['last-modified']).toBeTruthy();
      const again = await get(p, accept, { 'If-None-Match': etag });
      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);
      // A 304 renews the stored headers, so it has to repeat the caching rule.
      expect(again.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      // Another encoding is another body: no 304 for it.
      const other = await get(p, accept === 'br' ? 'gzip' : 'br', { 'If-None-Match': etag });
      expect(other.status).toBe(200);
    },
  );

  it('leaves pictures as they are', async () => {
    const { headers, body } = await get(`splash.${HASH}.png`, 'br');
    expect(headers['content-encoding']).toBeUndefined();
    expect(body).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  });

  // The higher q wins whatever the order, and undefined stands for sending the file as it is.
  it.each([
    ['br', 'br'],
    ['gzip;q=0.5, br;q=1', 'br'],
    ['identity', undefined],
    ['gzip;q=0', undefined],
    ['', undefined],
  ])('acceptedEncoding(%j) is %s', (header, expected) => {
    expect(acceptedEncoding(header)).toBe(expected);
  });
});
