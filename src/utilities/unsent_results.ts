import type { SqlDriver } from '../platform/sqlite_driver';

// Exam results and attempts that have not yet been answered 200, oldest first by id. Made on first
// use, so a file that never held one keeps its two tables.
export const CREATE_UNSENT =
  'CREATE TABLE IF NOT EXISTS unsent_results(id INTEGER PRIMARY KEY AUTOINCREMENT, user_id INTEGER,' +
  ' endpoint TEXT, exam_id TEXT, result TEXT, part_id TEXT, degree TEXT, attempt_id TEXT)';

/** One kept exam result or attempt: the five texts it sends and the operation that sends them. */
export interface UnsentResult {
  id: number;
  userId: number;
  endpoint: string;
  texts: [examId: string, result: string, partId: string, degree: string, attemptId: string];
}

export interface UnsentRow {
  id: number;
  user_id: number;
  endpoint: string;
  exam_id: string;
  result: string;
  part_id: string;
  degree: string;
  attempt_id: string;
}

/**
 * The kept results' table, on the local store's connection and in its turn: `database` gives the
 * open connection (a new one after a failed opening), `serial` runs a task after the store's others.
 */
export class UnsentResults {
  private ready: Promise<SqlDriver> | undefined;
  private opening: Promise<SqlDriver> | undefined;

  constructor(
    private readonly database: () => Promise<SqlDriver>,
    private readonly serial: <T>(task: () => Promise<T>) => Promise<T>,
  ) {}

  /**
   * Keeps a result before it is first sent; the same one kept again (a retry, a resend) keeps its
   * first row. Gives the row's id.
   */
  keep(userId: number, endpoint: string, texts: Readonly<UnsentResult['texts']>): Promise<number> {
    return this.serial(async () => {
      const db = await this.table();
      const same = await db.getAllAsync<{ id: number }>(
        'SELECT id FROM unsent_results WHERE user_id = ? AND endpoint = ? AND exam_id = ? AND result = ?' +
          ' AND part_id = ? AND degree = ? AND attempt_id = ? ORDER BY id LIMIT 1',
        [userId, endpoint, ...texts],
      );
      if (same.length > 0) return same[0].id;
      const { lastInsertRowId } = await db.runAsync(
        'INSERT INTO unsent_results (user_id, endpoint, exam_id, result, part_id, degree, attempt_id)' +
          ' VALUES (?, ?, ?, ?, ?, ?, ?)',
        [userId, endpoint, ...texts],
      );
      return lastInsertRowId;
    });
  }

  /** The kept results of one student, oldest first. */
  ofStudent(userId: number): Promise<UnsentResult[]> {
    return this.serial(async () => {
      const db = await this.table();
      const rows = await db.getAllAsync<UnsentRow>('SELECT * FROM unsent_results WHERE user_id = ? ORDER BY id', [
        userId,
      ]);
      return rows.map((row) => ({
        id: row.id,
        userId: row.user_id,
        endpoint: row.endpoint,
        texts: [row.exam_id, row.result, row.part_id, row.degree, row.attempt_id],
      }));
    });
  }

  /** Drops a kept result once the back-end has recorded it. */
  remove(id: number): Promise<number> {
    return this.serial(async () => {
      const db = await this.table();
      const { changes } = await db.runAsync('DELETE FROM unsent_results WHERE id = ?', [id]);
      // In WAL mode the row's earlier page images stay in the log until it is emptied.
      await db.getAllAsync('PRAGMA wal_checkpoint(TRUNCATE)', []);
      return changes;
    });
  }

  /** The connection with the table made, once per opening of the store. */
  private table(): Promise<SqlDriver> {
    const opening = this.database();
    if (!this.ready || this.opening !== opening) {
      this.opening = opening;
      this.ready = opening.then(async (db) => {
        await db.execAsync(CREATE_UNSENT);
        return db;
      });
      const ready = this.ready;
      ready.catch(() => {
        if (this.ready === ready) this.ready = undefined;
      });
    }
    return this.ready;
  }
}
