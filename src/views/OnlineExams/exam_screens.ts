import { lazyScreen } from '../../custom_ui/transitions/lazy_screen';

// The exam screens, each loaded when first shown.

export const OnlineExamsToAnswerScreen = lazyScreen(() =>
  import('./online_exams_to_answer').then((m) => m.OnlineExamsToAnswer),
);

export const OnlineExamQuestionsScreen = lazyScreen(() =>
  import('./online_exam_questions').then((m) => m.OnlineExamQuestions),
);

export const ExamResultScreen = lazyScreen(() => import('./exam_result').then((m) => m.ExamResult));

export const OnlineExamQuestionsViewScreen = lazyScreen(() =>
  import('./online_exam_questions_view').then((m) => m.OnlineExamQuestionsView),
);
