import type { SqlDriver } from './sqlite_driver';

/**
 * The web build keeps its databases by plain name in the browser's private file system: no
 * documents directory, so the file is just "lawyer.db".
 */
export function documentsDirectoryPath(): string {
  return '';
}

/** expo-sqlite loads with the store's first opening, not with the first screen. */
export async function openSqlDatabase(path: string): Promise<SqlDriver> {
  const { openDatabaseAsync } = await import('expo-sqlite');
  return openDatabaseAsync(path);
}
