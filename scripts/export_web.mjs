// Builds the web export into dist/ when it is missing or older than its sources.
// Usage: node scripts/export_web.mjs [--force]
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { addFramePolicy } from './frame_policy.mjs';
import { precompress } from './precompress.mjs';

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
  'scripts/frame_policy.mjs',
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

// Metro's cache keeps the app config baked into expo-constants: when the config or the build
// settings differ from the last export's, the cache is cleared, or the export would carry the old ones.
const settingsOf = (env) =>
  createHash('sha256')
    .update(fs.readFileSync(path.join(root, 'app.config.ts')))
    .update(
      JSON.stringify(
        Object.entries(env)
          .filter(([k]) => k.startsWith('SORVANT_'))
          .sort(),
      ),
    )
    .digest('hex');
const lastSettings = () => {
  try {
    return JSON.parse(fs.readFileSync(stamp, 'utf8')).settings;
  } catch {
    return undefined;
  }
};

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
    SORVANT_YOUTUBE_WATCH_URL: process.env.SORVANT_YOUTUBE_WATCH_URL ?? settings.youtubeWatchUrl,
    SORVANT_STREAM_RESOLVER_URL: process.env.SORVANT_STREAM_RESOLVER_URL ?? settings.streamResolverUrl,
    // The browser tests read the recorded system bar, orientation and wake-lock calls.
    SORVANT_RECORD_PLATFORM_CALLS: process.env.SORVANT_RECORD_PLATFORM_CALLS ?? '1',
  };
  const settingsKey = settingsOf(env);
  if (!process.argv.includes('--force') && !stale() && lastSettings() === settingsKey) {
    console.log('web export is up to date');
    return;
  }
  const clear = lastSettings() !== settingsKey ? ['--clear'] : [];
  const started = Date.now();
  fs.rmSync(dist, { recursive: true, force: true });
  // Source maps (separate files, never loaded by the page) tell the start-path check what each chunk holds.
  const args = [
    ...['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--source-maps', 'external'],
    ...clear,
  ];
  const run = spawnSync('npx', args, {
    cwd: root,
    env,
    stdio: 'inherit',
  });
  if (run.status !== 0) process.exit(run.status ?? 1);
  // pdf.js runs its worker, and reads the standard fonts and image decoders that documents leave
  // out, from the app's own origin (the stand-in's isolation headers refuse others).
  // Under a folder named for pdf.js's version, which the app names too: the stand-in keeps them
  // cached like hashed files.
  const pdfjs = path.join(root, 'node_modules/pdfjs-dist');
  const { version } = JSON.parse(fs.readFileSync(path.join(pdfjs, 'package.json'), 'utf8'));
  const pdfjsDist = path.join(dist, 'pdfjs', version);
  fs.mkdirSync(pdfjsDist, { recursive: true });
  fs.copyFileSync(path.join(pdfjs, 'build/pdf.worker.min.mjs'), path.join(pdfjsDist, 'pdf.worker.min.mjs'));
  for (const folder of ['standard_fonts', 'wasm']) {
    fs.cpSync(path.join(pdfjs, folder), path.join(pdfjsDist, folder), { recursive: true });
  }
  addFramePolicy(dist, env.SORVANT_EMBED_URL);
  // Last: every file is compressed as it will be served, index.html with its frame policy.
  precompress(dist);
  fs.writeFileSync(stamp, JSON.stringify({ built: new Date().toISOString(), settings: settingsKey }));
  console.log(`web export built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
});
