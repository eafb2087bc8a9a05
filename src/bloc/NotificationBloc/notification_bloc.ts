import type { UserNotification } from '@/models/user_notification';

import type { NotificationDeleteArgs, NotificationRepository, NotificationScriptArgs } from './notification_repository';
import { MethodBloc, type Operation, type OperationName, type OperationRow } from '../methods/method_bloc';

/**
 * The notification requests: what each reads and the records it gives. The list reads nothing;
 * the older scripts send `toAddData` and give their JSON answer as it is.
 */
export type NotificationOperations = {
  load: Operation<never, UserNotification>;
  insert: Operation<NotificationScriptArgs, unknown, 'record'>;
  edit: Operation<NotificationScriptArgs, unknown, 'record'>;
  delete: Operation<NotificationDeleteArgs, unknown, 'record'>;
};

/** What the writing operations send. */
export type NotificationWriteData = NotificationScriptArgs | NotificationDeleteArgs | null;

/** The request object of the notifications; it takes no request data. */
export class NotificationBloc<
  Op extends OperationName<NotificationOperations> = OperationName<NotificationOperations>,
> extends MethodBloc<NotificationRepository, NotificationOperations, Op, NotificationWriteData> {
  toAddData: NotificationWriteData = null;

  // Narrows the base's constructor: no request data.
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor
  constructor(functionToDo: Op, methodRepository: NotificationRepository) {
    super(functionToDo, methodRepository);
  }

  protected override operations(): readonly OperationRow<NotificationOperations>[] {
    const repo = this.methodRepository;
    return [
      ['load', () => repo.getObjects(), 'UserNotification'],
      this.recordRow('insert', (record) => repo.insertObject(record)),
      this.recordRow('edit', (record) => repo.updateObject(record)),
      this.recordRow('delete', (record) => repo.deleteObject(record)),
    ];
  }
}
