// A copy of the two one-row tables that the splash decides on (settings: the introduction was
// seen; users: who is remembered), so that the web build's start needs no SQLite. The store stays
// the one truth: a table's copy is dropped before the store writes that table and put back once
// the write has committed, so a copy is never older than the store's rows; a table without a
// copy (missing, unreadable, or a write that did not finish) is read from the store.
import type { UserRow } from '../models/user_a';

/** The part of the Web Storage interface the copy uses. */
export interface CopyStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export type CopiedTable = 'settings' | 'users';

export const START_COPY_KEY = 'sorvant_start_copy';
const VERSION = 1;

type Copy = { v: typeof VERSION } & Partial<Record<CopiedTable, UserRow[]>>;

const isRows = (value: unknown): value is UserRow[] =>
  Array.isArray(value) && value.every((row) => typeof row === 'object' && row !== null && !Array.isArray(row));

function readAll(storage: CopyStorage): Copy | undefined {
  try {
    const text = storage.getItem(START_COPY_KEY);
    if (text == null) return undefined;
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null || (parsed as Copy).v !== VERSION) return undefined;
    return parsed as Copy;
  } catch {
    return undefined;
  }
}

function writeAll(storage: CopyStorage, copy: Copy): void {
  try {
    storage.setItem(START_COPY_KEY, JSON.stringify(copy));
  } catch {
    // Full or refused: drop it, so that nothing older stays behind.
    try {
      storage.removeItem(START_COPY_KEY);
    } catch {
      // nothing more to do: the store is read as before
    }
  }
}

/** The copied rows of `table`, or undefined when there is no copy to trust. */
export function readCopied(storage: CopyStorage | undefined, table: CopiedTable): UserRow[] | undefined {
  if (!storage) return undefined;
  const rows = readAll(storage)?.[table];
  return isRows(rows) ? rows.map((row) => ({ ...row })) : undefined;
}

/** Before the store writes `table`: its copy is gone until the write has committed. */
export function forgetCopied(storage: CopyStorage | undefined, table: CopiedTable): void {
  if (!storage) return;
  const copy = readAll(storage);
  if (!copy || !(table in copy)) return;
  delete copy[table];
  writeAll(storage, copy);
}

/**
 * The rows the store now holds for `table`. A secret never goes into the copy: a users row that
 * still has a password in its column is not copied (the store is read, and moves it, next time).
 */
export function keepCopied(storage: CopyStorage | undefined, table: CopiedTable, rows: readonly UserRow[]): void {
  if (!storage) return;
  const copy = readAll(storage) ?? { v: VERSION };
  if (rows.some((row) => row.password != null && row.password !== '')) {
    delete copy[table];
  } else {
    copy[table] = rows.map((row) => {
      const { password: _password, ...rest } = row;
      return rest;
    });
  }
  writeAll(storage, copy);
}

/** Runs a write of `table`: its copy is dropped before and set to `rows` once it has committed. */
export async function writtenWithCopy<T>(
  storage: CopyStorage | undefined,
  table: CopiedTable,
  rows: readonly UserRow[],
  write: () => Promise<T>,
): Promise<T> {
  forgetCopied(storage, table);
  const result = await write();
  keepCopied(storage, table, rows);
  return result;
}
