/*
 * Turns a finished attempt into a score, sends it and shows the figures. The score is computed
 * once on mount and picks one of two requests: a recordable result, whose answer decides what is
 * drawn, or a plain attempt, whose answer is ignored and whose figures appear at once. A failed
 * result send replaces the figures with a retry view, a notice and a close control. From the
 * figures the student goes on to the review, which gets the same question objects and the
 * percentage computed here.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ExamBloc } from '@/bloc/ExamsBloc/exam_bloc';
import { ExamRepository } from '@/bloc/ExamsBloc/exam_repository';
import { fraction, passes, scoreAttempt } from '@/bloc/ExamsBloc/exam_rules';
import { answerCode } from '@/bloc/methods/repository_helpers';
import { MethodErrorState, MethodLoadedState, MethodLoadingState } from '@/bloc/methods/state_method';
import { useRequestObject } from '@/bloc/methods/use_request_object';
import { CloseControl, CORNER_CLOSE } from '@/custom_ui/buttons/close_control';
import { LoadingButton, useLoadingButtonController } from '@/custom_ui/buttons/loading_button';
import { noInternet } from '@/custom_ui/http_loading_data_uis/loading_data_ui_states';
import { DualRingSpinner } from '@/custom_ui/indicators/dual_ring_spinner';
import { CircularPercentIndicator, LinearPercentIndicator } from '@/custom_ui/indicators/percent_indicators';
import { AppIcon } from '@/custom_ui/others/icons';
import { LiveRegion } from '@/custom_ui/others/live_region';
import { useCloseScreen, useNavigator } from '@/custom_ui/transitions/navigator';
import { replaceInChain } from '@/custom_ui/transitions/replace_chain';
import { useScreenHeading } from '@/custom_ui/transitions/screen_focus';
import type { CourseA } from '@/models/course_a';
import type { OnlineExam } from '@/models/online_exam';
import type { OnlineExamQuestion } from '@/models/online_exam_question';
import { colors } from '@/themes/colors';
import { default_theme } from '@/themes/default_theme';
import { spacing } from '@/themes/spacing';

import { routeElement } from '../routes';

export interface ExamResultProps {
  /**
   * Supplies the pass mark, the allowed minutes and the recorded best that the new result is
   * measured against.
   */
  exam: OnlineExam;
  /** The questions asked, in order, carrying the answers. */
  questions: OnlineExamQuestion[];
  /**
   * Drawn against the exam's own time, for example "4/15".
   */
  elapsedMinutes: number;
  /**
   * Not shown here; handed on to the review.
   */
  listTitle: string;
  /**
   * Not read here either: the review receives this same object and sets the lecture's degree on
   * it.
   */
  course: CourseA;
  /**
   * The id the server gave when the questions were fetched; it is sent back with the score so that
   * the two belong together.
   */
  attemptId: number;
}

/**
 * The ring colour tells whether the result is recorded, not whether it is a pass.
 */
const RECORDED_RING = colors.examRing;
const NOT_RECORDED_RING = colors.darkGreen;

/** Scores a finished attempt once, sends it as a result or as a plain attempt, and shows the figures. */
const KEPT_TEXT = 'لم يتم إرسال النتيجة، سيتم إرسالها تلقائيا عند الاتصال';

/**
 * Mount it with the questions already answered: answers changed after the first render do not
 * alter the score or what is sent.
 */
