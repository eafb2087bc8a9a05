import { intOf, realOf, textOf, type JsonObject } from './json_read';

/** One movement of the wallet. */
export class MyWallet {
  constructor(
    readonly id: number,
    /** As the server writes it. */
    readonly date: string,
    readonly text: string,
    /** 1 money in; any other value money out. */
    readonly type: number,
    readonly money: number,
  ) {}

  static fromJson(json: JsonObject): MyWallet {
    return new MyWallet(
      intOf(json, 'id'),
      textOf(json, 'date'),
      textOf(json, 'text'),
      intOf(json, 'type'),
      realOf(json, 'money'),
    );
  }
}
