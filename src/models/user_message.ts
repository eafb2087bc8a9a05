import { intOf, textOf, type JsonObject } from './json_read';
import { mainLoggedUser } from '../utilities/main_body';

/** The kinds of chat message, as a message's `type` carries them. */
export const MESSAGE_TYPE = { text: 0, voice: 1, document: 2, picture: 3 } as const;

/** One message of a lecture's chat; also the message the chat builds to send. */
export class UserMessage {
  /** 0 in a message to send. */
  id: number;
  /** A text message's text; for voice, file and picture messages the uploaded file's path under `projectPath`. */
  txt: string;
  /** One of `MESSAGE_TYPE`: 0 text, 1 voice, 2 file, 3 picture. */
  type: number;
  fromId: number;
  /** 0 in a message to send. */
  toId: number;
  /** 0 in a message to send. */
  state: number;
  lecId: number;

  constructor(fields: UserMessage) {
    this.id = fields.id;
    this.txt = fields.txt;
    this.type = fields.type;
    this.fromId = fields.fromId;
    this.toId = fields.toId;
    this.state = fields.state;
    this.lecId = fields.lecId;
  }

  /** A new message of the signed-in student to a lecture's chat. */
  static toSend(txt: string, type: number, lecId: number): UserMessage {
    return new UserMessage({ id: 0, txt, type, fromId: mainLoggedUser().id ?? 0, toId: 0, state: 0, lecId });
  }

  static fromJson(json: JsonObject): UserMessage {
    return new UserMessage({
      id: intOf(json, 'id'),
      txt: textOf(json, 'txt'),
      type: intOf(json, 'type'),
      fromId: intOf(json, 'fromId'),
      toId: intOf(json, 'toId'),
      state: intOf(json, 'state'),
      lecId: intOf(json, 'lecId'),
    });
  }
}
