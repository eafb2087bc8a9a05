/** The orientations the app may take: both portrait ones, both landscape ones, or all four. */
export type OrientationSet = 'portrait' | 'landscape' | 'all';

/** One call to the system bars, orientation or wake lock, as the web build of a test export records it. */
export type SystemUiCall =
  | { kind: 'orientations'; set: OrientationSet }
  | { kind: 'bars'; hidden: boolean }
  | { kind: 'keepScreenOn'; on: boolean };

/** Where a test export keeps the recorded calls for the browser tests. */
export const SYSTEM_UI_RECORD_KEY = '__sorvantSystemUiCalls';
