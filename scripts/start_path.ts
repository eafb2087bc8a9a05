// The start-path check: the scripts that the exported index.html loads (everything that runs
// before the first screen) must hold none of the libraries that only screens loaded on demand use.
// Reads each script's source map (the export writes them) to know which packages it holds.
// Usage: tsx scripts/start_path.ts [dist]
import fs from 'node:fs';
import path from 'node:path';

/** Packages that may only load with a screen or a view loaded on demand. */
export const HEAVY_PACKAGES = [
  'react-native-reanimated',
  'react-native-gesture-handler',
  'react-native-worklets',
  'hammerjs',
  'expo-video',
  'expo-audio',
  'expo-camera',
  'pdfjs-dist',
  'react-native-pdf',
  'react-native-webview',
  'react-native-youtube-iframe',
  'react-native-qrcode-svg',
  'qrcode',
  'jsqr',
  // Only the main window and the screens it opens draw these.
  'react-native-svg',
  'expo-image',
  'expo-image-picker',
] as const;

/** The same-origin scripts that a page loads by itself: script tags and preloads. */
export function startScripts(html: string): string[] {
  const found: string[] = [];
  for (const m of html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/gi)) found.push(m[1]);
  for (const m of html.matchAll(/<link\b[^>]*\brel="(?:module)?preload"[^>]*\bhref="([^"]+\.js)"/gi)) found.push(m[1]);
  return [...new Set(found.filter((src) => !/^[a-z]+:\/\//i.test(src)))];
}

/** The package a bundled source path belongs to (the innermost node_modules), if any. */
export function packageOf(source: string): string | undefined {
  const parts = source.replace(/\\/g, '/').split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at < 0 || at + 1 >= parts.length) return undefined;
  const first = parts[at + 1];
  return first.startsWith('@') && at + 2 < parts.length ? `${first}/${parts[at + 2]}` : first;
}

export interface StartPathReport {
  scripts: { path: string; bytes: number; packages: string[] }[];
  /** Heavy package → the start-path scripts that hold it. */
  offenders: Record<string, string[]>;
  /**
   * Libraries in the chunk of code that on-demand chunks share (`__common`, which index.html loads)
   * that no other start script uses: only screens loaded on demand need them.
   */
  sharedOnDemand: string[];
}

/** The export's chunk of the code that on-demand chunks share; it loads with the start. */
const isCommonChunk = (src: string) => /(^|\/)__common-[^/]*\.js$/.test(src);

export function checkStartPath(dist: string, heavy: readonly string[] = HEAVY_PACKAGES): StartPathReport {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const report: StartPathReport = { scripts: [], offenders: {}, sharedOnDemand: [] };
  for (const src of startScripts(html)) {
    const file = path.join(dist, decodeURIComponent(new URL(src, 'http://x/').pathname));
    const mapFile = `${file}.map`;
    if (!fs.existsSync(mapFile)) throw new Error(`${src} has no source map (${mapFile}): export with source maps`);
    const { sources } = JSON.parse(fs.readFileSync(mapFile, 'utf8')) as { sources: string[] };
    const packages = [...new Set(sources.map(packageOf).filter((p): p is string => !!p))].sort();
    report.scripts.push({ path: src, bytes: fs.statSync(file).size, packages });
    for (const p of packages) if (heavy.includes(p)) (report.offenders[p] ??= []).push(src);
  }
  const common = report.scripts.filter((s) => isCommonChunk(s.path));
  const others = new Set(report.scripts.filter((s) => !isCommonChunk(s.path)).flatMap((s) => s.packages));
  report.sharedOnDemand = [...new Set(common.flatMap((s) => s.packages))].filter((p) => !others.has(p)).sort();
  return report;
}

if (require.main === module) {
  const dist = path.resolve(process.argv[2] ?? 'dist');
  const report = checkStartPath(dist);
  for (const s of report.scripts)
    console.log(`start path: ${s.path} (${s.bytes} bytes, ${s.packages.length} packages)`);
  const offenders = Object.entries(report.offenders);
  if (offenders.length > 0) {
    for (const [p, scripts] of offenders) console.error(`${p} is on the start path (${scripts.join(', ')})`);
    console.error('Load the screen or view that needs it on demand (lazyScreen, or a lazy view).');
    process.exit(1);
  }
  if (report.sharedOnDemand.length > 0) {
    console.error(
      `only on-demand screens use ${report.sharedOnDemand.join(', ')}, yet __common (loaded at start) holds it`,
    );
    console.error('Import it with a dynamic import() where it is used, or keep its screens in one chunk.');
    process.exit(1);
  }
  console.log(`none of ${HEAVY_PACKAGES.length} on-demand libraries is on the start path`);
}
