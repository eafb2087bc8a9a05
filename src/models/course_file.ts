import { intOf, textOf, type JsonObject } from './json_read';
import { decryptString } from '../utilities/main_body';

/** A video or other link of a lecture, its link already deciphered. */
export class CourseFile {
  id: number;
  /** Picture file name under `projectPath`. */
  img: string;
  title: string;
  text: string;
  /** The plain link: a video link for the players, or what a tile opens elsewhere. */
  url: string;

  constructor(fields: CourseFile) {
    this.id = fields.id;
    this.img = fields.img;
    this.title = fields.title;
    this.text = fields.text;
    this.url = fields.url;
  }

  /** A link that cannot be deciphered fails the read, and with it the whole list. */
  static fromJson(json: JsonObject): CourseFile {
    const id = intOf(json, 'id');
    const title = textOf(json, 'title');
    const text = textOf(json, 'text');
    const img = textOf(json, 'img');
    const url = decryptString(textOf(json, 'url'));
    // The kind is checked, not kept: an element without it is a broken answer.
    intOf(json, 'type');
    return new CourseFile({ id, img, title, text, url });
  }
}
