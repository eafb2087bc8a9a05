import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import zlib from 'node:zlib';

import Busboy from 'busboy';

import type {
  BackendApp,
  BackendContext,
  BackendReply,
  BackendRequest,
  RecordedRequest,
  Route,
  Student,
  UploadedPart,
} from './app';
import { ReplyError } from './app';
import { family, loadFixtures } from './fixtures';
import { registerRoutes } from './routes';
import { registerTestRoutes, type Switch } from './test_routes';
import testSettings from './test_settings.json';

export interface BackendOptions {
  /** 0 (the default) takes a free port. */
  port?: number;
  host?: string;
  /** Folder of the exported web build, served on the same origin. */
  webRoot?: string;
  /** Enables the recorder's and the switches' routes under "__test/". Off for a normal run. */
  testRoutes?: boolean;
  settings?: { aesKey: string; aesIv: string };
}

export interface RunningBackend {
  /** Base address, ending in "/". */
  url: string;
  port: number;
  ctx: BackendContext;
  /** Everything received so far (test routes read the same list). */
  recorded: RecordedRequest[];
  switches: Map<string, Switch>;
  close(): Promise<void>;
}

const MEDIA_DIR = path.join(__dirname, 'media');
/** The most a request body may hold, all its parts together. */
const MAX_BODY = 20 * 1024 * 1024;

const MEDIA_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
  '.mp4': 'video/mp4',
  '.m4a': 'audio/mp4',
  '.mp3': 'audio/mpeg',
  '.map': 'application/json',
};

// Every answer is read as the type it names, never sniffed: an upload stays the file it is.
const NO_SNIFF = { 'X-Content-Type-Options': 'nosniff' };

// expo-sqlite's web build needs cross-origin isolation (SharedArrayBuffer).
const ISOLATION_HEADERS = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
  'Cross-Origin-Resource-Policy': 'same-origin',
};

/** Media and the web export's files. */
const STATIC_HEADERS = { ...ISOLATION_HEADERS, ...NO_SNIFF };

export function mediaTypeOf(file: string): string {
  return MEDIA_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

const bearerToken = (headers: http.IncomingHttpHeaders): string | undefined =>
  /^Bearer (\S+)$/.exec(headers.authorization ?? '')?.[1];

function createContext(settings: { aesKey: string; aesIv: string }): BackendContext {
  const tokens = new Map<string, number>();
  // Kept apart from the students' tokens: a student's token never opens a staff script.
  const staffTokens = new Set<string>();
  const ctx: BackendContext = {
    data: loadFixtures(),
    tokens,
    baseUrl: '',
    settings,
    extra: new Map(),
    issueToken(studentId) {
      const token = randomBytes(24).toString('hex');
      tokens.set(token, studentId);
      return token;
    },
    issueStaffToken() {
      const token = randomBytes(24).toString('hex');
      staffTokens.add(token);
      return token;
    },
    requireStaff(req) {
      const token = bearerToken(req.headers);
      if (token === undefined || !staffTokens.has(token)) {
        throw new ReplyError({ status: 401, json: { code: 401, message: 'Unauthenticated.' } });
      }
    },
    requireStudent(req) {
      const token = bearerToken(req.headers);
      const id = token === undefined ? undefined : tokens.get(token);
      const student = family<Student[]>(ctx.data, 'students').find((s) => s.id === id);
      if (!student) {
        // The API answers a refused token inside a 200 answer, as "code" 401; the older scripts
        // refuse at the HTTP level.
        const status = req.path.startsWith('api/') ? 200 : 401;
        throw new ReplyError({ status, json: { code: 401, message: 'Unauthenticated.' } });
      }
      return student;
    },
  };
  return ctx;
}

const TOO_LARGE = () => new ReplyError({ status: 413, json: { code: 413, message: 'upload too large' } });

/** Reads the body: urlencoded fields, or multipart fields and files. */
async function readBody(req: http.IncomingMessage): Promise<{ form: [string, string][]; files: UploadedPart[] }> {
  const type = req.headers['content-type'] ?? '';
  // A body that says it is too large is refused before any of it is kept.
  if (Number(req.headers['content-length'] ?? 0) > MAX_BODY) {
    req.resume();
    throw TOO_LARGE();
  }
  if (type.startsWith('multipart/form-data')) {
    return new Promise((resolve, reject) => {
      const form: [string, string][] = [];
      const files: UploadedPart[] = [];
      const bb = Busboy({ headers: req.headers, limits: { fileSize: MAX_BODY } });
      let refused = false;
      const tooLarge = () => {
        if (refused) return;
        refused = true;
        // Refused whole, never kept cut short; the rest of the body is read and dropped.
        req.unpipe(bb);
        req.resume();
        files.length = 0;
        reject(TOO_LARGE());
      };
      // The limit holds for the body as a whole, all parts together, not only for each file.
      let received = 0;
      const count = (chunk: Buffer) => {
        received += chunk.length;
        if (received > MAX_BODY) {
          req.off('data', count);
          tooLarge();
        }
      };
      req.on('data', count);
      bb.on('field', (name, value) => form.push([name, value]));
      bb.on('file', (field, stream, info) => {
        const chunks: Buffer[] = [];
        stream.on('limit', tooLarge);
        stream.on('data', (c: Buffer) => chunks.push(c));
        stream.on('end', () => {
          const content = Buffer.concat(chunks);
          files.push({ field, fileName: info.filename ?? '', mediaType: info.mimeType, size: content.length, content });
        });
      });
      bb.on('close', () => resolve({ form, files }));
      bb.on('error', reject);
      req.pipe(bb);
    });
  }
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > MAX_BODY) throw TOO_LARGE();
    chunks.push(chunk as Buffer);
  }
  const text = Buffer.concat(chunks).toString('utf8');
  if (type.startsWith('application/x-www-form-urlencoded') || (text && !type)) {
    return { form: [...new URLSearchParams(text)], files: [] };
  }
  return { form: [], files: [] };
}

