/*
 * Draws a row of numbered circles with a line before each one except the first, and marks the
 * active one. It holds no state: the caller's `count` and `activeIndex` decide everything on each
 * render. A row wider than the screen can be scrolled sideways.
 */
import { Fragment } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/themes/colors';
import { default_theme } from '@/themes/default_theme';

export interface NumberStepperProps {
  /** Steps 1 to `count`. */
  count: number;
  /** 0-based index of the active step. */
  activeIndex: number;
  stepRadius?: number;
  lineLength?: number;
}

const STEP = colors.lockedItem;
const ACTIVE = colors.openItem;

/** Numbered steps joined by lines; it only shows where the student is and takes no taps. */
export function NumberStepper({ count, activeIndex, stepRadius = 15, lineLength = 15 }: NumberStepperProps) {
  // With the default radius of 15 a circle is 30 wide, so three steps and their two lines of 15
  // take 120.
  const size = stepRadius * 2;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      testID="number-stepper"
      pointerEvents="box-none"
    >
      {Array.from({ length: Math.max(0, count) }, (_, i) => {
        // The index is 0-based while the label is `i + 1`, so index 2 marks the step showing 3. An
        // index outside the range marks none.
        const active = i === activeIndex;
        return (
          <Fragment key={i}>
            {i > 0 ? <View style={[styles.line, { width: lineLength }]} /> : null}
            <View
              style={[
                styles.step,
                { width: size, height: size, borderRadius: stepRadius },
                active ? styles.active : styles.idle,
              ]}
              accessibilityState={{ selected: active }}
              testID={active ? 'step-active' : 'step'}
            >
              <Text style={default_theme.stepperItemTitleTextStyle}>{i + 1}</Text>
            </View>
          </Fragment>
        );
      })}
    </ScrollView>
  );
}

/**
 * `flexGrow` lets a short row fill the scroll area and sit centred. The active border is drawn
 * inside the fixed circle size, so moving it does not shift the row.
 */
const styles = StyleSheet.create({
  row: { flexGrow: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  line: { height: 1, backgroundColor: colors.white },
  step: { alignItems: 'center', justifyContent: 'center' },
  idle: { backgroundColor: STEP },
  active: { backgroundColor: ACTIVE, borderWidth: 2, borderColor: colors.amber },
});