export function ExamResult({ exam, questions, elapsedMinutes, listTitle, course, attemptId }: ExamResultProps) {
  const nav = useNavigator();
  const closeScreen = useCloseScreen();
  const button = useLoadingButtonController();
  // The initialiser runs on mount, not on later renders, so a redraw or a retry works with the
  // same payload. With one right answer, one open question and a best of 0, it gives 1 answered of
  // 2 asked, 50.0 percent, recorded.
  const [scored] = useState(() => scoreAttempt(exam, questions, attemptId));
  const repository = () => new ExamRepository();
  // Both request objects are created on each mount because hooks may not be called conditionally;
  // the endpoint decides which one fetches. This one's state matters for a recorded result, so the
  // rendering below relies on "recorded" and the 'addResult' endpoint going together.
  const [resultBloc, resultState] = useRequestObject(
    () => new ExamBloc('addResult', repository(), { usedData: scored.payload }),
    { fetchOnMount: scored.endpoint === 'addResult' },
  );
  // Its answer, and its failure, are not looked at.
  useRequestObject(() => new ExamBloc('addTry', repository(), { usedData: scored.payload }), {
    fetchOnMount: scored.endpoint === 'addTry',
  });

  // Replaces this screen instead of pushing over it, so going back from the review does not return
  // here and send the score again.
  const review = () =>
    void replaceInChain(
      nav,
      routeElement('OnlineExamQuestionsView', {
        listTitle,
        examTitle: exam.title,
        examType: exam.type,
        questionLanguage: exam.subType,
        passMark: exam.exceed,
        course,
        percent: scored.percent,
        questions,
      }),
    );

  const heading = useScreenHeading();
  // Passing and being recorded are separate questions. With a pass mark of 50 and a best of 75, a
  // score of 50 gets the passed bar and face together with the not-recorded ring colour and line.
  const passed = passes(scored.percent, exam.exceed);
  const ringColour = scored.recorded ? RECORDED_RING : NOT_RECORDED_RING;
  // Building the element here mounts nothing; it appears once one of the branches below puts it
  // into the content.
  const resultView = (
    <View style={styles.result} testID="exam-result">
      <Text {...heading} style={default_theme.questionTitleTextStyle}>
        النتيجة
      </Text>
      <Text style={default_theme.questionAnsTextStyle}>الوقت المستغرق</Text>
      <CircularPercentIndicator
        radius={37.5}
        lineWidth={10}
        percent={fraction(elapsedMinutes, exam.time)}
        progressColor={ringColour}
        testID="time-ring"
        center={<RingText top={`${elapsedMinutes}/${exam.time}`} bottom="ق" />}
      />
      <Text style={default_theme.questionAnsTextStyle}>عدد الأسئلة المجابة</Text>
      <CircularPercentIndicator
        radius={37.5}
        lineWidth={10}
        percent={fraction(scored.answered, scored.asked)}
        progressColor={ringColour}
        testID="answered-ring"
        center={<RingText top={`${scored.answered}/${scored.asked}`} bottom="سؤال" />}
      />
      <Text style={default_theme.questionAnsTextStyle}>النتيجة</Text>
      <View style={styles.bar}>
        <LinearPercentIndicator
          width={140}
          lineHeight={14}
          percent={fraction(scored.correct, scored.asked)}
          progressColor={passed ? colors.success : colors.red}
          testID={passed ? 'score-bar-passed' : 'score-bar-failed'}
          leading={<Text style={default_theme.questionNumTextStyle}>{`${scored.asked} سؤال `}</Text>}
          center={<Text style={default_theme.questionNumTextStyle}>{`${scored.percentText} % `}</Text>}
          trailing={
            <AppIcon
              name={passed ? 'sentimentSatisfied' : 'sentimentDissatisfied'}
              color={passed ? colors.success : colors.red}
            />
          }
        />
      </View>
      {scored.recorded ? null : (
        <Text style={[default_theme.questionAnsTextStyle, styles.centred]} testID="not-recorded">
          هذه النتيجه لن يتم تسجيلها لأنها أقل من النتيجه المسجلة
        </Text>
      )}
      <View style={styles.buttonRow}>
        <View style={styles.gap} />
        <View style={styles.button}>
          <LoadingButton
            controller={button}
            color={colors.darkGreen}
            borderRadius={23}
            onPressed={review}
            testID="to-review"
          >
            <Text style={[default_theme.blackBtnLabelTextStyle, styles.centred]}>إنهاء / تصحيح الإجابات</Text>
          </LoadingButton>
        </View>
      </View>
    </View>
  );

  // Stays null while the request object is in none of the three states tested below, which leaves
  // the page blank.
  let content: ReactNode = null;
  // Switches on the notice and the close control together, so each branch that shows the retry
  // view has to set it.
  let failed = false;
  // Has to be tested first: for an unrecorded score the result request never fetches on mount, so
  // its state says nothing about what to show.
  if (!scored.recorded) content = resultView;
  else if (resultState instanceof MethodLoadingState) {
    content = (
      <View style={styles.spinnerBox}>
        <DualRingSpinner color={colors.darkGreen} lineWidth={7} size={50} durationMs={500} />
      </View>
    );
  } else if (resultState instanceof MethodLoadedState) {
    // Only 200 is recorded: 401, 403 or 500 inside an HTTP 200 is a failed send like any other.
    failed = answerCode(resultState.data) !== 200;
    // The retry view is given the request object so that it can fetch again. The new state then
    // passes through these same branches, and a success brings up the figures.
    content = failed ? noInternet(resultBloc) : resultView;
  } else if (resultState instanceof MethodErrorState) {
    // Reached when the request itself failed, as with a status of 500, and not when the server
    // answered with another code in its body.
    failed = true;
    content = noInternet(resultBloc);
  }

  // The close control sits outside the scroll view, so it keeps its corner while the content
  // scrolls. It is needed on failure because the button leading to the review is not drawn then.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        {failed ? (
          <LiveRegion spoken={KEPT_TEXT} polite>
            <Text style={styles.keptLine} numberOfLines={1} adjustsFontSizeToFit testID="result-kept">
              {KEPT_TEXT}
            </Text>
          </LiveRegion>
        ) : null}
        {content}
      </ScrollView>
      {failed ? <CloseControl {...CORNER_CLOSE} testID="payment-close" onClose={() => closeScreen()} /> : null}
    </View>
  );
}

/**
 * Returns a fragment, so the two lines are stacked by the ring that holds them: the count above,
 * its unit below.
 */
function RingText({ top, bottom }: { top: string; bottom: string }) {
  return (
    <>
      <Text style={default_theme.questionNumTextStyle}>{top}</Text>
      <Text style={default_theme.questionNumTextStyle}>{bottom}</Text>
    </>
  );
}

/**
 * flexGrow lets short content fill the page and be centred, while content taller than the screen
 * can still scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: spacing[30] },
  result: { alignSelf: 'stretch', alignItems: 'center' },
  spinnerBox: { width: 100, height: 100, alignItems: 'center', justifyContent: 'center' },
  bar: { width: 200, height: 25, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  keptLine: {
    alignSelf: 'stretch',
    marginHorizontal: spacing[20],
    marginBottom: spacing[10],
    textAlign: 'center',
    fontSize: 13,
    color: colors.darkGreen,
  },
  buttonRow: { flexDirection: 'row', alignSelf: 'stretch', marginHorizontal: spacing[50], marginVertical: spacing[10] },
  gap: { width: 10 },
  button: { flex: 1 },
});
