// The browser build's download layer over the stand-in on loopback.
import fs from 'node:fs';
import path from 'node:path';

import {
  DOWNLOAD_STALL_MS,
  downloadFile,
  fileExists,
  MAX_DOWNLOAD_BYTES,
  readDownloadedFile,
  storedFiles,
} from './downloads.web';
import type { RunningBackend } from '../../backend/server';
import { startStandIn } from '../../test-utils/stand_in_kit';

const HOMEWORK = 'media/files/math_homework_1.pdf';
const onDisk = fs.readFileSync(path.join(__dirname, '../../backend/media/files/math_homework_1.pdf'));

let backend: RunningBackend;
beforeAll(async () => {
  backend = await startStandIn();
});
afterAll(() => backend.close());
// A switch left by one test, such as the 500 on HOMEWORK, would otherwise still be set for the
// next one.
beforeEach(() => backend.switches.clear());

describe('web downloads', () => {
  test('a 200 answer is kept whole, with its status, its size and rising progress', async () => {
    const seen: [number, number][] = [];
    const result = await downloadFile({
      url: backend.url + HOMEWORK,
      destination: 'app-files/a.pdf',
      onProgress: (written, total) => seen.push([written, total]),
    });
    expect(result).toEqual({ outcome: 'saved', status: 200, bytes: onDisk.length });
    expect(Buffer.from(await readDownloadedFile('app-files/a.pdf')).equals(onDisk)).toBe(true);
    expect(seen.at(-1)).toEqual([onDisk.length, onDisk.length]);
    // Sorted on a copy, because sort works in place, and by number, because the default order
    // compares text and puts 100000 before 65536.
    expect(seen.map(([w]) => w)).toEqual([...seen.map(([w]) => w)].sort((a, b) => a - b));
  });

  test.each([
    ['a missing file', 'media/files/none.pdf', undefined, 404],
    ['a server error', HOMEWORK, { status: 500 }, 500],
  ])('%s is reported with its status and nothing is kept', async (_name, file, sw, status) => {
    if (sw) backend.switches.set(file, sw);
    const result = await downloadFile({ url: backend.url + file, destination: 'app-files/b.pdf' });
    expect(result).toEqual({ outcome: 'http-error', status, bytes: 0 });
    expect(fileExists('app-files/b.pdf')).toBe(false);
  });

  test('no connection is a failure without a status', async () => {
    const result = await downloadFile({ url: 'http://127.0.0.1:9/x.pdf', destination: 'app-files/c.pdf' });
    // The fetch rejects before any answer exists, so the status is null and not a number.
    expect(result).toEqual({ outcome: 'failed', status: null, bytes: 0 });
  });

  test('an aborted download keeps nothing', async () => {
    backend.switches.set(HOMEWORK, { delayMs: 5_000 });
    const abort = new AbortController();
    const running = downloadFile({ url: backend.url + HOMEWORK, destination: 'app-files/d.pdf', signal: abort.signal });
    // downloadFile runs synchronously up to its fetch, so it is already listening to the signal
    // here. The outcome is "aborted" because the caller's signal fired; a stall would give
    // "failed".
    abort.abort();
    await expect(running).resolves.toEqual({ outcome: 'aborted', status: null, bytes: 0 });
    expect(storedFiles()).not.toContain('app-files/d.pdf');
  });
});

describe('web download bounds', () => {
  /** A server whose answer is `head` then `body` chunks, then silence until the client leaves. */
  async function serve(head: Record<string, string>, body: Buffer[]): Promise<{ url: string; close: () => void }> {
    const http = await import('node:http');
    const sockets = new Set<import('node:net').Socket>();
    const server = http.createServer((_req, res) => {
      res.writeHead(200, head);
      // The response is never ended, so a client that has read every chunk keeps waiting for more.
      for (const chunk of body) res.write(chunk);
    });
    server.on('connection', (s) => sockets.add(s));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as import('node:net').AddressInfo;
    return {
      url: `http://127.0.0.1:${port}/f.pdf`,
      close: () => {
        // server.close() waits for open connections, and the unended responses would hold theirs
        // open.
        sockets.forEach((s) => s.destroy());
        server.close();
      },
    };
  }

  test('a body declared over 100 MB is refused before it is read', async () => {
    const server = await serve({ 'Content-Length': String(MAX_DOWNLOAD_BYTES + 1) }, [Buffer.alloc(10)]);
    try {
      const result = await downloadFile({ url: server.url, destination: 'app-files/big.pdf' });
      // Status 200 with 0 bytes shows that the declared 104,857,601 was enough to refuse; only 10
      // bytes are ever sent.
      expect(result).toEqual({ outcome: 'failed', status: 200, bytes: 0 });
      expect(fileExists('app-files/big.pdf')).toBe(false);
    } finally {
      server.close();
    }
  });

  test('60 s without progress ends the download as failed, keeping nothing', async () => {
    const server = await serve({ 'Content-Type': 'application/pdf' }, [Buffer.from('%PDF-1.4 part')]);
    // Faked before the download starts, so that its stall timer is a fake one. The listed
    // functions stay real because the socket traffic and the setImmediate waits below depend on
    // them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'performance', 'hrtime'] });
    try {
      const seen: number[] = [];
      const result = downloadFile({
        url: server.url,
        destination: 'app-files/slow.pdf',
        onProgress: (written) => seen.push(written),
      });
      // Gives the real socket up to 200 event loop turns to deliver the chunk; the bound makes a
      // lost chunk fail below instead of hanging.
      for (let i = 0; i < 200 && seen.length === 0; i++) await new Promise((r) => setImmediate(r));
      expect(seen).toEqual([13]);
      // The stall timer restarted after the 13 bytes arrived, so 59,999 ms must leave the download
      // running.
      jest.advanceTimersByTime(DOWNLOAD_STALL_MS - 1);
      await new Promise((r) => setImmediate(r));
      let settled = false;
      // A promise's state cannot be read directly, so a flag records it; the next turn lets a
      // pending callback run first.
      void result.then(() => (settled = true));
      await new Promise((r) => setImmediate(r));
      expect(settled).toBe(false);
      // Reaches 60,000 ms: the download aborts its own fetch and keeps the 200 it had already
      // received.
      jest.advanceTimersByTime(1);
      await expect(result).resolves.toEqual({ outcome: 'failed', status: 200, bytes: 0 });
      expect(fileExists('app-files/slow.pdf')).toBe(false);
    } finally {
      jest.useRealTimers();
      server.close();
    }
  });
});
