/*
 * Exercises the request module over real loopback HTTP: addresses, header sets, bodies, answer
 * reading, time limits, redirects and the size cap. Many tests share one back end: `answer` sets
 * what its echo endpoint returns, the test sends through the module, and `lastRequest` shows what
 * arrived. Where a test needs a slow body, a redirect or a huge answer, it runs a server of its
 * own or swaps the HTTP client through `installHttpOverrides`. The logged user, the build
 * settings, the client and the time-limit scale are shared state, so a test that changes one must
 * leave the next test able to run.
 */
import http from 'node:http';

import { overrideBuildSettings } from './build_settings';
import { setMainLoggedUser } from './main_body';
import {
  AnswerTooLargeException,
  apiAddress,
  apiAllAddress,
  encodeQueryValue,
  getJson,
  getList,
  HttpStatusException,
  installHttpOverrides,
  lookupMediaType,
  MAX_ANSWER_BYTES,
  MyHttpOverrides,
  postFormAction,
  readList,
  scriptAddress,
  sendGet,
  sendMultipart,
  setTimeLimitScale,
  TimeLimits,
  TimeoutException,
} from './requests';
import type { RunningBackend } from '../../backend/server';
import { clearRecorder, startStandIn } from '../../test-utils/stand_in_kit';
import { failureText } from '../bloc/methods/method_bloc';
import { textOf } from '../models/json_read';
import { UserA } from '../models/user_a';

/**
 * Assigned in `beforeAll`, so it is still undefined while the describe blocks and the `it.each`
 * tables are collected; read it inside tests and hooks.
 */
let backend: RunningBackend;
const ECHO = 'api/student/echo';

beforeAll(async () => {
  backend = await startStandIn();
});
afterAll(() => backend.close());
beforeEach(() => {
  // The back end outlives each test. Without clearing, `received(count)` could return at once on
  // requests recorded by an earlier test, and checks over the whole of `recorded` would see too
  // many.
  clearRecorder(backend);
  setTimeLimitScale(1);
});

/**
 * Replaces the whole switch entry, so a `delayMs` has to be added after this call by spreading the
 * entry, as the time-limit tests do.
 */
function answer(body: string, contentType = 'application/json; charset=utf-8', status = 200) {
  backend.switches.set(ECHO, { body, contentType, status });
}

const lastRequest = () => backend.recorded[backend.recorded.length - 1];

