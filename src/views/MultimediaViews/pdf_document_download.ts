import {
  appFilesFolder,
  deleteFile,
  downloadFile,
  ensureFolder,
  moveFile,
  readFileHead,
  requestStoragePermission,
} from '@/platform/downloads';

/** The one local name of every shown document: each download replaces the one before. */
export const PDF_FILE_NAME = '/tavrin.pdf';

/** The result text of a failed download. */
export const DOWNLOAD_FAILED = '0';

export interface PdfDownloadOptions {
  signal?: AbortSignal;
  /** Asked just before the document is put in place: false once its screen has closed. */
  isCurrent: () => boolean;
}

const PDF_SIGNATURE = '%PDF-';
let nextTemporary = 0;

/**
 * Downloads a document and puts it in place under the one local name; gives its path, or "0".
 * The body goes to a temporary file first and replaces the shown document only when the answer
 * was a 2xx, it is a PDF, and the screen still wants it, so a failed, wrong or late download
 * never tears the document another screen shows.
 */
export async function downloadPdfDocument(url: string, { signal, isCurrent }: PdfDownloadOptions): Promise<string> {
  try {
    await requestStoragePermission();
  } catch {
    // The application's own folder needs no permission: go on.
  }
  let temporary: string | undefined;
  try {
    const folder = appFilesFolder();
    try {
      ensureFolder(folder);
    } catch {
      // A folder that cannot be made shows up as a failed write below.
    }
    nextTemporary += 1;
    temporary = `${folder}/tavrin-${Date.now()}-${nextTemporary}.part`;
    const result = await downloadFile({ url, destination: temporary, signal });
    if (result.outcome !== 'saved') return failed(`download ${result.outcome} ${result.status ?? ''}`, temporary);
    const head = new TextDecoder().decode(await readFileHead(temporary, PDF_SIGNATURE.length));
    if (head !== PDF_SIGNATURE) return failed('not a PDF document', temporary);
    if (!isCurrent()) return failed('screen closed', temporary);
    const target = folder + PDF_FILE_NAME;
    moveFile(temporary, target);
    return target;
  } catch (error) {
    return failed(String(error), temporary);
  }
}

function failed(reason: string, temporary: string | undefined): string {
  if (temporary) {
    try {
      deleteFile(temporary);
    } catch {
      // Already gone.
    }
  }
  if (__DEV__) console.warn(`PDF download failed: ${reason}`);
  return DOWNLOAD_FAILED;
}
