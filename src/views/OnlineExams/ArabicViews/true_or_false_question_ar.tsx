import { QuestionPage, type QuestionViewProps } from '@/custom_ui/exam_views/question_page';

/** A true/false question in Arabic: "صح" then "خطأ". */
export function TrueOrFalseQuestionAr(props: QuestionViewProps) {
  return <QuestionPage kind="trueOrFalseAr" mode="answer" {...props} />;
}
