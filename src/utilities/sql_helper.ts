import { keepCopied, readCopied, writtenWithCopy, type CopiedTable } from './start_copy';
import { UnsentResults, type UnsentResult } from './unsent_results';
import { SettingsA } from '../models/settings_a';
import { UserA, type UserRow } from '../models/user_a';
import { deleteSecret, readSecret, writeSecret } from '../platform/secure_store';
import { documentsDirectoryPath, openSqlDatabase } from '../platform/sqlite';
import type { SqlDriver, SqlValue } from '../platform/sqlite_driver';
import { startCopyStorage } from '../platform/start_copy_storage';
import { holdStore, storeMayExist, whenStartIsDrawn } from '../platform/store_presence';

export type { UnsentResult } from './unsent_results';

/** The name of the database file, appended to the documents directory's path as it is. */
export const DATABASE_FILE = 'lawyer.db';

/** The credential entry that holds the remembered student's password. */
export const PASSWORD_ENTRY = 'sorvant_student_password';

const CREATE_USERS =
  'CREATE TABLE users(id INTEGER , code INTEGER, mail TEXT,' +
  ' password TEXT, confirmed INTEGER,name TEXT, center INTEGER, grade INTEGER )';
const CREATE_SETTINGS = 'CREATE TABLE settings(qtype INTEGER , name TEXT, utype INTEGER,' + '  age double )';

/** The file path: the documents directory's path immediately followed by the file name, no separator. */
export function databaseFilePath(documentsPath: string): string {
  return documentsPath + DATABASE_FILE;
}

