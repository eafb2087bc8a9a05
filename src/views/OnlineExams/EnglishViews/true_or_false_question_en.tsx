import { QuestionPage, type QuestionViewProps } from '@/custom_ui/exam_views/question_page';

/** A true/false question in English: "True" then "False". */
export function TrueOrFalseQuestionEn(props: QuestionViewProps) {
  return <QuestionPage kind="trueOrFalseEn" mode="answer" {...props} />;
}
