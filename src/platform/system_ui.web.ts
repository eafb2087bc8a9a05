import { SYSTEM_UI_RECORD_KEY, type OrientationSet, type SystemUiCall } from './system_ui_api';
import { buildSettings } from '../utilities/build_settings';

export type { OrientationSet } from './system_ui_api';

// The browser owns the status bar; the orientation lock works only in full screen on phones
// (desktop Chromium throws NotSupportedError), so the request is made and its refusal swallowed.
// A test export records every call where the browser tests read it.
function record(call: SystemUiCall): void {
  if (!buildSettings().recordPlatformCalls) return;
  const holder = globalThis as unknown as Record<string, SystemUiCall[] | undefined>;
  (holder[SYSTEM_UI_RECORD_KEY] ??= []).push(call);
}

export function makeStatusBarTransparent(): void {}

export function allowOrientations(set: OrientationSet): void {
  record({ kind: 'orientations', set });
  type Lockable = { lock?: (o: string) => Promise<void>; unlock?: () => void };
  const orientation = (globalThis.screen as { orientation?: Lockable } | undefined)?.orientation;
  try {
    if (set === 'all') orientation?.unlock?.();
    else orientation?.lock?.(set)?.catch(() => undefined);
  } catch {
    // Not supported here.
  }
}

export function allowAllOrientations(): void {
  allowOrientations('all');
}

export function hideSystemBars(): void {
  record({ kind: 'bars', hidden: true });
}

export function showSystemBars(): void {
  record({ kind: 'bars', hidden: false });
}

type WakeLockSentinel = { release(): Promise<void> };
let wakeLock: Promise<WakeLockSentinel | undefined> | undefined;

export function setKeepScreenOn(on: boolean): void {
  record({ kind: 'keepScreenOn', on });
  type WakeLockApi = { request(kind: 'screen'): Promise<WakeLockSentinel> };
  const api = (globalThis.navigator as { wakeLock?: WakeLockApi } | undefined)?.wakeLock;
  if (on) {
    if (!wakeLock && api) wakeLock = api.request('screen').catch(() => undefined);
  } else if (wakeLock) {
    const held = wakeLock;
    wakeLock = undefined;
    void held.then((sentinel) => sentinel?.release().catch(() => undefined));
  }
}
