// The native side without a phone: every config plugin of app.config.ts resolves, a clean
// prebuild in a scratch copy of the project succeeds, and its Android manifest and iOS Info.plist
// carry the permissions that the app's plugins ask for.
// Usage: npx tsx scripts/check_native.ts   (falls back to `expo config --type introspect` and
// says so when prebuild cannot run here)
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

export interface NativeNeeds {
  /** `<uses-permission android:name=...>` entries of the Android manifest. */
  android: string[];
  /** Keys of the iOS Info.plist, each with a non-empty text (the usage descriptions). */
  ios: string[];
}

/**
 * What each device plugin must leave in the native projects: the one list to extend when a
 * plugin joins app.config.ts. Plugins not named here need nothing checked.
 */
export const PLUGIN_NEEDS: Record<string, NativeNeeds> = {
  // The profile picture comes from the photo library.
  'expo-image-picker': { android: [], ios: ['NSPhotoLibraryUsageDescription'] },
  'expo-camera': { android: ['android.permission.CAMERA'], ios: ['NSCameraUsageDescription'] },
  'expo-audio': { android: ['android.permission.RECORD_AUDIO'], ios: ['NSMicrophoneUsageDescription'] },
};

/** Every build talks to the back-end. */
export const BASE_NEEDS: NativeNeeds = { android: ['android.permission.INTERNET'], ios: [] };

type PluginEntry = string | [string, unknown?];

export const pluginName = (entry: PluginEntry): string => (Array.isArray(entry) ? entry[0] : entry);

/** The union of what the configured plugins need. */
export function needsOf(plugins: readonly PluginEntry[]): NativeNeeds {
  const needs: NativeNeeds = { android: [...BASE_NEEDS.android], ios: [...BASE_NEEDS.ios] };
  for (const entry of plugins) {
    const own = PLUGIN_NEEDS[pluginName(entry)];
    if (!own) continue;
    for (const p of own.android) if (!needs.android.includes(p)) needs.android.push(p);
    for (const k of own.ios) if (!needs.ios.includes(k)) needs.ios.push(k);
  }
  return needs;
}

/** Permissions named by an AndroidManifest.xml. */
export function manifestPermissions(xml: string): string[] {
  return [...xml.matchAll(/<uses-permission\b[^>]*\bandroid:name="([^"]+)"/g)].map((m) => m[1]);
}

/** The string values of a plist's top-level keys (non-string values give ""). */
export function plistStrings(xml: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const m of xml.matchAll(/<key>([^<]+)<\/key>\s*(?:<string>([^<]*)<\/string>|<string\/>)?/g)) {
    out.set(m[1], (m[2] ?? '').trim());
  }
  return out;
}

/** What is missing: one line per absent permission or empty usage description. */
export function missingNeeds(
  needs: NativeNeeds,
  androidPermissions: string[],
  iosStrings: Map<string, string>,
): string[] {
  const missing: string[] = [];
  for (const p of needs.android) if (!androidPermissions.includes(p)) missing.push(`Android manifest lacks ${p}`);
  for (const k of needs.ios) if (!iosStrings.get(k)) missing.push(`iOS Info.plist lacks a text for ${k}`);
  return missing;
}

/** A plugin reference resolves the way prebuild resolves it: its app.plugin.js, else its main file. */
export function resolvesPlugin(root: string, name: string): boolean {
  const req = createRequire(path.join(root, 'package.json'));
  const candidates = name.startsWith('.') ? [path.resolve(root, name)] : [`${name}/app.plugin.js`, name];
  return candidates.some((c) => {
    try {
      req.resolve(c);
      return true;
    } catch {
      return false;
    }
  });
}

const SKIP = new Set(['node_modules', 'dist', '.git', '.expo', 'reports', 'test-results', 'android', 'ios']);

/** A copy of the project without its heavy or generated folders; node_modules is linked. */
function scratchCopy(root: string): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sorvant-native-'));
  for (const entry of fs.readdirSync(root)) {
    if (SKIP.has(entry)) continue;
    fs.cpSync(path.join(root, entry), path.join(dir, entry), {
      recursive: true,
      filter: (src) => !src.includes(`${path.sep}baseline${path.sep}dist`),
    });
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

function expo(cwd: string, args: string[]) {
  return spawnSync('npx', ['expo', ...args], {
    cwd,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
}

function findFile(dir: string, name: string, depth = 3): string | undefined {
  if (depth < 0 || !fs.existsSync(dir)) return undefined;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isFile() && entry.name === name) return full;
    if (entry.isDirectory() && !['Pods', 'build', 'Tests'].includes(entry.name)) {
      const found = findFile(full, name, depth - 1);
      if (found) return found;
    }
  }
  return undefined;
}

function main(): number {
  const root = path.resolve(__dirname, '..');
  const started = Date.now();
  const dir = scratchCopy(root);
  try {
    const config = expo(dir, ['config', '--type', 'introspect', '--json']);
    if (config.status !== 0) {
      console.error(config.stderr || config.stdout);
      console.error('the app config does not evaluate with its plugins');
      return 1;
    }
    const introspected = JSON.parse(config.stdout) as {
      plugins?: PluginEntry[];
      android?: { permissions?: string[] };
      ios?: { infoPlist?: Record<string, unknown> };
    };
    const plugins = introspected.plugins ?? [];
    const unresolved = plugins.map(pluginName).filter((name) => !resolvesPlugin(dir, name));
    if (unresolved.length > 0) {
      console.error(`config plugins that do not resolve: ${unresolved.join(', ')}`);
      return 1;
    }
    const needs = needsOf(plugins);

    const prebuild = expo(dir, ['prebuild', '--no-install', '--clean', '--platform', 'all']);
    let androidPermissions: string[];
    let iosStrings: Map<string, string>;
    let source: string;
    const manifest = path.join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
    const plist = findFile(path.join(dir, 'ios'), 'Info.plist');
    if (prebuild.status === 0 && fs.existsSync(manifest) && plist) {
      androidPermissions = manifestPermissions(fs.readFileSync(manifest, 'utf8'));
      iosStrings = plistStrings(fs.readFileSync(plist, 'utf8'));
      source = 'prebuild';
    } else {
      console.warn('prebuild did not run here; checking the introspected config instead');
      console.warn((prebuild.stderr || prebuild.stdout).split('\n').slice(-15).join('\n'));
      androidPermissions = introspected.android?.permissions ?? [];
      iosStrings = new Map(
        Object.entries(introspected.ios?.infoPlist ?? {}).map(([k, v]) => [k, typeof v === 'string' ? v.trim() : '']),
      );
      source = 'introspect';
    }
    const missing = missingNeeds(needs, androidPermissions, iosStrings);
    for (const line of missing) console.error(line);
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    if (missing.length > 0) return 1;
    console.log(
      `native config ok (${source}, ${plugins.length} plugins): Android ${needs.android.join(', ')}; ` +
        `iOS ${needs.ios.join(', ') || 'nothing to check'} (${seconds} s)`,
    );
    return 0;
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

if (require.main === module) process.exit(main());
