import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { recordReviewedDegree } from '@/bloc/ExamsBloc/exam_rules';
import { NumberStepper } from '@/custom_ui/indicators/number_stepper';
import { HeaderLayer } from '@/custom_ui/others/header_layer';
import { useNavigator } from '@/custom_ui/transitions/navigator';
import type { CourseA } from '@/models/course_a';
import type { OnlineExamQuestion } from '@/models/online_exam_question';
import { colors } from '@/themes/colors';

import { ExamHeader } from './exam_header';
import { QuestionStep } from './question_step';
import { REVIEW_VIEWS } from './question_views';
import { replace } from '../routes';

export interface OnlineExamQuestionsViewProps {
  listTitle: string;
  examTitle: string;
  examType: number;
  /** 0 Arabic, 1 English. */
  questionLanguage: number;
  passMark: number;
  /** The lecture the exam was entered from; `id` 0 for none. */
  course: CourseA;
  /**
   * Used together with `passMark`, and only when there is a lecture to record the degree for.
   */
  percent: number;
  questions: OnlineExamQuestion[];
}

/** The answers of an attempt, one question at a time, the right and the chosen options marked. */
export function OnlineExamQuestionsView({
  listTitle,
  examType,
  examTitle,
  questionLanguage,
  passMark,
  course,
  percent,
  questions,
}: OnlineExamQuestionsViewProps) {
  const nav = useNavigator();
  const [index, setIndex] = useState(0);

  const finish = () => {
    nav.pop();
    if (course.id !== 0) {
      recordReviewedDegree(course, percent, passMark);
      // A new lecture window for the course record whose examDegree the review has just set.
      void replace(nav, 'LecturesMainWindowUserHome', { course });
      return;
    }
    void replace(nav, 'OnlineExamsToAnswer', { title: listTitle, listType: examType, course });
  };

  return (
    <View style={styles.page} testID="exam-review">
      <HeaderLayer>
        <ExamHeader
          title={examTitle}
          onBack={() => nav.pop()}
          steps={<NumberStepper count={questions.length} activeIndex={index} />}
        />
      </HeaderLayer>
      <QuestionStep
        views={REVIEW_VIEWS}
        questions={questions}
        language={questionLanguage}
        index={index}
        setIndex={setIndex}
        onFinish={finish}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
