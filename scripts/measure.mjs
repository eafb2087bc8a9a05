// Measures the web export in headless Chromium, side by side with the minimal app of
// scripts/baseline/ when --baseline is given (loads interleaved, medians with their spread):
//   each load is a student's first visit in a fresh profile and two return visits in the same
//     profile (the store created, the HTTP cache warm), unthrottled and at --cpu N (default 4);
//     the return visits' figures stand beside the first's, their ratio keys named `repeat…`
//   first text: navigation → the first visible text in the DOM (watched from the page's first
//     moment), beside the first screen's own 'app-first-render' mark, first paint, FCP and LCP
//   before the first text: every file of the export fetched by the page or its workers (scripts,
//     wasm, fonts, pictures), raw, gzip, brotli and as served (the cache's files count nothing)
//   Lighthouse (mobile, simulated throttling): performance score, LCP, TBT, CLS; a failed run is
//     reported and left out
//   --journeys: scripts/journeys.ts times the screens a student opens (unthrottled and at
//     --cpu N, default 4), --journey-runs N runs each (default 5)
//   --hermes: the Android Hermes bundle's bytes
// Prints one JSON line; --table also prints a table for people.
// Options: --baseline, --table, --hermes, --journeys, --cpu N, --loads N (default 9), --dist DIR,
// --lighthouse-runs N (default 3), --no-lighthouse, --smoke (one load, one Lighthouse run and one
// journey run each, reuses an up-to-date export: a quick check that the measure still works,
// never a timed assertion).
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';

import { CHROMIUM_FLAGS, chromiumPath } from './chromium.mjs';
import { precompress } from './precompress.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const flag = (name) => args.includes(name);
const option = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 ? Number(args[i + 1]) : fallback;
};
const smoke = flag('--smoke');
const LOADS = smoke ? 1 : option('--loads', 9);
const LIGHTHOUSE_RUNS = smoke ? 1 : option('--lighthouse-runs', 3);
const baseDir = path.join(root, 'scripts/baseline');

function run(cmd, cmdArgs, cwd, env = {}) {
  const r = spawnSync(cmd, cmdArgs, {
    cwd,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (r.status !== 0) throw new Error(`${cmd} ${cmdArgs.join(' ')} failed in ${cwd}`);
}

function exportApp() {
  // --dist DIR: an export made before (kept aside to compare with), served as it is.
  const given = args.indexOf('--dist');
  if (given >= 0) return path.resolve(args[given + 1]);
  // Always the current sources: a forced export, except for the smoke, which trusts the export's
  // own freshness check (it runs right after the test run's export).
  run('node', ['scripts/export_web.mjs', ...(smoke ? [] : ['--force'])], root);
  return path.join(root, 'dist');
}

function exportBaseline() {
  const dist = path.join(baseDir, 'dist');
  if (!(smoke && fs.existsSync(path.join(dist, 'index.html')))) {
    fs.rmSync(dist, { recursive: true, force: true });
    run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], baseDir);
    precompress(dist);
  }
  return dist;
}

/** Bytes of the Hermes bundle(s) of an Android export; null when the export fails. */
function hermesBytes(cwd, env) {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'hermes-'));
  try {
    run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], cwd, env);
    const dir = path.join(out, '_expo/static/js/android');
    return fs
      .readdirSync(dir)
      .filter((f) => f.endsWith('.hbc') || f.endsWith('.js'))
      .reduce((sum, f) => sum + fs.statSync(path.join(dir, f)).size, 0);
  } catch (error) {
    console.error(String(error));
    return null;
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
}

const freePort = () =>
  new Promise((resolve) => {
    const s = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });

/** Both builds are served by the stand-in, so that they get the same compression and caching. */
async function serve(dist) {
  const port = await freePort();
  // Its own process group: npx → tsx → node are ended together.
  const child = spawn('npx', ['tsx', 'backend/main.ts', '--port', String(port), '--web', dist], {
    cwd: root,
    stdio: 'ignore',
    detached: true,
  });
  const stop = () => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  process.once('exit', stop);
  const url = `http://127.0.0.1:${port}/`;
  for (let i = 0; ; i++) {
    try {
      await fetch(url);
      break;
    } catch {
      if (i > 150) {
        stop();
        throw new Error(`nothing answers at ${url}`);
      }
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  return { url, dist, stop };
}

const gzipSize = (bytes) => zlib.gzipSync(bytes, { level: 9 }).length;
const brotliSize = (bytes) =>
  zlib.brotliCompressSync(bytes, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 } }).length;

