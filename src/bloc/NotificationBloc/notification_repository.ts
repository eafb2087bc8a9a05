import type { MainInterface } from '@/interfaces/main_interface';
import { UserNotification } from '@/models/user_notification';
import { apiAddress, getList, TimeLimits } from '@/utilities/requests';

import {
  listArgument,
  optionalFile,
  readFromDevice,
  sendScript,
  type Field,
  type FileReader,
  type UploadFile,
} from '../methods/repository_helpers';

/** The older notification scripts: [id, title, text, picture or nothing]. */
export type NotificationScriptArgs = readonly [id: Field, title: string, text: string, picture?: UploadFile | null];

/** Deleting a notification: [id]. */
export type NotificationDeleteArgs = readonly [id: Field];

/** The student's notifications, and the older scripts that write them. */
export class NotificationRepository implements MainInterface {
  constructor(private readonly readFile: FileReader = readFromDevice) {}

  getObjects(_data?: unknown): Promise<UserNotification[]> {
    return getList(apiAddress('getNotifications'), [], UserNotification.fromJson, {
      headers: 'bearer',
      timeLimitMs: TimeLimits.reading,
    });
  }

  // Older administration scripts: with a picture their multipart form always carries the id.

  /** [id, title, text, picture or nothing]. */
  insertObject(data: NotificationScriptArgs | null): Promise<unknown> {
    const [id, title, text, picture] = listArgument(data, 3);
    return sendScript(
      'addNotification.php',
      [
        ['title', title],
        ['text', text],
      ],
      optionalFile(picture),
      {
        multipartFields: [
          ['id', id],
          ['title', title],
          ['text', text],
        ],
        readFile: this.readFile,
      },
    );
  }

  /** [id, title, text, picture or nothing]. */
  updateObject(data: NotificationScriptArgs | null): Promise<unknown> {
    const [id, title, text, picture] = listArgument(data, 3);
    return sendScript(
      'editNotification.php',
      [
        ['id', id],
        ['title', title],
        ['text', text],
      ],
      optionalFile(picture),
      { readFile: this.readFile },
    );
  }

  /** [id]. */
  deleteObject(data: NotificationDeleteArgs | null): Promise<unknown> {
    const [id] = listArgument(data, 1);
    return sendScript('deleteNotification.php', [['id', id]]);
  }
}
