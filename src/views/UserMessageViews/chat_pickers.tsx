import { AppIcon } from '@/custom_ui/others/icons';
import { showMessage } from '@/custom_ui/others/show_message';
import type { Navigator } from '@/custom_ui/transitions/navigator';
import { pickDocument } from '@/platform/chat_files';
import { requestStoragePermission } from '@/platform/downloads';
import { pickGalleryPicture } from '@/platform/image_picker';
import { colors } from '@/themes/colors';

import { DOCUMENT_EXTENSIONS, DOCUMENT_MEDIA_TYPES, pickedDocumentExtension, UPLOAD_LIMIT_BYTES } from './chat_rules';
import type { ChatFile } from './chat_sending';
import { NO_FILE_TEXT, NO_FILE_TITLE, TOO_LARGE_TEXT, WRONG_FILE_TEXT } from './chat_texts';

/** True, with the warning shown, when a picked file is over the upload limit. */
function tooLarge(nav: Navigator, size: number | undefined): boolean {
  if (size === undefined || size <= UPLOAD_LIMIT_BYTES) return false;
  showMessage(nav, <AppIcon name="infoOutline" />, colors.amber, 'خطأ', TOO_LARGE_TEXT);
  return true;
}

/** A picture from the gallery to upload; undefined when none was picked or it is too large. */
export async function chooseChatPicture(nav: Navigator): Promise<ChatFile | undefined> {
  let picture;
  try {
    picture = await pickGalleryPicture();
  } catch {
    return undefined;
  }
  if (!picture || tooLarge(nav, picture.size)) return undefined;
  const file: ChatFile = { uri: picture.uri };
  if (picture.name) file.name = picture.name;
  return file;
}

/** A document of one of the chat's kinds to upload; undefined, with the reason shown, otherwise. */
export async function chooseChatDocument(nav: Navigator): Promise<ChatFile | undefined> {
  let picked;
  try {
    await requestStoragePermission();
    picked = await pickDocument(DOCUMENT_EXTENSIONS.map((ext) => DOCUMENT_MEDIA_TYPES[ext]));
  } catch {
    showMessage(nav, <AppIcon name="error" />, colors.amber, 'خطأ', WRONG_FILE_TEXT);
    return undefined;
  }
  if (!picked || picked.uri === '') {
    showMessage(nav, <AppIcon name="doNotDisturb" />, colors.lightBlue, NO_FILE_TITLE, NO_FILE_TEXT);
    return undefined;
  }
  const ext = pickedDocumentExtension(picked.name);
  if (!ext) {
    showMessage(nav, <AppIcon name="error" />, colors.amber, 'خطأ', WRONG_FILE_TEXT);
    return undefined;
  }
  if (tooLarge(nav, picked.size)) return undefined;
  return { uri: picked.uri, name: picked.name, mediaType: DOCUMENT_MEDIA_TYPES[ext] };
}