// In the page from its first moment: the time at which the first text a person can see (a
// non-blank text in a box with a size, outside the head and <noscript>) reaches the DOM.
const FIRST_TEXT_WATCHER = `(() => {
  const visible = (node) => {
    const el = node.nodeType === 3 ? node.parentElement : node;
    if (!el || el.closest('head, noscript, script, style, template')) return false;
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let t = node.nodeType === 3 ? node : walker.nextNode(); t; t = walker.nextNode()) {
      if (!t.textContent.trim()) continue;
      const box = t.parentElement && t.parentElement.getBoundingClientRect();
      if (box && box.width > 0 && box.height > 0) return true;
    }
    return false;
  };
  const seen = () => {
    if (window.__firstTextMs != null) return;
    window.__firstTextMs = performance.now();
    window.__measureFirstText?.();
    observer.disconnect();
  };
  // A text added in view counts at once; one that comes into view later (a style change) at the
  // first frame that shows it.
  const observer = new MutationObserver((records) => {
    for (const r of records) {
      for (const n of r.type === 'characterData' ? [r.target] : r.addedNodes) {
        if (visible(n)) return seen();
      }
    }
  });
  observer.observe(document, { subtree: true, childList: true, characterData: true });
  const frame = () => {
    if (window.__firstTextMs != null) return;
    if (document.body && visible(document.body)) return seen();
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  try {
    new PerformanceObserver((list) => {
      const last = list.getEntries().pop();
      if (last) window.__largestPaintMs = last.startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  } catch {
    // no LCP in this browser: the figure stays empty
  }
})();`;

const KINDS = [
  ['script', /\.(m?js)$/],
  ['wasm', /\.wasm$/],
  ['font', /\.(ttf|otf|woff2?)$/],
  ['picture', /\.(png|jpe?g|gif|webp|svg|ico)$/],
];
const kindOf = (p) => KINDS.find(([, re]) => re.test(p))?.[0] ?? 'other';

/** The files of the export among `requests` (pathnames), raw and compressed, and as served. */
function bytesOf(site, requests) {
  const bytes = { raw: 0, gzip: 0, brotli: 0, served: 0, files: 0, byKind: {} };
  const seen = new Set();
  for (const { pathname, served } of requests) {
    if (seen.has(pathname)) continue;
    seen.add(pathname);
    let file;
    try {
      file = fs.readFileSync(path.join(site.dist, decodeURIComponent(pathname)));
    } catch {
      continue; // the API, or index.html's route: not a file of the export
    }
    const kind = kindOf(pathname);
    const k = (bytes.byKind[kind] ??= { raw: 0, brotli: 0, served: 0, files: 0 });
    const br = brotliSize(file);
    bytes.raw += file.length;
    bytes.gzip += gzipSize(file);
    bytes.brotli += br;
    bytes.served += served;
    bytes.files += 1;
    k.raw += file.length;
    k.brotli += br;
    k.served += served;
    k.files += 1;
  }
  return bytes;
}

/** Bytes that came over the wire for a request (headers and encoded body); none from the cache. */
async function servedBytes(request) {
  try {
    const response = await Promise.race([request.response(), new Promise((r) => setTimeout(r, 15000))]);
    if (!response) return 0;
    await response.finished();
    const sizes = await request.sizes();
    return sizes.responseBodySize + sizes.responseHeadersSize;
  } catch {
    return 0;
  }
}

/**
 * One visit in `context`: the first text in the DOM, the first screen's own mark, first paint,
 * first contentful paint and the largest contentful paint so far, and every file of the export
 * fetched (by the page or its workers) before the first text, raw, compressed and as served (a
 * file from the HTTP cache is served as nothing; a 304 as its headers).
 */