describe('addresses', () => {
  it('joins the base address, the API path and the endpoint without separators', () => {
    // Nothing is inserted between the parts, so the configured base address has to end with its
    // own slash; without it the host and "api" would run together.
    expect(apiAddress('login?')).toBe(`${backend.url}api/student/login?`);
    expect(apiAllAddress('years')).toBe(`${backend.url}api/years`);
    expect(scriptAddress('getCourses.php')).toBe(`${backend.url}getCourses.php`);
  });

  it("encodes every byte but letters, digits and -_.~, including !*'()", () => {
    // `encodeURIComponent` alone would leave !*'() as they are. A space has to become %20 and a
    // plus %2B, because form decoding reads a bare plus as a space.
    expect(encodeQueryValue("a-_.~!*'() +")).toBe('a-_.~%21%2A%27%28%29%20%2B');
    // The letter is U+0639, two bytes in UTF-8 (D8 B9), and each byte is escaped by itself.
    expect(encodeQueryValue('ع')).toBe('%D8%B9');
    expect(encodeQueryValue(null)).toBe('null');
    expect(encodeQueryValue(12)).toBe('12');
  });

  it.each([['a&b=c'], ['1+1 #2'], ['كلمة سر'], ["!*'()"], ['😀 ~']])(
    'a query value %j reaches the back end unchanged',
    async (value) => {
      answer('{"code":200}');
      await getJson(
        apiAddress('echo?'),
        [
          ['phone', value],
          ['serial', ''],
        ],
        { headers: 'plain' },
      );
      const req = lastRequest();
      // An unescaped value would be damaged here: "a&b=c" would split into two pairs, the plus in
      // "1+1 #2" would come back as a space, and "#" would end the query.
      expect(new URLSearchParams(req.rawQuery).get('phone')).toBe(value);
      expect(new URLSearchParams(req.rawQuery).get('serial')).toBe('');
      // The round trip above cannot show this, since `URLSearchParams` reads "!" and "%21" as the
      // same character; the raw query has to be checked too.
      expect(req.rawQuery).not.toMatch(/[!*'()+ ]/);
    },
  );

  it('fails before sending on an address that does not parse', async () => {
    overrideBuildSettings({ projectPath: 'not an address/' });
    try {
      await expect(getJson(apiAddress('echo'), [], { headers: 'none' })).rejects.toThrow('Invalid request address');
    } finally {
      // The settings are shared by the whole file, so the base address is put back even when the
      // expectation fails.
      overrideBuildSettings({ projectPath: backend.url });
    }
  });
});

describe('header sets', () => {
  it.each([
    [
      'bearer',
      [
        ['cache-control', 'no-cache'],
        ['authorization', 'Bearer tok-1'],
      ],
    ],
    ['plain', [['cache-control', 'no-cache']]],
    ['none', []],
  ] as const)('the %s set', async (set, expected) => {
    setMainLoggedUser(new UserA({ ...UserA.empty(), api_token: 'tok-1' }));
    answer('{"code":200}');
    await getJson(apiAddress('echo'), [], { headers: set });
    // The HTTP client adds headers of its own, so just the two names that the sets control are
    // compared. The order counts as well: cache-control comes before authorization.
    const sent = lastRequest().headers.filter(([name]) => name === 'cache-control' || name === 'authorization');
    expect(sent).toEqual(expected);
  });

  it('reads the token when the request is built, "null" when missing', async () => {
    const user = UserA.empty();
    setMainLoggedUser(user);
    answer('{"code":200}');
    // Changes the object already handed to `setMainLoggedUser`. A token copied at that moment
    // would still be the one from `UserA.empty()`, and the first expected value would fail.
    user.api_token = 'later';
    await getJson(apiAddress('echo'), [], { headers: 'bearer' });
    user.api_token = undefined;
    await getJson(apiAddress('echo'), [], { headers: 'bearer' });
    const tokens = backend.recorded.map((r) => r.headers.find(([n]) => n === 'authorization')?.[1]);
    expect(tokens).toEqual(['Bearer later', 'Bearer null']);
  });
});

describe('bodies', () => {
  it('sends a form with its fields in order as text forms', async () => {
    answer('{"code":"412"}');
    const result = await postFormAction(
      apiAddress('echo'),
      [
        ['name', 'أحمد & علي'],
        ['grade', 3],
        ['parentPhone', undefined],
        ['pass', 'a=b+c'],
      ],
      { headers: 'none' },
    );
    // The code arrives as the text "412". `readCode` turns it into a number through its text form,
    // and `readAction` passes on any code without judging it.
    expect(result).toEqual([412]);
    const req = lastRequest();
    expect(req.method).toBe('POST');
    // A missing value is not dropped: the undefined `parentPhone` goes out as the text "null". The
    // "&", "=" and "+" inside values do not split or alter the pairs.
    expect(req.form).toEqual([
      ['name', 'أحمد & علي'],
      ['grade', '3'],
      ['parentPhone', 'null'],
      ['pass', 'a=b+c'],
    ]);
    // The pattern is anchored at the start only, since a charset parameter follows the type.
    expect(req.headers.find(([n]) => n === 'content-type')?.[1]).toMatch(/^application\/x-www-form-urlencoded/);
  });

  it('sends a multipart request: fields, the file under its base name, labelled image/jpeg whatever its name', async () => {
    answer('{"code":200,"file":"x.png"}');
    const content = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 1, 2, 3]);
    await sendMultipart(
      apiAddress('echo'),
      [['ext', lookupMediaType('/tmp/a/pic.png').subtype]],
      [{ field: 'file', path: 'file:///tmp/a/pic.png', content }],
      { headers: 'bearer' },
    );
    const req = lastRequest();
    expect(req.form).toEqual([['ext', 'jpeg']]);
    // `baseName` keeps what follows the last slash of the URI. The type comes from the default
    // header of `lookupMediaType`, which is tested before the extension, so a .png name still
    // gives image/jpeg, and "jpeg" in the `ext` field above.
    expect(req.parts).toEqual([{ field: 'file', fileName: 'pic.png', mediaType: 'image/jpeg', size: content.length }]);
    expect(req.headers.find(([n]) => n === 'authorization')).toBeDefined();
  });
});

