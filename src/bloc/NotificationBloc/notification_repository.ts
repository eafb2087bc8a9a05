import type { MainInterface } from '../../interfaces/main_interface';
import { UserNotification } from '../../models/user_notification';
import { readLocalFile } from '../../platform/local_file';
import {
  apiAddress,
  getList,
  lookupMediaType,
  postFormJson,
  postMultipartJson,
  scriptAddress,
  TimeLimits,
  type Pairs,
} from '../../utilities/requests';
import { fileArgument, listArgument, type FileReader } from '../UserBloc/user_repository';

const readFromDevice: FileReader = (file) => readLocalFile(file.uri);

/** The student's notifications, and the older scripts that write them. */
export class NotificationRepository implements MainInterface {
  constructor(private readonly readFile: FileReader = readFromDevice) {}

  getObjects(_data: unknown): Promise<UserNotification[]> {
    return getList(apiAddress('getNotifications'), [], UserNotification.fromJson, {
      headers: 'bearer',
      timeLimitMs: TimeLimits.reading,
    });
  }

  /** [id, title, text, picture or nothing]. */
  insertObject(data: unknown): Promise<unknown> {
    const [id, title, text, picture] = listArgument(data, 3);
    return this.write(
      'addNotification.php',
      [
        ['title', title],
        ['text', text],
      ],
      id,
      title,
      text,
      picture,
    );
  }

  /** [id, title, text, picture or nothing]. */
  updateObject(data: unknown): Promise<unknown> {
    const [id, title, text, picture] = listArgument(data, 3);
    return this.write(
      'editNotification.php',
      [
        ['id', id],
        ['title', title],
        ['text', text],
      ],
      id,
      title,
      text,
      picture,
    );
  }

  /** [id]. */
  deleteObject(data: unknown): Promise<unknown> {
    const [id] = listArgument(data, 1);
    return postFormJson(scriptAddress('deleteNotification.php'), [['id', id]], { headers: 'bearer' });
  }

  // Older administration scripts: they act on the back-end's data, so they carry the token.
  private async write(
    script: string,
    formFields: Pairs,
    id: unknown,
    title: unknown,
    text: unknown,
    picture: unknown,
  ): Promise<unknown> {
    if (picture === null || picture === undefined) {
      return postFormJson(scriptAddress(script), formFields, { headers: 'bearer' });
    }
    const file = fileArgument(picture);
    const content = await this.readFile(file);
    const media = lookupMediaType(file.name ?? file.uri);
    return postMultipartJson(
      scriptAddress(script),
      [
        ['ext', media.subtype],
        ['id', id],
        ['title', title],
        ['text', text],
      ],
      [{ field: 'img', path: file.name ?? file.uri, content, mediaType: media }],
      { headers: 'bearer' },
    );
  }
}
