import type { UserNotification } from '../../models/user_notification';
import { MethodBloc, type Operation, type OperationName, type OperationRow } from '../methods/method_bloc';
import type { NotificationRepository } from './notification_repository';

/** The notification requests: what each reads and the records it gives. */
export type NotificationOperations = {
  load: Operation<never, UserNotification>;
  insert: Operation<never, unknown>;
  edit: Operation<never, unknown>;
  delete: Operation<never, unknown>;
};

/** The request object of the notifications; it takes no request data. */
export class NotificationBloc<
  Op extends OperationName<NotificationOperations> = OperationName<NotificationOperations>,
> extends MethodBloc<NotificationRepository, NotificationOperations, Op, unknown[]> {
  toAddData: unknown[] = [];

  // Narrows the base's constructor: no request data.
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor
  constructor(functionToDo: Op, methodRepository: NotificationRepository) {
    super(functionToDo, methodRepository);
  }

  protected override operations(): readonly OperationRow<NotificationOperations>[] {
    const repo = this.methodRepository;
    return [
      ['load', () => repo.getObjects(''), 'UserNotification'],
      ['insert', () => repo.insertObject(this.toAddData)],
      ['edit', () => repo.updateObject(this.toAddData)],
      ['delete', () => repo.deleteObject(this.toAddData)],
    ];
  }
}
