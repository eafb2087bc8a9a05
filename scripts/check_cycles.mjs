// Import cycles over src/, once per bundle: Metro picks `x.web.ts` for the web build and
// `x.android.ts` / `x.ios.ts` / `x.native.ts` for the phones, so each platform resolves its own
// graph (TypeScript's moduleSuffixes does the same lookup). A dynamic import() is no edge: a
// screen loaded on demand runs after every static module has loaded, so a registry of lazy
// screens may be imported by the screens it loads. `@/…` is src/ through tsconfig.json's paths.
// Exits 1 on any cycle, and on any import madge could not follow (its edges would go unchecked).
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import madge from 'madge';
import ts from 'typescript';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const configPath = path.join(root, 'tsconfig.json');
const parsed = ts.getParsedCommandLineOfConfigFile(
  configPath,
  {},
  { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => {} },
);
if (!parsed) throw new Error('tsconfig.json could not be read');

const platforms = {
  web: ['.web', ''],
  android: ['.android', '.native', ''],
  ios: ['.ios', '.native', ''],
};

let cycles = 0;
for (const [platform, moduleSuffixes] of Object.entries(platforms)) {
  const result = await madge(path.join(root, 'src'), {
    baseDir: root,
    fileExtensions: ['ts', 'tsx'],
    tsConfig: { options: { ...parsed.options, moduleSuffixes } },
    detectiveOptions: { ts: { skipAsyncImports: true }, tsx: { skipAsyncImports: true } },
  });
  const circular = result.circular();
  const files = Object.keys(result.obj()).length;
  const skipped = result.warnings().skipped;
  if (skipped.length > 0) {
    cycles += skipped.length;
    console.log(`${platform}: ${skipped.length} import(s) not followed: ${skipped.join(', ')}`);
  }
  if (circular.length === 0) {
    console.log(`${platform}: ${files} files, no import cycle`);
    continue;
  }
  cycles += circular.length;
  console.log(`${platform}: ${circular.length} import cycle(s):`);
  for (const cycle of circular) console.log(`  ${[...cycle, cycle[0]].join(' -> ')}`);
}
process.exit(cycles > 0 ? 1 : 0);