describe('reading answers', () => {
  it.each([201, 204, 401, 500])('status %i fails with the text "Exception", even with a valid body', async (status) => {
    answer('{"code":200,"data":[]}', 'application/json; charset=utf-8', status);
    // Turns the rejection into a value so that both its class and its text can be checked. If the
    // call succeeded, `failure` would be the parsed answer and the class check would fail.
    const failure = await getJson(apiAddress('echo'), [], { headers: 'plain' }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpStatusException);
    expect(failureText(failure)).toBe('Exception');
  });

  const readOne = (json: unknown) => readList(json, (item) => textOf(item, 'name'));

  // The empty codes return before "data" is looked at, which is why 401 may come with no data or
  // with a text in its place. A record without a name reads as "null".
  it.each([
    ['code 401 without data', { code: 401 }, []],
    ['code as text', { code: '200', data: [] }, []],
    ['records in order', { code: 200, data: [{ name: 'a' }, { name: 'b' }, {}] }, ['a', 'b', 'null']],
    ['401 as text', { code: '401', data: 'ignored' }, []],
  ])('a list answer: %s', (_, json, expected) => {
    expect(readOne(json)).toEqual(expected);
  });

  // The failures come from different steps: a missing or non-integer code stops `readCode`, absent
  // or non-list data stops the `Array.isArray` test, and a bad element stops the mapping, so no
  // partial list is returned.
  it.each([
    ['no data', { code: 200 }],
    ['data not a list', { code: 200, data: {} }],
    ['an element that is not an object', { code: 200, data: [1] }],
    ['no code', { data: [] }],
    ['a code that is not an integer', { code: '2x', data: [] }],
    ['a real code', { code: 200.5, data: [] }],
    ['a top-level list', [1, 2]],
  ])('a list answer fails with %s', (_, json) => {
    expect(() => readOne(json)).toThrow();
  });

  it('empty codes are configurable', () => {
    // The option replaces the default list and does not add to it. With [404] given, 401 is an
    // ordinary code, and the absent "data" makes the reading fail.
    expect(readList({ code: 404 }, () => 1, { emptyCodes: [401, 404] })).toEqual([]);
    expect(() => readList({ code: 401 }, () => 1, { emptyCodes: [404] })).toThrow();
  });

  it('a body that is not JSON fails', async () => {
    // The status is 200 and the content type is not tested, so `JSON.parse` is what rejects this
    // body.
    answer('<html>oops</html>', 'text/html');
    await expect(getJson(apiAddress('echo'), [], { headers: 'plain' })).rejects.toThrow(SyntaxError);
  });

  it.each([
    ['no charset', 'application/json'],
    ['an unsupported charset', 'application/json; charset=x-no-such-charset'],
    ['UTF-8', 'application/json; charset="UTF-8"'],
  ])('decodes a body with %s as UTF-8', async (_, contentType) => {
    // For the unknown name the `TextDecoder` constructor throws and `decodeBody` falls back to
    // UTF-8; for the quoted one `charsetOf` strips the quotes and lowers the case.
    answer('{"code":200,"data":[{"name":"محاضرة أولى"}]}', contentType);
    const names = await getList(apiAddress('echo'), [], (item) => textOf(item, 'name'), { headers: 'plain' });
    expect(names).toEqual(['محاضرة أولى']);
  });

  it('honours a named supported charset', async () => {
    // The stand-in writes UTF-8 bytes; read as Latin-1 they give one character per byte.
    answer('{"code":200,"data":[{"name":"é"}]}', 'application/json; charset=ISO-8859-1');
    const names = await getList(apiAddress('echo'), [], (item) => textOf(item, 'name'), { headers: 'plain' });
    // "é" is the two bytes C3 A9 in UTF-8, and Latin-1 reads them as "Ã" and "©".
    expect(names).toEqual(['Ã©']);
  });

  it('reads a real endpoint of the stand-in', async () => {
    const json = (await getJson(apiAllAddress('years'), [], { headers: 'plain', timeLimitMs: TimeLimits.years })) as {
      data: unknown[];
    };
    expect(json.data.length).toBeGreaterThan(0);
  });
});

