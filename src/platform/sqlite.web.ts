import type { SqlDriver } from './sqlite_driver';
import { holdStore } from './store_presence';

/**
 * The web build keeps its databases by plain name in the browser's private file system: no
 * documents directory, so the file is just "lawyer.db".
 */
export function documentsDirectoryPath(): string {
  return '';
}

let openingFailed = false;

/**
 * expo-sqlite loads with the store's first opening, not with the first screen; the store opens
 * once no other tab of this browser holds it.
 */
export async function openSqlDatabase(path: string): Promise<SqlDriver> {
  await holdStore();
  const { openDatabaseAsync } = await import('expo-sqlite');
  try {
    return await openDatabaseAsync(path);
  } catch (error) {
    openingFailed = true;
    throw error;
  }
}

/**
 * A new try after the store failed to open. expo-sqlite keeps one worker per page, and a worker
 * whose opening failed never opens again: the page starts afresh (true). Otherwise false, and the
 * next use opens anew.
 */
export function openStoreAnew(): boolean {
  if (!openingFailed) return false;
  window.location.reload();
  return true;
}
