import { rowInt, rowReal, rowText, type UserRow } from './user_a';

/** The one row of the local `settings` table; its presence means the introduction was seen. */
export class SettingsA {
  qtype?: number;
  age?: number;
  name?: string;
  utype?: number;

  constructor(fields: Partial<SettingsA> = {}) {
    Object.assign(this, fields);
  }

  toMap(): UserRow {
    return { qtype: this.qtype ?? null, name: this.name ?? null, utype: this.utype ?? null, age: this.age ?? null };
  }

  static getMap(row: UserRow): SettingsA {
    return new SettingsA({
      qtype: rowInt(row, 'qtype'),
      name: rowText(row, 'name'),
      utype: rowInt(row, 'utype'),
      age: rowReal(row, 'age'),
    });
  }
}
