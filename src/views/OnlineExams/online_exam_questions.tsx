/*
 * Runs one attempt, from loading the questions to handing over to the result screen. The bloc's
 * outcome fills the refs and state and moves the phase to answering, which shows the question, the
 * steps and the countdown and starts the minute check. The attempt ends through finishAnswer,
 * called by the last question or by the deadline; whichever comes first wins, and the attempt is
 * stored before the screen is replaced. Leaving by the back arrow only pops the screen, and the
 * effect's cleanup stops the timers.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';

import { ExamBloc } from '@/bloc/ExamsBloc/exam_bloc';
import { examClock } from '@/bloc/ExamsBloc/exam_clock';
import { ExamRepository } from '@/bloc/ExamsBloc/exam_repository';
import {
  chooseQuestions,
  MINUTE_MS,
  MinuteTimerRule,
  readQuestionsAnswer,
  scoreAttempt,
  type Clock,
  type RandomSource,
} from '@/bloc/ExamsBloc/exam_rules';
import { keptResults } from '@/bloc/ExamsBloc/kept_results';
import { MethodLoadedState, MethodLoadingState } from '@/bloc/methods/state_method';
import { useNextStates } from '@/bloc/methods/use_bloc';
import { useRequestObject } from '@/bloc/methods/use_request_object';
import { noData } from '@/custom_ui/http_loading_data_uis/loading_data_ui_states';
import { DualRingSpinner } from '@/custom_ui/indicators/dual_ring_spinner';
import { FlipCountdown } from '@/custom_ui/indicators/flip_countdown';
import { NumberStepper } from '@/custom_ui/indicators/number_stepper';
import { HeaderLayer } from '@/custom_ui/others/header_layer';
import { useNavigator } from '@/custom_ui/transitions/navigator';
import { replaceInChain } from '@/custom_ui/transitions/replace_chain';
import type { CourseA } from '@/models/course_a';
import type { OnlineExam } from '@/models/online_exam';
import type { OnlineExamQuestion } from '@/models/online_exam_question';
import { announce } from '@/platform/announce';
import { colors } from '@/themes/colors';
import { radius } from '@/themes/spacing';

import { ExamHeader } from './exam_header';
import { QuestionStep } from './question_step';
import { ANSWER_VIEWS } from './question_views';
import { routeElement } from '../routes';

/** Spoken when the time of the exam runs out. */
export const TIME_UP_SPOKEN = 'انتهى وقت الإمتحان';

export interface OnlineExamQuestionsProps {
  exam: OnlineExam;
  /** Not shown here; handed on to the result. */
  listTitle: string;
  /**
   * Not used for the questions; passed on so that the result knows where the exam was entered
   * from.
   */
  course: CourseA;
  /** 0 draws the questions at random; any other value keeps the server's order. */
  listType: number;
  /**
   * Read only on the first render; a different clock passed later is ignored, so one attempt is
   * measured by one clock.
   */
  clock?: Clock;
  /**
   * Used once, when the questions are drawn; a fixed source makes the draw repeatable.
   */
  random?: RandomSource;
}

/** What the answer area shows besides the question. */
type Phase = 'waiting' | 'noQuestions' | 'broken' | 'answering';