async function visit(context, site, cpu) {
  const page = await context.newPage();
  try {
    if (cpu > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    }
    const requests = [];
    let firstTextSeen = false;
    page.on('request', (r) => {
      if (!firstTextSeen) requests.push(r);
    });
    await page.exposeFunction('__measureFirstText', () => {
      firstTextSeen = true;
    });
    await page.addInitScript({ content: FIRST_TEXT_WATCHER });
    await page.goto(site.url);
    await page.waitForFunction(
      () => window.__firstTextMs != null && performance.getEntriesByName('app-first-render').length > 0,
      null,
      { timeout: 60000 },
    );
    // The first contentful paint can follow the first text by a frame or two.
    await page
      .waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, {
        timeout: 10000,
      })
      .catch(() => undefined);
    const fetched = await Promise.all(
      requests.map(async (r) => ({ pathname: new URL(r.url()).pathname, served: await servedBytes(r) })),
    );
    // What the visit leaves behind (the store, the cache) is in place before the next one.
    await page.waitForLoadState('networkidle').catch(() => undefined);
    if (site.store) await storeWritten(page);
    const t = await page.evaluate(() => ({
      firstText: window.__firstTextMs,
      mark: performance.getEntriesByName('app-first-render')[0].startTime,
      paint: performance.getEntriesByName('first-paint')[0]?.startTime ?? null,
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
      lcp: window.__largestPaintMs ?? null,
    }));
    return {
      firstTextMs: t.firstText,
      firstScreenMs: t.mark,
      firstPaintMs: t.paint,
      fcpMs: t.fcp,
      lcpMs: t.lcp,
      beforeFirstText: bytesOf(site, fetched),
    };
  } finally {
    await page.close();
  }
}

/** Waits (at most 15 s) until the app's local store has a file in the browser's private file system. */
async function storeWritten(page) {
  const written = () =>
    page.evaluate(async () => {
      const hasFile = async (dir) => {
        for await (const [, handle] of dir.entries()) {
          if (handle.kind === 'file' || (await hasFile(handle))) return true;
        }
        return false;
      };
      try {
        const root = await navigator.storage.getDirectory();
        return await hasFile(await root.getDirectoryHandle('expo-sqlite'));
      } catch {
        return false;
      }
    });
  for (const until = Date.now() + 15000; Date.now() < until; await new Promise((r) => setTimeout(r, 250))) {
    if (await written()) return;
  }
  console.error(`${page.url()}: no store written within 15 s`);
}

/**
 * One student's first visit in a fresh profile, then two return visits in the same profile (the
 * store created, the HTTP cache warm).
 */
async function load(browser, site, cpu) {
  const context = await browser.newContext();
  try {
    const first = await visit(context, site, cpu);
    const repeat = [await visit(context, site, cpu), await visit(context, site, cpu)];
    return { first, repeat };
  } finally {
    await context.close();
  }
}

async function lighthouseRun(url) {
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', ...CHROMIUM_FLAGS],
  });
  try {
    const { lhr } = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    // A run can come back without some figures (a trace that missed an event): those stay null.
    const audit = (id) => {
      const v = lhr?.audits?.[id]?.numericValue;
      return typeof v === 'number' && Number.isFinite(v) ? v : null;
    };
    const score = lhr?.categories?.performance?.score;
    const result = {
      performance: typeof score === 'number' ? Math.round(score * 100) : null,
      lcpMs: audit('largest-contentful-paint') == null ? null : Math.round(audit('largest-contentful-paint')),
      tbtMs: audit('total-blocking-time') == null ? null : Math.round(audit('total-blocking-time')),
      cls: audit('cumulative-layout-shift') == null ? null : +audit('cumulative-layout-shift').toFixed(3),
    };
    if (Object.values(result).some((v) => v == null)) {
      const why = lhr?.runtimeError?.message ?? 'figures missing';
      console.error(`Lighthouse run on ${url}: ${why}`);
    }
    return result;
  } catch (error) {
    console.error(`Lighthouse run on ${url} failed: ${String(error).split('\n')[0]}`);
    return null;
  } finally {
    await chrome.kill();
  }
}

/** Median with the spread of the values it summarises (lowest and highest), or null. */
function spread(values) {
  const v = values.filter((x) => x != null).sort((a, b) => a - b);
  if (v.length === 0) return null;
  const round = (x) => Math.round(x * 10) / 10;
  return { median: round(v[Math.floor(v.length / 2)]), min: round(v[0]), max: round(v[v.length - 1]), n: v.length };
}

