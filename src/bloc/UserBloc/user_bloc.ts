import { UserA } from '../../models/user_a';
import type { UploadFile } from '../methods/repository_helpers';
import {
  MethodBloc,
  type MethodBlocOptions,
  type Operation,
  type OperationName,
  type OperationRow,
} from '../methods/method_bloc';
import type { UserRepository } from './user_repository';

/** The account requests: what each reads and the records it gives (codes and texts for the writing ones). */
export type UserOperations = {
  load: Operation<unknown, UserA | null>;
  insert: Operation<unknown, number>;
  insertAction: Operation<unknown, number>;
  edit: Operation<unknown, number | string>;
  editPass: Operation<unknown, number>;
  delete: Operation<unknown, unknown>;
  resendMail: Operation<unknown, unknown>;
  updatePass: Operation<unknown, unknown>;
  getUser: Operation<unknown, UserA>;
  loadChatList: Operation<unknown, UserA | null>;
  checkUser: Operation<unknown, UserA | null>;
  /** [code, the stored file's name]. */
  uploadFile: Operation<readonly [file: UploadFile], number | string>;
  uploadImage: Operation<readonly [file: UploadFile], number | string>;
  uploadVoice: Operation<readonly [file: UploadFile], number | string>;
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
      ['load', () => repo.getObjects(this.usedData), 'UserA'],
      ['insert', () => repo.insertObject(this.toAddData)],
      ['insertAction', () => repo.insertObjectAction(this.usedData)],
      ['edit', () => repo.updateObject(this.toAddData)],
      ['editPass', () => repo.updateObjectPass(this.usedData)],
      ['delete', () => repo.deleteObject(this.usedData)],
      ['resendMail', () => repo.resendMail(this.usedData)],
      ['updatePass', () => repo.resetPassword(this.usedData)],
      ['getUser', () => repo.getUserData(this.toAddData), 'UserA'],
      ['loadChatList', () => repo.getUsersWithChat(this.usedData), 'UserA'],
      ['checkUser', () => repo.checkUser(this.usedData), 'UserA'],
      ['uploadFile', () => repo.uploadFile(this.usedData)],
      ['uploadImage', () => repo.uploadImage(this.usedData)],
      ['uploadVoice', () => repo.uploadVoice(this.usedData)],
    ];
  }
}
