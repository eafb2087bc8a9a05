/*
 * Shows a list of online exams and decides what a tap on one of them leads to. A single request
 * object loads the exams, drives the list through `loadData`, goes along to the payment choice and
 * fetches again once an exam has closed. A tap is judged by `entryDecision` and ends in an error
 * message, the payment choice or a warning dialog. Only confirming that warning opens the exam
 * screen, so the warning is the one way in from here.
 */
import type { ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { ExamBloc } from '@/bloc/ExamsBloc/exam_bloc';
import { ExamRepository } from '@/bloc/ExamsBloc/exam_repository';
import { doubleText, entryDecision, fraction, isExamOpen } from '@/bloc/ExamsBloc/exam_rules';
import { FetchDataEvent } from '@/bloc/methods/method_event';
import { useRequestObject } from '@/bloc/methods/use_request_object';
import { loadData } from '@/custom_ui/http_loading_data_uis/loading_data_ui_states';
import { LinearPercentIndicator } from '@/custom_ui/indicators/percent_indicators';
import { BackTitleRow } from '@/custom_ui/others/back_title_row';
import { FitText } from '@/custom_ui/others/fit_text';
import { HeaderLayer } from '@/custom_ui/others/header_layer';
import { AppIcon } from '@/custom_ui/others/icons';
import { PageBackground, PageHeader } from '@/custom_ui/others/page_frame';
import { showWidget } from '@/custom_ui/others/show_dialog';
import { showErrorMessage } from '@/custom_ui/others/show_message';
import { useNavigator, type Navigator } from '@/custom_ui/transitions/navigator';
import type { CourseA } from '@/models/course_a';
import type { OnlineExam } from '@/models/online_exam';
import { colors } from '@/themes/colors';
import { default_theme } from '@/themes/default_theme';
import { radius, spacing } from '@/themes/spacing';

import { ExamWarning } from './exam_warning';
import { OLIVE, OnlineExamItem, OPEN_GREEN } from './online_exam_item';
import { showPaymentChoice } from '../payment/payment_choice_dialog';
import { open } from '../routes';

/** The code screen's title for a locked exam. */
export const EXAM_PAYMENT_TITLE = 'إسحب الكود لفتح الإمتحان';

/** The list's own request object, which a payment screen fetches again when it closes. */
type ExamListBloc = ExamBloc<'loadData' | 'loadCourseData'>;

export interface OnlineExamsToAnswerProps {
  /**
   * Heading of the page when it stands alone. Inside a lecture no heading is drawn, but the exam
   * screen still receives this as `listTitle`.
   */
  title: string;
  /** Sent with a lecture's exams and handed to the exam screen: 0 draws the questions at random. */
  listType: number;
  /** A lecture; one whose `id` is 0 lists the subject's exams on a page of their own. */
  course: CourseA;
}

/** The online exams of a lecture, or of the student's subject, with the rules for entering one. */
export function OnlineExamsToAnswer({ title, listType, course }: OnlineExamsToAnswerProps) {
  const nav = useNavigator();
  // Settles three things together: which request is sent, whether the header is drawn and how tall
  // the list's spacer is.
  const standAlone = course.id === 0;
  // The subject's list is asked for with a plain 0, a lecture's with a pair in fixed order:
  // lecture 12 with `listType` 0 gives `[12, 0]`.
  const [bloc, state] = useRequestObject((): ExamListBloc =>
    standAlone
      ? new ExamBloc('loadData', new ExamRepository(), { usedData: 0 })
      : new ExamBloc('loadCourseData', new ExamRepository(), { usedData: [course.id, listType] }),
  );

  // The fetch has to stay behind the await. Sent while the exam is opening, it would bring back
  // rows from before the attempt, and the next tap would be judged by them.
  const enter = async (exam: OnlineExam) => {
    // Settles when the last screen of the exam closes (the exam, its result or its review).
    await open(nav, 'OnlineExamQuestions', { exam, listTitle: title, course, listType });
    // The attempt just used counts at the next tap.
    bloc.add(new FetchDataEvent());
  };

  // The decision is taken from the row's exam as last loaded, without asking the back-end again.
  // That is why `enter` refreshes the list afterwards.
  const tap = (exam: OnlineExam) => {
    switch (entryDecision(exam)) {
      case 'attemptsUsedUp':
        showErrorMessage(nav, 'لقد إستنفذت عدد المحاولات المسموح به');
        return;
      case 'locked':
        showPaymentChoice(nav, 1, exam, EXAM_PAYMENT_TITLE, bloc, 'aroundAndBetween');
        return;
      case 'warning':
        showWarning(nav, exam, () => void enter(exam));
    }
  };

  // The list covers the whole page, header area included, so a `null` entry is put in front and
  // drawn as an empty spacer that scrolls with the rows: 100 high to match the header when
  // standing alone, 0 in a lecture. The index in the key keeps keys distinct even if an exam id
  // occurs twice.
  const getItemsList = (exams: OnlineExam[]): ReactNode => (
    <FlatList
      data={[null, ...exams]}
      keyExtractor={(item, index) => (item ? `exam-${item.id}-${index}` : 'spacer')}
      renderItem={({ item }) =>
        item ? <ExamRow exam={item} onTap={() => tap(item)} /> : <View style={{ height: standAlone ? 100 : 0 }} />
      }
      testID="exam-list"
    />
  );

  return (
    <View style={styles.page} testID="online-exams">
      <PageBackground />
      <HeaderLayer>
        {standAlone ? (
          <>
            <PageHeader height={100} />
            <BackTitleRow title={title} top={25} height={50} />
          </>
        ) : null}
      </HeaderLayer>
      <View style={StyleSheet.absoluteFill}>{loadData(state, getItemsList, bloc, 'لا توجد إمتحانات')}</View>
    </View>
  );
}

/**
 * Going back only closes the dialog; entering closes it and then hands over to `onEnter`.
 */
function showWarning(nav: Navigator, exam: OnlineExam, onEnter: () => void): void {
  showWidget(
    nav,
    <ExamWarning
      exam={exam}
      onBack={() => nav.pop()}
      onEnter={() => {
        // `pop` takes away the top screen, so the dialog has to go before the exam is opened. In
        // the other order the exam could be closed in its place.
        nav.pop();
        onEnter();
      }}
    />,
    'تحذير هام',
  );
}

/** One exam: the best-result bar, the card and the price tag. */
function ExamRow({ exam, onTap }: { exam: OnlineExam; onTap: () => void }) {
  // Reaching the limit exactly is a pass: with `exceed` 50, a degree of 50 passes and 49 fails.
  // Bar colour, face and test ID follow this one value.
  const passed = exam.examDegree >= exam.exceed;
  // Colours the price tag only. Inside this component the name hides the imported `open` that
  // navigates.
  const open = isExamOpen(exam);
  // Bar and label both treat the degree as a share of 100. The tag shows a price whenever `money`
  // is above 0, even when the exam is already open; then only its colour changes. Zero or less
  // shows the word for free.
  return (
    <View style={styles.row} testID={`exam-row-${exam.id}`}>
      <View style={styles.bestBar}>
        <LinearPercentIndicator
          width={140}
          lineHeight={14}
          percent={fraction(exam.examDegree, 100)}
          progressColor={passed ? colors.success : colors.red}
          testID={passed ? 'best-bar-passed' : 'best-bar-failed'}
          leading={<Text style={default_theme.questionNumTextStyle}>{`${exam.numOfQ}  سؤال `}</Text>}
          center={<Text style={default_theme.bottomMenuItemTextStyle}>{`${doubleText(exam.examDegree)} % `}</Text>}
          trailing={
            <AppIcon
              name={passed ? 'sentimentSatisfied' : 'sentimentDissatisfied'}
              color={passed ? colors.success : colors.red}
            />
          }
        />
      </View>
      <Pressable onPress={onTap} style={styles.cardTap} accessibilityRole="button" testID={`exam-tap-${exam.id}`}>
        <OnlineExamItem exam={exam} />
      </Pressable>
      <View style={[styles.price, { backgroundColor: open ? OPEN_GREEN : OLIVE }]} testID="price-tag">
        {exam.money > 0 ? (
          <>
            <FitText style={[default_theme.lblTextStyleLight, styles.right]} numberOfLines={1}>
              جنيه
            </FitText>
            <View style={styles.gap5} />
            <FitText style={[default_theme.textBoxText, styles.centred]} numberOfLines={1}>
              {doubleText(exam.money)}
            </FitText>
          </>
        ) : (
          <FitText style={default_theme.textBoxText} numberOfLines={1}>
            مجانا
          </FitText>
        )}
      </View>
    </View>
  );
}

/**
 * The fixed row height of 140 leaves 85 for the card, after 25 for the bar and 30 for the price
 * tag. The tag rounds its bottom corners only, so that it seems to hang from the card.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  gap10: { width: 10 },
  gap5: { width: 5 },
  row: { height: 140, alignItems: 'center', justifyContent: 'center' },
  bestBar: { width: 210, height: 25, alignItems: 'center', justifyContent: 'center' },
  cardTap: { alignSelf: 'stretch' },
  price: {
    width: 100,
    height: 30,
    borderBottomLeftRadius: radius[20],
    borderBottomRightRadius: radius[20],
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing[8],
  },
  right: { textAlign: 'right' },
  centred: { textAlign: 'center' },
});
