import { QuestionPage, type QuestionViewProps } from '@/custom_ui/exam_views/question_page';

/** The review of an Arabic multiple-choice question. */
export function MultiChoiceQuestionViewAr(props: QuestionViewProps) {
  return <QuestionPage kind="multiChoiceAr" mode="review" {...props} />;
}
