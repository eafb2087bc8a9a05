import { QuestionPage, type QuestionViewProps } from '@/custom_ui/exam_views/question_page';

/** A multiple-choice question in Arabic: "أ" to "د", text or picture options. */
export function MultiChoiceQuestionAr(props: QuestionViewProps) {
  return <QuestionPage kind="multiChoiceAr" mode="answer" {...props} />;
}
