// Measures start-up of the web export in headless Chromium, side by side with the minimal app of
// scripts/baseline/ when --baseline is given (loads interleaved, medians):
//   start-path bytes: every script fetched before the first screen's own first effect, raw and gzip
//   first screen: navigation → the 'app-first-render' mark; first paint
//   Lighthouse (mobile, simulated throttling): performance score, LCP, TBT, CLS
//   --hermes: the Android Hermes bundle's bytes
// Prints one JSON line; --table also prints a table for people.
// Options: --baseline, --table, --hermes, --loads N (default 9), --lighthouse-runs N (default 3),
// --smoke (one load and one Lighthouse run each, reuses an up-to-date export: a quick check that
// the measure still works, never a timed assertion).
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

const CHROMIUM_FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  '--disable-gpu',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];
const chromiumPath = () =>
  process.env.CHROMIUM_PATH ||
  ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => fs.existsSync(p)) ||
  'chromium';

function run(cmd, cmdArgs, cwd, env = {}) {
  const r = spawnSync(cmd, cmdArgs, {
    cwd,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (r.status !== 0) throw new Error(`${cmd} ${cmdArgs.join(' ')} failed in ${cwd}`);
}

function exportApp() {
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

/** One fresh load: the first screen's mark, first paint, and the scripts fetched before the mark. */
async function load(browser, site) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(site.url);
    await page.waitForFunction(() => performance.getEntriesByName('app-first-render').length > 0, null, {
      timeout: 60000,
    });
    const t = await page.evaluate(() => {
      const mark = performance.getEntriesByName('app-first-render')[0].startTime;
      const paint = performance.getEntriesByName('first-paint')[0]?.startTime ?? null;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= mark && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => new URL(e.name).pathname);
      return { mark, paint, scripts };
    });
    let raw = 0;
    let gzip = 0;
    for (const p of new Set(t.scripts)) {
      const bytes = fs.readFileSync(path.join(site.dist, decodeURIComponent(p)));
      raw += bytes.length;
      gzip += gzipSize(bytes);
    }
    return { firstScreenMs: t.mark, firstPaintMs: t.paint, startPath: { raw, gzip, scripts: t.scripts.length } };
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
    return {
      performance: Math.round((lhr.categories.performance.score ?? 0) * 100),
      lcpMs: Math.round(lhr.audits['largest-contentful-paint'].numericValue),
      tbtMs: Math.round(lhr.audits['total-blocking-time'].numericValue),
      cls: +lhr.audits['cumulative-layout-shift'].numericValue.toFixed(3),
    };
  } finally {
    await chrome.kill();
  }
}

function median(values) {
  const v = values.filter((x) => x != null).sort((a, b) => a - b);
  if (v.length === 0) return null;
  return v[Math.floor(v.length / 2)];
}

function summarise(loads, lh) {
  return {
    startPath: { raw: loads[0].startPath.raw, gzip: loads[0].startPath.gzip, scripts: loads[0].startPath.scripts },
    firstScreenMs: Math.round(median(loads.map((l) => l.firstScreenMs))),
    firstPaintMs: Math.round(median(loads.map((l) => l.firstPaintMs))),
    lighthouse: lh.length
      ? {
          performance: median(lh.map((r) => r.performance)),
          lcpMs: median(lh.map((r) => r.lcpMs)),
          tbtMs: median(lh.map((r) => r.tbtMs)),
          cls: median(lh.map((r) => r.cls)),
        }
      : undefined,
  };
}

const ratio = (a, b) => (a == null || b == null || b === 0 ? null : +(a / b).toFixed(2));

// Interrupted: still end the servers (the 'exit' handlers of serve()).
for (const signal of ['SIGINT', 'SIGTERM']) process.once(signal, () => process.exit(130));

