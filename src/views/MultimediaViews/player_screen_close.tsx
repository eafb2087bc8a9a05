import { Platform, Pressable, StyleSheet } from 'react-native';

import { AppIcon } from '../../custom_ui/others/icons';
import { colors } from '../../themes/colors';

/** The small round cross over a player page that leaves it; Android's Back does that there. */
export function PlayerScreenClose({ onClose, testID }: { onClose: () => void; testID: string }) {
  if (Platform.OS === 'android') return null;
  return (
    <Pressable style={styles.close} onPress={onClose} role="button" aria-label="إغلاق" testID={testID}>
      <AppIcon name="close" size={20} color={colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  close: {
    position: 'absolute',
    top: 8,
    left: 8,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.black38,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
