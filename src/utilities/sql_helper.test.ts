/*
 * Runs the local store against real SQLite files in a temporary folder, with the platform's SQLite
 * module swapped for a Node one. The modules are loaded afresh for each test, which then works
 * through `SQLHelper` and checks the result from outside: raw rows over a second connection, the
 * password in the credential entry, and the list of files opened. The last two groups also replace
 * the store presence and the page's storage, to show which reads are answered before SQLite is
 * opened. Modules are required after the reset and the mocks, so the imports of the app's modules
 * are types only.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import type * as SqlHelperModule from './sql_helper';
import type * as SqliteNodeModule from '../../test-utils/sqlite_node';
import type * as SettingsModule from '../models/settings_a';
import type * as UserModule from '../models/user_a';
import type * as SecureStoreModule from '../platform/secure_store';

// The factory hands out the same module instance that `beforeEach` requires, so setting
// `documentsDir` or reading `opened` there acts on the very module the helper uses.
jest.mock('../platform/sqlite', () => require('../../test-utils/sqlite_node'));

let dir: string;
let docs: string;
/**
 * These are assigned again after each module reset. A reference kept from before a reset belongs
 * to another instance, with its own shared helper and connection.
 */
let store: typeof SqlHelperModule;
let sqlite: typeof SqliteNodeModule;
let secure: typeof SecureStoreModule;
let UserA: typeof UserModule.UserA;
let SettingsA: typeof SettingsModule.SettingsA;

