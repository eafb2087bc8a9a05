import type { UserNotification } from '../../models/user_notification';
import { MethodBloc, type Operation, type OperationName, type OperationRow } from '../methods/method_bloc';
import type { NotificationDeleteArgs, NotificationRepository, NotificationScriptArgs } from './notification_repository';

/**
 * The notification requests: what each reads and the records it gives. The list reads nothing;
 * the older scripts send `toAddData` and give their JSON answer as it is.
 */
export type NotificationOperations = {
  load: Operation<never, UserNotification>;
  insert: Operation<NotificationScriptArgs, unknown>;
  edit: Operation<NotificationScriptArgs, unknown>;
  delete: Operation<NotificationDeleteArgs, unknown>;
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

  protected override recordOperations(): readonly OperationName<NotificationOperations>[] {
    return ['insert', 'edit', 'delete'];
  }

  protected override operations(): readonly OperationRow<NotificationOperations>[] {
    const repo = this.methodRepository;
    return [
      ['load', () => repo.getObjects(), 'UserNotification'],
      ['insert', () => repo.insertObject(this.addDataFor('insert'))],
      ['edit', () => repo.updateObject(this.addDataFor('edit'))],
      ['delete', () => repo.deleteObject(this.addDataFor('delete'))],
    ];
  }
}
