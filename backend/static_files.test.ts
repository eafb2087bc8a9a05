import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { acceptedEncoding, startBackend, type RunningBackend } from './server';

const HASH = '0123456789abcdef0123456789abcdef';
const script = `console.log(${JSON.stringify('x'.repeat(4000))});`;
let webRoot: string;
let backend: RunningBackend;

beforeAll(async () => {
  webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'web-'));
  fs.mkdirSync(path.join(webRoot, '_expo/static/js/web'), { recursive: true });
  fs.writeFileSync(path.join(webRoot, 'index.html'), '<!DOCTYPE html><div id="root"></div>');
  fs.writeFileSync(path.join(webRoot, `_expo/static/js/web/index-${HASH}.js`), script);
  fs.writeFileSync(path.join(webRoot, `splash.${HASH}.png`), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  backend = await startBackend({ webRoot });
});
afterAll(async () => {
  await backend.close();
  fs.rmSync(webRoot, { recursive: true, force: true });
});

/** A raw GET: the body as sent, not decoded. */
function get(p: string, acceptEncoding?: string): Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    http
      .get(`${backend.url}${p}`, { headers: acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {} }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });
}

describe('the web export as static files', () => {
  it.each([
    ['gzip, deflate, br', 'br', (b: Buffer) => zlib.brotliDecompressSync(b)],
    ['gzip', 'gzip', (b: Buffer) => zlib.gunzipSync(b)],
    [undefined, undefined, (b: Buffer) => b],
    ['br;q=0, gzip', 'gzip', (b: Buffer) => zlib.gunzipSync(b)],
  ])('Accept-Encoding %s: a script comes %s-encoded and decodes to the file', async (accept, encoding, decode) => {
    const { headers, body } = await get(`_expo/static/js/web/index-${HASH}.js`, accept);
    expect(headers['content-encoding']).toBe(encoding);
    expect(headers.vary).toBe('Accept-Encoding');
    expect(Number(headers['content-length'])).toBe(body.length);
    expect(decode(body).toString()).toBe(script);
    if (encoding) expect(body.length).toBeLessThan(script.length / 10);
  });

  it('serves a precompressed sibling of the export when there is one', async () => {
    const file = path.join(webRoot, '_expo/static/js/web', `other-${HASH}.js`);
    fs.writeFileSync(file, script);
    fs.writeFileSync(`${file}.br`, zlib.brotliCompressSync(Buffer.from('precompressed')));
    const { body } = await get(`_expo/static/js/web/other-${HASH}.js`, 'br');
    expect(zlib.brotliDecompressSync(body).toString()).toBe('precompressed');
  });

  it.each([
    [`_expo/static/js/web/index-${HASH}.js`, 'public, max-age=31536000, immutable'],
    [`splash.${HASH}.png`, 'public, max-age=31536000, immutable'],
    ['', 'no-cache'],
    ['index.html', 'no-cache'],
    ['some/app/path', 'no-cache'],
  ])('%s is cached as "%s" and keeps the isolation headers', async (p, cacheControl) => {
    const { headers } = await get(p, 'br');
    expect(headers['cache-control']).toBe(cacheControl);
    expect(headers['cross-origin-opener-policy']).toBe('same-origin');
    expect(headers['cross-origin-embedder-policy']).toBe('require-corp');
  });

  it('leaves pictures as they are', async () => {
    const { headers, body } = await get(`splash.${HASH}.png`, 'br');
    expect(headers['content-encoding']).toBeUndefined();
    expect(body).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  });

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
