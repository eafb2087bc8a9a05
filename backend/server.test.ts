/*
 * Drives the back-end over real HTTP and checks its recorder, switches, unknown paths and media
 * folder. One server with test routes is shared by all tests but one, which starts its own without
 * them. Recorded requests and switches live in that shared server, so the tests count on the clear
 * request sent before each of them.
 */
import type { RecordedRequest } from './app';
import { startBackend, type RunningBackend } from './server';

let backend: RunningBackend;

beforeAll(async () => {
  backend = await startBackend({ testRoutes: true });
});
afterAll(() => backend.close());
beforeEach(() => fetch(`${backend.url}__test/clear`, { method: 'POST' }));

/**
 * Requests under "__test/" are not recorded themselves, so asking does not change the list. An
 * empty path is used to get everything.
 */
const recorded = async (path: string): Promise<RecordedRequest[]> =>
  (await fetch(`${backend.url}__test/requests?path=${encodeURIComponent(path)}`)).json();

describe('stand-in back-end', () => {
  it('answers the school years and records the request', async () => {
    // "%26" is an encoded "&": a parsed query would hold "&a", so the check below proves that
    // rawQuery is kept undecoded.
    const res = await fetch(`${backend.url}api/years?x=%26a`, { headers: { 'Cache-Control': 'no-cache' } });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    const body = await res.json();
    expect(body.code).toBe(200);
    expect(body.data[0]).toEqual({ id: 1, name: 'الصف الأول الثانوي' });
    const [req] = await recorded('api/years');
    expect(req.method).toBe('GET');
    expect(req.rawQuery).toBe('x=%26a');
    expect(req.headers).toContainEqual(['cache-control', 'no-cache']);
  });

  it('records form fields in order and multipart parts', async () => {
    // No route has this path, yet the request is recorded, because the server records before it
    // answers 404.
    await fetch(`${backend.url}api/student/nothing`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'b=2&a=%D8%A3',
    });
    const form = new FormData();
    form.append('ext', 'jpeg');
    form.append('img', new Blob([Buffer.from([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }), 'me.jpg');
    // An upload's body is read only with a valid token.
    const token = backend.ctx.issueToken(1);
    await fetch(`${backend.url}api/student/upload`, {
      method: 'POST',
      body: form,
      headers: { Authorization: `Bearer ${token}` },
    });
    const all = await recorded('');
    // "b" before "a" shows that the order of arrival is kept, not sorted.
    expect(all[0].form).toEqual([
      ['b', '2'],
      ['a', 'أ'],
    ]);
    expect(all[1].form).toEqual([['ext', 'jpeg']]);
    // The size is that of the three bytes sent; the content itself is left out of the record.
    expect(all[1].parts).toEqual([{ field: 'img', fileName: 'me.jpg', mediaType: 'image/jpeg', size: 3 }]);
  });

  it('answers 404 for an unknown endpoint', async () => {
    const res = await fetch(`${backend.url}api/student/nothing`);
    expect(res.status).toBe(404);
  });

  it('applies and clears switches', async () => {
    const set = (fields: Record<string, string>) =>
      fetch(`${backend.url}__test/switch`, { method: 'POST', body: new URLSearchParams(fields) });
    // The server counts `times` down to 0 and drops the switch while answering, so the first
    // request gets 201 and the second 200.
    await set({ path: 'api/years', status: '201', times: '1' });
    expect((await fetch(`${backend.url}api/years`)).status).toBe(201);
    expect((await fetch(`${backend.url}api/years`)).status).toBe(200);
    // Cut-off JSON must arrive byte for byte, with the content type exactly as the switch gives
    // it.
    await set({ path: 'api/years', body: '{"code":', contentType: 'application/json' });
    const broken = await fetch(`${backend.url}api/years`);
    expect(await broken.text()).toBe('{"code":');
    expect(broken.headers.get('content-type')).toBe('application/json');
    // With neither status nor body, nothing replaces the endpoint's own answer.
    await set({ path: 'api/years' });
    expect((await fetch(`${backend.url}api/years`)).status).toBe(200);
  });

  it('keeps test routes off unless asked, and then records nothing', async () => {
    const plain = await startBackend();
    try {
      expect((await fetch(`${plain.url}__test/requests`)).status).toBe(404);
      await fetch(`${plain.url}api/years?secret=1`);
      await fetch(`${plain.url}api/student/login?phone=1&password=2`);
      expect(plain.recorded).toEqual([]);
    } finally {
      // Runs even when an expectation fails, so the extra server does not stay open.
      await plain.close();
    }
  });

  it('serves media inside its folder only, with the isolation headers', async () => {
    // Encoded slashes keep fetch from resolving the ".." itself. The server decodes the path and
    // normalizes it to "/package.json", which it then looks for under the media folder.
    const res = await fetch(`${backend.url}media/..%2F..%2Fpackage.json`);
    expect(res.status).toBe(404);
    expect(res.headers.get('cross-origin-embedder-policy')).toBe('require-corp');
  });
});
