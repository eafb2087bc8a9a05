// The local store's SQLite opener for Node tests: the same statements on better-sqlite3.
import Database from 'better-sqlite3';

import type { SqlDriver, SqlValue } from '../src/platform/sqlite_driver';

export const sqliteNode = {
  /** What documentsDirectoryPath() gives. */
  documentsDir: '',
  /** Every path opened, in order. */
  opened: [] as string[],
  databases: [] as Database.Database[],
};

export function documentsDirectoryPath(): string {
  return sqliteNode.documentsDir;
}

export async function openSqlDatabase(path: string): Promise<SqlDriver> {
  sqliteNode.opened.push(path);
  const db = new Database(path);
  sqliteNode.databases.push(db);
  return adaptBetterSqlite(db);
}

/** better-sqlite3 in the shape of expo-sqlite's async database. */
export function adaptBetterSqlite(db: Database.Database): SqlDriver {
  return {
    async execAsync(source) {
      db.exec(source);
    },
    async runAsync(source, params: SqlValue[]) {
      const r = db.prepare(source).run(...params);
      return { lastInsertRowId: Number(r.lastInsertRowid), changes: r.changes };
    },
    async getAllAsync<T>(source: string, params: SqlValue[]) {
      const statement = db.prepare(source);
      return (statement.reader ? statement.all(...params) : (statement.run(...params), [])) as T[];
    },
    async withTransactionAsync(task) {
      db.exec('BEGIN');
      try {
        await task();
        db.exec('COMMIT');
      } catch (error) {
        db.exec('ROLLBACK');
        throw error;
      }
    },
  };
}

export function closeAll(): void {
  for (const db of sqliteNode.databases.splice(0)) if (db.open) db.close();
}

/** Node's SQLite opens anew on the next use by itself. */
export function openStoreAnew(): boolean {
  return false;
}
