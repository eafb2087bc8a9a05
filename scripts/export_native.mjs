// Bundles the app for Android and iOS (offline, into a scratch folder that is removed after), so
// that code which only runs on the web build fails here rather than on a phone.
// Usage: node scripts/export_native.mjs
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = fs.mkdtempSync(path.join(os.tmpdir(), 'sorvant-native-export-'));
const started = Date.now();
let status = 1;
try {
  // One Metro run for both platforms: quicker than two.
  const run = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', out], {
    cwd: root,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: 'inherit',
  });
  status = run.status ?? 1;
  if (status === 0) {
    const metadata = JSON.parse(fs.readFileSync(path.join(out, 'metadata.json'), 'utf8'));
    const missing = ['android', 'ios'].filter((p) => !metadata.fileMetadata?.[p]?.bundle);
    if (missing.length > 0) {
      console.error(`no bundle for ${missing.join(', ')}`);
      status = 1;
    }
  }
} finally {
  fs.rmSync(out, { recursive: true, force: true });
}
if (status === 0) console.log(`Android and iOS bundles built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
process.exit(status);
