import type { MainInterface } from '@/interfaces/main_interface';
import { textForm } from '@/models/json_read';
import { MultimediaFile } from '@/models/multimedia_file';
import { readLocalFile } from '@/platform/local_file';
import { loadLinkCipher } from '@/utilities/main_body';
import {
  apiAddress,
  getList,
  lookupMediaType,
  postMultipartJson,
  scriptAddress,
  TimeLimits,
  type Pairs,
} from '@/utilities/requests';

import {
  elementOf,
  pictureOf,
  sendScript,
  type DeleteArgs,
  type Field,
  type FileScriptArgs,
} from '../methods/repository_helpers';

/** One of a teacher's file lists: [kind, teacher-subject id]. */
export type MultimediaListArgs = readonly [type: Field, sub: Field];

/** An upload: [an object whose `localPath` names a local file]. */
export type UploadArgs = readonly [file: { readonly localPath: string }];

/** The four older file scripts (add, edit, delete, upload), which the exam requests use as well. */
export abstract class FileScripts {
  /** [id, title, picture or none, text, link, kind, grade id]. */
  insertObject(data: FileScriptArgs | null): Promise<unknown> {
    const fields: Pairs = [
      ['title', elementOf(data, 1)],
      ['text', elementOf(data, 3)],
      ['url', elementOf(data, 4)],
      ['type', elementOf(data, 5)],
      ['gradeId', elementOf(data, 6)],
    ];
    return sendScript('addFile.php', fields, pictureOf(data, 2));
  }

  updateObject(data: FileScriptArgs | null): Promise<unknown> {
    const fields: Pairs = [
      ['title', elementOf(data, 1)],
      ['text', elementOf(data, 3)],
      ['url', elementOf(data, 4)],
      ['id', elementOf(data, 0)],
      ['gradeId', elementOf(data, 6)],
    ];
    return sendScript('editFile.php', fields, pictureOf(data, 2));
  }

  deleteObject(data: DeleteArgs | null): Promise<unknown> {
    return sendScript('deleteFile.php', [['id', elementOf(data, 0)]]);
  }

  /** [an object whose `localPath` names a local file]: the file as "file", its media type by extension. */
  async uploadFile(data: UploadArgs | null): Promise<unknown> {
    // Checked as it comes: an untyped caller may give anything.
    const file: unknown = elementOf(data, 0);
    const localPath: unknown =
      file !== null && typeof file === 'object' ? (file as { localPath?: unknown }).localPath : undefined;
    if (typeof localPath !== 'string') throw new TypeError('The upload names no local file');
    const media = lookupMediaType(localPath, []);
    if (media.type === 'application' && media.subtype === 'octet-stream') {
      throw new TypeError('No media type is known for the file');
    }
    const content = await readLocalFile(localPath);
    return postMultipartJson(
      scriptAddress('uploadFile.php'),
      [['ext', media.subtype]],
      [{ field: 'file', path: localPath, content, mediaType: media }],
      { headers: 'bearer' },
    );
  }
}

/** A teacher's link files, booklets and homework files, and the older file scripts. */
export class MultimediaRepository extends FileScripts implements MainInterface {
  /** [kind, teacher-subject id]. */
  async getObjects(data: MultimediaListArgs | null): Promise<MultimediaFile[]> {
    const query: Pairs = [
      ['type', elementOf(data, 0)],
      // The back-end expects the subject id followed by one blank.
      ['sub', `${textForm(elementOf(data, 1))} `],
    ];
    // The links arrive enciphered.
    await loadLinkCipher();
    return getList(apiAddress('getFiles'), query, MultimediaFile.fromJson, {
      headers: 'bearer',
      timeLimitMs: TimeLimits.reading,
    });
  }
}
