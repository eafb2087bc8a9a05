import { QuestionPage, type QuestionViewProps } from '@/custom_ui/exam_views/question_page';

/** A multiple-choice question in English: "a" to "d", text or picture options. */
export function MultiChoiceQuestionEn(props: QuestionViewProps) {
  return <QuestionPage kind="multiChoiceEn" mode="answer" {...props} />;
}
