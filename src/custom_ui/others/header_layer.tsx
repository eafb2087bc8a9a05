import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * Holds a screen's header over the list that scrolls beneath it. It comes first in the screen's
 * children, so that Tab and a screen reader reach the header's title and controls before the
 * list, and is drawn above the list all the same.
 */
export function HeaderLayer({ children }: { children: ReactNode }) {
  return (
    <View style={styles.layer} pointerEvents="box-none">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 1 },
});
