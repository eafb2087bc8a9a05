/*
 * Draws a round, pressable logo: the size, frame and picture are set here, while `PulsingDisc`
 * handles the press and animates the border colour.
 */
import { Image, StyleSheet } from 'react-native';

import { colors } from '@/themes/colors';
import { radius, spacing } from '@/themes/spacing';

import { PulsingDisc } from './pulsing_disc';

const logoPicture = require('../../../resources/images/splash/logo.png');

export interface CentreButtonProps {
  onPress: () => void;
  accessibilityLabel: string;
}

/** The disc with the logo over the middle of the bottom bar; its ring pulses without rendering. */
export function CentreButton({ onPress, accessibilityLabel }: CentreButtonProps) {
  return (
    <PulsingDisc onPress={onPress} style={styles.disc} accessibilityLabel={accessibilityLabel} testID="centre-button">
      <Image source={logoPicture} style={styles.discLogo} resizeMode="stretch" />
    </PulsingDisc>
  );
}

/**
 * `borderWidth` gives the ring its thickness; `PulsingDisc` adds only the colour, after this
 * style, so a `borderColor` set here would be overridden. Border and padding lie inside the 100
 * box, leaving the logo 100 - 2 × 5 = 90, less the padding on both sides.
 */
const styles = StyleSheet.create({
  disc: {
    width: 100,
    height: 100,
    borderRadius: radius[100],
    overflow: 'hidden',
    backgroundColor: colors.grey,
    borderWidth: 5,
    padding: spacing[10],
  },
  discLogo: { flex: 1, width: '100%', height: '100%' },
});
