import type { ComponentType } from 'react';

import type { QuestionViewKind } from '@/bloc/ExamsBloc/exam_rules';
import type { QuestionViewProps } from '@/custom_ui/exam_views/question_page';

import { MultiChoiceQuestionAr } from './ArabicViews/multi_choice_question_ar';
import { MultiChoiceQuestionViewAr } from './ArabicViews/multi_choice_question_view_ar';
import { TrueOrFalseQuestionAr } from './ArabicViews/true_or_false_question_ar';
import { TrueOrFalseQuestionViewAr } from './ArabicViews/true_or_false_question_view_ar';
import { MultiChoiceQuestionEn } from './EnglishViews/multi_choice_question_en';
import { MultiChoiceQuestionViewEn } from './EnglishViews/multi_choice_question_view_en';
import { TrueOrFalseQuestionEn } from './EnglishViews/true_or_false_question_en';
import { TrueOrFalseQuestionViewEn } from './EnglishViews/true_or_false_question_view_en';

/** The answering view of each kind of question. */
export const ANSWER_VIEWS: Record<QuestionViewKind, ComponentType<QuestionViewProps>> = {
  multiChoiceAr: MultiChoiceQuestionAr,
  trueOrFalseAr: TrueOrFalseQuestionAr,
  multiChoiceEn: MultiChoiceQuestionEn,
  trueOrFalseEn: TrueOrFalseQuestionEn,
};

/** The review view of each kind of question. */
export const REVIEW_VIEWS: Record<QuestionViewKind, ComponentType<QuestionViewProps>> = {
  multiChoiceAr: MultiChoiceQuestionViewAr,
  trueOrFalseAr: TrueOrFalseQuestionViewAr,
  multiChoiceEn: MultiChoiceQuestionViewEn,
  trueOrFalseEn: TrueOrFalseQuestionViewEn,
};