function send(res: http.ServerResponse, reply: BackendReply, extraHeaders: Record<string, string> = {}): void {
  const status = reply.status ?? 200;
  let body: string | Buffer;
  let contentType = reply.contentType;
  if (reply.body !== undefined) {
    body = reply.body;
  } else {
    body = JSON.stringify(reply.json ?? null);
    contentType ??= 'application/json; charset=utf-8';
  }
  res.writeHead(status, { ...NO_SNIFF, ...extraHeaders, ...(contentType ? { 'Content-Type': contentType } : {}) });
  res.end(body);
}

function serveFile(res: http.ServerResponse, file: string, headers: Record<string, string>, range?: string): boolean {
  let stat: fs.Stats;
  try {
    stat = fs.statSync(file);
  } catch {
    return false;
  }
  if (!stat.isFile()) return false;
  const type = mediaTypeOf(file);
  if (range === undefined) {
    res.writeHead(200, { ...headers, 'Content-Type': type, 'Content-Length': String(stat.size) });
    fs.createReadStream(file).pipe(res);
    return true;
  }
  // Media answers byte ranges: players seek within what they fetched, and iOS players require it.
  const bytes = byteRange(range, stat.size);
  if (bytes === 'ignore') {
    res.writeHead(200, {
      ...headers,
      'Content-Type': type,
      'Content-Length': String(stat.size),
      'Accept-Ranges': 'bytes',
    });
    fs.createReadStream(file).pipe(res);
  } else if (bytes === 'unsatisfiable') {
    res.writeHead(416, { ...headers, 'Content-Range': `bytes */${stat.size}`, 'Accept-Ranges': 'bytes' });
    res.end();
  } else {
    const [start, end] = bytes;
    res.writeHead(206, {
      ...headers,
      'Content-Type': type,
      'Content-Length': String(end - start + 1),
      'Content-Range': `bytes ${start}-${end}/${stat.size}`,
      'Accept-Ranges': 'bytes',
    });
    fs.createReadStream(file, { start, end }).pipe(res);
  }
  return true;
}

/**
 * One range of a "Range" header against a file of `size` bytes: the first and last byte, or
 * 'ignore' (no usable single range: send the whole file) or 'unsatisfiable' (416).
 */
export function byteRange(header: string, size: number): [number, number] | 'ignore' | 'unsatisfiable' {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return 'ignore';
  let start: number;
  let end: number;
  if (match[1] === '') {
    const suffix = Number(match[2]);
    if (suffix === 0) return 'unsatisfiable';
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(match[1]);
    if (start >= size) return 'unsatisfiable';
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
    if (end < start) return 'ignore';
  }
  return [start, end];
}

// The web export's static files: compressed when the browser accepts it, hashed names kept for a
// year, everything else (index.html) revalidated on every load.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.ttf',
  '.otf',
  '.wasm',
  '.ico',
  '.txt',
]);
const HASHED_NAME = /[.-][0-9a-f]{32}\.[a-z0-9]+$/i;
type Encoding = 'br' | 'gzip';
const compressedOnce = new Map<string, Buffer>();

/** The best encoding the request accepts, brotli first. */
export function acceptedEncoding(header: string | undefined): Encoding | undefined {
  const accepted = new Set<string>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && !(q && Number(q.slice(2)) === 0)) accepted.add(name);
  }
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip')) return 'gzip';
  return undefined;
}