/** An insert of one row given as a column map (our own fixed column names; values bound). */
function insertStatement(table: string, row: UserRow): [string, SqlValue[]] {
  const columns = Object.keys(row);
  const sql = `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
  return [sql, columns.map((c) => (row[c] ?? null) as SqlValue)];
}

class LocalStore {
  static dbHelper: LocalStore | undefined;
  private static _database: Promise<SqlDriver> | undefined;
  // Operations run one after another, so that a transaction never takes in another caller's statement.
  private tail: Promise<unknown> = Promise.resolve();

  /** The open connection; the first call opens the file, later ones (and concurrent ones) share it. */
  get database(): Promise<SqlDriver> {
    if (!LocalStore._database) {
      const opening = this.initializedDatabase();
      LocalStore._database = opening;
      // A failed opening is not kept: the next use tries again.
      opening.catch(() => {
        if (LocalStore._database === opening) LocalStore._database = undefined;
      });
    }
    return LocalStore._database;
  }

  /** Opens the file with schema version 1, running `createDatabase` when the file is new. */
  async initializedDatabase(): Promise<SqlDriver> {
    const db = await openSqlDatabase(databaseFilePath(documentsDirectoryPath()));
    // Deleted rows are overwritten, so a sent result's answers do not stay readable in the file.
    await db.execAsync('PRAGMA secure_delete = ON');
    const [{ user_version: version }] = await db.getAllAsync<{ user_version: number }>('PRAGMA user_version', []);
    if (version === 0) {
      await db.withTransactionAsync(async () => {
        await this.createDatabase(db, 1);
        await db.execAsync('PRAGMA user_version = 1');
      });
    }
    return db;
  }

  async createDatabase(db: SqlDriver, _version: number): Promise<void> {
    await db.execAsync(CREATE_USERS);
    await db.execAsync(CREATE_SETTINGS);
  }

  /** The copy of the tables the start decides on (the web build); none on a device. */
  private readonly copy = startCopyStorage();

  /**
   * The rows of a table. Before the store is open, the web build answers without SQLite: from the
   * copy when it has one for the table, or none when the store was never created (a new browser).
   * The store then opens in the background once the start has drawn, ready for the first write.
   */
  private async rowsOf(table: CopiedTable): Promise<UserRow[]> {
    if (!LocalStore._database) {
      // Another tab of this browser may hold the store: the start waits for it (and says so), so no
      // screen comes up that could not write.
      await holdStore();
      const answer = readCopied(this.copy, table) ?? ((await storeMayExist()) ? undefined : []);
      if (answer) {
        this.openLater();
        return answer;
      }
    }
    const rows = await (await this.database).getAllAsync<UserRow>(`SELECT * FROM ${table} `, []);
    keepCopied(this.copy, table, rows);
    return rows;
  }

  private openingLater = false;

  /** Once: opens the store after the start and copies both tables from it, whatever the copy held. */
  private openLater(): void {
    if (this.openingLater) return;
    this.openingLater = true;
    // A failure is reported by the next use, which opens it again.
    const copyBoth = async () => (await this.database, await this.rowsOf('settings'), this.rowsOf('users'));
    whenStartIsDrawn(() => void this.serial(copyBoth).catch(() => undefined));
  }

  /** A write of `table`, in turn: its copy is dropped before and set to `rows` once it has committed. */
  private writeTable<T>(table: CopiedTable, rows: UserRow[], write: () => Promise<T>): Promise<T> {
    return this.serial(() => writtenWithCopy(this.copy, table, rows, write));
  }

  private serial<T>(task: () => Promise<T>): Promise<T> {
    const run = this.tail.then(task, task);
    this.tail = run.catch(() => undefined);
    return run;
  }

  getUserMapList(): Promise<UserRow[]> {
    return this.serial(() => this.userRows());
  }

  /** The remembered students, with the password from the credential entry. */
  getUsersList(): Promise<UserA[]> {
    return this.serial(async () => {
      const users = (await this.userRows()).map((row) => UserA.getMap(row));
      const password = await readSecret(PASSWORD_ENTRY);
      for (const user of users) {
        if (password !== undefined) {
          user.password = password;
        } else if (user.password) {
          // An older row kept the password in its column: move it into the credential entry.
          await this.replaceUser(user);
        }
      }
      return users;
    });
  }

  /** Empties `users` and removes the credential entry; gives the number of rows deleted. */
  truncateUsers(): Promise<number> {
    return this.writeTable('users', [], async () => {
      const { changes } = await (await this.database).runAsync('DELETE FROM users', []);
      await deleteSecret(PASSWORD_ENTRY);
      return changes;
    });
  }

  /**
   * Makes the record the one row of `users`, its password in the credential entry (never in the
   * column). One unit: on any failure the previous row and password stay as they were.
   */
  insertUser(user: UserA): Promise<number> {
    return this.serial(() => this.replaceUser(user));
  }

  getSettingsMapList(): Promise<UserRow[]> {
    return this.serial(() => this.rowsOf('settings'));
  }

  async getSettingsList(): Promise<SettingsA[]> {
    return (await this.getSettingsMapList()).map((row) => SettingsA.getMap(row));
  }

  truncateSettings(): Promise<number> {
    return this.writeTable('settings', [], async () => {
      return (await (await this.database).runAsync('DELETE FROM settings', [])).changes;
    });
  }

  /** Makes the record the one row of `settings`; gives the new row's id. */
  insertSettings(settings: SettingsA): Promise<number> {
    const row = settings.toMap();
    return this.writeTable('settings', [row], async () => {
      const db = await this.database;
      let id = 0;
      await db.withTransactionAsync(async () => {
        await db.runAsync('DELETE FROM settings', []);
        id = (await db.runAsync(...insertStatement('settings', row))).lastInsertRowId;
      });
      return id;
    });
  }

  /** The results kept until the back-end has recorded them (their own table, same connection and turn). */
  private readonly unsent = new UnsentResults(
    () => this.database,
    (task) => this.serial(task),
  );

  keepUnsent(userId: number, endpoint: string, texts: Readonly<UnsentResult['texts']>): Promise<number> {
    return this.unsent.keep(userId, endpoint, texts);
  }

  getUnsent(userId: number): Promise<UnsentResult[]> {
    return this.unsent.ofStudent(userId);
  }

  removeUnsent(id: number): Promise<number> {
    return this.unsent.remove(id);
  }

  private userRows(): Promise<UserRow[]> {
    return this.rowsOf('users');
  }

  private replaceUser(user: UserA): Promise<number> {
    const row = { ...user.toMap(), password: null };
    // Already in turn (its callers run it serially).
    return writtenWithCopy(this.copy, 'users', [row], () => this.replaceUserRow(user, row));
  }

  private async replaceUserRow(user: UserA, row: UserRow): Promise<number> {
    const db = await this.database;
    const previous = await readSecret(PASSWORD_ENTRY);
    const password = user.password ? user.password : undefined;
    let credentialTouched = false;
    let id = 0;
    try {
      await db.withTransactionAsync(async () => {
        await db.runAsync('DELETE FROM users', []);
        id = (await db.runAsync(...insertStatement('users', row))).lastInsertRowId;
        // The credential last, just before the commit: a failed write rolls the row back.
        credentialTouched = true;
        if (password !== undefined) await writeSecret(PASSWORD_ENTRY, password);
        else await deleteSecret(PASSWORD_ENTRY);
      });
    } catch (error) {
      if (credentialTouched) await restoreSecret(previous);
      throw error;
    }
    return id;
  }
}

async function restoreSecret(previous: string | undefined): Promise<void> {
  try {
    if (previous !== undefined) await writeSecret(PASSWORD_ENTRY, previous);
    else await deleteSecret(PASSWORD_ENTRY);
  } catch {
    // The original failure is the one to report.
  }
}

/** The local store. */
export type SQLHelper = LocalStore;

/** The one shared local store, created on first use. */
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type and its factory share the name
export function SQLHelper(): SQLHelper {
  LocalStore.dbHelper ??= new LocalStore();
  return LocalStore.dbHelper;
}
