// The chat's uploads: a picture, a document or a voice recording, each answered with the stored
// file's name.
import { asJsonObject } from '@/models/json_read';
import {
  apiAddress,
  baseName,
  debugStatus,
  lookupMediaType,
  readCode,
  readJson,
  sendMultipart,
  type HttpAnswer,
  type MediaType,
} from '@/utilities/requests';

import { fileArgument, listArgument, type FileReader, type UploadFile } from '../methods/repository_helpers';

/** A chat upload: [file]. */
export type ChatUploadArgs = readonly [file: UploadFile];

/** A chat upload's answer: its code, and the stored file's name ('' when none). */
export function uploadAnswer(result: readonly unknown[]): { code: number; file: string } {
  const file = result[1];
  return { code: Number(result[0]), file: file == null ? '' : String(file) };
}

/** The type a recorder gave ("audio/webm"), else the one of the file's extension. */
function mediaTypeOf(file: UploadFile, name: string): MediaType {
  const given = /^([a-z]+)\/([a-z0-9.+-]+)$/i.exec(file.mediaType ?? '');
  return given ? { type: given[1].toLowerCase(), subtype: given[2].toLowerCase() } : lookupMediaType(name, []);
}

/** An upload's answer: [code, the stored file's name]. */
function readUpload(answer: HttpAnswer): [number, string] {
  const json = readJson(answer);
  // Only a text names a stored file: a missing, null or other "file" gives no name at all (never "null").
  const file = asJsonObject(json).file;
  return [readCode(json), typeof file === 'string' ? file : ''];
}

async function sendUpload(readFile: FileReader, file: UploadFile, media: MediaType, ext: string): Promise<HttpAnswer> {
  const content = await readFile(file);
  return sendMultipart(
    apiAddress('upload'),
    [['ext', ext]],
    [{ field: 'file', path: file.name ?? file.uri, content, mediaType: media }],
    { headers: 'bearer' },
  );
}

/** A chat picture: [file]; always labelled image/jpeg with "ext" "jpeg". */
export async function uploadPicture(data: ChatUploadArgs | null, readFile: FileReader): Promise<[number, string]> {
  const file = fileArgument(listArgument(data, 1)[0]);
  const media = lookupMediaType(file.name ?? file.uri);
  const answer = await sendUpload(readFile, file, media, media.subtype);
  debugStatus('upload', answer.status);
  return readUpload(answer);
}

/** A document or a recording: [file], sent with its real media type and extension. */
export async function uploadAsItIs(data: ChatUploadArgs | null, readFile: FileReader): Promise<[number, string]> {
  const file = fileArgument(listArgument(data, 1)[0]);
  const name = baseName(file.name ?? file.uri);
  const dot = name.lastIndexOf('.');
  const ext = dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
  return readUpload(await sendUpload(readFile, file, mediaTypeOf(file, name), ext));
}
