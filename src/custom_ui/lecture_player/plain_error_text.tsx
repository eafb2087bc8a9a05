import { StyleSheet, Text } from 'react-native';

import { colors } from '@/themes/colors';
import { spacing } from '@/themes/spacing';

/** The players' error view: the error text as plain text (grey reads on white and on black). */
export function plainErrorText(message: string) {
  return (
    <Text style={styles.error} testID="player-error-text">
      {message}
    </Text>
  );
}

const styles = StyleSheet.create({
  error: { color: colors.grey, textAlign: 'center', paddingHorizontal: spacing[8] },
});
