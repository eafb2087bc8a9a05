import { openDatabaseAsync } from 'expo-sqlite';

import type { SqlDriver } from './sqlite_driver';

/**
 * The web build keeps its databases by plain name in the browser's private file system: no
 * documents directory, so the file is just "lawyer.db".
 */
export function documentsDirectoryPath(): string {
  return '';
}

export async function openSqlDatabase(path: string): Promise<SqlDriver> {
  return openDatabaseAsync(path);
}
