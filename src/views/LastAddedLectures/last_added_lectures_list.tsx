/*
 * Shows lectures as cards with an ask button under each and sends every tap to its place. The
 * state of the list's request object feeds `loadData`, which builds the rows through
 * `getItemsList`. The object itself goes to the payment and, through `setCoursebloc`, to a shared
 * place, so that a lecture window can reload the list it was opened from. `cardAction` decides a
 * tap on the card, while the ask button depends only on whether the lecture is open. A package
 * opens this same view again with its own id as the parent.
 */
import { useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { CourseBloc, setCoursebloc } from '@/bloc/CourseBloc/course_bloc';
import { CourseRepository } from '@/bloc/CourseBloc/course_repository';
import { useRequestObject } from '@/bloc/methods/use_request_object';
import { loadData } from '@/custom_ui/http_loading_data_uis/loading_data_ui_states';
import { BackTitleRow } from '@/custom_ui/others/back_title_row';
import { HeaderLayer } from '@/custom_ui/others/header_layer';
import { AppIcon } from '@/custom_ui/others/icons';
import { PageBackground, PageHeader } from '@/custom_ui/others/page_frame';
import { isOpenToStudent } from '@/custom_ui/others/price_text';
import { showMessage } from '@/custom_ui/others/show_message';
import { useNavigator } from '@/custom_ui/transitions/navigator';
import type { CourseA } from '@/models/course_a';
import { colors } from '@/themes/colors';
import { default_theme } from '@/themes/default_theme';
import { radius, spacing } from '@/themes/spacing';

import { cardAction } from './card_rules';
import { LastAddedLectureItem } from './last_added_lecture_item';
import { showPaymentChoice } from '../payment/payment_choice_dialog';
import { open } from '../routes';

export const NO_LECTURES_TEXT = 'لا توجد بيانات';
export const LECTURE_PAYMENT_TITLE = 'إسحب الكود لفتح المحاضره';
export const NOT_SUBSCRIBED_TEXT = 'أنت غير مشترك في المحاضره لذا لن تتمكن من السؤال';

export interface LastAddedLecturesListProps {
  title: string;
  /** The teacher's subject id, sent as "sub". */
  sId: number;
  /** 0 online lectures, 4 exams, 5 homework solutions. */
  type: number;
  /** 0 for a teacher's own list, else the package whose lectures are listed. */
  parentId: number;
}

/**
 * The space is a row of its own, so it scrolls away with the cards.
 */
type Row = { kind: 'space' } | { kind: 'lecture'; lecture: CourseA };

/** A teacher's lectures of one kind, or the lectures inside one package. */
export function LastAddedLecturesList({ title, sId, type, parentId }: LastAddedLecturesListProps) {
  const nav = useNavigator();
  // The three values are told apart by position alone: `[0, 12, 19]` is sent as
  // `type=0&sub=12&parentId=19`.
  const [bloc, state] = useRequestObject(
    () => new CourseBloc('load', new CourseRepository(), { usedData: [type, sId, parentId] }),
  );
  // Runs after mounting, so the list opened last becomes the shared one. It does not run again
  // when a list above this one closes, which is why `tapCard` repeats the call.
  useEffect(() => setCoursebloc(bloc), [bloc]);

  const tapCard = (lecture: CourseA) => {
    switch (cardAction(lecture, parentId)) {
      // The request object goes along so that a fetch added to it on the payment's side reloads
      // this very list.
      case 'payment':
        // The lecture list puts its gap between the two pictures only.
        showPaymentChoice(nav, 0, lecture, LECTURE_PAYMENT_TITLE, bloc, 'between');
        return;
      // Subject and type stay the same and only the parent changes. Inside the new list `parentId`
      // is not 0, so `cardAction` does not answer 'package' there and packages never nest.
      case 'package':
        // Back on top once the package's list closes: a lecture window opened from here reloads this list.
        void open(nav, 'LastAddedLecturesList', { title: lecture.title, sId, type, parentId: lecture.id }).then(() =>
          setCoursebloc(bloc),
        );
        return;
      case 'window':
        void open(nav, 'LecturesMainWindowUserHome', { course: lecture });
    }
  };

  const tapAsk = (lecture: CourseA) => {
    // The button of a locked lecture stays pressable, and the tap explains why asking is refused.
    if (!isOpenToStudent(lecture)) {
      showMessage(nav, <AppIcon name="infoOutline" />, colors.amber, 'خطأ', NOT_SUBSCRIBED_TEXT);
      return;
    }
    void open(nav, 'UserMainChatMessages', { lectureId: lecture.id, title: lecture.title, img: lecture.img });
  };

  const getItemsList = (list: CourseA[]) => {
    // The position is part of each lecture's key, so an id received twice still gives different
    // keys: 19 in rows 2 and 3 becomes `19-2` and `19-3`.
    const rows: Row[] = [{ kind: 'space' }, ...list.map((lecture) => ({ kind: 'lecture' as const, lecture }))];
    return (
      <FlatList
        data={rows}
        keyExtractor={(row, i) => (row.kind === 'space' ? 'space' : `${row.lecture.id}-${i}`)}
        renderItem={({ item: row }) =>
          row.kind === 'space' ? (
            <View style={styles.space} testID="lectures-space" />
          ) : (
            <LectureRow lecture={row.lecture} onCard={tapCard} onAsk={tapAsk} />
          )
        }
        testID="lectures-list"
      />
    );
  };

  return (
    <View style={styles.page} testID="last-added-lectures-list">
      <PageBackground />
      <HeaderLayer>
        <PageHeader height={100} />
        <BackTitleRow title={title} top={20} height={60} />
      </HeaderLayer>
      <View style={styles.listArea}>{loadData(state, getItemsList, bloc, NO_LECTURES_TEXT)}</View>
    </View>
  );
}

/**
 * The card and the ask button are separate pressables, neither inside the other, so a tap on one
 * does not set off the other.
 */
function LectureRow({
  lecture,
  onCard,
  onAsk,
}: {
  lecture: CourseA;
  onCard: (lecture: CourseA) => void;
  onAsk: (lecture: CourseA) => void;
}) {
  const open = isOpenToStudent(lecture);
  return (
    <View style={styles.row} testID="lecture-row">
      <Pressable onPress={() => onCard(lecture)} accessibilityRole="button" testID={`lecture-${lecture.id}`}>
        <LastAddedLectureItem item={lecture} />
      </Pressable>
      <Pressable
        style={[styles.ask, { backgroundColor: open ? colors.openItem : colors.red }]}
        onPress={() => onAsk(lecture)}
        accessibilityRole="button"
        testID={`ask-${lecture.id}`}
      >
        <Text style={default_theme.curvedItemTitleTextStyle} numberOfLines={1}>
          {' إسأل هنا '}
        </Text>
        <AppIcon name="message" size={16} />
      </Pressable>
    </View>
  );
}

/**
 * The list area starts at the top of the page, in the same place as the header. The space row is
 * as high as the header, 100, so the first card begins below it; change the two together. A row's
 * 140 is the card's 100, the button's 30 and 10 for the padding.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  listArea: { position: 'absolute', top: 0, bottom: 0, left: 10, right: 10 },
  space: { height: 100 },
  row: { height: 140, paddingVertical: spacing[5] },
  ask: {
    alignSelf: 'center',
    width: 100,
    height: 30,
    borderBottomLeftRadius: radius[10],
    borderBottomRightRadius: radius[10],
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
