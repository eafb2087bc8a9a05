import { useState } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { NativeVideoView } from '@/platform/native_video';
import { argb } from '@/themes/colors';

import { AndroidStyleControls } from './android_style_controls';
import { IosStyleControls } from './ios_style_controls';
import { useLecturePlayerController, usePlayerControllerState } from './player_controller';

export type ControlsStyle = 'android' | 'ios';

let forcedStyle: ControlsStyle | null = null;

/** Tests pick a style of controls; null goes back to the platform's. */
export function forceControlsStyle(style: ControlsStyle | null): void {
  forcedStyle = style;
}

/** Android-style controls on Android, the iOS style everywhere else (the web build too). */
export function controlsStyle(): ControlsStyle {
  return forcedStyle ?? (Platform.OS === 'android' ? 'android' : 'ios');
}

/** The largest box of `ratio` (width over height) inside width by height. */
export function fitBox(width: number, height: number, ratio: number): { width: number; height: number } {
  if (!(width > 0) || !(height > 0) || !(ratio > 0)) return { width: 0, height: 0 };
  return width / height > ratio ? { width: height * ratio, height } : { width, height: width / ratio };
}

/**
 * The player's layout: a box of the screen's long-to-short ratio, as large as the parent allows,
 * with the picture centred at the controller's ratio and the controls over it.
 */
export function PlayerWithControls({ paintPicture = true }: { paintPicture?: boolean }) {
  const controller = useLecturePlayerController();
  const { isFullScreen } = usePlayerControllerState(controller);
  const screen = useWindowDimensions();
  const [space, setSpace] = useState<{ width: number; height: number } | null>(null);
  const long = Math.max(screen.width, screen.height);
  const short = Math.min(screen.width, screen.height);
  const box = space
    ? fitBox(Math.min(space.width, screen.width), Math.min(space.height, screen.height), short > 0 ? long / short : 1)
    : null;
  const picture = box ? fitBox(box.width, box.height, controller.aspectRatio ?? box.width / box.height) : null;

  const controls = !controller.showControls ? null : controlsStyle() === 'android' ? (
    <AndroidStyleControls />
  ) : (
    <IosStyleControls backgroundColor={argb(0xb2292929)} iconColor={argb(0xffc8c8c8)} />
  );

  return (
    <View
      style={styles.space}
      onLayout={(e) => setSpace({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
      testID="lecture-player"
    >
      {box && picture && (
        <View style={{ width: box.width, height: box.height }}>
          <View style={styles.centre} pointerEvents="none">
            {paintPicture && (
              <NativeVideoView
                video={controller.videoPlayerController}
                style={{ width: picture.width, height: picture.height }}
              />
            )}
          </View>
          {isFullScreen ? (
            <SafeAreaView style={StyleSheet.absoluteFill} edges={['top', 'bottom', 'left', 'right']}>
              {controls}
            </SafeAreaView>
          ) : (
            <View style={StyleSheet.absoluteFill}>{controls}</View>
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  space: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
