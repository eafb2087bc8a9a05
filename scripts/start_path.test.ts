/*
 * Runs the start-path check on small made-up exports in the temp folder, and tests its two text
 * helpers on plain strings. Each export is an index.html plus script chunks, and `fixture` puts a
 * source map beside every chunk, because the check learns a chunk's packages from the map's
 * `sources`, not from its code. A chunk counts only when index.html names it.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { checkStartPath, packageOf, startScripts } from './start_path';

/** A tiny export: index.html loading `entry`, and chunks with the sources their maps name. */
function fixture(html: string, chunks: Record<string, string[]>): string {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'start-path-'));
  fs.writeFileSync(path.join(dist, 'index.html'), html);
  for (const [name, sources] of Object.entries(chunks)) {
    const file = path.join(dist, name);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    // The check takes only the size of this file, so any content will do.
    fs.writeFileSync(file, '__r(0);');
    fs.writeFileSync(`${file}.map`, JSON.stringify({ version: 3, sources, mappings: '' }));
  }
  return dist;
}

const page = (...srcs: string[]) => `<body>${srcs.map((s) => `<script src="${s}" defer></script>`).join('')}</body>`;

describe('the start-path check', () => {
  it('finds a heavy library in a script of index.html, not in chunks loaded on demand', () => {
    // Both chunks hold a heavy package, but index.html names only index-1.js, so the map of
    // zoom-2.js is never read and reanimated is not reported.
    const dist = fixture(page('/_expo/static/js/web/index-1.js'), {
      '_expo/static/js/web/index-1.js': [
        '/index.ts',
        '/node_modules/react-native-web/dist/index.js',
        '/node_modules/qrcode/lib/core.js',
      ],
      '_expo/static/js/web/zoom-2.js': ['/node_modules/react-native-reanimated/src/index.ts'],
    });
    const report = checkStartPath(dist);
    expect(report.offenders).toEqual({ qrcode: ['/_expo/static/js/web/index-1.js'] });
    expect(report.scripts.map((s) => s.packages)).toEqual([['qrcode', 'react-native-web']]);
  });

  it('passes a start path without heavy libraries, also through a preload', () => {
    // The remote script has to be dropped: it has no map here and would make the check throw.
    // `expo-videos-lookalike` begins with the heavy name `expo-video`, so it passes only while
    // names are compared whole.
    const dist = fixture(`<link rel="preload" as="script" href="/a.js">${page('/b.js', 'https://cdn.example/x.js')}`, {
      'a.js': ['/node_modules/@expo/metro-runtime/index.js'],
      'b.js': ['/src/main.tsx', '/node_modules/expo-videos-lookalike/index.js'],
    });
    const report = checkStartPath(dist);
    expect(report.offenders).toEqual({});
    // Script tags are collected before preloads, so /b.js comes first although the preload of
    // /a.js stands earlier in the page.
    expect(report.scripts.map((s) => s.path)).toEqual(['/b.js', '/a.js']);
  });

  it('names a library that only on-demand chunks share, found in __common, and passes the ones the start uses too', () => {
    // react-native-web is in both scripts and so drops out; expo-image-picker is only in __common.
    const dist = fixture(page('/_expo/static/js/web/__common-3.js', '/_expo/static/js/web/index-4.js'), {
      '_expo/static/js/web/__common-3.js': [
        '/src/platform/downloads.web.ts',
        '/node_modules/react-native-web/dist/exports/Switch/index.js',
        '/node_modules/expo-image-picker/src/ImagePicker.ts',
      ],
      '_expo/static/js/web/index-4.js': ['/src/main.tsx', '/node_modules/react-native-web/dist/index.js'],
    });
    expect(checkStartPath(dist).sharedOnDemand).toEqual(['expo-image-picker']);
  });

  it('fails loudly when a start-path script has no source map', () => {
    const dist = fixture(page('/c.js'), {});
    fs.writeFileSync(path.join(dist, 'c.js'), '');
    expect(() => checkStartPath(dist)).toThrow(/no source map/);
  });

  // The last node_modules in the path decides, so a nested qrcode counts as itself and not as the
  // package around it; a scoped name takes one more segment.
  it.each([
    ['/node_modules/react-native-gesture-handler/src/index.ts', 'react-native-gesture-handler'],
    ['/node_modules/@expo-google-fonts/cairo/index.js', '@expo-google-fonts/cairo'],
    ['/node_modules/expo/node_modules/@expo/cli/build/require.js', '@expo/cli'],
    ['/node_modules/react-native-qrcode-svg/node_modules/qrcode/lib/index.js', 'qrcode'],
    ['/src/custom_ui/others/zoomable_image.tsx', undefined],
    ['\u0000polyfill:external-require', undefined],
  ])('packageOf(%j) is %s', (source, expected) => {
    expect(packageOf(source)).toBe(expected);
  });

  it('reads script tags in any attribute order', () => {
    expect(startScripts('<script defer src="/x.js"></script><script type="module" src="/y.js"></script>')).toEqual([
      '/x.js',
      '/y.js',
    ]);
  });
});
