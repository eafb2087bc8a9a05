/** What a download reports while it runs: bytes written so far, and the total (-1 when unknown). */
export type DownloadProgress = (bytesWritten: number, totalBytes: number) => void;

export interface DownloadRequest {
  /** The address fetched with a GET. */
  url: string;
  /** The file written, a path under `appFilesFolder()`; replaced when it exists. */
  destination: string;
  onProgress?: DownloadProgress;
  /** Aborting it cancels the download and removes what was written. */
  signal?: AbortSignal;
}

/**
 * How a download ended. "saved": a 2xx answer, written whole to the destination; "http-error":
 * the server answered another status (nothing kept); "failed": no connection or a write error
 * (nothing kept); "aborted": cancelled through the signal (nothing kept).
 */
export type DownloadOutcome = 'saved' | 'http-error' | 'failed' | 'aborted';

export interface DownloadResult {
  outcome: DownloadOutcome;
  /** The answer's HTTP status, null where the platform does not tell it (a device's saved 2xx). */
  status: number | null;
  /** Bytes written to the destination (0 unless saved). */
  bytes: number;
}
