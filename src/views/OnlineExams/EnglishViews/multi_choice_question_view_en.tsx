import { QuestionPage, type QuestionViewProps } from '@/custom_ui/exam_views/question_page';

/** The review of an English multiple-choice question. */
export function MultiChoiceQuestionViewEn(props: QuestionViewProps) {
  return <QuestionPage kind="multiChoiceEn" mode="review" {...props} />;
}
