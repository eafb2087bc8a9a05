import { chatFolder, openDocument } from './chat_files';
import { downloadFile, ensureFolder, requestStoragePermission } from './downloads';

export interface ChatDocumentDownload {
  /** The document's address, already known to be on the back-end's origin. */
  url: string;
  mediaType: string;
  /** Where in `folder` the document is saved; undefined refuses it. */
  pathIn: (folder: string) => string | undefined;
  /** Shows that the download runs; gives what hides that again. */
  showWaiting: () => () => void;
}

/**
 * Downloads a chat document into the chat's folder, the waiting shown meanwhile, and hands it to
 * the platform's viewer. On any failure nothing is opened and the waiting is hidden.
 */
export async function downloadChatDocument({ url, mediaType, pathIn, showWaiting }: ChatDocumentDownload) {
  let hide: (() => void) | undefined;
  try {
    await requestStoragePermission();
    const folder = chatFolder();
    ensureFolder(folder);
    const path = pathIn(folder);
    if (!path) return;
    hide = showWaiting();
    const result = await downloadFile({ url, destination: path });
    hide();
    hide = undefined;
    if (result.outcome !== 'saved') return;
    await openDocument(path, mediaType);
  } catch {
    hide?.();
  }
}