describe('time limits', () => {
  // The limits and the stand-in's delays run on the fake clock; the requests themselves are real.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  // The slow-body test installs a client of its own and leaves the reset to this hook.
  afterEach(() => {
    jest.useRealTimers();
    installHttpOverrides();
  });

  // `setImmediate` is kept off the fake clock, so awaiting a turn lets real socket traffic move on
  // while the faked time stands still.
  const turn = () => new Promise((r) => setImmediate(r));
  /** Waits until the stand-in has received `count` requests (and so started their delays). */
  async function received(count: number): Promise<void> {
    while (backend.recorded.length < count) await turn();
  }

  it('a 61-second answer fails under the 60-second limit and succeeds under the 120-second one', async () => {
    answer('{"code":200}');
    backend.switches.set(ECHO, { ...backend.switches.get(ECHO), delayMs: 61_000 });
    // `allSettled` handles both promises from the start, so the first one may reject while the
    // clock is being advanced without counting as an unhandled rejection.
    const both = Promise.allSettled([
      getJson(apiAddress('echo'), [], { headers: 'plain', timeLimitMs: TimeLimits.reading }),
      getJson(apiAddress('echo'), [], { headers: 'plain', timeLimitMs: TimeLimits.courseLists }),
    ]);
    // Both delays must be running before the clock moves; a delay that started after the advance
    // would not fire.
    await received(2);
    await jest.advanceTimersByTimeAsync(61_000);
    const [late, inTime] = await both;
    // A fulfilled result makes the left side false, and false is no `TimeoutException`, so a wrong
    // success fails here too.
    expect(late.status === 'rejected' && late.reason).toBeInstanceOf(TimeoutException);
    expect(inTime).toEqual({ status: 'fulfilled', value: { code: 200 } });
  });

  it('the limit covers the whole body, not just the headers', async () => {
    // A server that sends the headers at once and the body after 61 s.
    const server = http.createServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"code":');
      // The server runs in this process, so its timer is on the fake clock as well and waits for
      // the test to advance it.
      setTimeout(() => res.end('200}'), 61_000);
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    const { port } = server.address() as { port: number };
    let headersIn = false;
    const platform = new MyHttpOverrides().createHttpClient();
    installHttpOverrides({
      createHttpClient: () => ({
        fetch: async (url, init) => {
          const response = await platform.fetch(url, init);
          // Set once `fetch` has resolved, which is when the headers are in and the body is still
          // open. Advancing earlier would only test the wait for headers.
          headersIn = true;
          return response;
        },
      }),
    });
    try {
      const outcome = sendGet(`http://127.0.0.1:${port}/slow`, [], {
        headers: 'none',
        timeLimitMs: TimeLimits.reading,
      });
      // The rejection happens while the clock is advanced, before the expectation below is
      // attached; this handler keeps it from being reported as unhandled.
      outcome.catch(() => undefined);
      while (!headersIn) await turn();
      // Reaches the 60-second limit but stops one second short of the body's end at 61.
      await jest.advanceTimersByTimeAsync(60_000);
      await expect(outcome).rejects.toBeInstanceOf(TimeoutException);
    } finally {
      server.closeAllConnections();
      server.close();
    }
  });

  it('requests without a limit of their own still end: form posts and uploads', async () => {
    // Without `timeLimitMs`, `sendForm` falls back to `TimeLimits.other` and `sendMultipart` to
    // `TimeLimits.upload`. The delay below is one second over the first of these.
    expect(TimeLimits.other).toBe(120_000);
    expect(TimeLimits.upload).toBe(300_000);
    answer('{"code":200}');
    backend.switches.set(ECHO, { ...backend.switches.get(ECHO), delayMs: 121_000 });
    const outcome = postFormAction(apiAddress('echo'), [['txt', 'x']], { headers: 'bearer' });
    outcome.catch(() => undefined);
    await received(1);
    await jest.advanceTimersByTimeAsync(120_000);
    await expect(outcome).rejects.toBeInstanceOf(TimeoutException);
  });
});

