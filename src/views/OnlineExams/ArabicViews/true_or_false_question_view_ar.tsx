import { QuestionPage, type QuestionViewProps } from '@/custom_ui/exam_views/question_page';

/** The review of an Arabic true/false question; its question reads from the left. */
export function TrueOrFalseQuestionViewAr(props: QuestionViewProps) {
  return <QuestionPage kind="trueOrFalseAr" mode="review" {...props} />;
}
