import { intOf, textOf, type JsonObject } from './json_read';

/** One notification of the signed-in student. */
export class UserNotification {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly text: string,
    /** As the server writes it; shown unchanged. */
    readonly date: string,
  ) {}

  static fromJson(json: JsonObject): UserNotification {
    return new UserNotification(intOf(json, 'id'), textOf(json, 'title'), textOf(json, 'text'), textOf(json, 'date'));
  }
}
