/*
 * Shows one exam question and leads the user on from it, either to answer or to look back at the
 * result. The kind decides the language, the options and whether answers may be pictures; the mode
 * decides whether taps count and what marks an option. A choice is written into the question
 * object itself, which the next button then checks before it lets the user go on. Moving between
 * questions is left to the caller's actions.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  chooseAnswer,
  hasNoPicture,
  OPTIONS,
  reviewMark,
  type AnswerOption,
  type QuestionViewKind,
} from '@/bloc/ExamsBloc/exam_rules';
import type { OnlineExamQuestion } from '@/models/online_exam_question';
import { NetworkImage } from '@/platform/network_image';
import { colors, REVIEW_COLOURS } from '@/themes/colors';
import { default_theme } from '@/themes/default_theme';
import { spacing } from '@/themes/spacing';
import { projectPath } from '@/utilities/main_body';

import { LoadingButton, useLoadingButtonController } from '../buttons/loading_button';
import { RadioItem, RadioModel } from '../buttons/radiosar/radio_button';
import { RadioImageModel, RadioItemWithImage } from '../buttons/radiosar/radio_button_with_Image';
import { RadioItemE, RadioModelE } from '../buttons/radiosen/radio_button_E';
import { RadioItemWithImageE, RadioModelWithImageE } from '../buttons/radiosen/radio_button_with_Image_E';
import { AppIcon } from '../others/icons';
import { LOADING_LINE } from '../others/record_picture';
import { showWidget } from '../others/show_dialog';
import { showMessage } from '../others/show_message';
import { ZoomableImage } from '../others/zoomable_image';
import { useNavigator } from '../transitions/navigator';

/** What every question view takes, answering or review, in this order. */
export interface QuestionViewProps {
  /**
   * Changed in place while answering, so the caller's object carries the choice.
   */
  question: OnlineExamQuestion;
  /**
   * While answering, called only once the question is answered; in review, called on each press.
   */
  nextAction: () => void;
  previousAction: () => void;
  /**
   * Leaves out the previous button; the next button then takes the whole row.
   */
  first: boolean;
  /**
   * Changes only the next button's label; the same `nextAction` runs, so the caller has to end the
   * exam there.
   */
  last: boolean;
}

interface Language {
  previous: string;
  next: string;
  end: string;
  warningTitle: string;
  warningText: string;
}

const ARABIC: Language = {
  previous: 'السابق',
  next: 'التالي',
  end: 'إنهاء',
  warningTitle: 'تنبيه',
  warningText: 'قم باختيار الإجابه أولا',
};

const ENGLISH: Language = {
  previous: 'Prev',
  next: 'Next',
  end: 'End',
  warningTitle: 'alert',
  warningText: 'choose answer frist...',
};

/**
 * Each other kind is treated as English, in the texts as well as in the rows.
 */
const isArabic = (kind: QuestionViewKind) => kind === 'multiChoiceAr' || kind === 'trueOrFalseAr';

/** The colour of a chosen option while answering. */
const CHOSEN = colors.blueAccent;

export interface QuestionPageProps extends QuestionViewProps {
  kind: QuestionViewKind;
  /** Answering writes the choice into the question; the review only shows it. */
  mode: 'answer' | 'review';
}

/**
 * One question as a scrolling page: the space under the exam header, the picture, the question,
 * its options and the previous and next buttons. The family of answering and review views of
 * both languages is this page with a kind and a mode.
 */
