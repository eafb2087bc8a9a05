/*
 * Draws one lecture's window: a header picture, a title row, an optional switch between files and
 * exams, and the body. The body follows showExams, which starts from opensOnExams and is changed
 * by the two labels and the switch. While examRuleHolds is true, the files label and the switch
 * leave that state alone and show a message instead.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { reloadCoursebloc } from '@/bloc/CourseBloc/course_bloc';
import { BackTitleRow } from '@/custom_ui/others/back_title_row';
import { AppIcon } from '@/custom_ui/others/icons';
import { showMessage } from '@/custom_ui/others/show_message';
import { useNavigator } from '@/custom_ui/transitions/navigator';
import type { CourseA } from '@/models/course_a';
import { colors } from '@/themes/colors';
import { default_theme } from '@/themes/default_theme';

import { examRuleHolds, hasSwitchRow, opensOnExams } from './exam_rule';
import { LastAddedLectureFilesList } from './last_added_lectures_files_list';
import { routeElement } from '../routes';

export const FILES_REFUSED_TEXT = 'لا يمكنك عرض الملفات بدون تجاوز الإمتحان';
/**
 * The refusal depends on the control used: the files label shows the text above, the switch shows
 * this one.
 */
export const SWITCH_REFUSED_TEXT = 'لا يمكنك عرض الملفات بدون إجراء محاولة على الإمتحان';

/**
 * The bundler resolves this path at build time, so it has to stay a literal string.
 */
const headerPicture = require('../../../resources/images/head/headA.png');

export interface LecturesMainWindowUserHomeProps {
  course: CourseA;
}

/** A lecture's window: its files and videos, or its exams, under the pass-the-exam rule. */
export function LecturesMainWindowUserHome({ course }: LecturesMainWindowUserHomeProps) {
  const nav = useNavigator();
  // The initializer runs on the first render only, so a different course passed to a mounted
  // window would not move the body back to its opening side.
  const [showExams, setShowExams] = useState(() => opensOnExams(course));

  // Leaving the window, by Back or by being replaced, reloads the lecture list below it.
  useEffect(() => () => reloadCoursebloc(), []);

  const refuse = (text: string) => showMessage(nav, <AppIcon name="infoOutline" />, colors.amber, 'خطأ', text);
  const tapFiles = () => (examRuleHolds(course) ? refuse(FILES_REFUSED_TEXT) : setShowExams(false));
  // The switch is controlled by showExams. A refused flip leaves the state as it was, so React
  // Native puts the switch back to its old position.
  const flip = (value: boolean) => (examRuleHolds(course) ? refuse(SWITCH_REFUSED_TEXT) : setShowExams(value));

  // The exams label sets the state without a check, since the rule only guards the way to the
  // files. The row's box stays when the switch is absent, and the body keeps its place because
  // both are positioned absolutely.
  return (
    <View style={styles.page} testID="lectures-main-window">
      <Image source={headerPicture} style={styles.header} resizeMode="stretch" />
      <BackTitleRow title={course.title} top={20} height={40} />
      <View style={styles.switchRow} testID="switch-row">
        {hasSwitchRow(course) ? (
          <>
            <Pressable style={styles.label} onPress={tapFiles} role="button" testID="show-files">
              <Text style={[default_theme.mainMenuItemTextStyle, styles.centred]}>ملفات</Text>
            </Pressable>
            <Switch value={showExams} onValueChange={flip} aria-label="عرض الإمتحانات" testID="exams-switch" />
            <Pressable style={styles.label} onPress={() => setShowExams(true)} role="button" testID="show-exams">
              <Text style={[default_theme.mainMenuItemTextStyle, styles.centred]}>إمتحانات</Text>
            </Pressable>
          </>
        ) : null}
      </View>
      <View style={styles.body} testID={showExams ? 'lecture-body-exams' : 'lecture-body-files'}>
        {showExams ? (
          // Mounted afresh each time the window switches to its exams, so the list loads again.
          routeElement('OnlineExamsToAnswer', { title: course.title, listType: 0, course })
        ) : (
          <LastAddedLectureFilesList lectureId={course.id} parentId={course.parentId} />
        )}
      </View>
    </View>
  );
}

/**
 * The offsets depend on each other: the title row ends at 60, the switch row spans 80 to 140, and
 * the body starts at 150, where the header picture ends. Changing one height means checking the
 * others.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  header: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%', height: 150 },
  switchRow: {
    position: 'absolute',
    top: 80,
    left: 0,
    right: 0,
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
  },
  label: { flex: 1, height: '100%', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  body: { position: 'absolute', top: 150, bottom: 0, left: 10, right: 10 },
});
