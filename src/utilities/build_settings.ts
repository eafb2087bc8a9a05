import Constants from 'expo-constants';
import { Platform } from 'react-native';

export interface BuildSettings {
  /** Back-end base address, ending in "/". */
  projectPath: string;
  aesKey: string;
  aesIv: string;
  supportUrl: string;
  embedPageUrl: string;
}

const LOOPBACK = /^http:\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?\//;

/** Checks the base address: https, or a loopback address on the web build and under tests. */
export function checkProjectPath(value: string, platform: string, isTest: boolean): string {
  if (value.startsWith('https://')) return value;
  if (LOOPBACK.test(value) && (platform === 'web' || isTest)) return value;
  throw new Error('The back-end base address must be an https address');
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
