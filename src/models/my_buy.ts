import { intOf, realOf, textOf, type JsonObject } from './json_read';

/** One purchase of the student. */
export class MyBuy {
  constructor(
    readonly id: number,
    /** Picture file name of the bought item. */
    readonly img: string,
    readonly title: string,
    readonly text: string,
    readonly name: string,
    /** 0 a lecture; any other value an exam. */
    readonly itemType: number,
    /** Price paid. */
    readonly money: number,
  ) {}

  static fromJson(json: JsonObject): MyBuy {
    return new MyBuy(
      intOf(json, 'id'),
      textOf(json, 'img'),
      textOf(json, 'title'),
      textOf(json, 'text'),
      textOf(json, 'name'),
      intOf(json, 'itemType'),
      realOf(json, 'money'),
    );
  }
}
