// What the repositories share: reading their request data, and the older administration scripts.
import { asJsonObject, FormatException, type JsonObject } from '@/models/json_read';
import type { LocalFile } from '@/models/user_a';
import { readLocalFile } from '@/platform/local_file';
import { lookupMediaType, postFormJson, postMultipartJson, scriptAddress, type Pairs } from '@/utilities/requests';

/** Value of a query or form field: sent in its text form. */
export type Field = string | number;

/** The code of an answer that is [code, ...]; undefined when its first element is not a number. */
export function answerCode(result: readonly unknown[]): number | undefined {
  const code = result[0];
  return typeof code === 'number' ? code : undefined;
}

/**
 * The request data as a list of at least `count` elements; anything else (no data, a list too
 * short) fails before sending. Typed callers give a named tuple; the check stays for the others.
 */
export function listArgument<T extends readonly unknown[]>(data: T | null | undefined, count: number): T {
  if (!Array.isArray(data) || data.length < count) {
    throw new RangeError(`The request needs a list of ${count} element${count === 1 ? '' : 's'}`);
  }
  return data;
}

/** Element `index` of the request data; data too short fails before anything is sent. */
export function elementOf<T extends readonly unknown[], I extends number & keyof T>(
  data: T | null | undefined,
  index: I,
): T[I] {
  return listArgument(data, index + 1)[index];
}

/**
 * A file to upload; a picker may also give its display name (an Android content: address has
 * none), and a recorder its media type.
 */
export type UploadFile = LocalFile & { name?: string; mediaType?: string };

/** Reads a local file's bytes; tests give their own. */
export type FileReader = (file: UploadFile) => Promise<Uint8Array>;

export const readFromDevice: FileReader = (file) => readLocalFile(file.uri);

/** A local file in the request data; anything else fails before sending. */
export function fileArgument(value: unknown): UploadFile {
  if (value === null || typeof value !== 'object' || typeof (value as UploadFile).uri !== 'string') {
    throw new TypeError('The request needs a local file');
  }
  return value as UploadFile;
}

/** A local file, or none (null or absent). */
export function optionalFile(value: unknown): UploadFile | undefined {
  return value === null || value === undefined ? undefined : fileArgument(value);
}

/** The picture element of a writing list: a local file, or none. */
export function pictureOf<T extends readonly unknown[], I extends number & keyof T>(
  data: T | null | undefined,
  index: I,
): UploadFile | undefined {
  return optionalFile(elementOf(data, index));
}

/**
 * The older writing scripts: [id, title, picture or none, text, link, kind, owner id], where the
 * owner is a grade (files) or a lecture (lecture contents).
 */
export type FileScriptArgs = readonly [
  id: Field,
  title: string,
  picture: UploadFile | null,
  text: string,
  url: string,
  type: Field,
  ownerId: Field,
];

/** The older delete scripts read only the id; the rest of a writing list may follow. */
export type DeleteArgs = readonly [id: Field, ...rest: unknown[]];

export interface ScriptOptions {
  /** The text fields of the multipart form, after "ext"; the form's fields unless given. */
  multipartFields?: Pairs;
  readFile?: FileReader;
}

/**
 * An older administration script: a form POST, or with a picture a multipart POST with "ext"
 * first and the picture as "img" (labelled image/jpeg, as the back-end expects). They act on the
 * back-end's data, so they carry the student's token.
 */
export async function sendScript(
  script: string,
  fields: Pairs,
  picture?: UploadFile,
  options: ScriptOptions = {},
): Promise<unknown> {
  if (!picture) return postFormJson(scriptAddress(script), fields, { headers: 'bearer' });
  const path = picture.name ?? picture.uri;
  const media = lookupMediaType(path);
  const content = await (options.readFile ?? readFromDevice)(picture);
  return postMultipartJson(
    scriptAddress(script),
    [['ext', media.subtype], ...(options.multipartFields ?? fields)],
    [{ field: 'img', path, content, mediaType: media }],
    { headers: 'bearer' },
  );
}

/** The list answer of an older script: [["error"]] gives one empty entry, [["nodata"]] none. */
export function readScriptList<T>(json: unknown, fromJson: (item: JsonObject) => T): (T | null)[] {
  if (!Array.isArray(json)) throw new FormatException('Expected a JSON list');
  const first: unknown = json[0];
  const marker = Array.isArray(first) ? first[0] : undefined;
  if (marker === 'error') return [null];
  if (marker === 'nodata') return [];
  return json.map((item) => fromJson(asJsonObject(item)));
}
