// A download layer for tests: an in-memory folder and downloads that the test answers one by one.
import type { DownloadRequest, DownloadResult } from './downloads_api';

const files = new Map<string, Uint8Array>();

export interface PendingDownload {
  request: DownloadRequest;
  /** Answers the download: a 2xx status writes the body to the destination. */
  answer(status: number, body: string | Uint8Array): void;
  /** No connection. */
  fail(): void;
}

const pending: PendingDownload[] = [];
let permissionAsks = 0;
let abortHonoured = true;

export function appFilesFolder(): string {
  return 'fake-app-folder';
}

export function ensureFolder(_path: string): void {}

export async function requestStoragePermission(): Promise<'granted'> {
  permissionAsks += 1;
  return 'granted';
}

export function downloadFile(request: DownloadRequest): Promise<DownloadResult> {
  files.delete(request.destination);
  return new Promise((resolve) => {
    let settled = false;
    const settle = (result: DownloadResult) => {
      if (settled) return;
      settled = true;
      const at = pending.indexOf(entry);
      if (at >= 0) pending.splice(at, 1);
      resolve(result);
    };
    const entry: PendingDownload = {
      request,
      answer(status, body) {
        if (status < 200 || status > 299) return settle({ outcome: 'http-error', status, bytes: 0 });
        const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
        request.onProgress?.(bytes.byteLength, bytes.byteLength);
        files.set(request.destination, bytes);
        settle({ outcome: 'saved', status, bytes: bytes.byteLength });
      },
      fail() {
        settle({ outcome: 'failed', status: null, bytes: 0 });
      },
    };
    request.signal?.addEventListener('abort', () => {
      if (abortHonoured) settle({ outcome: 'aborted', status: null, bytes: 0 });
    });
    pending.push(entry);
  });
}

export async function readFileHead(path: string, count: number): Promise<Uint8Array> {
  const bytes = files.get(path);
  if (!bytes) throw new Error('No such file');
  return bytes.slice(0, count);
}

export async function readDownloadedFile(path: string): Promise<Uint8Array> {
  const bytes = files.get(path);
  if (!bytes) throw new Error('No such file');
  return bytes;
}

export function moveFile(from: string, to: string): void {
  const bytes = files.get(from);
  if (!bytes) throw new Error('No such file');
  files.delete(from);
  files.set(to, bytes);
}

export function deleteFile(path: string): void {
  files.delete(path);
}

export function fileExists(path: string): boolean {
  return files.has(path);
}

export function localFileUri(path: string): string {
  return `file://${path}`;
}

/** The downloads started and not yet answered, oldest first. */
export function pendingDownloads(): readonly PendingDownload[] {
  return pending;
}

/** The folder's files with their contents as text. */
export function folderContents(): Record<string, string> {
  return Object.fromEntries([...files].map(([path, bytes]) => [path, new TextDecoder().decode(bytes)]));
}

export function storagePermissionAsks(): number {
  return permissionAsks;
}

/** False: a cancelled download still runs to its end, as a platform that ignores the signal would. */
export function setAbortHonoured(honoured: boolean): void {
  abortHonoured = honoured;
}

export function resetFakeDownloads(): void {
  files.clear();
  pending.length = 0;
  permissionAsks = 0;
  abortHonoured = true;
}

/** Puts a file in the folder, as an earlier download left it. */
export function putFile(path: string, text: string): void {
  files.set(path, new TextEncoder().encode(text));
}
