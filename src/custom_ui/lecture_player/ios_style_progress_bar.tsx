import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { NativeVideoValue } from '../../platform/native_video_api';
import { ProgressPainting, useProgressGestures, type VideoProgressBarProps } from './progress_bar_base';

/** The iOS-style bar: a five-high track; redrawn with the controls, which pass the value. */
export function IosStyleVideoProgressBar(props: VideoProgressBarProps & { value: NativeVideoValue }) {
  const screen = useWindowDimensions();
  const { panHandlers, onLayout } = useProgressGestures(props);
  const [size, setSize] = useState({ width: 0, height: 0 });
  return (
    <View style={styles.space}>
      <View
        style={[styles.box, { maxWidth: screen.width, maxHeight: screen.height }]}
        onLayout={(e) => {
          onLayout(e);
          setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });
        }}
        {...panHandlers}
        testID="progress-bar"
      >
        <ProgressPainting
          value={props.value}
          colors={props.colors}
          width={size.width}
          height={size.height}
          band={(h) => ({ top: h / 2 - 2.5, height: 5 })}
          handleY={(h) => h / 2}
          shadow
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  space: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', alignItems: 'center' },
  box: { width: '100%', height: '100%', backgroundColor: 'transparent' },
});
