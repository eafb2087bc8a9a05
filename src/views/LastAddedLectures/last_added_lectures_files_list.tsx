/*
 * Stacks the two parts of a lecture's content in one column and hands both the same lecture and
 * parent ids. It keeps no state and passes nothing from one part to the other.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '@/themes/colors';
import { spacing } from '@/themes/spacing';

import { LastAddedLecturesOnlineExams } from './last_added_lectures_online_exams';
import { LastAddedLecturesVedios } from '../MultimediaViews/last_added_lectures_vedios';

export interface LastAddedLectureFilesListProps {
  lectureId: number;
  parentId: number;
}

/** A lecture's content: the link strip, a faint divider, and the video grid in the rest of the height. */
export function LastAddedLectureFilesList({ lectureId, parentId }: LastAddedLectureFilesListProps) {
  return (
    <View style={styles.column} testID="lecture-files-list">
      <View style={styles.band}>
        <LastAddedLecturesOnlineExams lectureId={lectureId} parentId={parentId} />
      </View>
      <View style={styles.divider} />
      <View style={styles.videos}>
        <LastAddedLecturesVedios lectureId={lectureId} parentId={parentId} />
      </View>
    </View>
  );
}

/**
 * The band and the divider take 202 together, so a column 600 high leaves 398 to the videos.
 * `flex: 1` on the column needs a parent with a height of its own.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  band: { height: 200 },
  divider: { height: 2, marginHorizontal: spacing[20], backgroundColor: colors.faintDivider },
  videos: { flex: 1 },
});
