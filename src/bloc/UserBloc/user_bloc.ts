import { UserA } from '@/models/user_a';

import type {
  AccountIdArgs,
  AccountMailArgs,
  ChatUploadArgs,
  PasswordChangeArgs,
  PasswordResetArgs,
  ResetCodeArgs,
  UserRepository,
} from './user_repository';
import {
  MethodBloc,
  type MethodBlocOptions,
  type Operation,
  type OperationName,
  type OperationRow,
} from '../methods/method_bloc';
import type { Field } from '../methods/repository_helpers';

/** The account requests: what each reads and the records it gives (codes and texts for the writing ones). */
export type UserOperations = {
  load: Operation<never, UserA | null>;
  /** Registration: sends `toAddData`; gives [code]. */
  insert: Operation<UserA, number, 'record'>;
  /** The action's text. */
  insertAction: Operation<string, number>;
  /** Profile: sends `toAddData`; gives [code, the stored picture's name]. */
  edit: Operation<UserA, number | string, 'record'>;
  editPass: Operation<PasswordChangeArgs, number>;
  delete: Operation<AccountIdArgs, unknown>;
  /** Gives the back-end's list, or ["error"]. */
  resendMail: Operation<ResetCodeArgs, unknown>;
  updatePass: Operation<PasswordResetArgs, unknown>;
  /** Sign-in: sends `toAddData`; gives the student, or nothing. */
  getUser: Operation<UserA, UserA, 'record'>;
  /** A user's id. */
  loadChatList: Operation<Field, UserA | null>;
  checkUser: Operation<AccountMailArgs, UserA | null>;
  /** The uploads give [code, the stored file's name]. */
  uploadFile: Operation<ChatUploadArgs, number | string>;
  uploadImage: Operation<ChatUploadArgs, number | string>;
  uploadVoice: Operation<ChatUploadArgs, number | string>;
};

/** The request object of the student's account. */
export class UserBloc<Op extends OperationName<UserOperations> = OperationName<UserOperations>> extends MethodBloc<
  UserRepository,
  UserOperations,
  Op,
  UserA
> {
  private record: UserA = UserA.empty();

  constructor(
    functionToDo: Op,
    methodRepository: UserRepository,
    options: MethodBlocOptions<UserOperations[Op]['args']> = {},
  ) {
    super(functionToDo, methodRepository, options);
  }

  /** The record that "insert", "edit" and "getUser" send. */
  get toAddData(): UserA {
    return this.record;
  }

  set toAddData(value: UserA) {
    if (!(value instanceof UserA)) throw new TypeError('UserBloc sends only a UserA');
    this.record = value;
  }

  protected override operations(): readonly OperationRow<UserOperations>[] {
    const repo = this.methodRepository;
    return [
      ['load', () => repo.getObjects(), 'UserA'],
      this.recordRow('insert', (student) => repo.insertObject(student)),
      ['insertAction', () => repo.insertObjectAction(this.argsFor('insertAction'))],
      this.recordRow('edit', (student) => repo.updateObject(student)),
      ['editPass', () => repo.updateObjectPass(this.argsFor('editPass'))],
      ['delete', () => repo.deleteObject(this.argsFor('delete'))],
      ['resendMail', () => repo.resendMail(this.argsFor('resendMail'))],
      ['updatePass', () => repo.resetPassword(this.argsFor('updatePass'))],
      this.recordRow('getUser', (student) => repo.getUserData(student), 'UserA'),
      ['loadChatList', () => repo.getUsersWithChat(this.argsFor('loadChatList')), 'UserA'],
      ['checkUser', () => repo.checkUser(this.argsFor('checkUser')), 'UserA'],
      ['uploadFile', () => repo.uploadFile(this.argsFor('uploadFile'))],
      ['uploadImage', () => repo.uploadImage(this.argsFor('uploadImage'))],
      ['uploadVoice', () => repo.uploadVoice(this.argsFor('uploadVoice'))],
    ];
  }
}
