import { OnlineExam } from '../src/models/online_exam';

/** Exam 6 of the stand-in: Arabic, 15 minutes, 2 of its 3 questions, pass mark 50. */
export function standInExam6(fields: Partial<OnlineExam> = {}): OnlineExam {
  return new OnlineExam({
    id: 6,
    title: 'امتحان عام على المنهج',
    text: '',
    img: 'media/exams/exam.png',
    time: 15,
    numOfTimes: 2,
    numOfQ: 2,
    countTry: 0,
    type: 4,
    subType: 0,
    exceed: 50,
    countOpened: 0,
    money: 0,
    examDegree: 0,
    ...fields,
  });
}
