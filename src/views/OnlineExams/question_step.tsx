import type { ComponentType, Dispatch, SetStateAction } from 'react';
import { StyleSheet, View } from 'react-native';

import { questionViewKind, type QuestionViewKind } from '@/bloc/ExamsBloc/exam_rules';
import type { QuestionViewProps } from '@/custom_ui/exam_views/question_page';
import type { OnlineExamQuestion } from '@/models/online_exam_question';

export interface QuestionStepProps {
  /** The view of each kind of question: answering or review. */
  views: Record<QuestionViewKind, ComponentType<QuestionViewProps>>;
  questions: OnlineExamQuestion[];
  /** 0 Arabic, 1 English. */
  language: number;
  index: number;
  setIndex: Dispatch<SetStateAction<number>>;
  /** Next on the last question. */
  onFinish: () => void;
}

/** The question at `index` in the view of its kind; next and previous move along, next on the last finishes. */
export function QuestionStep({ views, questions, language, index, setIndex, onFinish }: QuestionStepProps) {
  const question = questions[index];
  const kind = question ? questionViewKind(question.type, language) : null;
  const View_ = kind ? views[kind] : null;
  if (!question || !View_) return null;
  const last = index === questions.length - 1;
  return (
    <View style={styles.question}>
      <View_
        key={index}
        question={question}
        nextAction={() => (last ? onFinish() : setIndex(index + 1))}
        previousAction={() => setIndex((i) => (i > 0 ? i - 1 : i))}
        first={index === 0}
        last={last}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  question: { position: 'absolute', top: 0, bottom: 0, left: 10, right: 10 },
});