/** A loopback server for one test; `hits` lists the paths it was asked for. */
async function withServer(handler: http.RequestListener, run: (base: string, hits: string[]) => Promise<void>) {
  const hits: string[] = [];
  const server = http.createServer((req, res) => {
    // Noted before the handler runs, so a followed redirect shows up as a second entry whatever
    // the outcome of the request.
    hits.push(`${req.method} ${req.url}`);
    handler(req, res);
  });
  // Port 0 lets the system pick a free port, which is known only after listening has begun; hence
  // the wait before `address()`.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as { port: number };
  try {
    await run(`http://127.0.0.1:${port}`, hits);
  } finally {
    // `close()` waits for open connections, and these tests can leave some behind, kept alive or
    // with an answer cut short.
    server.closeAllConnections();
    server.close();
  }
}

describe('redirects', () => {
  // "/moved" sends the client on to "/target", which would report success.
  const redirecting: http.RequestListener = (req, res) => {
    // Drains the body of the POST requests, which the handler has no use for.
    req.resume();
    if (req.url === '/moved') {
      res.writeHead(302, { Location: '/target' }).end();
    } else {
      res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"code":200,"data":[]}');
    }
  };

  it.each([
    ['a form POST', (base: string) => postFormAction(`${base}/moved`, [['password', 'x']], { headers: 'bearer' })],
    [
      'a multipart POST',
      (base: string) =>
        sendMultipart(`${base}/moved`, [['txt', 'x']], [{ field: 'img', path: 'a.jpg', content: Uint8Array.of(1) }], {
          headers: 'bearer',
        }),
    ],
  ])('%s answered with a redirect fails and is not followed', async (_, send) => {
    await withServer(redirecting, async (base, hits) => {
      await expect(send(base)).rejects.toBeInstanceOf(HttpStatusException);
      expect(hits).toEqual(['POST /moved']);
    });
  });

  it('a GET follows the redirect as before', async () => {
    await withServer(redirecting, async (base, hits) => {
      // Without `changesState`, `sendGet` passes true as the last argument of `exchange`. The two
      // POST senders leave that argument out, and `changesState: true` makes it false.
      await expect(getJson(`${base}/moved`, [], { headers: 'plain' })).resolves.toEqual({ code: 200, data: [] });
      expect(hits).toEqual(['GET /moved', 'GET /target']);
    });
  });

  it('a GET that changes something (a payment, an attempt) fails on a redirect and does not follow it', async () => {
    await withServer(redirecting, async (base, hits) => {
      await expect(getJson(`${base}/moved`, [], { headers: 'bearer', changesState: true })).rejects.toBeInstanceOf(
        HttpStatusException,
      );
      expect(hits).toEqual(['GET /moved']);
    });
  });

  it("the web's opaque redirect (status 0) is a failure too", async () => {
    installHttpOverrides({
      createHttpClient: () => ({
        fetch: async (_url, init) => {
          expect(init.redirect).toBe('manual');
          // A browser that is told not to follow a redirect hides the real status, headers and
          // body and reports 0, so no 3xx code can be tested for.
          return {
            status: 0,
            type: 'opaqueredirect',
            headers: { get: () => null },
            arrayBuffer: async () => new ArrayBuffer(0),
          };
        },
      }),
    });
    try {
      const failure = await postFormAction(apiAddress('editPass'), [['password', 'x']], { headers: 'bearer' }).then(
        () => undefined,
        (e: unknown) => e,
      );
      expect(failure).toBeInstanceOf(HttpStatusException);
      expect(failureText(failure)).toBe('Exception');
    } finally {
      // This group has no hook that resets the client, so the test does it itself for the ones
      // that follow.
      installHttpOverrides(new MyHttpOverrides());
    }
  });
});

