/*
 * Drives the account endpoints over real HTTP: sign-in, password change and reset, uploads, staff
 * deletion, and refusals by token or ownership. A back-end is started before each test and closed
 * after it, so changed passwords, issued codes and deleted accounts stay within one test. Most
 * requests go through two helpers that return only the parsed JSON; tests that need the HTTP
 * status, a file upload or an unfinished body make the request themselves. Tokens for a given
 * student or for the staff are issued straight from the running context, which also exposes the
 * stored students for checks.
 */
import http from 'node:http';

import { startBackend, type RunningBackend } from '../server';

/**
 * Reassigned before each test; the helpers read it when called, so they reach the current
 * instance.
 */
let backend: RunningBackend;

beforeEach(async () => {
  // Test routes must be on, because the reset tests read the issued code through
  // `__test/reset-code`.
  backend = await startBackend({ testRoutes: true });
});
afterEach(() => backend.close());

/**
 * Paths have no leading slash because `backend.url` ends with one. The HTTP status is dropped, so
 * a refusal shows up only in the JSON.
 */
const get = async (path: string, token?: string) =>
  (await fetch(backend.url + path, { headers: token ? { Authorization: `Bearer ${token}` } : {} })).json();
/**
 * A URLSearchParams body makes fetch set the urlencoded content type itself, so the headers carry
 * nothing but the token.
 */
const post = async (path: string, fields: Record<string, string>, token?: string) =>
  (
    await fetch(backend.url + path, {
      method: 'POST',
      body: new URLSearchParams(fields),
      headers: token ? { Authorization: `Bearer ${token}` } : {},
    })
  ).json();