/** The figures of a set of visits; the bytes are those of the last one. */
function visits(list) {
  return {
    beforeFirstText: list[list.length - 1].beforeFirstText,
    firstTextMs: spread(list.map((l) => l.firstTextMs)),
    firstScreenMs: spread(list.map((l) => l.firstScreenMs)),
    firstPaintMs: spread(list.map((l) => l.firstPaintMs)),
    fcpMs: spread(list.map((l) => l.fcpMs)),
    lcpMs: spread(list.map((l) => l.lcpMs)),
  };
}

/** First visits, and the return visits of the same profiles, unthrottled and at the CPU throttle. */
function summarise(byCpu, lhAll, cpu) {
  const lh = lhAll.filter(Boolean);
  const of = (loads) => ({ ...visits(loads.map((l) => l.first)), repeat: visits(loads.flatMap((l) => l.repeat)) });
  return {
    ...of(byCpu[1]),
    ...(byCpu[cpu] && cpu > 1 ? { throttled: { cpu, ...of(byCpu[cpu]) } } : {}),
    lighthouse: {
      runs: lhAll.length,
      failed: lhAll.length - lh.length,
      performance: spread(lh.map((r) => r.performance)),
      lcpMs: spread(lh.map((r) => r.lcpMs)),
      tbtMs: spread(lh.map((r) => r.tbtMs)),
      cls: spread(lh.map((r) => r.cls)),
    },
  };
}

const ratio = (a, b) => {
  const x = typeof a === 'object' && a ? a.median : a;
  const y = typeof b === 'object' && b ? b.median : b;
  return x == null || y == null || y === 0 ? null : +(x / y).toFixed(2);
};

/**
 * The journeys, run by scripts/journeys.ts against this export: one run at a time, unthrottled
 * and at the CPU throttle in turn, so that a busy moment of the machine weighs on both alike.
 */
function journeys(dist, runs, cpus) {
  const times = Object.fromEntries(cpus.map((c) => [c, {}]));
  for (let i = 0; i < runs; i++) {
    for (const cpu of cpus) {
      const r = spawnSync('npx', ['tsx', 'scripts/journeys.ts', '--dist', dist, '--runs', '1', '--cpu', String(cpu)], {
        cwd: root,
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'inherit'],
        timeout: 15 * 60 * 1000,
      });
      const line = (r.stdout ?? '').trim().split('\n').pop();
      let out;
      try {
        out = JSON.parse(line);
      } catch {
        console.error(`journeys at ${cpu}× (run ${i + 1}) gave no result`);
        continue;
      }
      for (const [name, values] of Object.entries(out.journeys)) (times[cpu][name] ??= []).push(...values);
    }
  }
  return Object.fromEntries(
    cpus.map((c) => [`${c}x`, Object.fromEntries(Object.entries(times[c]).map(([n, v]) => [n, spread(v)]))]),
  );
}

// Interrupted: still end the servers (the 'exit' handlers of serve()).
for (const signal of ['SIGINT', 'SIGTERM']) process.once(signal, () => process.exit(130));

