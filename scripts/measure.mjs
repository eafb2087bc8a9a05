// Measures the web export: main bundle bytes (raw, gzip) and start-up in headless Chromium
// (median over 7 loads of navigation → the first screen's 'app-first-render' mark).
// Prints one JSON line. --baseline also measures the minimal app in scripts/baseline/ and adds
// our figures as ratios to that floor.
import { execSync, spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';
import { chromium } from 'playwright-core';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const LOADS = 7;

function bundleBytes(dist) {
  const dir = path.join(dist, '_expo/static/js/web');
  const main = fs.readdirSync(dir).find((f) => /^index-.*\.js$/.test(f));
  const bytes = fs.readFileSync(path.join(dir, main));
  return { raw: bytes.length, gzip: zlib.gzipSync(bytes, { level: 9 }).length };
}

const freePort = () =>
  new Promise((resolve) => {
    const s = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });

/** A static server with the isolation headers, for the baseline. */
function serveStatic(dist, port) {
  const server = http.createServer((req, res) => {
    const p = new URL(req.url, 'http://x').pathname;
    let file = path.join(dist, p === '/' ? 'index.html' : p);
    if (!file.startsWith(dist) || !fs.existsSync(file)) file = path.join(dist, 'index.html');
    const type = file.endsWith('.js')
      ? 'text/javascript'
      : file.endsWith('.html')
        ? 'text/html'
        : 'application/octet-stream';
    res.writeHead(200, {
      'Content-Type': type,
      'Cross-Origin-Opener-Policy': 'same-origin',
      'Cross-Origin-Embedder-Policy': 'require-corp',
    });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve({ close: () => server.close() })));
}

async function waitFor(url) {
  for (let i = 0; i < 100; i++) {
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  throw new Error(`nothing answers at ${url}`);
}

async function startupMs(browser, url) {
  const times = [];
  for (let i = 0; i < LOADS; i++) {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(url);
    const ms = await page.waitForFunction(() => performance.getEntriesByName('app-first-render')[0]?.startTime, null, {
      timeout: 30000,
    });
    times.push(await ms.jsonValue());
    await context.close();
  }
  times.sort((a, b) => a - b);
  return Math.round(times[Math.floor(times.length / 2)]);
}

function launch() {
  const executablePath =
    process.env.CHROMIUM_PATH ||
    execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
  const args = [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-quic',
    '--disable-gpu',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath, headless: true, args });
}

const built = spawnSync('node', ['scripts/export_web.mjs'], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
if (built.status !== 0) process.exit(1);
const browser = await launch();
const result = { bundle: bundleBytes(path.join(root, 'dist')) };

const port = await freePort();
const backend = spawn('npx', ['tsx', 'backend/main.ts', '--port', String(port), '--web', 'dist'], {
  cwd: root,
  stdio: 'ignore',
});
try {
  await waitFor(`http://127.0.0.1:${port}/`);
  result.startupMs = await startupMs(browser, `http://127.0.0.1:${port}/`);
} finally {
  backend.kill();
}

if (process.argv.includes('--baseline')) {
  const baseDir = path.join(root, 'scripts/baseline');
  const dist = path.join(baseDir, 'dist');
  const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: baseDir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (run.status !== 0) process.exit(1);
  const basePort = await freePort();
  const server = await serveStatic(dist, basePort);
  const baseline = { bundle: bundleBytes(dist), startupMs: await startupMs(browser, `http://127.0.0.1:${basePort}/`) };
  server.close();
  result.baseline = baseline;
  result.ratio = {
    bundleRaw: +(result.bundle.raw / baseline.bundle.raw).toFixed(2),
    bundleGzip: +(result.bundle.gzip / baseline.bundle.gzip).toFixed(2),
    startup: +(result.startupMs / Math.max(1, baseline.startupMs)).toFixed(2),
  };
}
await browser.close();
console.log(JSON.stringify(result));
