import { Paths } from 'expo-file-system';
import { openDatabaseAsync } from 'expo-sqlite';

import type { SqlDriver } from './sqlite_driver';

/** The application's documents directory as a plain path, without a trailing "/". */
export function documentsDirectoryPath(): string {
  const uri = Paths.document.uri;
  const path = uri.startsWith('file://') ? decodeURIComponent(uri.slice('file://'.length)) : uri;
  return path.replace(/\/+$/, '');
}

/** Opens (creating when new) the database file at a full path. */
export async function openSqlDatabase(path: string): Promise<SqlDriver> {
  const slash = path.lastIndexOf('/');
  return openDatabaseAsync(path.slice(slash + 1), undefined, slash > 0 ? path.slice(0, slash) : '/');
}

/** A device's next use after a failure opens anew by itself: nothing to do. */
export function openStoreAnew(): boolean {
  return false;
}