// A library's files copied under a folder named for its version (pdf.js's worker): they change
// only with that name, like a hashed file.
const VERSIONED_FOLDER = /[/\\]\d+\.\d+\.\d+[/\\]/;

export function webCacheControl(file: string): string {
  return HASHED_NAME.test(path.basename(file)) || VERSIONED_FOLDER.test(file)
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}

/** A validator of the file as it is on disk: its size and time of change. */
function entityTag(stat: fs.Stats): string {
  return `"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
}

/** The file's body in `encoding`: the export's precompressed sibling, or compressed once and kept. */
function encodedBody(file: string, stat: fs.Stats, encoding: Encoding): Buffer {
  const sibling = `${file}.${encoding === 'br' ? 'br' : 'gz'}`;
  try {
    if (fs.statSync(sibling).mtimeMs >= stat.mtimeMs) return fs.readFileSync(sibling);
  } catch {
    // none: compress below
  }
  const key = `${encoding}:${file}:${stat.mtimeMs}:${stat.size}`;
  let body = compressedOnce.get(key);
  if (!body) {
    const raw = fs.readFileSync(file);
    body =
      encoding === 'br'
        ? zlib.brotliCompressSync(raw, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 9 } })
        : zlib.gzipSync(raw, { level: 9 });
    compressedOnce.set(key, body);
  }
  return body;
}

function serveWebFile(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  file: string,
  headers: Record<string, string>,
): boolean {
  let stat: fs.Stats;
  try {
    stat = fs.statSync(file);
  } catch {
    return false;
  }
  if (!stat.isFile()) return false;
  const compressible = COMPRESSIBLE.has(path.extname(file).toLowerCase());
  const all: Record<string, string> = {
    ...headers,
    'Cache-Control': webCacheControl(file),
    'Content-Type': mediaTypeOf(file),
    ...(compressible ? { Vary: 'Accept-Encoding' } : {}),
  };
  const encoding = compressible ? acceptedEncoding(req.headers['accept-encoding']) : undefined;
  // Each encoding is its own representation, with its own validator.
  const etag = encoding ? `${entityTag(stat).slice(0, -1)}-${encoding}"` : entityTag(stat);
  all.ETag = etag;
  all['Last-Modified'] = new Date(Math.floor(stat.mtimeMs / 1000) * 1000).toUTCString();
  const ifNoneMatch = req.headers['if-none-match'];
  if (ifNoneMatch && ifNoneMatch.split(',').some((tag) => tag.trim().replace(/^W\//, '') === etag)) {
    res.writeHead(304, all);
    res.end();
    return true;
  }
  if (!encoding) {
    res.writeHead(200, { ...all, 'Content-Length': String(stat.size) });
    if (req.method === 'HEAD') res.end();
    else fs.createReadStream(file).pipe(res);
    return true;
  }
  const body = encodedBody(file, stat, encoding);
  res.writeHead(200, { ...all, 'Content-Encoding': encoding, 'Content-Length': String(body.length) });
  res.end(req.method === 'HEAD' ? undefined : body);
  return true;
}

/** Resolves a URL path inside a folder; undefined when it would leave it. */
function inside(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  const file = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  return file === root || file.startsWith(root + path.sep) ? file : undefined;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export async function startBackend(options: BackendOptions = {}): Promise<RunningBackend> {
  const ctx = createContext(options.settings ?? testSettings);
  const routes: Route[] = [];
  const app: BackendApp = {
    get: (p, h, o) => routes.push({ method: 'GET', path: p, handler: h, ...o }),
    post: (p, h, o) => routes.push({ method: 'POST', path: p, handler: h, ...o }),
    any: (p, h, o) => routes.push({ method: 'ANY', path: p, handler: h, ...o }),
  };
  const recorded: RecordedRequest[] = [];
  const switches = new Map<string, Switch>();
  registerRoutes(app, { testRoutes: options.testRoutes });
  if (options.testRoutes) registerTestRoutes(app, { recorded, switches });
  const webRoot = options.webRoot ? path.resolve(options.webRoot) : undefined;

  const findRoute = (method: string, p: string): Route | undefined =>
    routes.find((r) => r.path === p && (r.method === 'ANY' || r.method === method));

  const server = http.createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://stand-in');
      const routePath = url.pathname.replace(/^\/+/, '');
      const rawQuery = (req.url ?? '').includes('?') ? (req.url ?? '').slice((req.url ?? '').indexOf('?') + 1) : '';
      const route = findRoute(req.method ?? 'GET', routePath);
      const handler = route?.handler;
      const isApi = routePath.startsWith('api/') || routePath.endsWith('.php');

      if (!handler && !isApi) {
        const headers = { ...STATIC_HEADERS, 'Cache-Control': 'no-cache' };
        if (routePath.startsWith('media/')) {
          // A switch may stand in for a media file too: a failed or wrong download.
          const sw = switches.get(routePath);
          if (sw) {
            if (sw.times !== undefined && --sw.times <= 0) switches.delete(routePath);
            if (sw.delayMs) await sleep(sw.delayMs);
            if (sw.status !== undefined || sw.body !== undefined) {
              send(
                res,
                { status: sw.status ?? 200, body: sw.body ?? 'not found', contentType: sw.contentType ?? 'text/plain' },
                headers,
              );
              return;
            }
          }
          const file = inside(MEDIA_DIR, routePath.slice('media/'.length));
          if (file && serveFile(res, file, headers, req.headers.range ?? '')) return;
          send(res, { status: 404, body: 'not found', contentType: 'text/plain' }, headers);
          return;
        }
        if (webRoot) {
          const file = inside(webRoot, url.pathname === '/' ? 'index.html' : url.pathname);
          if (file && serveWebFile(req, res, file, STATIC_HEADERS)) return;
          // The single-page app answers every other path.
          if (serveWebFile(req, res, path.join(webRoot, 'index.html'), STATIC_HEADERS)) return;
        }
        send(res, { status: 404, body: 'not found', contentType: 'text/plain' }, headers);
        return;
      }

      const isTestRoute = routePath.startsWith('__test/');
      const replaced = (sw?: Switch) =>
        sw !== undefined && !sw.afterEndpoint && (sw.status !== undefined || sw.body !== undefined);
      // Every upload endpoint wants a token, and a staff script a staff token: a stranger's
      // request is refused before its body is read (unless a test switch answers in the
      // endpoint's place).
      const multipart = (req.headers['content-type'] ?? '').startsWith('multipart/form-data');
      if (route && !isTestRoute && !replaced(switches.get(routePath))) {
        if (route.staff) ctx.requireStaff(req);
        else if (multipart) ctx.requireStudent({ headers: req.headers, path: routePath } as BackendRequest);
      }
      const { form, files } = await readBody(req);
      // Only a test run keeps what was received.
      if (!isTestRoute && options.testRoutes) {
        recorded.push({
          method: req.method ?? 'GET',
          path: routePath,
          rawQuery,
          headers: pairs(req.rawHeaders),
          form,
          parts: files.map(({ content: _content, ...part }) => part),
        });
      }
      const query = url.searchParams;
      const request: BackendRequest = {
        method: req.method ?? 'GET',
        path: routePath,
        query,
        rawQuery,
        headers: req.headers,
        form,
        files,
        field: (name) => form.find(([k]) => k === name)?.[1],
        param: (name) => query.get(name) ?? form.find(([k]) => k === name)?.[1],
      };
      const sw = isTestRoute ? undefined : switches.get(routePath);
      if (sw) {
        if (sw.times !== undefined && --sw.times <= 0) switches.delete(routePath);
        if (sw.delayMs) await sleep(sw.delayMs);
        const answers = sw.status !== undefined || sw.body !== undefined;
        if (answers && sw.afterEndpoint && handler) {
          // The work is done; whatever it answered (or threw) is lost.
          await Promise.resolve(handler(request, ctx)).catch(() => undefined);
        }
        if (answers) {
          send(
            res,
            {
              status: sw.status ?? 200,
              body: sw.body ?? JSON.stringify({ code: sw.status ?? 200 }),
              contentType: sw.contentType ?? 'application/json; charset=utf-8',
            },
            sw.location ? { Location: sw.location } : undefined,
          );
          return;
        }
      }
      if (!handler) {
        send(res, { status: 404, json: { code: 404, message: 'not found' } });
        return;
      }
      const reply = await handler(request, ctx);
      // Like a real API: no answer may be cached (the sign-in query carries the password).
      send(res, sw?.contentType ? { ...reply, contentType: sw.contentType } : reply, { 'Cache-Control': 'no-store' });
    } catch (error) {
      if (error instanceof ReplyError) {
        send(res, error.reply);
      } else {
        // Never echo the request: it may carry a password.
        send(res, { status: 500, json: { code: 500, message: 'server error' } });
      }
    }
  });

  await new Promise<void>((resolve) => server.listen(options.port ?? 0, options.host ?? '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  const host = options.host ?? '127.0.0.1';
  ctx.baseUrl = `http://${host}:${port}/`;
  return {
    url: ctx.baseUrl,
    port,
    ctx,
    recorded,
    switches,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

function pairs(raw: string[]): [string, string][] {
  const out: [string, string][] = [];
  for (let i = 0; i + 1 < raw.length; i += 2) out.push([raw[i].toLowerCase(), raw[i + 1]]);
  return out;
}
