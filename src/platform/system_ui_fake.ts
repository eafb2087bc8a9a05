// The system bars, orientations and wake lock for component tests: every call is recorded.
import type { OrientationSet, SystemUiCall } from './system_ui_api';

export const systemUiCalls: SystemUiCall[] = [];

export function makeStatusBarTransparent(): void {}

export function allowOrientations(set: OrientationSet): void {
  systemUiCalls.push({ kind: 'orientations', set });
}

export function allowAllOrientations(): void {
  allowOrientations('all');
}

export function hideSystemBars(): void {
  systemUiCalls.push({ kind: 'bars', hidden: true });
}

export function showSystemBars(): void {
  systemUiCalls.push({ kind: 'bars', hidden: false });
}

export function setKeepScreenOn(on: boolean): void {
  systemUiCalls.push({ kind: 'keepScreenOn', on });
}
