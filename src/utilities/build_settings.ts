import Constants from 'expo-constants';
import { Platform } from 'react-native';

export interface BuildSettings {
  /** Back-end base address, ending in "/". */
  projectPath: string;
  aesKey: string;
  aesIv: string;
  supportUrl: string;
  embedPageUrl: string;
  /** YouTube's watch-page address, ending in the query key of the video id. */
  youtubeWatchUrl: string;
  /**
   * The service that turns a watch link into a playable stream: an address, or a path below
   * `projectPath`; empty: none.
   */
  streamResolverUrl: string;
  /** Test exports record the system bar, orientation and wake-lock calls of the web build. */
  recordPlatformCalls: boolean;
}

const LOOPBACK = /^http:\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?\//;

/** Checks the base address: https, or a loopback address on the web build and under tests. */
export function checkProjectPath(value: string, platform: string, isTest: boolean): string {
  if (value.startsWith('https://')) return value;
  if (LOOPBACK.test(value) && (platform === 'web' || isTest)) return value;
  throw new Error('The back-end base address must be an https address');
}

/**
 * The resolver's address: an https address (loopback on the web build and under tests), or a
 * path below the back-end's base address.
 */
export function checkResolverAddress(value: string, platform: string, isTest: boolean): string {
  if (!/^[a-z][a-z0-9+.-]*:/i.test(value)) return value.replace(/^\/+/, '');
  try {
    return checkProjectPath(value, platform, isTest);
  } catch {
    // An unsafe address counts as none: the player shows its error view.
    return '';
  }
}

function readSettings(): BuildSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as Partial<BuildSettings>;
  let projectPath = extra.projectPath ?? '';
  // The local web build is served by its back-end: same origin.
  if (!projectPath && Platform.OS === 'web' && typeof window !== 'undefined') {
    projectPath = `${window.location.origin}/`;
  }
  if (projectPath && !projectPath.endsWith('/')) projectPath += '/';
  return {
    projectPath: projectPath ? checkProjectPath(projectPath, Platform.OS, process.env.NODE_ENV === 'test') : '',
    aesKey: extra.aesKey ?? '',
    aesIv: extra.aesIv ?? '',
    supportUrl: extra.supportUrl ?? '',
    embedPageUrl: extra.embedPageUrl ?? '',
    youtubeWatchUrl: extra.youtubeWatchUrl ?? '',
    streamResolverUrl: checkResolverAddress(
      extra.streamResolverUrl ?? '',
      Platform.OS,
      process.env.NODE_ENV === 'test',
    ),
    recordPlatformCalls: extra.recordPlatformCalls === true,
  };
}

let settings: BuildSettings | undefined;

export function buildSettings(): BuildSettings {
  settings ??= readSettings();
  return settings;
}

/** Tests point the app at their own back-end. */
export function overrideBuildSettings(values: Partial<BuildSettings>): void {
  settings = { ...buildSettings(), ...values };
}