/** One attempt at an exam: its questions one at a time, the steps, the countdown and the minute timer. */
export function OnlineExamQuestions({
  exam,
  listTitle,
  course,
  listType,
  clock: givenClock,
  random = Math.random,
}: OnlineExamQuestionsProps) {
  // The device clock alone could be set back to stretch the exam.
  const [clock] = useState(() => givenClock ?? examClock());
  const nav = useNavigator();
  const [bloc, state] = useRequestObject(
    () => new ExamBloc('loadExamQuestion', new ExamRepository(), { usedData: exam.id }),
  );
  const [phase, setPhase] = useState<Phase>('waiting');
  // QuestionStep gets this array without a setter, and scoreAttempt and the result read the same
  // one, so it must not be drawn again during an attempt.
  const [chosen, setChosen] = useState<OnlineExamQuestion[]>([]);
  const [index, setIndex] = useState(0);
  // The same clock reading that starts the timer rule, so the visible countdown and the real
  // deadline agree.
  const [startMs, setStartMs] = useState(0);
  const attemptId = useRef(0);
  // Null until the questions have arrived, which also means that there is no attempt to finish
  // yet.
  const timer = useRef<MinuteTimerRule | null>(null);
  // A ref rather than state because it changes at once: a deadline and a last press before the
  // next render still end the attempt only once.
  const ended = useRef(false);

  const finishAnswer = () => {
    const rule = timer.current;
    if (ended.current || !rule) return;
    ended.current = true;
    // Kept before anything else: however the screens change now, the attempt is sent in the end.
    const scored = scoreAttempt(exam, chosen, attemptId.current);
    void keptResults().keep(scored.endpoint, scored.payload);
    // The elapsed minutes are read here, at the end, and go along as a fixed number, so time spent
    // on the result does not count.
    void replaceInChain(
      nav,
      routeElement('ExamResult', {
        exam,
        questions: chosen,
        elapsedMinutes: rule.elapsedMinutes(clock()),
        listTitle,
        course,
        attemptId: attemptId.current,
      }),
    );
  };
  // The effect below runs once per attempt; as an effect event this still sees the questions and
  // props of the latest render, where a plain closure would keep those from the start.
  const finishOnDeadline = useEffectEvent(() => {
    // Without a timer the optional call gives undefined, which returns here just as a deadline not
    // yet reached does.
    if (!timer.current?.check(clock())) return;
    // Told, not only seen: the exam ends by itself.
    if (!ended.current) announce(TIME_UP_SPOKEN);
    finishAnswer();
  });

  useNextStates(
    bloc,
    (outcome) => {
      // A failed request shows neither a message nor a question; only the header stays.
      if (!(outcome instanceof MethodLoadedState)) {
        setPhase('broken');
        return;
      }
      const answer = readQuestionsAnswer(outcome.data);
      if (answer.kind !== 'questions') {
        // A broken attempt id is a failed request: an empty area and no timers.
        setPhase(answer.kind === 'empty' ? 'noQuestions' : 'broken');
        return;
      }
      attemptId.current = answer.attemptId;
      const now = clock();
      // Set before the phase changes, because the effect and the question step can call
      // finishAnswer as soon as answering begins, and it returns without a timer.
      timer.current = new MinuteTimerRule(exam.time, now);
      setChosen(chooseQuestions(answer.pool, exam.numOfQ, listType, random));
      setStartMs(now);
      setPhase('answering');
    },
    'outcome',
  );

  const answering = phase === 'answering';
  useEffect(() => {
    if (!answering) return;
    // The deadline is looked at once a minute, not at an exact moment: for an exam of 15 minutes
    // the first 14 ticks return early and the fifteenth ends it.
    const minute = setInterval(() => finishOnDeadline(), MINUTE_MS);
    // Back in the foreground after the deadline: the exam ends at once.
    const foreground = AppState.addEventListener('change', (next) => {
      if (next === 'active') finishOnDeadline();
    });
    return () => {
      clearInterval(minute);
      foreground.remove();
    };
  }, [answering]);

  // The spinner follows the bloc's state, everything else the phase. The countdown comes last so
  // that it is drawn above the question step; its box starts at 130, inside the answer area that
  // begins at 120.
  return (
    <View style={styles.page} testID="exam-questions">
      <HeaderLayer>
        <ExamHeader
          title={exam.title}
          onBack={() => nav.pop()}
          steps={answering ? <NumberStepper count={chosen.length} activeIndex={index} /> : null}
        />
      </HeaderLayer>
      <View style={styles.answerArea}>
        {state instanceof MethodLoadingState ? (
          <View style={styles.spinnerBox}>
            <DualRingSpinner color={colors.darkGreen} lineWidth={7} size={50} durationMs={500} />
          </View>
        ) : null}
        {phase === 'noQuestions' ? noData('لا توجد أسئلة') : null}
      </View>
      {answering ? (
        <QuestionStep
          views={ANSWER_VIEWS}
          questions={chosen}
          language={exam.subType}
          index={index}
          setIndex={setIndex}
          onFinish={finishAnswer}
        />
      ) : null}
      {answering ? (
        <View style={styles.countdown}>
          <FlipCountdown minutes={exam.time} startMs={startMs} clock={clock} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  answerArea: { position: 'absolute', top: 120, left: 0, right: 0, bottom: 0, alignItems: 'center' },
  spinnerBox: { width: 100, height: 100, alignItems: 'center', justifyContent: 'center' },
  countdown: {
    position: 'absolute',
    top: 130,
    left: 50,
    right: 50,
    height: 40,
    borderRadius: radius[5],
    backgroundColor: colors.choiceBox,
    justifyContent: 'center',
  },
});
