// Builds the web export into dist/ when it is missing or older than its sources.
// Usage: node scripts/export_web.mjs [--force]
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.join(root, 'dist');
const stamp = path.join(dist, '.built');
const lock = path.join(root, '.export.lock');
const sources = [
  'src',
  'resources',
  'index.ts',
  'app.config.ts',
  'metro.config.js',
  'babel.config.js',
  'package-lock.json',
  'backend/test_settings.json',
];

function newest(p) {
  if (!fs.existsSync(p)) return 0;
  const stat = fs.statSync(p);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let max = stat.mtimeMs;
  for (const entry of fs.readdirSync(p)) max = Math.max(max, newest(path.join(p, entry)));
  return max;
}

const stale = () =>
  !fs.existsSync(stamp) || sources.some((s) => newest(path.join(root, s)) > fs.statSync(stamp).mtimeMs);

async function withLock(fn) {
  // Several test runs may share one checkout: one export at a time.
  for (let i = 0; ; i++) {
    try {
      fs.mkdirSync(lock);
      break;
    } catch {
      if (i > 600) throw new Error(`export lock ${lock} held too long`);
      await new Promise((r) => setTimeout(r, 1000));
    }
  }
  try {
    return await fn();
  } finally {
    fs.rmSync(lock, { recursive: true, force: true });
  }
}

await withLock(() => {
  if (!process.argv.includes('--force') && !stale()) {
    console.log('web export is up to date');
    return;
  }
  // The local export talks to the stand-in on its own origin, with the stand-in's test key.
  const settings = JSON.parse(fs.readFileSync(path.join(root, 'backend/test_settings.json'), 'utf8'));
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    SORVANT_PROJECT_PATH: process.env.SORVANT_PROJECT_PATH ?? '',
    SORVANT_AES_KEY: process.env.SORVANT_AES_KEY ?? settings.aesKey,
    SORVANT_AES_IV: process.env.SORVANT_AES_IV ?? settings.aesIv,
    SORVANT_SUPPORT_URL: process.env.SORVANT_SUPPORT_URL ?? settings.supportUrl,
    SORVANT_EMBED_URL: process.env.SORVANT_EMBED_URL ?? settings.embedPageUrl,
  };
  const started = Date.now();
  fs.rmSync(dist, { recursive: true, force: true });
  // Metro's cache keeps the app config that it inlined: a changed config or build setting needs a
  // cleared cache, or the export would carry the old values.
  const configKey = createHash('sha256')
    .update(fs.readFileSync(path.join(root, 'app.config.ts')))
    .update(JSON.stringify(Object.entries(env).filter(([name]) => name.startsWith('SORVANT_'))))
    .digest('hex');
  const keyFile = path.join(root, 'node_modules', '.cache', 'metro', 'config-key');
  const clear = !fs.existsSync(keyFile) || fs.readFileSync(keyFile, 'utf8') !== configKey;
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', ...(clear ? ['--clear'] : [])];
  const run = spawnSync('npx', args, {
    cwd: root,
    env,
    stdio: 'inherit',
  });
  if (run.status !== 0) process.exit(run.status ?? 1);
  // pdf.js runs its worker, and reads the standard fonts and image decoders that documents leave
  // out, from the app's own origin (the stand-in's isolation headers refuse others).
  const pdfjs = path.join(root, 'node_modules/pdfjs-dist');
  fs.mkdirSync(path.join(dist, 'pdfjs'), { recursive: true });
  fs.copyFileSync(path.join(pdfjs, 'build/pdf.worker.min.mjs'), path.join(dist, 'pdfjs/pdf.worker.min.mjs'));
  for (const folder of ['standard_fonts', 'wasm']) {
    fs.cpSync(path.join(pdfjs, folder), path.join(dist, 'pdfjs', folder), { recursive: true });
  }
  fs.mkdirSync(path.dirname(keyFile), { recursive: true });
  fs.writeFileSync(keyFile, configKey);
  fs.writeFileSync(stamp, new Date().toISOString());
  console.log(`web export built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
});
