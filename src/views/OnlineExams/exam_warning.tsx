/*
 * Draws the box that stands between tapping an exam and starting it. It keeps no state and sends
 * nothing: the two buttons only call back to the parent, which closes the box or opens the exam.
 * The pass mark is the one value read from the exam, and it appears both as text and as the filled
 * part of a bar.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { fraction } from '@/bloc/ExamsBloc/exam_rules';
import { LinearPercentIndicator } from '@/custom_ui/indicators/percent_indicators';
import { FitText } from '@/custom_ui/others/fit_text';
import { AppIcon } from '@/custom_ui/others/icons';
import type { OnlineExam } from '@/models/online_exam';
import { colors } from '@/themes/colors';
import { default_theme } from '@/themes/default_theme';
import { radius, spacing } from '@/themes/spacing';

/**
 * The bundler resolves image paths while building, so the argument of require has to stay a plain
 * string literal.
 */
const warningPicture = require('../../../resources/images/home/mainicon/notification.png');

/**
 * The box does not hide itself after a press; it stays until the parent stops rendering it.
 */
export interface ExamWarningProps {
  /**
   * Only `exceed` is read, as a mark out of 100: with 50 the sentence ends in 50, the bar is given
   * fraction(50, 100) and its centre reads "50 % ".
   */
  exam: OnlineExam;
  /**
   * Leaving by this button calls nothing else, so no attempt is started from here.
   */
  onBack: () => void;
  /**
   * Called without arguments, so the parent has to remember which exam the box was opened for.
   */
  onEnter: () => void;
}

/** The warning before an exam: entering counts as an attempt; the pass mark; back or enter. */
export function ExamWarning({ exam, onBack, onEnter }: ExamWarningProps) {
  // The list's test finds the heading and the pass mark sentence by their wording and the buttons
  // by testID, so changes to these have to be made there as well.
  return (
    <View style={styles.box} testID="exam-warning">
      <Image source={warningPicture} style={styles.picture} />
      <View style={styles.line50}>
        <FitText style={[default_theme.questionTitleTextStyle, styles.centred]} numberOfLines={1}>
          تحذير هام
        </FitText>
      </View>
      <View style={styles.line30}>
        <FitText style={[default_theme.questionTitleTextStyle, styles.centred]} numberOfLines={2}>
          في حالة دخول الإمتحان حتى وإن لم تقم بالإجابه ستحسب محاولة
        </FitText>
      </View>
      <View style={styles.line30}>
        <FitText style={[default_theme.questionTitleTextStyle, styles.centred, styles.leftToRight]} numberOfLines={1}>
          {` %  درجة إجتياز الإمتحان ${exam.exceed}`}
        </FitText>
      </View>
      <View style={styles.bar}>
        <LinearPercentIndicator
          width={140}
          lineHeight={14}
          percent={fraction(exam.exceed, 100)}
          progressColor={colors.success}
          center={<Text style={default_theme.bottomMenuItemTextStyle}>{`${exam.exceed} % `}</Text>}
          trailing={<AppIcon name="assignmentTurnedInOutline" color={colors.success} />}
        />
      </View>
      <View style={styles.gap10} />
      <View style={styles.buttons}>
        <Pressable
          style={[styles.button, styles.back]}
          onPress={onBack}
          accessibilityRole="button"
          testID="warning-back"
        >
          <FitText style={default_theme.questionNumTextStyle} numberOfLines={1}>
            رجوع
          </FitText>
        </Pressable>
        <View style={styles.gap5} />
        <Pressable
          style={[styles.button, styles.enter]}
          onPress={onEnter}
          accessibilityRole="button"
          testID="warning-enter"
        >
          <FitText style={default_theme.questionNumTextStyle} numberOfLines={1}>
            دخول الامتحان
          </FitText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The box has a fixed height, so its rows must fit: picture 50, heading 50, two lines of 30, bar
 * 25, gap 10 and buttons 30 make 225. The borders leave 296 of the 300, and the remaining 71 is
 * split above and below by the centring. The bar row is 200 wide for an indicator of 140, which
 * leaves 60 for the icon after it.
 */
const styles = StyleSheet.create({
  box: {
    height: 300,
    backgroundColor: colors.choiceBox,
    borderWidth: 2,
    borderColor: colors.optionFrame,
    borderRadius: radius[25],
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing[10],
  },
  picture: { width: 50, height: 50 },
  line50: { height: 50, alignSelf: 'stretch', justifyContent: 'center' },
  line30: { height: 30, alignSelf: 'stretch', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  // Read left to right like the app's rows, so the mark and its sign stay side by side.
  leftToRight: { writingDirection: 'ltr' },
  bar: { width: 200, height: 25, alignItems: 'center', justifyContent: 'center' },
  gap10: { height: 10 },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', paddingHorizontal: spacing[5] },
  button: { flex: 1, height: 30, borderRadius: radius[5], alignItems: 'center', justifyContent: 'center' },
  gap5: { width: 5 },
  back: { backgroundColor: colors.green },
  enter: { backgroundColor: colors.darkGreen },
});