const sites = [];
try {
  const withBaseline = flag('--baseline');
  sites.push({ name: 'app', ...(await serve(exportApp())) });
  if (withBaseline) sites.push({ name: 'baseline', ...(await serve(exportBaseline())) });

  const loads = Object.fromEntries(sites.map((s) => [s.name, []]));
  const lh = Object.fromEntries(sites.map((s) => [s.name, []]));
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_FLAGS });
  try {
    // Interleaved, so that a busy moment of the machine weighs on both alike.
    for (let i = 0; i < LOADS; i++) for (const s of sites) loads[s.name].push(await load(browser, s));
  } finally {
    await browser.close();
  }
  if (!flag('--no-lighthouse')) {
    for (let i = 0; i < LIGHTHOUSE_RUNS; i++) for (const s of sites) lh[s.name].push(await lighthouseRun(s.url));
  }

  const result = { loads: LOADS, app: summarise(loads.app, lh.app) };
  if (flag('--hermes')) {
    const settings = JSON.parse(fs.readFileSync(path.join(root, 'backend/test_settings.json'), 'utf8'));
    result.app.hermesBytes = hermesBytes(root, {
      SORVANT_PROJECT_PATH: '',
      SORVANT_AES_KEY: settings.aesKey,
      SORVANT_AES_IV: settings.aesIv,
      SORVANT_SUPPORT_URL: settings.supportUrl,
      SORVANT_EMBED_URL: settings.embedPageUrl,
    });
  }
  if (withBaseline) {
    const b = summarise(loads.baseline, lh.baseline);
    if (flag('--hermes')) b.hermesBytes = hermesBytes(baseDir, {});
    result.baseline = b;
    const a = result.app;
    result.ratio = {
      startPathRaw: ratio(a.startPath.raw, b.startPath.raw),
      startPathGzip: ratio(a.startPath.gzip, b.startPath.gzip),
      firstScreen: ratio(a.firstScreenMs, b.firstScreenMs),
      firstPaint: ratio(a.firstPaintMs, b.firstPaintMs),
      ...(a.lighthouse && b.lighthouse
        ? {
            performance: ratio(a.lighthouse.performance, b.lighthouse.performance),
            lcp: ratio(a.lighthouse.lcpMs, b.lighthouse.lcpMs),
            tbt: ratio(a.lighthouse.tbtMs, b.lighthouse.tbtMs),
            cls: ratio(a.lighthouse.cls, b.lighthouse.cls),
          }
        : {}),
      ...(a.hermesBytes ? { hermes: ratio(a.hermesBytes, b.hermesBytes) } : {}),
    };
  }
  console.log(JSON.stringify(result));
  if (flag('--table')) printTable(result);
} finally {
  for (const s of sites) s.stop();
}

function printTable(r) {
  const rows = [
    ['start path, raw bytes', (x) => x.startPath.raw, 'startPathRaw'],
    ['start path, gzip bytes', (x) => x.startPath.gzip, 'startPathGzip'],
    ['start path, scripts', (x) => x.startPath.scripts, null],
    ['first screen, ms', (x) => x.firstScreenMs, 'firstScreen'],
    ['first paint, ms', (x) => x.firstPaintMs, 'firstPaint'],
    ['Lighthouse performance', (x) => x.lighthouse?.performance, 'performance'],
    ['Lighthouse LCP, ms', (x) => x.lighthouse?.lcpMs, 'lcp'],
    ['Lighthouse TBT, ms', (x) => x.lighthouse?.tbtMs, 'tbt'],
    ['Lighthouse CLS', (x) => x.lighthouse?.cls, 'cls'],
    ['Hermes bundle, bytes', (x) => x.hermesBytes, 'hermes'],
  ];
  const cell = (v) => String(v ?? '-');
  const lines = [['', 'app', 'baseline', 'ratio']];
  for (const [label, get, key] of rows) {
    lines.push([
      label,
      cell(get(r.app)),
      r.baseline ? cell(get(r.baseline)) : '-',
      key && r.ratio ? cell(r.ratio[key]) : '-',
    ]);
  }
  const widths = lines[0].map((_, i) => Math.max(...lines.map((l) => l[i].length)));
  for (const l of lines)
    console.log(l.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  '));
}
