import type { MainInterface } from '@/interfaces/main_interface';
import { UserMessage } from '@/models/user_message';
import { apiAddress, getJson, getList, postFormAction, scriptAddress, TimeLimits } from '@/utilities/requests';

import { readScriptList, type Field } from '../methods/repository_helpers';

/** The code of a sent message's answer ([code]), as a number. */
export function sentMessageCode(result: readonly unknown[]): number {
  return Number(result[0]);
}

function messageOf(data: UserMessage | null | undefined): UserMessage {
  if (!(data instanceof UserMessage)) throw new TypeError('No message to send');
  return data;
}

/** A lecture's chat. */
export class MessageRepository implements MainInterface {
  /** The lecture's id. */
  getObjects(data: Field | null): Promise<UserMessage[]> {
    return getList(apiAddress('getMessages'), [['courseId', data]], UserMessage.fromJson, {
      headers: 'bearer',
      timeLimitMs: TimeLimits.reading,
    });
  }

  /** Sends the message; the answer's code, 401 included, is the result. */
  insertObject(data: UserMessage | undefined): Promise<[number]> {
    const m = messageOf(data);
    return postFormAction(
      apiAddress('addMessage'),
      [
        ['txt', m.txt],
        ['type', m.type],
        ['fid', m.fromId],
        ['tid', m.toId],
        ['state', m.state],
        ['lecId', m.lecId],
      ],
      { headers: 'bearer' },
    );
  }

  deleteObject(data: UserMessage | undefined): Promise<[number]> {
    return postFormAction(apiAddress('deleteMessage'), [['id', messageOf(data).id]], { headers: 'bearer' });
  }

  /** Not offered by the back-end: fails without a request. */
  async updateObject(_data: unknown): Promise<never> {
    throw new Error('Editing a message is not supported');
  }

  /** Older script: every message of one user (the signed-in one; it carries the token). */
  async getAllDoctorMessages(data: Field | null): Promise<(UserMessage | null)[]> {
    const json = await getJson(scriptAddress('getDoctorChatMessages.php'), [['myid', data]], { headers: 'bearer' });
    return readScriptList(json, UserMessage.fromJson);
  }

  /** Not offered by the back-end: fails without a request. */
  async updateMessageState(_data: unknown): Promise<never> {
    throw new Error('Changing a message state is not supported');
  }
}
