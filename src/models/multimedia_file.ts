import { intOf, realOf, textOf, type JsonObject } from './json_read';
import { decryptString } from '../utilities/main_body';

/** A link file, booklet or homework file of a teacher, its link already deciphered. */
export class MultimediaFile {
  /** Sent when the file is paid for. */
  id: number;
  /** Picture of the row, under `projectPath`. */
  img: string;
  title: string;
  text: string;
  /** Link files and booklets: an address to open elsewhere; homework: a PDF path under `projectPath`. */
  url: string;
  /** Price; 0 is free. */
  money: number;
  /** Above 0 when bought or otherwise open. */
  countOpened: number;

  constructor(fields: MultimediaFile) {
    this.id = fields.id;
    this.img = fields.img;
    this.title = fields.title;
    this.text = fields.text;
    this.url = fields.url;
    this.money = fields.money;
    this.countOpened = fields.countOpened;
  }

  /** A link that cannot be deciphered fails the read, and with it the whole list. */
  static fromJson(json: JsonObject): MultimediaFile {
    const id = intOf(json, 'id');
    const title = textOf(json, 'title');
    const text = textOf(json, 'text');
    const img = textOf(json, 'img');
    const url = decryptString(textOf(json, 'url'));
    const countOpened = intOf(json, 'countC');
    const money = realOf(json, 'money');
    return new MultimediaFile({ id, img, title, text, url, money, countOpened });
  }
}
