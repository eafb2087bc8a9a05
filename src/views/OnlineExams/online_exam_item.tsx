/*
 * Draws one exam as a row of three parts: picture, text panel and attempts ring. It has no press
 * handling and no state; all it shows is worked out from the exam on each render. Whether the exam
 * is open is decided once by isExamOpen and then drives both the panel's colours and its testID,
 * so the two cannot disagree.
 */
import { StyleSheet, Text, View } from 'react-native';

import { fraction, isExamOpen } from '@/bloc/ExamsBloc/exam_rules';
import { CircularPercentIndicator } from '@/custom_ui/indicators/percent_indicators';
import { FitText } from '@/custom_ui/others/fit_text';
import { RecordPicture } from '@/custom_ui/others/record_picture';
import type { OnlineExam } from '@/models/online_exam';
import { colors } from '@/themes/colors';
import { default_theme } from '@/themes/default_theme';
import { radius, spacing } from '@/themes/spacing';

/**
 * Exported because the price tag of the list is expected in the same colour as the card; the
 * list's test compares it with these constants.
 */
export const OPEN_GREEN = colors.openItem;
export const OLIVE = colors.lockedItem;
const RING = colors.examRing;

/** The card of one exam: its picture, its title and description, and the attempts ring. */
export function OnlineExamItem({ exam }: { exam: OnlineExam }) {
  // An open exam gets a filled green panel. A locked one gets only olive edges, because the
  // transparent background of styles.panel stays. The ring's label is written as it comes, so 4
  // attempts of 3 read "4/3".
  const open = isExamOpen(exam);
  return (
    <View style={styles.card} testID={`exam-card-${exam.id}`}>
      <View style={[styles.square, styles.leftSquare]}>
        <RecordPicture img={exam.img} contentFit="cover" style={styles.fill} />
      </View>
      <View
        style={[styles.panel, open ? { backgroundColor: OPEN_GREEN, borderColor: OPEN_GREEN } : { borderColor: OLIVE }]}
        testID={open ? 'exam-open' : 'exam-locked'}
      >
        <View style={styles.titleBox}>
          <FitText style={[default_theme.textBoxText, styles.right]} numberOfLines={1}>
            {exam.title}
          </FitText>
        </View>
        <View style={styles.textBox}>
          <FitText style={[default_theme.lblTextStyleLight, styles.right]} numberOfLines={1}>
            {exam.text}
          </FitText>
        </View>
      </View>
      <View style={[styles.square, styles.rightSquare]}>
        <CircularPercentIndicator
          radius={37.5}
          lineWidth={10}
          percent={fraction(exam.countTry, exam.numOfTimes)}
          progressColor={RING}
          testID="attempts-ring"
          center={
            <>
              <Text style={default_theme.bottomMenuItemTextStyle}>{`${exam.countTry}/${exam.numOfTimes}`}</Text>
              <Text style={default_theme.bottomMenuItemTextStyle}>محاولة</Text>
            </>
          }
        />
      </View>
    </View>
  );
}

/**
 * The two squares take 75 each and the panel takes the remaining width. The ring's radius of 37.5
 * gives a diameter of 75, exactly one square, so a change of the card's height has to reach the
 * squares, the picture and that radius together. In the panel, the 1-point edges leave 73 for text
 * boxes of 29 and 19. Clipping the squares is what cuts the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { height: 75, alignSelf: 'stretch', flexDirection: 'row' },
  square: {
    width: 75,
    height: 75,
    backgroundColor: OLIVE,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  leftSquare: { borderTopLeftRadius: radius[75], borderBottomLeftRadius: radius[75] },
  rightSquare: { borderTopRightRadius: radius[75], borderBottomRightRadius: radius[75] },
  fill: { width: 75, height: 75 },
  panel: {
    flex: 1,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    backgroundColor: colors.transparent,
    justifyContent: 'center',
    paddingHorizontal: spacing[5],
  },
  titleBox: { height: 29, justifyContent: 'center' },
  textBox: { height: 19, justifyContent: 'center' },
  right: { textAlign: 'right' },
});
