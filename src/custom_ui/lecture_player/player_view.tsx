import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { allowOrientations, hideSystemBars, setKeepScreenOn, showSystemBars } from '@/platform/system_ui';
import { colors } from '@/themes/colors';

import { LecturePlayerController, LecturePlayerControllerProvider } from './player_controller';
import { PlayerWithControls } from './player_with_controls';
import { CloseControl } from '../buttons/close_control';
import { useNavigator } from '../transitions/navigator';
import { NoTransition } from '../transitions/sizeroute';

export {
  LecturePlayerController,
  PLAYBACK_SPEEDS,
  useLecturePlayerController,
  type LecturePlayerOptions,
} from './player_controller';

/**
 * Equal sides give `all`, and that includes the 0 by 0 of a video whose size is not known yet.
 */
function orientationsFor(size: { width: number; height: number }) {
  if (size.width > size.height) return 'landscape' as const;
  if (size.width < size.height) return 'portrait' as const;
  return 'all' as const;
}

/** The app's native player view: the video in its box with the overlay controls, and full screen. */
export function LecturePlayer({ controller }: { controller: LecturePlayerController }) {
  const nav = useNavigator();
  // True while a page pushed from here is up; a ref, so the listener sees the change at once
  // without a render.
  const pushed = useRef(false);
  // The awaited push can finish after this view has gone; this then skips the state update, while
  // the system UI is still restored.
  const mounted = useRef(true);
  // One video in two views does not play on Android: the inline picture goes while full screen is up.
  const [fullScreenShown, setFullScreenShown] = useState(false);

  useEffect(() => {
    // Set again because the cleanup clears it whenever the effect reruns for another controller or
    // navigator.
    mounted.current = true;
    const pushFullScreenWidget = async () => {
      hideSystemBars();
      allowOrientations(orientationsFor(controller.videoPlayerController.value.size));
      if (!controller.allowedScreenSleep) setKeepScreenOn(true);
      setFullScreenShown(true);
      // Resolves when the page is popped, whether by the controller, the close control or the
      // system Back, so the steps below run for each way out.
      await nav.push(<FullScreenPage controller={controller} />, { route: NoTransition });
      // Has to be cleared before `exitFullScreen`: if that call notifies the listener while this
      // is still true, a second page would be popped.
      pushed.current = false;
      if (mounted.current) setFullScreenShown(false);
      controller.exitFullScreen();
      setKeepScreenOn(false);
      showSystemBars();
      allowOrientations('all');
    };
    const listener = () => {
      if (controller.isFullScreen && !pushed.current) {
        pushed.current = true;
        void pushFullScreenWidget();
      } else if (pushed.current) {
        nav.pop();
        pushed.current = false;
      }
    };
    const stop = controller.addListener(listener);
    return () => {
      mounted.current = false;
      stop();
    };
  }, [controller, nav]);

  return (
    <LecturePlayerControllerProvider.Provider value={controller}>
      <PlayerWithControls paintPicture={!fullScreenShown} />
    </LecturePlayerControllerProvider.Provider>
  );
}

/** The full-screen page: black, the same controller with its own controls. */
function FullScreenPage({ controller }: { controller: LecturePlayerController }) {
  const nav = useNavigator();
  return (
    <View style={styles.fullScreen} testID="lecture-player-full-screen">
      <LecturePlayerControllerProvider.Provider value={controller}>
        <PlayerWithControls />
      </LecturePlayerControllerProvider.Provider>
      {/* No system Back off Android: a small control leaves full screen even when the controls are gone. */}
      <CloseControl
        onClose={() => nav.pop()}
        placement={{ top: 8, alignSelf: 'center' }}
        size={28}
        colour={colors.black38}
        iconSize={20}
        hitSlop={8}
        testID="full-screen-close"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fullScreen: { flex: 1, backgroundColor: colors.black, justifyContent: 'center', alignItems: 'center' },
});
