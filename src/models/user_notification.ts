import { intOf, textOf, type JsonObject } from './json_read';

/** One notification of the signed-in student. */
export class UserNotification {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly text: string,
    /** As the server writes it; shown unchanged. Empty when the server sent none. */
    readonly date: string,
  ) {}

  static fromJson(json: JsonObject): UserNotification {
    // A missing or null date is no date, not the text "null".
    const date = json.date == null ? '' : textOf(json, 'date');
    return new UserNotification(intOf(json, 'id'), textOf(json, 'title'), textOf(json, 'text'), date);
  }
}
