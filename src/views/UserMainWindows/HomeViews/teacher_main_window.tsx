/*
 * Turns one teacher record into a page whose four tiles lead to that teacher's lists. The record
 * arrives as a prop, so the page sends no request of its own; it hands the record's sId on to the
 * list being opened. Lectures, exams and homework solutions share one lecture list screen and
 * differ by type number and title, while booklets and homework files share one PDF list screen and
 * differ by list type. Only the homework tile has a step in between: a dialog with two pictures,
 * which leaves the navigator before the chosen list goes onto it.
 */
import { Dimensions, Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { BackArrow } from '@/custom_ui/others/back_arrow';
import { FitText } from '@/custom_ui/others/fit_text';
import { RecordPicture } from '@/custom_ui/others/record_picture';
import { showWidget } from '@/custom_ui/others/show_dialog';
import { useNavigator, type Navigator } from '@/custom_ui/transitions/navigator';
import { useScreenHeading } from '@/custom_ui/transitions/screen_focus';
import type { Teacher } from '@/models/teacher';
import { colors } from '@/themes/colors';
import { default_theme } from '@/themes/default_theme';
import { radius, spacing } from '@/themes/spacing';
import { open } from '@/views/routes';

/**
 * The paths are written out one by one because Metro resolves require at build time and cannot
 * follow a path put together at run time.
 */
const pictures = {
  homework: require('../../../../resources/images/home/answerhomework.png'),
  lectures: require('../../../../resources/images/home/lectures.png'),
  booklets: require('../../../../resources/images/home/answerexam.png'),
  exams: require('../../../../resources/images/home/examonline.png'),
  homeworkFiles: require('../../../../resources/images/home/center.png'),
  homeworkSolutions: require('../../../../resources/images/home/ask.png'),
};

/**
 * The whole record is passed, not an id: name, description and picture are drawn straight from it,
 * with no loading state on this page.
 */
export interface TeacherMainWindowProps {
  teacher: Teacher;
}

/**
 * Shared by three entries that differ only in title and type: 0 for online lectures, 4 for exams,
 * 5 for homework solutions. With sId 11 and type 4 the list requests type=4&sub=11&parentId=0. The
 * promise is dropped with void, so callers do not wait for the list.
 */
function openLectureList(nav: Navigator, title: string, sId: number, type: number) {
  void open(nav, 'LastAddedLecturesList', { title, sId, type, parentId: 0 });
}

/** The homework choice: homework files or homework solutions; a choice closes the dialog first. */
function showHomeworkChoice(nav: Navigator, sId: number) {
  // The parameter hides the imported open inside this function only; the arrows passed in below
  // still call the imported one. The pop has to come first: done after the push, it would take
  // away the new list instead of the dialog. In this order Back on the list returns to the
  // teacher's page.
  const choose = (open: () => void) => {
    nav.pop();
    open();
  };
  // The width is read once, when the dialog is built, so an open box does not follow a later
  // change of window size. A window 400 wide gives a box 320 wide, and flex: 1 splits what border,
  // padding and gap leave equally between the two pictures.
  showWidget(
    nav,
    // A dialog box takes the window's width less its insets: the two pictures share it.
    <View style={[styles.choiceBox, { width: Dimensions.get('window').width - 80 }]} testID="homework-choice">
      <Pressable
        style={styles.choicePicture}
        onPress={() => choose(() => void open(nav, 'PdfFileList', { listType: 2, sId, title: 'ملفات الواجب' }))}
        role="button"
        aria-label="ملفات الواجب"
        testID="homework-files"
      >
        <Image source={pictures.homeworkFiles} style={styles.fill} resizeMode="stretch" />
      </Pressable>
      <Pressable
        style={styles.choicePicture}
        onPress={() => choose(() => openLectureList(nav, 'حل الواجب', sId, 5))}
        role="button"
        aria-label="حل الواجب"
        testID="homework-solutions"
      >
        <Image source={pictures.homeworkSolutions} style={styles.fill} resizeMode="stretch" />
      </Pressable>
    </View>,
    'الواجب',
  );
}

/**
 * The label is not drawn; it is the tile's accessible name, so a screen reader and the tests'
 * label queries depend on it. The contain mode keeps the picture's proportions within whatever
 * size the row gives the tile.
 */
function Tile({ picture, label, onPress }: { picture: ImageSourcePropType; label: string; onPress: () => void }) {
  return (
    <Pressable style={styles.tile} onPress={onPress} role="button" aria-label={label}>
      <Image source={picture} style={styles.fill} resizeMode="contain" />
    </Pressable>
  );
}

/** A teacher's page: picture, name and description over the four sections. */
export function TeacherMainWindow({ teacher }: TeacherMainWindowProps) {
  const nav = useNavigator();
  const heading = useScreenHeading();
  const sId = teacher.sId;
  // Order matters among the absolutely placed children: the top block also covers the arrow's
  // corner, and React Native puts later siblings above earlier ones. Moved before that block, the
  // arrow would lie under it.
  return (
    <View style={styles.page} testID="teacher-main-window">
      <View style={styles.top}>
        <View style={styles.circle}>
          <RecordPicture img={teacher.img} contentFit="cover" style={styles.picture} testID="teacher-picture" />
        </View>
        <FitText {...heading} style={[default_theme.headTitleTextStyle, styles.right]} numberOfLines={1}>
          {teacher.name}
        </FitText>
        <FitText style={[default_theme.headSubTitleTextStyle, styles.right]} numberOfLines={1}>
          {teacher.txt}
        </FitText>
      </View>
      <BackArrow style={styles.back} onPress={() => nav.pop()} hitSlop={10} size={24} />
      <View style={styles.panel}>
        <View style={styles.row}>
          <Tile picture={pictures.homework} label="الواجب" onPress={() => showHomeworkChoice(nav, sId)} />
          <Tile
            picture={pictures.lectures}
            label="محاضرات أون لاين"
            onPress={() => openLectureList(nav, 'محاضرات أون لاين', sId, 0)}
          />
        </View>
        <View style={styles.row}>
          <Tile
            picture={pictures.booklets}
            label="الملازم"
            onPress={() => void open(nav, 'PdfFileList', { listType: 1, sId, title: 'الملازم' })}
          />
          <Tile
            picture={pictures.exams}
            label="الإمتحانات"
            onPress={() => openLectureList(nav, 'الإمتحانات', sId, 4)}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The panel's top of 300 is the top block's offset of 20 plus its height of 280, so the two meet
 * without a gap. Change one and the others have to follow. Inside the panel, flex: 1 on rows and
 * tiles gives each tile a quarter of the space.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.darkGreen },
  top: {
    position: 'absolute',
    top: 20,
    left: 20,
    right: 20,
    height: 280,
    alignItems: 'center',
    paddingTop: spacing[30],
  },
  circle: {
    width: 150,
    height: 150,
    borderRadius: radius[75],
    backgroundColor: colors.white,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 150, height: 150 },
  right: { alignSelf: 'stretch', textAlign: 'right' },
  back: { position: 'absolute', top: 20, right: 20 },
  panel: {
    position: 'absolute',
    top: 300,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.white,
    borderTopLeftRadius: radius[25],
    borderTopRightRadius: radius[25],
    padding: spacing[10],
  },
  row: { flex: 1, flexDirection: 'row' },
  tile: { flex: 1, margin: spacing[10] },
  fill: { width: '100%', height: '100%' },
  choiceBox: {
    height: 200,
    borderRadius: radius[25],
    backgroundColor: colors.choiceBox,
    borderWidth: 2,
    borderColor: colors.optionFrame,
    flexDirection: 'row',
    paddingVertical: spacing[10],
    paddingHorizontal: spacing[25],
    gap: spacing[25],
  },
  choicePicture: { flex: 1 },
});
