import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { LOADING_SPOKEN } from '@/custom_ui/others/live_region';
import { allowAllOrientations } from '@/platform/system_ui';
import { AppWebView, type WebChannel } from '@/platform/web_view';
import { checkedYoutubeId } from '@/platform/youtube_player_api';
import { colors } from '@/themes/colors';
import { buildSettings } from '@/utilities/build_settings';
import { debugPrint } from '@/utilities/debug_output';

/** The channel on which the embedding page posts; what it posts is only written to the debug output. */
export const YOU_VIM_CHANNEL = 'YouVimPlayer';

let channels: readonly WebChannel[] | undefined;

/** The app's channels, made on first use. */
export function jsChannels(): readonly WebChannel[] {
  channels ??= [
    {
      name: YOU_VIM_CHANNEL,
      onMessage: (text) => debugPrint(text),
    },
  ];
  return channels;
}

/** The embedding page's address for a video: the page's address, the type, a comma and the id. */
export function embeddingPageAddress(type: string, videoId: string | null): string {
  return `${buildSettings().embedPageUrl}${type},${checkedYoutubeId(videoId)}`;
}

export interface YouVimPlayerProps {
  type: string;
  videoId: string | null;
}

/** The embedding page of a video in a full-screen web view. */
export function YouVimPlayer({ type, videoId }: YouVimPlayerProps) {
  allowAllOrientations();
  const page = buildSettings().embedPageUrl;
  return (
    <AppWebView
      uri={embeddingPageAddress(type, videoId)}
      policy={{ allowedOrigins: [page] }}
      channels={jsChannels()}
      messageOrigin={page}
      style={styles.page}
      placeholder={
        <View style={styles.placeholder} testID="you-vim-loading">
          <ActivityIndicator aria-label={LOADING_SPOKEN} size="large" color={colors.darkGreen} />
        </View>
      }
      testID="you-vim-player"
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  placeholder: { flex: 1, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
});