const sites = [];
const loadAtStart = os.loadavg().map((x) => +x.toFixed(2));
try {
  const withBaseline = flag('--baseline');
  sites.push({ name: 'app', store: true, ...(await serve(exportApp())) });
  if (withBaseline) sites.push({ name: 'baseline', ...(await serve(exportBaseline())) });
  // The bundles come first, from the same sources as the web export.
  const hermes = {};
  if (flag('--hermes')) {
    const settings = JSON.parse(fs.readFileSync(path.join(root, 'backend/test_settings.json'), 'utf8'));
    hermes.app = hermesBytes(root, {
      SORVANT_PROJECT_PATH: '',
      SORVANT_AES_KEY: settings.aesKey,
      SORVANT_AES_IV: settings.aesIv,
      SORVANT_SUPPORT_URL: settings.supportUrl,
      SORVANT_EMBED_URL: settings.embedPageUrl,
    });
    if (withBaseline) hermes.baseline = hermesBytes(baseDir, {});
  }

  const cpu = option('--cpu', 4);
  const cpus = [1, ...(cpu > 1 ? [cpu] : [])];
  const loads = Object.fromEntries(sites.map((s) => [s.name, Object.fromEntries(cpus.map((c) => [c, []]))]));
  const lh = Object.fromEntries(sites.map((s) => [s.name, []]));
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_FLAGS });
  try {
    // Interleaved, so that a busy moment of the machine weighs on both alike.
    for (let i = 0; i < LOADS; i++) {
      for (const c of cpus) for (const s of sites) loads[s.name][c].push(await load(browser, s, c));
    }
  } finally {
    await browser.close();
  }
  if (!flag('--no-lighthouse')) {
    for (let i = 0; i < LIGHTHOUSE_RUNS; i++) for (const s of sites) lh[s.name].push(await lighthouseRun(s.url));
  }

  const result = {
    loads: LOADS,
    loadAverage: { start: loadAtStart, end: os.loadavg().map((x) => +x.toFixed(2)) },
    app: summarise(loads.app, lh.app, cpu),
  };
  if (hermes.app !== undefined) result.app.hermesBytes = hermes.app;
  if (flag('--journeys')) {
    result.app.journeys = journeys(sites[0].dist, option('--journey-runs', smoke ? 1 : 5), [
      1,
      ...(cpu > 1 ? [cpu] : []),
    ]);
  }
  if (withBaseline) {
    const b = summarise(loads.baseline, lh.baseline, cpu);
    b.hermesBytes = hermes.baseline;
    result.baseline = b;
    const a = result.app;
    const code = (x) => ({
      raw: (x.beforeFirstText.byKind.script?.raw ?? 0) + (x.beforeFirstText.byKind.wasm?.raw ?? 0),
      brotli: (x.beforeFirstText.byKind.script?.brotli ?? 0) + (x.beforeFirstText.byKind.wasm?.brotli ?? 0),
    });
    // The same figures of a set of visits, their keys named for the visit and the throttle.
    const visitRatios = (x, y, prefix, suffix) => {
      const key = (name) => (prefix ? prefix + name[0].toUpperCase() + name.slice(1) : name) + suffix;
      return {
        ...(suffix
          ? {}
          : {
              [key('codeRaw')]: ratio(code(x).raw, code(y).raw),
              [key('codeBrotli')]: ratio(code(x).brotli, code(y).brotli),
              [key('allRaw')]: ratio(x.beforeFirstText.raw, y.beforeFirstText.raw),
              [key('allBrotli')]: ratio(x.beforeFirstText.brotli, y.beforeFirstText.brotli),
              [key('allServed')]: ratio(x.beforeFirstText.served, y.beforeFirstText.served),
            }),
        [key('firstText')]: ratio(x.firstTextMs, y.firstTextMs),
        [key('firstScreen')]: ratio(x.firstScreenMs, y.firstScreenMs),
        [key('firstPaint')]: ratio(x.firstPaintMs, y.firstPaintMs),
        [key('fcp')]: ratio(x.fcpMs, y.fcpMs),
        [key('loadLcp')]: ratio(x.lcpMs, y.lcpMs),
      };
    };
    result.ratio = {
      ...visitRatios(a, b, '', ''),
      ...visitRatios(a.repeat, b.repeat, 'repeat', ''),
      ...(a.throttled && b.throttled
        ? {
            ...visitRatios(a.throttled, b.throttled, '', `${cpu}x`),
            ...visitRatios(a.throttled.repeat, b.throttled.repeat, 'repeat', `${cpu}x`),
          }
        : {}),
      performance: ratio(a.lighthouse.performance, b.lighthouse.performance),
      lcp: ratio(a.lighthouse.lcpMs, b.lighthouse.lcpMs),
      tbt: ratio(a.lighthouse.tbtMs, b.lighthouse.tbtMs),
      cls: ratio(a.lighthouse.cls, b.lighthouse.cls),
      ...(a.hermesBytes ? { hermes: ratio(a.hermesBytes, b.hermesBytes) } : {}),
    };
  }
  console.log(JSON.stringify(result));
  if (flag('--table')) printTable(result);
} finally {
  for (const s of sites) s.stop();
}

