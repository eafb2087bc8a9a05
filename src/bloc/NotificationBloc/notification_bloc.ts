import { MethodBloc, type OperationRow } from '../methods/method_bloc';
import type { NotificationRepository } from './notification_repository';

/** The request object of the notifications; it takes no request data. */
export class NotificationBloc extends MethodBloc<NotificationRepository, never, unknown[]> {
  toAddData: unknown[] = [];

  // Narrows the base's constructor: no request data.
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor
  constructor(functionToDo: string, methodRepository: NotificationRepository) {
    super(functionToDo, methodRepository);
  }

  protected override operations(): readonly OperationRow[] {
    const repo = this.methodRepository;
    return [
      ['load', () => repo.getObjects(''), 'UserNotification'],
      ['insert', () => repo.insertObject(this.toAddData)],
      ['edit', () => repo.updateObject(this.toAddData)],
      ['delete', () => repo.deleteObject(this.toAddData)],
    ];
  }
}
