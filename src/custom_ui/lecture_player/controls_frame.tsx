import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CONTROL_LABELS as L } from './controls_parts';
import type { ControlsState } from './controls_state';
import { AppIcon } from '../others/icons';

/**
 * What both styles of controls are drawn in: the player's error in place of the controls, or one
 * Tab stop (whose focus brings the controls back) holding them, which a touch or hover shows.
 */
export function ControlsFrame({ c, children }: { c: ControlsState; children: ReactNode }) {
  if (c.errorText != null) {
    return (
      <View style={styles.centre} testID="player-error">
        {c.controller.errorBuilder ? c.controller.errorBuilder(c.errorText) : <AppIcon name="error" size={42} />}
      </View>
    );
  }
  return (
    <Pressable
      style={styles.fill}
      onPress={c.cancelAndRestartTimer}
      onHoverIn={c.cancelAndRestartTimer}
      role="group"
      aria-label={L.player}
      onFocus={c.cancelAndRestartTimer}
      testID={c.hideStuff ? 'player-controls-hidden' : 'player-controls-shown'}
    >
      <View style={styles.fill} pointerEvents={c.hideStuff ? 'none' : 'box-none'}>
        {children}
      </View>
    </Pressable>
  );
}

/** The middle of the player, around its middle button: a touch surface (the keyboard has the play button). */
export function HitArea({ onPress, children }: { onPress: () => void; children: ReactNode }) {
  return (
    <Pressable style={styles.centre} onPress={onPress} tabIndex={-1} accessible={false} testID="player-hit-area">
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