describe('answer size', () => {
  /** Streams `size` bytes of a JSON answer, optionally announcing the length; `sent` counts what left. */
  function bigAnswer(size: number, announce: boolean, sent: { bytes: number; whole?: boolean }): http.RequestListener {
    return (_req, res) => {
      res.writeHead(200, {
        'Content-Type': 'application/json',
        ...(announce ? { 'Content-Length': String(size) } : {}),
      });
      const head = '{"code":200,"p":"';
      const tail = '"}';
      // The filler is what remains after the 17 characters of `head` and the 2 of `tail`.
      // Everything is ASCII, so string lengths equal bytes and the answer is exactly `size` long.
      let left = size - head.length - tail.length;
      res.write(head);
      sent.bytes += head.length;
      const chunk = 'x'.repeat(1 << 20);
      const pump = () => {
        while (left > 0) {
          const piece = chunk.slice(0, Math.min(left, chunk.length));
          left -= piece.length;
          sent.bytes += piece.length;
          // `write` returns false when the buffer is full. Waiting for "drain" ties `sent.bytes`
          // to what the client takes; without it the whole answer would be queued at once and the
          // count would prove nothing.
          if (!res.write(piece)) {
            res.once('drain', pump);
            return;
          }
        }
        // The callback runs when the answer has been handed over completely, so `whole` stays
        // unset if the client breaks off.
        res.end(tail, () => (sent.whole = true));
      };
      // A client that breaks off can raise an error on the response, which would end the process
      // if nobody listened.
      res.on('error', () => undefined);
      pump();
    };
  }

  it.each([
    ['streamed without a length', false],
    ['announced by its Content-Length', true],
  ])('an answer over 32 MB (%s) fails without being read whole', async (_, announce) => {
    const sent: { bytes: number; whole?: boolean } = { bytes: 0 };
    await withServer(bigAnswer(MAX_ANSWER_BYTES * 2, announce, sent), async (base) => {
      const failure = await getJson(`${base}/big`, [], { headers: 'plain' }).then(
        () => undefined,
        (e: unknown) => e,
      );
      expect(failure).toBeInstanceOf(AnswerTooLargeException);
      expect(failureText(failure)).toBe('Exception');
    });
    // The client stopped reading: the server never got the rest of its answer out.
    expect(sent.whole).toBeUndefined();
    // Twice the cap is on offer. The half above the cap leaves room for bytes already sitting in
    // socket buffers when the client stops.
    expect(sent.bytes).toBeLessThan(MAX_ANSWER_BYTES * 1.5);
  });

  it('an answer of exactly 32 MB is still read', async () => {
    const sent = { bytes: 0 };
    await withServer(bigAnswer(MAX_ANSWER_BYTES, false, sent), async (base) => {
      const json = (await getJson(`${base}/big`, [], { headers: 'plain' })) as { code: number; p: string };
      expect(json.code).toBe(200);
      // The JSON around the filler takes 19 bytes, so the body is exactly at the cap, which shows
      // that the limit itself is still allowed.
      expect(json.p.length).toBe(MAX_ANSWER_BYTES - '{"code":200,"p":""}'.length);
    });
  });
});
