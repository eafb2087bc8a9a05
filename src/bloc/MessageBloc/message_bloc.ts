import type { UserMessage } from '@/models/user_message';

import type { MessageRepository } from './message_repository';
import { MethodBloc, type Operation, type OperationName, type OperationRow } from '../methods/method_bloc';
import type { Field } from '../methods/repository_helpers';

/** The chat requests: what each reads and the records it gives (codes for the writing ones). */
export type MessageOperations = {
  /** The lecture's id. */
  load: Operation<Field, UserMessage>;
  // The writing operations send `toAddData`, the chat's message.
  insert: Operation<UserMessage, number, 'record'>;
  edit: Operation<UserMessage, never, 'record'>;
  delete: Operation<UserMessage, number, 'record'>;
  /** The signed-in user's id. */
  loadMyMessages: Operation<Field, UserMessage | null>;
  editState: Operation<UserMessage, never, 'record'>;
};

/** The chat requests; the chat screen uses "load", "insert" and "delete". */
export class MessageBloc<
  Op extends OperationName<MessageOperations> = OperationName<MessageOperations>,
> extends MethodBloc<MessageRepository, MessageOperations, Op, UserMessage | undefined> {
  private message: UserMessage | undefined;

  /** The message to send or delete; none until the chat sets one. */
  get toAddData(): UserMessage | undefined {
    return this.message;
  }

  set toAddData(message: UserMessage | undefined) {
    this.message = message;
  }

  protected operations(): readonly OperationRow<MessageOperations>[] {
    const repo = this.methodRepository;
    return [
      ['load', () => repo.getObjects(this.argsFor('load')), 'UserMessage'],
      this.recordRow('insert', (message) => repo.insertObject(message)),
      this.recordRow('edit', (message) => repo.updateObject(message)),
      this.recordRow('delete', (message) => repo.deleteObject(message)),
      ['loadMyMessages', () => repo.getAllDoctorMessages(this.argsFor('loadMyMessages')), 'UserMessage'],
      this.recordRow('editState', (message) => repo.updateMessageState(message)),
    ];
  }
}
