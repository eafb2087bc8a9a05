import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { MethodErrorState, MethodLoadingState } from '@/bloc/methods/state_method';
import { useBlocState } from '@/bloc/methods/use_bloc';
import type { RequestBloc } from '@/custom_ui/http_loading_data_uis/loading_data_ui_states';
import { AppIcon } from '@/custom_ui/others/icons';
import { LiveRegion, LOADING_SPOKEN } from '@/custom_ui/others/live_region';
import { colors } from '@/themes/colors';

const STRIP_COLOUR = colors.requestStrip;
const RETRY_LABEL = 'إعادة المحاولة';

/** The strip of one request: a spinner while it runs, the restore icon (a retry) when it failed. */
export function RequestStrip({
  bloc,
  onRetry,
  testID,
  failed = false,
  checking = false,
}: {
  bloc: RequestBloc;
  onRetry: () => void;
  testID: string;
  /** Refused by the back-end although the request itself went through. */
  failed?: boolean;
  /** Asking the list whether a failed message arrived after all. */
  checking?: boolean;
}) {
  const state = useBlocState(bloc);
  let content: ReactNode = null;
  if (state instanceof MethodLoadingState || checking) {
    content = (
      <ActivityIndicator aria-label={LOADING_SPOKEN} size="large" color={STRIP_COLOUR} testID={`${testID}-loading`} />
    );
  } else if (state instanceof MethodErrorState || failed) {
    content = (
      <LiveRegion spoken={RETRY_LABEL}>
        <Pressable onPress={onRetry} role="button" aria-label={RETRY_LABEL} testID={`${testID}-retry`}>
          <AppIcon name="restore" color={STRIP_COLOUR} size={32} />
        </Pressable>
      </LiveRegion>
    );
  }
  return (
    <View style={styles.strip} pointerEvents="box-none" testID={testID}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    left: 10,
    right: 10,
    bottom: 55,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
