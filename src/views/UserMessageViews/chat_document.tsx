import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import { LOADING_SPOKEN } from '@/custom_ui/others/live_region';
import type { Navigator } from '@/custom_ui/transitions/navigator';
import type { UserMessage } from '@/models/user_message';
import { downloadChatDocument } from '@/platform/chat_download';
import { colors } from '@/themes/colors';
import { radius } from '@/themes/spacing';
import { projectPath } from '@/utilities/main_body';

import { addressOnOrigin, DOCUMENT_MEDIA_TYPES, documentExtension, documentPath } from './chat_rules';

/** Addresses of the server's files: on the base address's origin, and https on devices. */
export function fileAddress(relative: string): string | undefined {
  return addressOnOrigin(projectPath(), relative, Platform.OS !== 'web');
}

/**
 * Downloads a document message into the chat's folder behind the waiting dialog and opens it.
 * The extension must be a document kind and the address on the back-end's origin; otherwise,
 * as on any failure, nothing is downloaded or shown.
 */
export async function openDocumentMessage(nav: Navigator, message: UserMessage): Promise<void> {
  const ext = documentExtension(message.txt);
  const url = fileAddress(message.txt);
  if (!ext || !url) return;
  await downloadChatDocument({
    url,
    mediaType: DOCUMENT_MEDIA_TYPES[ext],
    pathIn: (folder) => documentPath(folder, message.id, ext),
    showWaiting: () => {
      let close: (() => void) | undefined;
      void nav.showDialog(
        (done) => {
          close = () => done();
          return (
            <View style={styles.waitBox} testID="chat-download-wait">
              <ActivityIndicator aria-label={LOADING_SPOKEN} size="large" color={colors.darkGreen} />
            </View>
          );
        },
        { barrierDismissible: false, barrierColor: colors.lightBarrier, label: 'انتظر' },
      );
      return () => close?.();
    },
  });
}

const styles = StyleSheet.create({
  waitBox: {
    width: 200,
    height: 200,
    borderRadius: radius[25],
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
