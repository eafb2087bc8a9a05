import { Platform, Pressable, StyleSheet } from 'react-native';

import { AppIcon } from '../others/icons';
import { colors } from '../../themes/colors';

/** Platforms without a system Back: a screen with no control of its own to leave by needs one. */
export const NEEDS_CLOSE_CONTROL = Platform.OS !== 'android';

/** A small round cross at the top left that leaves the screen; only where there is no system Back. */
export function CloseControl({ onClose, always = false }: { onClose: () => void; always?: boolean }) {
  if (!always && !NEEDS_CLOSE_CONTROL) return null;
  return (
    <Pressable
      onPress={onClose}
      style={styles.circle}
      role="button"
      aria-label="إغلاق"
      hitSlop={8}
      testID="payment-close"
    >
      <AppIcon name="close" size={20} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: {
    position: 'absolute',
    top: 25,
    left: 20,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.darkGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
