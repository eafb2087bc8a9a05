/*
 * Draws the top of the exam and review screens as three absolutely placed layers: the band, the
 * title row over it, then the step indicator. Being absolute, they take no room in the layout, so
 * the screen that shows them has to leave space for them itself.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BackArrow } from '@/custom_ui/others/back_arrow';
import { FitText } from '@/custom_ui/others/fit_text';
import { useScreenHeading } from '@/custom_ui/transitions/screen_focus';
import { colors } from '@/themes/colors';
import { default_theme } from '@/themes/default_theme';
import { radius } from '@/themes/spacing';

/** The dark band over the exam and its review: the exam's title with the back arrow, and the steps. */
export function ExamHeader({ title, onBack, steps }: { title: string; onBack: () => void; steps: ReactNode }) {
  const heading = useScreenHeading();
  return (
    <>
      <View style={styles.band} />
      <View style={styles.titleRow}>
        <FitText {...heading} style={[default_theme.headTitleTextStyle, styles.title]} numberOfLines={1}>
          {title}
        </FitText>
        <View style={styles.gap} />
        <BackArrow onPress={onBack} />
      </View>
      <View style={styles.steps} pointerEvents="none">
        {steps}
      </View>
    </>
  );
}

/**
 * The offsets depend on each other: the title row spans 25 to 65 and the steps 70 to 120, both
 * inside the 130-high band. Change one and check the others.
 */
const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 130,
    backgroundColor: colors.darkGreen,
    borderBottomLeftRadius: radius[10],
    borderBottomRightRadius: radius[10],
  },
  titleRow: {
    position: 'absolute',
    top: 25,
    left: 20,
    right: 20,
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: { flex: 1, textAlign: 'right' },
  gap: { width: 10 },
  steps: { position: 'absolute', top: 70, left: 20, right: 20, height: 50 },
});