export function QuestionPage({ kind, mode, question, nextAction, previousAction, first, last }: QuestionPageProps) {
  const nav = useNavigator();
  // The choice changes the question without giving React a new object, so this counter exists only
  // to force a new drawing.
  const [, redraw] = useState(0);
  // One controller for each button, so that only the pressed one turns into a circle.
  const nextButton = useLoadingButtonController();
  const previousButton = useLoadingButtonController();
  const language = isArabic(kind) ? ARABIC : ENGLISH;
  // The Arabic true/false review reads its question from the left.
  const alignRight = isArabic(kind) && !(kind === 'trueOrFalseAr' && mode === 'review');
  // True/false answers stay texts even when `withImg` is not 0.
  const pictures = (kind === 'multiChoiceAr' || kind === 'multiChoiceEn') && question.withImg !== 0;
  const pictureUri = projectPath() + question.img;

  const choose = (option: AnswerOption) => {
    // Keeps a review from changing the question, beside the disabled state of the options.
    if (mode !== 'answer') return;
    // Write first, then redraw: the drawing reads the choice back from the question.
    chooseAnswer(question, option.code);
    redraw((n) => n + 1);
  };

  // Runs after the button has shrunk to its circle, not at the tap itself.
  const onNext = () => {
    // The button ignores taps until it is idle again. Without this reset, a user who is only
    // warned would be left with a spinning button and no way to go on after choosing.
    nextButton.reset();
    // Read at the time of the press, so a choice made just before counts. A review passes even
    // over a question that was left unanswered.
    if (mode === 'review' || question.isAnswered) {
      nextAction();
      return;
    }
    // Waits a frame so that the reset comes first. On the web the button may have booked a frame
    // to take back the keyboard focus; frames run in the order they were booked, so the focus
    // returns before the message opens.
    requestAnimationFrame(() =>
      showMessage(nav, <AppIcon name="infoOutline" />, colors.yellow, language.warningTitle, language.warningText),
    );
  };

  // Going back asks for no answer, unlike going on.
  const onPrevious = () => {
    previousButton.reset();
    previousAction();
  };

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="question-page">
      <View style={styles.band} />
      {hasNoPicture(question.img) ? null : (
        <Pressable
          style={styles.picture}
          onPress={() => showWidget(nav, <ZoomableImage uri={pictureUri} />)}
          role="button"
          aria-label={isArabic(kind) ? 'صورة السؤال' : 'Question picture'}
          testID="question-picture"
        >
          <NetworkImage uri={pictureUri} placeholder={LOADING_LINE} style={styles.fill} />
        </Pressable>
      )}
      <Text
        style={[default_theme.questionTitleTextStyle, alignRight ? styles.right : styles.left]}
        testID="question-text"
      >
        {question.question}
      </Text>
      <View role="radiogroup" aria-label={question.question} testID="question-options">
        {OPTIONS[kind].map((option) => {
          // A text or a relative picture path in the same string; `pictures` decides how the row
          // reads it.
          const answer = option.answer(question);
          // Null means no mark: while answering, and in review for an option `reviewMark` gives
          // none.
          const reviewed = mode === 'review' ? reviewMark(option.code, question) : null;
          // In review, selected means marked, so more than one option may be filled, each in the
          // colour of its mark. While answering, only the option whose code equals the stored
          // choice is selected.
          const mark =
            mode === 'review'
              ? { selected: reviewed !== null, colour: reviewed ? REVIEW_COLOURS[reviewed] : null }
              : { selected: question.chosenAnswer === option.code, colour: CHOSEN };
          // An unmarked option in review has no colour, but the row models need a string. The
          // fallback is not seen, because an unselected frame does not use it.
          const colour = mark.colour ?? CHOSEN;
          return (
            <Pressable
              key={option.code}
              onPress={() => choose(option)}
              disabled={mode !== 'answer'}
              android_ripple={{ color: colors.black26 }}
              role="radio"
              aria-checked={mark.selected}
              accessibilityState={{ selected: mark.selected }}
              testID={`option-${option.code}`}
            >
              <OptionRow
                kind={kind}
                pictures={pictures}
                selected={mark.selected}
                letter={option.letter}
                answer={answer}
                colour={colour}
              />
            </Pressable>
          );
        })}
      </View>
      <View style={styles.buttons}>
        {first ? null : (
          <>
            <View style={styles.button}>
              <LoadingButton
                controller={previousButton}
                color={colors.darkGreen}
                borderRadius={23}
                onPressed={onPrevious}
                testID="question-previous"
              >
                <Text style={default_theme.blackBtnLabelTextStyle}>{language.previous}</Text>
              </LoadingButton>
            </View>
            <View style={styles.gap} />
          </>
        )}
        <View style={styles.button}>
          <LoadingButton
            controller={nextButton}
            color={colors.darkGreen}
            borderRadius={23}
            onPressed={onNext}
            testID="question-next"
          >
            <Text style={default_theme.blackBtnLabelTextStyle}>{last ? language.end : language.next}</Text>
          </LoadingButton>
        </View>
      </View>
    </ScrollView>
  );
}

interface OptionRowProps {
  kind: QuestionViewKind;
  /**
   * Picks the picture row over the text row; the letter, the flag and the colour pass through
   * unchanged.
   */
  pictures: boolean;
  selected: boolean;
  letter: string;
  answer: string;
  colour: string;
}

/**
 * Four rows from two questions, language and picture. Each drawing builds a new model from the
 * props, so a row keeps no state that could fall behind the question.
 */
function OptionRow({ kind, pictures, selected, letter, answer, colour }: OptionRowProps) {
  if (isArabic(kind)) {
    return pictures ? (
      <RadioItemWithImage model={new RadioImageModel(selected, letter, answer, colour)} />
    ) : (
      <RadioItem model={new RadioModel(selected, letter, answer, colour)} />
    );
  }
  return pictures ? (
    <RadioItemWithImageE model={new RadioModelWithImageE(selected, letter, answer, colour)} />
  ) : (
    <RadioItemE model={new RadioModelE(selected, letter, answer, colour)} />
  );
}

/**
 * The two buttons share the row equally, and each loading button measures the space it gets and
 * narrows to fit. The question picture is a 100 by 100 box that its image fills.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: spacing[20] },
  band: { height: 180 },
  picture: { width: 100, height: 100, alignSelf: 'center' },
  fill: { flex: 1 },
  right: { textAlign: 'right' },
  left: { textAlign: 'left' },
  buttons: { flexDirection: 'row', marginHorizontal: spacing[50], marginVertical: spacing[10] },
  button: { flex: 1 },
  gap: { width: 10 },
});
