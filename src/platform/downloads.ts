import { Directory, File, Paths } from 'expo-file-system';

import type { DownloadRequest, DownloadResult } from './downloads_api';

export type { DownloadProgress, DownloadRequest, DownloadResult, DownloadOutcome } from './downloads_api';

/** The application's own folder for downloaded files, without a trailing "/". */
export function appFilesFolder(): string {
  return Paths.document.uri.replace(/\/+$/, '');
}

/** Creates the folder when it is missing. */
export function ensureFolder(path: string): void {
  const folder = new Directory(path);
  if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
}

/**
 * The application's own folder needs no storage permission on either platform, so nothing is
 * asked (least privilege) and the answer is always granted.
 */
export async function requestStoragePermission(): Promise<'granted'> {
  return 'granted';
}

// The native download rejects a non-2xx answer with its status only in the message.
const STATUS_IN_MESSAGE = /(?:status:?|HTTP)\s*(\d{3})\b/i;

export async function downloadFile({ url, destination, onProgress, signal }: DownloadRequest): Promise<DownloadResult> {
  const file = new File(destination);
  removeQuietly(file);
  if (signal?.aborted) return { outcome: 'aborted', status: null, bytes: 0 };
  try {
    const task = File.createDownloadTask(url, file, {
      onProgress: onProgress ? (p) => onProgress(p.bytesWritten, p.totalBytes) : undefined,
      signal,
    });
    const saved = await task.downloadAsync();
    if (!saved) {
      removeQuietly(file);
      return { outcome: 'aborted', status: null, bytes: 0 };
    }
    return { outcome: 'saved', status: null, bytes: new File(destination).size };
  } catch (error) {
    removeQuietly(file);
    if (signal?.aborted) return { outcome: 'aborted', status: null, bytes: 0 };
    const match = STATUS_IN_MESSAGE.exec(error instanceof Error ? error.message : String(error));
    return match
      ? { outcome: 'http-error', status: Number(match[1]), bytes: 0 }
      : { outcome: 'failed', status: null, bytes: 0 };
  }
}

/** The first `count` bytes of a file (fewer when it is shorter). */
export async function readFileHead(path: string, count: number): Promise<Uint8Array> {
  const handle = new File(path).open();
  try {
    return handle.readBytes(count);
  } finally {
    handle.close();
  }
}

/** The whole file. */
export async function readDownloadedFile(path: string): Promise<Uint8Array> {
  return new File(path).bytes();
}

/** Moves a file onto another name, replacing what was there. */
export function moveFile(from: string, to: string): void {
  new File(from).moveSync(new File(to), { overwrite: true });
}

export function deleteFile(path: string): void {
  removeQuietly(new File(path));
}

export function fileExists(path: string): boolean {
  return new File(path).exists;
}

/** An address the platform viewers open for a local file. */
export function localFileUri(path: string): string {
  return new File(path).uri;
}

function removeQuietly(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch {
    // Nothing to remove, or it went away meanwhile.
  }
}
