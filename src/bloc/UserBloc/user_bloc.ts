import { UserA } from '../../models/user_a';
import { MethodBloc, type MethodBlocOptions, type OperationRow } from '../methods/method_bloc';
import type { UserRepository } from './user_repository';

/** The request object of the student's account. */
export class UserBloc extends MethodBloc<UserRepository, unknown, UserA> {
  private record: UserA = UserA.empty();

  constructor(functionToDo: string, methodRepository: UserRepository, options: MethodBlocOptions<unknown> = {}) {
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

  protected override operations(): readonly OperationRow[] {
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
