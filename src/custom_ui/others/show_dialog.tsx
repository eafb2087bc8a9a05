import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../themes/colors';
import type { Navigator } from '../transitions/navigator';
import { AppIcon } from './icons';

/**
 * Shows any box in a frameless dialog with a red close circle at its top-right corner. Returns at
 * once. `label` names the dialog for assistive technology (its title or its message).
 */
export function showWidget(nav: Navigator, box: ReactNode, label?: string): void {
  void nav.showDialog(
    (close) => (
      <View style={styles.stack}>
        <View style={styles.box}>{box}</View>
        <Pressable
          style={styles.closeCircle}
          onPress={() => close()}
          role="button"
          aria-label="إغلاق"
          testID="widget-close"
        >
          <AppIcon name="close" size={24} />
        </Pressable>
      </View>
    ),
    { label },
  );
}

// The stock avatar size (40) for the close circle.
const AVATAR = 40;

const styles = StyleSheet.create({
  stack: { overflow: 'visible', marginHorizontal: 40, marginVertical: 24 },
  box: { backgroundColor: colors.transparent },
  closeCircle: {
    position: 'absolute',
    top: -10,
    right: -10,
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
