import { intOf, textOf, type JsonObject } from './json_read';

/** A local file picked on the device (a path or file URI). */
export interface LocalFile {
  uri: string;
}

/** One row of the local `users` table. */
export type UserRow = Record<string, unknown>;

/** The student: the sign-in answer, the remembered row, the signed-in student, the record sent. */
export class UserA {
  id?: number;
  name?: string;
  seconedLang?: number;
  phone?: string;
  password?: string;
  grade?: number;
  img?: string;
  api_token?: string;
  parentPhone?: string;
  section?: number;
  code?: number;
  confirmed?: number;
  countN?: number;
  imageFile?: LocalFile;

  constructor(fields: Partial<UserA> = {}) {
    Object.assign(this, fields);
  }

  /** The record before any sign-in, and the default record to send. */
  static empty(): UserA {
    return new UserA({
      id: 0,
      name: '',
      phone: '',
      grade: 0,
      section: 0,
      password: '',
      img: '',
      seconedLang: 0,
      api_token: '',
      countN: 0,
    });
  }

  /** Reads the server's student object; a missing or non-numeric integer field fails. */
  static fromJson(json: JsonObject): UserA {
    return new UserA({
      id: intOf(json, 'id'),
      name: textOf(json, 'name'),
      seconedLang: intOf(json, 'seconedLang'),
      phone: textOf(json, 'phone'),
      password: textOf(json, 'password'),
      grade: intOf(json, 'grade'),
      img: textOf(json, 'img'),
      api_token: textOf(json, 'api_token'),
      section: intOf(json, 'section'),
      countN: intOf(json, 'countN'),
    });
  }

  /** The `users` row; absent fields are NULL. */
  toMap(): UserRow {
    return {
      id: this.id ?? null,
      code: this.code ?? null,
      mail: this.phone ?? null,
      password: this.password ?? null,
      confirmed: this.confirmed ?? null,
      center: this.section ?? null,
      grade: this.grade ?? null,
      name: this.name ?? null,
    };
  }

  /** Builds the record from a `users` row; a NULL column leaves its field absent. */
  static getMap(row: UserRow): UserA {
    return new UserA({
      id: rowInt(row, 'id'),
      code: rowInt(row, 'code'),
      phone: rowText(row, 'mail'),
      password: rowText(row, 'password'),
      confirmed: rowInt(row, 'confirmed'),
      section: rowInt(row, 'center'),
      grade: rowInt(row, 'grade'),
      name: rowText(row, 'name'),
    });
  }
}

/** An integer column; a value of another type fails. */
export function rowInt(row: UserRow, column: string): number | undefined {
  const value = row[column];
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`Column "${column}" does not hold an integer`);
  }
  return value;
}

/** A text column; a value of another type fails. */
export function rowText(row: UserRow, column: string): string | undefined {
  const value = row[column];
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'string') throw new TypeError(`Column "${column}" does not hold a text`);
  return value;
}

/** A real-number column; a value of another type fails. */
export function rowReal(row: UserRow, column: string): number | undefined {
  const value = row[column];
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'number') throw new TypeError(`Column "${column}" does not hold a number`);
  return value;
}
