import { intOf, textOf, type JsonObject } from './json_read';

/** One entry of a lookup list (a school year, a section, a second language). */
export class IdWithNameItem {
  constructor(
    /** For a school year, the value kept in `UserA.grade`. */
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(json: JsonObject): IdWithNameItem {
    return new IdWithNameItem(intOf(json, 'id'), textOf(json, 'name'));
  }
}
