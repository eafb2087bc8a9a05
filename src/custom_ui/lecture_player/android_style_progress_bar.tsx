import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useVideoValue } from './use_video_value';
import { ProgressPainting, useProgressGestures, type VideoProgressBarProps } from './progress_bar_base';

/** The Android-style bar: a thin track at half height; it listens to the video itself. */
export function AndroidStyleVideoProgressBar(props: VideoProgressBarProps) {
  const value = useVideoValue(props.video);
  const screen = useWindowDimensions();
  const { panHandlers, onLayout } = useProgressGestures(props);
  const [size, setSize] = useState({ width: 0, height: 0 });
  return (
    <View style={styles.space}>
      <View
        style={[styles.box, { maxWidth: screen.width, maxHeight: screen.height / 2 }]}
        onLayout={(e) => {
          onLayout(e);
          setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });
        }}
        {...panHandlers}
        testID="progress-bar"
      >
        <ProgressPainting
          value={value}
          colors={props.colors}
          width={size.width}
          height={size.height}
          band={(h) => ({ top: h / 2, height: 2 })}
          handleY={(h) => h / 2 + 1}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  space: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', alignItems: 'center' },
  box: { width: '100%', height: '100%', backgroundColor: 'transparent' },
});