describe('stand-in accounts', () => {
  it('signs in with two valid tokens and never sends the password back', async () => {
    const ok = await get('api/student/login?phone=01000000001&password=123456&serial=x');
    expect(ok.code).toBe(200);
    expect(ok.data).toHaveLength(1);
    expect(ok.data[0]).not.toHaveProperty('password');
    expect(ok.data[0]).not.toHaveProperty('passwordHash');
    expect(ok.data[0]).not.toHaveProperty('parentPhone');
    // One sign-in calls `issueToken` twice, for the answer and for `api_token`, so it leaves two
    // separate tokens that both have to work.
    expect(ok.token).not.toBe(ok.data[0].api_token);
    for (const token of [ok.token, ok.data[0].api_token]) {
      expect((await get('api/student/getMyWallet', token)).code).toBe(200);
    }
    expect(await get('api/student/login?phone=01000000001&password=12345&serial=x')).toMatchObject({ code: 401 });
    expect(await get('api/student/login?phone=0199&password=123456')).toMatchObject({ code: 401 });
  });

  it("a password change ends the student's other tokens and keeps the one that made it", async () => {
    const signIn = () => get('api/student/login?phone=01000000001&password=123456&serial=x');
    // Two sign-ins give four tokens. The change below is made with `first.token`, so the other
    // three must end.
    const [first, second] = [await signIn(), await signIn()];
    // A token of student 2 shows that tokens are removed by student id, not by emptying the whole
    // table.
    const other = backend.ctx.issueToken(2);
    expect(await post('api/student/editMyPass', { oldPass: '123456', pass: 'new one' }, first.token)).toEqual({
      code: 200,
    });
    expect((await get('api/student/getMyWallet', first.token)).code).toBe(200);
    // `first.data[0].api_token` ends too, although it came from the same sign-in: only the exact
    // token sent with the change is kept.
    for (const ended of [second.token, second.data[0].api_token, first.data[0].api_token]) {
      expect((await get('api/student/getMyWallet', ended)).code).toBe(401);
    }
    // Another student's sign-in goes on.
    expect((await get('api/student/getMyWallet', other)).code).toBe(200);
  });

  it('refuses the chat of a lecture the student has not bought, for reading and writing', async () => {
    const { token } = await get('api/student/login?phone=01000000001&password=123456&serial=x');
    const write = (lecId: string) =>
      post('api/student/addMessage', { txt: 'سؤال', type: '0', fid: '1', tid: '0', state: '0', lecId }, token);
    // The exact match also requires an empty `data`, so the refusal carries no messages along.
    expect(await get('api/student/getMessages?courseId=7', token)).toEqual({ code: 403, data: [] });
    expect((await write('7')).code).toBe(403);
    expect((await get('api/student/getMessages?courseId=4', token)).code).toBe(200);
    expect((await write('4')).code).toBe(200);
  });

  it('resets a password only with the issued code, a few tries at most', async () => {
    expect(await post('resendMail.php', { email: '0199' })).toEqual(['error404']);
    // The phone has an account but no code has been issued yet, so the lookup finds nothing and
    // answers 404.
    expect((await fetch(`${backend.url}__test/reset-code?phone=01000000002`)).status).toBe(404);
    expect(await post('resendMail.php', { email: '01000000002' })).toEqual(['success']);
    const { code } = await get('__test/reset-code?phone=01000000002');
    // `randomInt(1000, 10000)` excludes its upper bound, so codes run from 1000 to 9999 and have
    // four digits without a leading zero.
    expect(code).toMatch(/^\d{4}$/);
    // The code is random, so the wrong one is picked to differ from it: 1000, or 1001 when the
    // code happens to be 1000.
    const wrong = code === '1000' ? '1001' : '1000';
    // This spends one of the five tries; four remain, so the right code on the next line is still
    // accepted.
    expect(await post('editOwnerPass.php', { email: '01000000002', code: wrong, pass: 'new' })).toEqual(['error']);
    expect(await post('editOwnerPass.php', { email: '01000000002', code, pass: 'new pass' })).toEqual(['success']);
    // A used code is gone.
    expect(await post('editOwnerPass.php', { email: '01000000002', code, pass: 'again' })).toEqual(['error']);
    expect((await get('api/student/login?phone=01000000002&password=new%20pass')).code).toBe(200);

    // A different phone starts with its own code and a full five tries, unaffected by the attempts
    // above.
    await post('resendMail.php', { email: '01000000003' });
    const issued = (await get('__test/reset-code?phone=01000000003')).code;
    const other = issued === '1000' ? '1001' : '1000';
    // Five wrong tries bring `attemptsLeft` from 5 to 0; from then on the handler refuses before
    // it compares the code.
    for (let i = 0; i < 5; i++) await post('editOwnerPass.php', { email: '01000000003', code: other, pass: 'x' });
    expect(await post('editOwnerPass.php', { email: '01000000003', code: issued, pass: 'x' })).toEqual(['error']);
  });

  it('keeps the reset-code route off without test routes', async () => {
    const plain = await startBackend();
    try {
      expect((await fetch(`${plain.url}__test/reset-code?phone=01000000001`)).status).toBe(404);
    } finally {
      // `afterEach` closes only the shared `backend`, so this second instance has to be closed
      // here even when the check fails.
      await plain.close();
    }
  });

  it('serves an upload under its own extension type, not the claimed one', async () => {
    const token = backend.ctx.issueToken(1);
    const form = new FormData();
    form.append('ext', 'html');
    form.append('file', new Blob(['<script>alert(1)</script>'], { type: 'text/html' }), 'x.html');
    // The `post` helper takes text fields only. With a FormData body fetch writes the multipart
    // content type and its boundary itself, so that header must not be set by hand.
    const res = await fetch(`${backend.url}api/student/upload`, {
      method: 'POST',
      body: form,
      headers: { Authorization: `Bearer ${token}` },
    });
    const { code, file } = await res.json();
    expect(code).toBe(200);
    expect(file).toMatch(/^media\/uploads\/[0-9a-f]+\.html$/);
    const served = await fetch(backend.url + file);
    // `html` is not in the upload type list, so the file falls back to the generic binary type
    // although the client sent `text/html`.
    expect(served.headers.get('content-type')).toBe('application/octet-stream');
    expect(await served.text()).toBe('<script>alert(1)</script>');
  });

  it.each([
    ['GET', 'getAllOwners.php'],
    ['GET', 'getAllUsersWithChat.php?id=1'],
    ['GET', 'checkUser.php?mail=01000000001'],
    ['POST', 'deleteOwner.php'],
    ['POST', 'addNotification.php'],
    ['POST', 'editNotification.php'],
    ['POST', 'deleteNotification.php'],
    ['GET', 'api/student/getNotifications'],
    ['POST', 'api/student/editStudent'],
  ])('refuses %s %s without a token', async (method, path) => {
    const res = await fetch(backend.url + path, { method });
    // The two families refuse differently: paths under `api/` answer HTTP 200 with code 401 in the
    // JSON, the older scripts a real HTTP 401.
    if (path.startsWith('api/')) {
      expect(res.status).toBe(200);
      expect((await res.json()).code).toBe(401);
    } else {
      expect(res.status).toBe(401);
    }
  });

  it("deletes an account only with the staff's token, and ends that account's sessions", async () => {
    const token = backend.ctx.issueToken(1);
    const staff = backend.ctx.issueStaffToken();
    // Student 1's token is refused for another account and for the student's own alike.
    for (const id of ['2', '1']) {
      const res = await fetch(`${backend.url}deleteOwner.php`, {
        method: 'POST',
        body: new URLSearchParams({ id }),
        headers: { Authorization: `Bearer ${token}` },
      });
      expect(res.status).toBe(401);
    }
    // All three seeded students are still there, so neither refused call deleted anything.
    expect(backend.ctx.data.students as unknown[]).toHaveLength(3);
    expect(await post('deleteOwner.php', { id: '9' }, staff)).toEqual(['error']);
    expect(await post('deleteOwner.php', { id: '1' }, staff)).toEqual(['success']);
    // The token was valid until the deletion, which removes the student's entries from the token
    // table.
    expect(
      (await fetch(`${backend.url}getAllOwners.php`, { headers: { Authorization: `Bearer ${token}` } })).status,
    ).toBe(401);
  });

  it('locks a reset code after five wrong tries until a new one is sent', async () => {
    const phone = '01000000002';
    await post('resendMail.php', { email: phone });
    const issued = (await get(`__test/reset-code?phone=${phone}`)).code;
    const other = issued === '1000' ? '1001' : '1000';
    for (let i = 0; i < 5; i++) await post('editOwnerPass.php', { email: phone, code: other, pass: 'x' });
    expect(await post('editOwnerPass.php', { email: phone, code: issued, pass: 'x' })).toEqual(['error']);
    // A new code opens it again.
    expect(await post('resendMail.php', { email: phone })).toEqual(['success']);
    // The second send replaces the stored entry, which brings a full five tries, and is within the
    // limit of three sends.
    const fresh = (await get(`__test/reset-code?phone=${phone}`)).code;
    expect(await post('editOwnerPass.php', { email: phone, code: fresh, pass: 'fresh' })).toEqual(['success']);
    expect((await get(`api/student/login?phone=${phone}&password=fresh`)).code).toBe(200);
  });

  it('sends a phone at most three codes in 15 minutes', async () => {
    // The back-end runs in this process, so mocking `Date.now` moves its clock too and the test
    // need not wait 15 minutes.
    const now = jest.spyOn(Date, 'now');
    try {
      const start = Date.UTC(2026, 0, 1);
      now.mockReturnValue(start);
      for (let i = 0; i < 3; i++) expect(await post('resendMail.php', { email: '01000000003' })).toEqual(['success']);
      const third = (await get('__test/reset-code?phone=01000000003')).code;
      expect(await post('resendMail.php', { email: '01000000003' })).toEqual(['error']);
      // The refused request issued nothing: the third code still works. Other phones are not held up.
      expect((await get('__test/reset-code?phone=01000000003')).code).toBe(third);
      expect(await post('resendMail.php', { email: '01000000001' })).toEqual(['success']);
      // The cutoff is now `start` plus 1 ms. The three sends recorded at `start` lie before it and
      // no longer count.
      now.mockReturnValue(start + 15 * 60 * 1000 + 1);
      expect(await post('resendMail.php', { email: '01000000003' })).toEqual(['success']);
    } finally {
      // Without the restore, later tests would run with the clock still fixed.
      now.mockRestore();
    }
  });

  it('tells a student about the own account only', async () => {
    const token = backend.ctx.issueToken(1);
    const owners = await get('getAllOwners.php', token);
    expect(owners).toHaveLength(1);
    expect(owners[0]).toMatchObject({ id: 1, phone: '01000000001' });
    expect(owners[0]).not.toHaveProperty('passwordHash');
    expect(await get('checkUser.php?mail=01000000001', token)).toMatchObject([{ id: 1 }]);
    // This phone belongs to another student, yet the answer is the same `nodata` as for an unknown
    // one, so it does not reveal that the account exists.
    expect(await get('checkUser.php?mail=01000000002', token)).toEqual([['nodata']]);
  });

  it('answers 413 to an upload over its limit and keeps nothing of it', async () => {
    const token = backend.ctx.issueToken(1);
    const first = () => (backend.ctx.data.students as Record<string, unknown>[])[0];
    // A copy is needed because `editStudent` changes the stored record in place; a plain reference
    // would be compared with itself.
    const before = { ...first() };
    const form = new FormData();
    // Name and grade are valid on purpose: had the handler run, they would have been saved and the
    // last check would fail.
    form.append('name', 'Changed');
    form.append('grade', '2');
    // One byte over 20 MiB: 20 × 1024 × 1024 + 1 = 20,971,521 bytes.
    form.append('img', new Blob([new Uint8Array(20 * 1024 * 1024 + 1)], { type: 'image/jpeg' }), 'big.jpg');
    const res = await fetch(`${backend.url}api/student/editStudent`, {
      method: 'POST',
      body: form,
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(res.status).toBe(413);
    expect(first()).toEqual(before);
  });

  it('refuses an upload without a valid token before reading its body', async () => {
    // The body is never finished: the refusal can only come from the headers.
    const answer = await new Promise<{ status: number; body: string }>((resolve, reject) => {
      // `http.request` lets the test write part of a body and hold the request open; `req.end()`
      // is deliberately not called.
      const req = http.request(`${backend.url}api/student/upload`, {
        method: 'POST',
        headers: { 'Content-Type': 'multipart/form-data; boundary=b', Authorization: 'Bearer nope' },
      });
      req.on('response', (res) => {
        let body = '';
        res.on('data', (c) => (body += c));
        res.on('end', () => {
          // The request is still unfinished, so its connection is dropped here rather than left
          // open when the back-end closes.
          req.destroy();
          resolve({ status: res.statusCode ?? 0, body });
        });
      });
      req.on('error', reject);
      req.write('--b\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\n\r\nxx');
    });
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.body).code).toBe(401);
  });

  it('finds a teacher by code whatever the blanks around it', async () => {
    const token = backend.ctx.issueToken(1);
    // `%20` decodes to a blank, so the code arrives as "1001 " and must still match. A code of
    // blanks alone gets 412, like an unknown one.
    expect((await get('api/student/getTeachers?code=1001%20', token)).data[0]).toMatchObject({ sId: 11, lectures: 12 });
    expect(await get('api/student/getTeachers?code=%20', token)).toMatchObject({ code: 412 });
    expect(await get('api/student/getTeachers?code=9999', token)).toMatchObject({ code: 412 });
  });
});