// A fresh process each time: the shared instance, its connection and the credential memory.
beforeEach(() => {
  // Has to come before the requires below; otherwise they would return the cached modules, whose
  // helper is still tied to the folder of the test before.
  jest.resetModules();
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'store-'));
  // Used as a prefix and not created as a folder: the store appends its file name directly.
  docs = path.join(dir, 'docs');
  store = require('./sql_helper');
  sqlite = require('../../test-utils/sqlite_node');
  secure = require('../platform/secure_store');
  UserA = require('../models/user_a').UserA;
  SettingsA = require('../models/settings_a').SettingsA;
  // Must be set before the helper is first used, because that use opens the file.
  sqlite.sqliteNode.documentsDir = docs;
});
afterEach(() => {
  // Connections are closed before the folder goes, as some systems refuse to delete an open file.
  sqlite.closeAll();
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * A function, since `docs` changes with each test. For a path ending in "docs" it gives
 * "docslawyer.db".
 */
const file = () => docs + 'lawyer.db';
const signedIn = (password: string | undefined, phone = '0100') =>
  new UserA({ id: 0, code: 7013, phone, password, confirmed: 1, name: 'طالب', section: 2, grade: 5 });

/** The raw rows, read beside the app's connection. */
function rawRows(table: string): unknown[] {
  // Its own read-only connection sees what was really committed and shows raw columns, without the
  // moving of passwords that reading through the helper brings.
  const db = new Database(file(), { readonly: true });
  try {
    return db.prepare(`SELECT * FROM ${table}`).all();
  } finally {
    db.close();
  }
}

describe('opening', () => {
  it('a first start creates the file, right after the documents path with no separator, with both tables empty', async () => {
    const helper = store.SQLHelper();
    await expect(helper.getSettingsList()).resolves.toEqual([]);
    await expect(helper.getUsersList()).resolves.toEqual([]);
    expect(sqlite.sqliteNode.opened).toEqual([path.join(dir, 'docslawyer.db')]);
    expect(fs.existsSync(path.join(dir, 'docslawyer.db'))).toBe(true);
    // SQLite keeps the text of each CREATE statement as it was written, so this pins the schema
    // down to its spacing. As all tables are listed, it also shows that a first start makes no
    // others.
    const tables = new Database(file()).prepare("SELECT sql FROM sqlite_master WHERE type='table' ORDER BY name");
    expect(tables.all()).toEqual([
      { sql: 'CREATE TABLE settings(qtype INTEGER , name TEXT, utype INTEGER,  age double )' },
      {
        sql: 'CREATE TABLE users(id INTEGER , code INTEGER, mail TEXT, password TEXT, confirmed INTEGER,name TEXT, center INTEGER, grade INTEGER )',
      },
    ]);
  });

  it('concurrent first uses share one opening; the factory gives one instance', async () => {
    expect(store.SQLHelper()).toBe(store.SQLHelper());
    // Both getters are read before either opening can finish, so the second has to join the
    // pending one; a check for a finished connection alone would open the file twice.
    const [a, b] = await Promise.all([store.SQLHelper().database, store.SQLHelper().database]);
    expect(a).toBe(b);
    expect(sqlite.sqliteNode.opened).toHaveLength(1);
  });

  it('an existing file is opened as it is, without creating again', async () => {
    await store.SQLHelper().insertSettings(new SettingsA({ qtype: 1, name: '_name', utype: 1, age: 1.0 }));
    // Imitates a restart: the connection and the modules go, the file stays. A second run of the
    // CREATE statements would fail on tables that already exist.
    sqlite.closeAll();
    jest.resetModules();
    const again: typeof SqlHelperModule = require('./sql_helper');
    const againSqlite: typeof SqliteNodeModule = require('../../test-utils/sqlite_node');
    againSqlite.sqliteNode.documentsDir = docs;
    try {
      const settings = await again.SQLHelper().getSettingsList();
      expect(settings).toEqual([new SettingsA({ qtype: 1, name: '_name', utype: 1, age: 1 })]);
    } finally {
      // `afterEach` closes the connections of the outer `sqlite` instance only, so this newer one
      // has to be closed here.
      againSqlite.closeAll();
    }
  });

  it('a failed opening is not kept: the next use opens again', async () => {
    // The parent folder does not exist and SQLite creates no folders, so the opening fails.
    sqlite.sqliteNode.documentsDir = path.join(dir, 'missing', 'x');
    await expect(store.SQLHelper().getUsersList()).rejects.toThrow();
    sqlite.sqliteNode.documentsDir = docs;
    // The same helper is used again. If it had kept the rejected promise of the first opening,
    // this call would fail as well.
    await expect(store.SQLHelper().getUsersList()).resolves.toEqual([]);
  });
});

describe('kept results', () => {
  it.each(['delete', 'wal'])(
    'a removed result leaves its answers nowhere in the files (journal mode %s)',
    async (mode) => {
      // Deleting a row does not by itself wipe its bytes: they can stay in free pages of the main
      // file or, in WAL mode, in the log beside it. Both modes therefore have to be tried.
      const helper = store.SQLHelper();
      await (await helper.database).execAsync(`PRAGMA journal_mode = ${mode}`);
      const answers = 'answers-of-a-sent-result-' + 'x'.repeat(64);
      const id = await helper.keepUnsent(7, 'api/student/addExamResult', ['12', answers, '3', '9', 'a1']);
      await helper.keepUnsent(7, 'api/student/addExamResult', ['13', 'still kept', '3', '9', 'a2']);
      expect(await helper.removeUnsent(id)).toBe(1);
      // Latin-1 maps each byte to one character, so binary files can be searched for ASCII text
      // without any decoding loss.
      const bytes = [file(), file() + '-wal', file() + '-journal']
        .filter((f) => fs.existsSync(f))
        .map((f) => fs.readFileSync(f).toString('latin1'))
        .join('');
      expect(bytes).not.toContain(answers);
      // The counter-check: text that should be there is found, so the search above did not pass
      // just because it looked at the wrong bytes.
      expect(bytes).toContain('still kept');
      expect((await helper.getUnsent(7)).map((r) => r.texts[1])).toEqual(['still kept']);
    },
  );
});

describe('users', () => {
  it('two inserts leave one row, the new one, with the password only in the credential entry', async () => {
    const helper = store.SQLHelper();
    await helper.insertUser(signedIn('first', '0100'));
    await helper.insertUser(signedIn('p@ss=&', '0111'));
    // The column names differ from the record's fields: the phone is stored in `mail` and the
    // section in `center`. The password column stays null because the password goes to the
    // credential entry.
    expect(rawRows('users')).toEqual([
      { id: 0, code: 7013, mail: '0111', password: null, confirmed: 1, name: 'طالب', center: 2, grade: 5 },
    ]);
    await expect(secure.readSecret(store.PASSWORD_ENTRY)).resolves.toBe('p@ss=&');
    const [user] = await helper.getUsersList();
    expect(user).toEqual(signedIn('p@ss=&', '0111'));
    // Fields with no column stay absent.
    for (const field of ['seconedLang', 'img', 'api_token', 'parentPhone', 'countN', 'imageFile'] as const) {
      expect(user[field]).toBeUndefined();
    }
  });

  it('an empty password leaves no credential entry and gives a record without password', async () => {
    const helper = store.SQLHelper();
    // Leaves an entry behind, so the empty password that follows has to remove it and not merely
    // skip writing. Otherwise the new student would be read back with "old".
    await helper.insertUser(signedIn('old'));
    await helper.insertUser(signedIn(''));
    await expect(secure.readSecret(store.PASSWORD_ENTRY)).resolves.toBeUndefined();
    const [user] = await helper.getUsersList();
    expect(user.password).toBeUndefined();
  });

  it('truncateUsers gives the rows deleted and removes the credential entry', async () => {
    const helper = store.SQLHelper();
    // On an empty table the call succeeds and gives 0.
    await expect(helper.truncateUsers()).resolves.toBe(0);
    await helper.insertUser(signedIn('x'));
    await expect(helper.truncateUsers()).resolves.toBe(1);
    await expect(secure.readSecret(store.PASSWORD_ENTRY)).resolves.toBeUndefined();
    await expect(helper.getUsersList()).resolves.toEqual([]);
  });

  it('a password found in the column moves into the credential entry', async () => {
    const db = await store.SQLHelper().database;
    // Writes past `insertUser`, the way to get a row that has its password in the column.
    await db.runAsync(
      'INSERT INTO users (id, code, mail, password, confirmed, center, grade, name) VALUES (?,?,?,?,?,?,?,?)',
      [12, 7013, '0100', 'legacy', 1, 2, 5, 'قديم'],
    );
    const [user] = await store.SQLHelper().getUsersList();
    expect(user.password).toBe('legacy');
    expect(user.id).toBe(12);
    // The read above changed the store: it copied the password to the credential entry and cleared
    // the column.
    expect(rawRows('users')).toEqual([expect.objectContaining({ id: 12, mail: '0100', password: null })]);
    await expect(secure.readSecret(store.PASSWORD_ENTRY)).resolves.toBe('legacy');
  });

  it('a failing credential write leaves the old student and password as they were', async () => {
    const helper = store.SQLHelper();
    await helper.insertUser(signedIn('old', '0100'));
    // Works because the helper calls this same module instance. The rejection holds for one call,
    // so later writes behave normally.
    const write = jest.spyOn(secure, 'writeSecret').mockRejectedValueOnce(new Error('keychain locked'));
    await expect(helper.insertUser(signedIn('new', '0199'))).rejects.toThrow('keychain locked');
    write.mockRestore();
    // The old row is back although the insert replaces the table's content, so the row change was
    // rolled back along with the failed credential write.
    expect(rawRows('users')).toEqual([expect.objectContaining({ mail: '0100' })]);
    const [user] = await helper.getUsersList();
    expect(user.phone).toBe('0100');
    expect(user.password).toBe('old');
  });

  it('a failure after the credential write, before the commit, puts the old password back', async () => {
    const helper = store.SQLHelper();
    await helper.insertUser(signedIn('old', '0100'));
    const db = await helper.database;
    // Bound before the spy replaces the method; calling `db.withTransactionAsync` inside the mock
    // would run the spy again instead of the real transaction.
    const real = db.withTransactionAsync.bind(db);
    const commitFails = jest.spyOn(db, 'withTransactionAsync').mockImplementationOnce(async (task) => {
      await real(async () => {
        // The helper's whole task runs first, credential write included, and the error then
        // strikes inside the transaction, so SQLite rolls the rows back.
        await task();
        throw new Error('disk full');
      });
    });
    await expect(helper.insertUser(signedIn('new', '0199'))).rejects.toThrow('disk full');
    commitFails.mockRestore();
    const [user] = await helper.getUsersList();
    // A rollback cannot reach the credential entry, which lies outside the database. The helper
    // has to restore it, or the old phone would be paired with the new password.
    expect([user.phone, user.password]).toEqual(['0100', 'old']);
  });

  it('a text in an integer column fails the reading', async () => {
    const db = await store.SQLHelper().database;
    // An INTEGER column in SQLite still stores text that is not a number, as text, so the wrong
    // type comes to light on reading.
    await db.runAsync('INSERT INTO users (id, mail) VALUES (?, ?)', ['abc', '0100']);
    await expect(store.SQLHelper().getUsersList()).rejects.toThrow(TypeError);
  });

  it('overlapping calls run one after another', async () => {
    const helper = store.SQLHelper();
    // None of the four calls waits for another. Interleaved, they could leave two rows, or one
    // student's row with another's password; in call order, the truncation clears "b" and just "c"
    // remains.
    await Promise.all([
      helper.insertUser(signedIn('a', '1')),
      helper.insertUser(signedIn('b', '2')),
      helper.truncateUsers(),
      helper.insertUser(signedIn('c', '3')),
    ]);
    const users = await helper.getUsersList();
    expect(users.map((u) => [u.phone, u.password])).toEqual([['3', 'c']]);
  });
});

describe('settings', () => {
  it('insertSettings twice leaves one row; truncateSettings empties it', async () => {
    const helper = store.SQLHelper();
    const row = new SettingsA({ qtype: 1, name: '_name', utype: 1, age: 1.0 });
    await helper.insertSettings(row);
    await helper.insertSettings(row);
    expect(rawRows('settings')).toEqual([{ qtype: 1, name: '_name', utype: 1, age: 1 }]);
    // The key order is compared too, as `toEqual` on arrays respects order.
    expect(Object.keys(row.toMap())).toEqual(['qtype', 'name', 'utype', 'age']);
    await expect(helper.truncateSettings()).resolves.toBe(1);
    await expect(helper.getSettingsList()).resolves.toEqual([]);
  });
});

describe('a store that was never created (the web build in a new browser)', () => {
  /** The modules again, with the store presence mocked above. */
  const fresh = () => {
    // `doMock` is not hoisted and affects later requires only, so a test registers its mocks first
    // and then calls this. The reset drops loaded modules but keeps the registered mocks.
    jest.resetModules();
    store = require('./sql_helper');
    sqlite = require('../../test-utils/sqlite_node');
    SettingsA = require('../models/settings_a').SettingsA;
    sqlite.sqliteNode.documentsDir = docs;
  };

  it('answers empty tables without opening it, opens it once the start has drawn, and writes then read it', async () => {
    // Collects the tasks meant to run after the first screen, so that the test decides when that
    // moment comes.
    const started: (() => void)[] = [];
    jest.doMock('../platform/store_presence', () => ({
      holdStore: async () => undefined,
      storeMayExist: async () => false,
      whenStartIsDrawn: (task: () => void) => started.push(task),
    }));
    fresh();
    const helper = store.SQLHelper();
    expect(await helper.getSettingsList()).toEqual([]);
    expect(await helper.getUsersList()).toEqual([]);
    // Both lists were answered on the word of `storeMayExist` alone: no connection and no file
    // yet.
    expect(sqlite.sqliteNode.opened).toEqual([]);
    expect(fs.existsSync(file())).toBe(false);

    // Once the first screen has drawn, the store opens (and is created) in the background.
    expect(started.length).toBeGreaterThan(0);
    started.forEach((task) => task());
    // Awaiting this read also lets the opening started by the tasks finish, so the file can be
    // checked right after.
    expect(await helper.getSettingsMapList()).toEqual([]);
    expect(fs.existsSync(file())).toBe(true);
    expect(sqlite.sqliteNode.opened).toEqual([file()]);

    await helper.insertSettings(new SettingsA({ qtype: 1, name: '_name', utype: 1, age: 1 }));
    expect(await helper.getSettingsMapList()).toEqual([{ qtype: 1, name: '_name', utype: 1, age: 1 }]);
    // The write used the connection opened in the background and did not open a second one.
    expect(sqlite.sqliteNode.opened).toHaveLength(1);
  });

  it('a first write opens and creates it at once, whatever the start is doing', async () => {
    jest.doMock('../platform/store_presence', () => ({
      holdStore: async () => undefined,
      storeMayExist: async () => false,
      // Drops the task, so the background opening does not happen here and the write must open the
      // store itself.
      whenStartIsDrawn: () => undefined,
    }));
    fresh();
    const helper = store.SQLHelper();
    expect(await helper.getSettingsList()).toEqual([]);
    await helper.insertSettings(new SettingsA({ qtype: 1, name: '_name', utype: 1, age: 1 }));
    expect(await helper.getSettingsList()).toHaveLength(1);
    expect(sqlite.sqliteNode.opened).toEqual([file()]);
  });
});

describe('the copy of the start tables (the web build)', () => {
  /** The page's storage: it outlives a reload, like localStorage. */
  const kept = new Map<string, string>();
  const storage = {
    // Gives null for an absent key, as `localStorage` does.
    getItem: (k: string) => kept.get(k) ?? null,
    setItem: (k: string, v: string) => void kept.set(k, v),
    removeItem: (k: string) => void kept.delete(k),
  };
  let started: (() => void)[] = [];

  /** A reload: the modules again, the store file and the page's storage as they were. */
  const reload = () => {
    // Runs while `sqlite` still refers to the instance that holds the connections; after the
    // requires below they would be out of reach.
    sqlite.closeAll();
    jest.resetModules();
    started = [];
    jest.doMock('../platform/start_copy_storage', () => ({ startCopyStorage: () => storage }));
    jest.doMock('../platform/store_presence', () => ({
      holdStore: async () => undefined,
      // Answers from the file itself, so the store counts as absent until a test has created it.
      storeMayExist: async () => fs.existsSync(file()),
      whenStartIsDrawn: (task: () => void) => started.push(task),
    }));
    store = require('./sql_helper');
    sqlite = require('../../test-utils/sqlite_node');
    secure = require('../platform/secure_store');
    UserA = require('../models/user_a').UserA;
    SettingsA = require('../models/settings_a').SettingsA;
    sqlite.sqliteNode.documentsDir = docs;
  };
  // A function, because `reload` replaces the `SettingsA` class.
  const seen = () => new SettingsA({ qtype: 1, name: '_name', utype: 1, age: 1 });
  /** Runs what waits for the first screen, and lets the background opening finish. */
  const afterStart = async (helper: SqlHelperModule.SQLHelper) => {
    started.forEach((task) => task());
    await helper.getSettingsMapList();
  };

  // Runs after the file's own `beforeEach`, so the folder exists by now. The extra reload brings
  // in the two mocks registered there.
  beforeEach(() => {
    kept.clear();
    reload();
  });

  it('a return visit decides from the copy without opening SQLite; the store opens after the start', async () => {
    let helper = store.SQLHelper();
    await helper.insertSettings(seen());
    await helper.insertUser(signedIn('secret'));

    reload();
    helper = store.SQLHelper();
    expect(await helper.getSettingsList()).toEqual([seen()]);
    const [user] = await helper.getUsersList();
    expect(user.phone).toBe('0100');
    expect(user.password).toBeUndefined(); // the credential memory did not survive the reload
    // The settings and the user both came from the copy, with the file present but unopened.
    expect(sqlite.sqliteNode.opened).toEqual([]);
    await afterStart(helper);
    expect(sqlite.sqliteNode.opened).toEqual([file()]);
  });

  it('never holds the password, and does not copy a row that still has one in its column', async () => {
    const helper = store.SQLHelper();
    await helper.insertUser(signedIn('secret-pass'));
    expect([...kept.values()].join()).not.toContain('secret-pass');
    expect(JSON.parse(kept.get('sorvant_start_copy')!).users).toEqual([
      { id: 0, code: 7013, mail: '0100', confirmed: 1, center: 2, grade: 5, name: 'طالب' },
    ]);

    // An older row with its password in the column: read from the store, which moves it.
    const db = new Database(file());
    // Puts a password in the column over a separate connection, behind the helper's back. The copy
    // is deleted next, so that the reload has to go to the store.
    db.prepare('UPDATE users SET password = ?').run('old-pass');
    db.close();
    kept.delete('sorvant_start_copy');
    reload();
    const [user] = await store.SQLHelper().getUsersList();
    expect(user.password).toBe('old-pass');
    expect(sqlite.sqliteNode.opened).toEqual([file()]);
    // The read made a new copy, and the password that was in the column must not have slipped into
    // it.
    expect([...kept.values()].join()).not.toContain('old-pass');
    expect(rawRows('users')).toEqual([expect.objectContaining({ password: null })]);
  });

  // The cases fail at different points: no entry, a text that does not parse, a version other than
  // 1, and settings that are not a list.
  it.each([
    ['missing', () => kept.delete('sorvant_start_copy')],
    ['unreadable', () => kept.set('sorvant_start_copy', '{not json')],
    ['of another format', () => kept.set('sorvant_start_copy', JSON.stringify({ v: 99, settings: [] }))],
    ['with rows of the wrong shape', () => kept.set('sorvant_start_copy', JSON.stringify({ v: 1, settings: 'none' }))],
  ])('a copy %s is not trusted: the store is read, and the copy made again from it', async (_case, spoil) => {
    await store.SQLHelper().insertSettings(seen());
    // Comes after the insert, which itself renews the copy and would repair the damage.
    spoil();
    reload();
    const helper = store.SQLHelper();
    expect(await helper.getSettingsList()).toEqual([seen()]);
    expect(sqlite.sqliteNode.opened).toEqual([file()]);
    expect(JSON.parse(kept.get('sorvant_start_copy')!).settings).toEqual([seen().toMap()]);
  });

  it('a write that did not finish leaves no copy of its table: the store, newer than it, is read', async () => {
    let helper = store.SQLHelper();
    await helper.insertSettings(seen());
    await helper.insertUser(signedIn('p'));
    // The credential write fails: the users row is rolled back, and its copy is not put back.
    jest.spyOn(secure, 'writeSecret').mockRejectedValueOnce(new Error('refused'));
    await expect(helper.insertUser(signedIn('q', '0199'))).rejects.toThrow('refused');
    // The table's part of the copy is gone even though the rollback restored the row: a missing
    // part merely costs an opening, while a stale one would give wrong answers.
    expect(JSON.parse(kept.get('sorvant_start_copy')!).users).toBeUndefined();

    // The store changed behind the copy (a write cut off by closing the page): not trusted either.
    await helper.truncateSettings();
    // `JSON.stringify` leaves out keys whose value is undefined, so this removes the settings part
    // and keeps the rest of the copy.
    kept.set(
      'sorvant_start_copy',
      JSON.stringify({ ...JSON.parse(kept.get('sorvant_start_copy')!), settings: undefined }),
    );
    reload();
    helper = store.SQLHelper();
    expect(await helper.getSettingsList()).toEqual([]);
    expect((await helper.getUsersList()).map((u) => u.phone)).toEqual(['0100']);
    // Each missing part sends its table to the store, and both reads share one connection.
    expect(sqlite.sqliteNode.opened).toEqual([file()]);
  });

  it('a new browser: no store and no copy answer empty tables; the copy is made once the store opens', async () => {
    const helper = store.SQLHelper();
    expect(await helper.getSettingsList()).toEqual([]);
    expect(sqlite.sqliteNode.opened).toEqual([]);
    // Empty answers given while the store is unopened are not saved; the copy is made from what
    // the store really holds.
    expect(kept.size).toBe(0);
    await afterStart(helper);
    expect(JSON.parse(kept.get('sorvant_start_copy')!)).toEqual({ v: 1, settings: [], users: [] });

    reload();
    expect(await store.SQLHelper().getSettingsList()).toEqual([]);
    // The file exists now, but an empty list in the copy is a full answer and differs from a
    // missing part, so nothing is opened.
    expect(sqlite.sqliteNode.opened).toEqual([]);
  });
});
