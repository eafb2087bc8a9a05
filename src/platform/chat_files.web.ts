/*
 * Picks documents through the browser's chooser and delivers downloaded ones as a browser
 * download. openDocument reads its bytes from the downloads module by path, so the file must be
 * stored there first, or the read's rejection reaches the caller.
 */
import * as DocumentPicker from 'expo-document-picker';

import type { PickedDocument } from './chat_files_api';
import { appFilesFolder, readDownloadedFile } from './downloads';

export type { PickedDocument } from './chat_files_api';

export function chatFolder(): string {
  return appFilesFolder();
}

/** The browser's file chooser. */
export async function pickDocument(mediaTypes: readonly string[]): Promise<PickedDocument | undefined> {
  const result = await DocumentPicker.getDocumentAsync({ type: [...mediaTypes] });
  if (result.canceled || result.assets.length === 0) return undefined;
  const asset = result.assets[0];
  // An unknown size leaves the key out of the result; a size of 0 is kept.
  const size = asset.size ?? asset.file?.size;
  return size === undefined ? { uri: asset.uri, name: asset.name } : { uri: asset.uri, name: asset.name, size };
}

/** The browser's viewer is its download: the saved bytes go out under their name and media type. */
export async function openDocument(path: string, mediaType: string): Promise<void> {
  const bytes = await readDownloadedFile(path);
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mediaType }));
  const link = document.createElement('a');
  link.href = url;
  // For "app-files/a.pdf" this gives "a.pdf"; without a slash, lastIndexOf gives -1 and the whole
  // path is used.
  link.download = path.slice(path.lastIndexOf('/') + 1);
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The click only starts the download, so the address stays valid for a minute before its memory
  // is released.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
