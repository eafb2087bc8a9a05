import { intOf, textOf, type JsonObject } from './json_read';

/** One ad of the home page: a picture, or a YouTube video (type 0). */
export class AdFile {
  constructor(
    readonly id: number,
    /** The plain YouTube link of a video ad. */
    readonly url: string,
    /** Picture file name, relative to the back-end base address. */
    readonly img: string,
    /** 0 a video ad; any other value a picture ad. */
    readonly type: number,
  ) {}

  static fromJson(json: JsonObject): AdFile {
    return new AdFile(intOf(json, 'id'), textOf(json, 'url'), textOf(json, 'img'), intOf(json, 'type'));
  }
}