function printTable(r) {
  const fmt = (v) => {
    if (v == null) return '-';
    if (typeof v === 'object') return v.min === v.max ? String(v.median) : `${v.median} (${v.min}–${v.max})`;
    return String(v);
  };
  const cpu = r.app.throttled?.cpu;
  const rows = [];
  const visitRows = (label, pick, prefix, suffix, withBytes) => {
    const key = (name) => (prefix ? prefix + name[0].toUpperCase() + name.slice(1) : name) + suffix;
    const at = (get) => (x) => (pick(x) ? get(pick(x)) : undefined);
    const kind = (k, f) => (x) => x.beforeFirstText.byKind[k]?.[f];
    const code = (f) => (x) => (kind('script', f)(x) ?? 0) + (kind('wasm', f)(x) ?? 0);
    if (withBytes) {
      rows.push(
        [`${label}: code before first text, raw bytes`, at(code('raw')), key('codeRaw')],
        [`${label}: code before first text, brotli bytes`, at(code('brotli')), key('codeBrotli')],
        [`${label}:   scripts, raw`, at(kind('script', 'raw')), null],
        [`${label}:   wasm, raw`, at(kind('wasm', 'raw')), null],
        [`${label}:   fonts, raw`, at(kind('font', 'raw')), null],
        [`${label}:   pictures, raw`, at(kind('picture', 'raw')), null],
        [`${label}: all files before first text, raw`, at((x) => x.beforeFirstText.raw), key('allRaw')],
        [`${label}: all files before first text, gzip`, at((x) => x.beforeFirstText.gzip), null],
        [`${label}: all files before first text, brotli`, at((x) => x.beforeFirstText.brotli), key('allBrotli')],
        [`${label}: all files before first text, as served`, at((x) => x.beforeFirstText.served), key('allServed')],
        [`${label}: files before first text`, at((x) => x.beforeFirstText.files), null],
      );
    }
    rows.push(
      [`${label}: first text in the DOM, ms`, at((x) => x.firstTextMs), key('firstText')],
      [`${label}: first screen's first effect, ms`, at((x) => x.firstScreenMs), key('firstScreen')],
      [`${label}: first paint, ms`, at((x) => x.firstPaintMs), key('firstPaint')],
      [`${label}: first contentful paint, ms`, at((x) => x.fcpMs), key('fcp')],
      [`${label}: largest contentful paint, ms`, at((x) => x.lcpMs), key('loadLcp')],
    );
  };
  visitRows('first visit', (x) => x, '', '', true);
  visitRows('return visit', (x) => x.repeat, 'repeat', '', true);
  if (cpu) {
    visitRows(`first visit at ${cpu}x CPU`, (x) => x.throttled, '', `${cpu}x`, false);
    visitRows(`return visit at ${cpu}x CPU`, (x) => x.throttled?.repeat, 'repeat', `${cpu}x`, false);
  }
  rows.push(
    ['Lighthouse performance', (x) => x.lighthouse?.performance, 'performance'],
    ['Lighthouse LCP, ms', (x) => x.lighthouse?.lcpMs, 'lcp'],
    ['Lighthouse TBT, ms', (x) => x.lighthouse?.tbtMs, 'tbt'],
    ['Lighthouse CLS', (x) => x.lighthouse?.cls, 'cls'],
    ['Lighthouse runs failed', (x) => (x.lighthouse ? `${x.lighthouse.failed}/${x.lighthouse.runs}` : null), null],
    ['Hermes bundle, bytes', (x) => x.hermesBytes, 'hermes'],
  );
  for (const [throttle, times] of Object.entries(r.app.journeys ?? {})) {
    for (const name of Object.keys(times)) {
      const unit = name.includes('rows') ? '' : ', ms';
      rows.push([`${name} at ${throttle}${unit}`, (x) => x.journeys?.[throttle]?.[name], null]);
    }
  }
  const lines = [['', 'app', 'baseline', 'ratio']];
  for (const [label, get, key] of rows) {
    lines.push([
      label,
      fmt(get(r.app)),
      r.baseline ? fmt(get(r.baseline)) : '-',
      key && r.ratio ? fmt(r.ratio[key]) : '-',
    ]);
  }
  console.log(
    `loads: ${r.loads} interleaved, each a first visit and two return visits; medians (lowest–highest); load average (1, 5, 15 min) ${r.loadAverage.start.join(' ')} at the start, ${r.loadAverage.end.join(' ')} at the end`,
  );
  const widths = lines[0].map((_, i) => Math.max(...lines.map((l) => l[i].length)));
  for (const l of lines)
    console.log(l.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  '));
}
