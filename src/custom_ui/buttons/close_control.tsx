import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, type ColorValue, type ViewStyle } from 'react-native';

import { colors } from '@/themes/colors';

import { AppIcon } from '../others/icons';

/** Platforms without a system Back: a screen with no control of its own to leave by needs one. */
export const NEEDS_CLOSE_CONTROL = Platform.OS !== 'android';

/** Where the control sits: floating at offsets from its parent's edges, or in the flow of a bar. */
export type ClosePlacement = Pick<ViewStyle, 'top' | 'left' | 'right' | 'alignSelf'> | 'inBar';

export interface CloseControlProps {
  onClose: () => void;
  testID: string;
  placement: ClosePlacement;
  /** The width and height of its box, which is also what a tap reaches. */
  size: number;
  /** The circle's colour; without one the cross stands bare (a bar's button). */
  colour?: ColorValue;
  /** The cross's size and colour; `icon` puts another sign in the circle instead. */
  iconSize?: number;
  iconColour?: string;
  icon?: ReactNode;
  hitSlop?: number;
  /** Shown everywhere, not only where there is no system Back. */
  always?: boolean;
}

/** The one control carrying "إغلاق": a cross (or a sign) in a round box that leaves a screen or a dialog. */
export function CloseControl({
  onClose,
  testID,
  placement,
  size,
  colour,
  iconSize = 24,
  iconColour = colors.white,
  icon,
  hitSlop,
  always = false,
}: CloseControlProps) {
  if (!always && !NEEDS_CLOSE_CONTROL) return null;
  const round = colour === undefined ? null : { borderRadius: size / 2 };
  return (
    <Pressable
      onPress={onClose}
      style={[placement === 'inBar' ? null : [styles.floating, placement], { width: size, height: size }, round]}
      role="button"
      aria-label="إغلاق"
      hitSlop={hitSlop}
      testID={testID}
    >
      <View style={[styles.circle, round, { backgroundColor: colour }]}>
        {icon ?? <AppIcon name="close" size={iconSize} color={iconColour} />}
      </View>
    </Pressable>
  );
}

/** A small dark-green circle at the top left of a screen that has no other way out (payments, exam result). */
export const CORNER_CLOSE = {
  placement: { top: 25, left: 20 },
  size: 36,
  colour: colors.darkGreen,
  iconSize: 20,
  hitSlop: 8,
} as const;

/** A small round cross over a player page, at its top left. */
export const PLAYER_CLOSE = {
  placement: { top: 8, left: 8 },
  size: 32,
  colour: colors.black38,
  iconSize: 20,
} as const;

const styles = StyleSheet.create({
  floating: { position: 'absolute' },
  circle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
