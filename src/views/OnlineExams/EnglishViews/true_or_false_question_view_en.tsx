import { QuestionPage, type QuestionViewProps } from '@/custom_ui/exam_views/question_page';

/** The review of an English true/false question. */
export function TrueOrFalseQuestionViewEn(props: QuestionViewProps) {
  return <QuestionPage kind="trueOrFalseEn" mode="review" {...props} />;
}
