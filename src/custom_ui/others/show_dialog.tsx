import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/themes/colors';
import { spacing } from '@/themes/spacing';

import { CloseControl } from '../buttons/close_control';
import type { Navigator } from '../transitions/navigator';

/**
 * Shows any box in a frameless dialog with a red close circle at its top-right corner. Returns at
 * once. `label` names the dialog for assistive technology (its title or its message).
 */
export function showWidget(nav: Navigator, box: ReactNode, label?: string): void {
  void nav.showDialog(
    (close) => (
      <View style={styles.stack}>
        <View style={styles.box}>{box}</View>
        <CloseControl
          onClose={() => close()}
          placement={{ top: -10, right: -10 }}
          size={AVATAR}
          colour={colors.red}
          always
          testID="widget-close"
        />
      </View>
    ),
    { label },
  );
}

// The stock avatar size (40) for the close circle.
const AVATAR = 40;

const styles = StyleSheet.create({
  stack: { overflow: 'visible', marginHorizontal: spacing[40], marginVertical: spacing[24] },
  box: { backgroundColor: colors.transparent },
});
