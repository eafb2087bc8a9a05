import type { DownloadRequest, DownloadResult } from './downloads_api';

export type { DownloadProgress, DownloadRequest, DownloadResult, DownloadOutcome } from './downloads_api';

/*
 * The browser has no application folder: downloaded files live in memory for the page's life,
 * under the same paths that the device build uses.
 */
const files = new Map<string, Blob>();

const FOLDER = 'app-files';

export function appFilesFolder(): string {
  return FOLDER;
}

export function ensureFolder(_path: string): void {
  // Folders exist implicitly in the in-memory store.
}

export async function requestStoragePermission(): Promise<'granted'> {
  return 'granted';
}

/** A download that receives nothing for this long has stalled: it ends as failed (the screen offers "Retry"). */
export const DOWNLOAD_STALL_MS = 60_000;

/** The largest file kept in the page's memory. */
export const MAX_DOWNLOAD_BYTES = 100 * 1024 * 1024;

export async function downloadFile({ url, destination, onProgress, signal }: DownloadRequest): Promise<DownloadResult> {
  files.delete(destination);
  // The caller's signal, a stall and a body over the limit all end the one fetch.
  const own = new AbortController();
  const forward = () => own.abort();
  if (signal?.aborted) own.abort();
  signal?.addEventListener('abort', forward);
  let stall: ReturnType<typeof setTimeout> | undefined;
  const waitForProgress = () => {
    clearTimeout(stall);
    stall = setTimeout(() => own.abort(), DOWNLOAD_STALL_MS);
  };
  const ended = (result: DownloadResult): DownloadResult => {
    clearTimeout(stall);
    signal?.removeEventListener('abort', forward);
    return result;
  };
  const stopped = (status: number | null): DownloadResult =>
    ended({ outcome: signal?.aborted ? 'aborted' : 'failed', status, bytes: 0 });

  waitForProgress();
  let response: Response;
  try {
    response = await fetch(url, { signal: own.signal, cache: 'no-store' });
  } catch {
    return stopped(null);
  }
  if (!response.ok) {
    void response.body?.cancel().catch(() => undefined);
    return ended({ outcome: 'http-error', status: response.status, bytes: 0 });
  }
  const total = Number(response.headers.get('Content-Length') ?? -1) || -1;
  if (total > MAX_DOWNLOAD_BYTES) {
    own.abort();
    void response.body?.cancel().catch(() => undefined);
    return ended({ outcome: 'failed', status: response.status, bytes: 0 });
  }
  const chunks: Uint8Array[] = [];
  let written = 0;
  try {
    if (response.body) {
      const reader = response.body.getReader();
      for (;;) {
        waitForProgress();
        const { done, value } = await reader.read();
        if (done) break;
        written += value.byteLength;
        if (written > MAX_DOWNLOAD_BYTES) {
          own.abort();
          void reader.cancel().catch(() => undefined);
          return ended({ outcome: 'failed', status: response.status, bytes: 0 });
        }
        chunks.push(value);
        onProgress?.(written, total);
      }
    } else {
      const whole = new Uint8Array(await response.arrayBuffer());
      if (whole.byteLength > MAX_DOWNLOAD_BYTES) return ended({ outcome: 'failed', status: response.status, bytes: 0 });
      chunks.push(whole);
      written = whole.byteLength;
      onProgress?.(written, total);
    }
  } catch {
    return stopped(response.status);
  }
  if (signal?.aborted) return stopped(response.status);
  if (own.signal.aborted) return ended({ outcome: 'failed', status: response.status, bytes: 0 });
  files.set(destination, new Blob(chunks as BlobPart[], { type: response.headers.get('Content-Type') ?? '' }));
  return ended({ outcome: 'saved', status: response.status, bytes: written });
}

export async function readFileHead(path: string, count: number): Promise<Uint8Array> {
  const blob = files.get(path);
  if (!blob) throw new Error('No such file');
  return new Uint8Array(await blob.slice(0, count).arrayBuffer());
}

export async function readDownloadedFile(path: string): Promise<Uint8Array> {
  const blob = files.get(path);
  if (!blob) throw new Error('No such file');
  return new Uint8Array(await blob.arrayBuffer());
}

export function moveFile(from: string, to: string): void {
  const blob = files.get(from);
  if (!blob) throw new Error('No such file');
  files.delete(from);
  files.set(to, blob);
}

export function deleteFile(path: string): void {
  files.delete(path);
}

export function fileExists(path: string): boolean {
  return files.has(path);
}

/** A blob: address of the file, for a viewer that takes an address. */
export function localFileUri(path: string): string {
  const blob = files.get(path);
  if (!blob) throw new Error('No such file');
  return URL.createObjectURL(blob);
}

/** The paths held, for tests. */
export function storedFiles(): string[] {
  return [...files.keys()];
}
