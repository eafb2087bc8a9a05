import * as DocumentPicker from 'expo-document-picker';
import { File } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import type { PickedDocument } from './chat_files_api';
import { appFilesFolder } from './downloads';

export type { PickedDocument } from './chat_files_api';

/** The chat's own folder for its documents and its recording (no shared storage, no permission). */
export function chatFolder(): string {
  return appFilesFolder();
}

/**
 * Lets the student pick one document; undefined when cancelled. The picker filters by media type
 * only, so the caller checks the extension.
 */
export async function pickDocument(mediaTypes: readonly string[]): Promise<PickedDocument | undefined> {
  const result = await DocumentPicker.getDocumentAsync({ type: [...mediaTypes], copyToCacheDirectory: true });
  if (result.canceled || result.assets.length === 0) return undefined;
  const asset = result.assets[0];
  return asset.size === undefined
    ? { uri: asset.uri, name: asset.name }
    : { uri: asset.uri, name: asset.name, size: asset.size };
}

// Intent.FLAG_GRANT_READ_URI_PERMISSION: the viewer may read our file through its content address.
const GRANT_READ = 1;

/**
 * Hands a saved document to the platform's viewer for its media type: on Android a view intent on
 * the file's content address, elsewhere the system's sheet. Nothing is run by the app.
 */
export async function openDocument(path: string, mediaType: string): Promise<void> {
  const file = new File(path);
  if (Platform.OS === 'android') {
    await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
      data: file.contentUri,
      type: mediaType,
      flags: GRANT_READ,
    });
    return;
  }
  await Sharing.shareAsync(file.uri, { mimeType: mediaType });
}
