import { MethodBloc, type Operation, type OperationName, type OperationRow } from '../methods/method_bloc';
import type { OnlineExam } from '../../models/online_exam';
import type { AttemptTexts, CourseExamsArgs, ExamRepository, QuestionsElement } from './exam_repository';

/** The exam requests: what each reads and the records it gives (codes for the writing ones). */
export type ExamOperations = {
  /** 0: the exams of the student's subject. */
  loadData: Operation<number, OnlineExam>;
  loadCourseData: Operation<CourseExamsArgs, OnlineExam>;
  /** The exam id: [] or [attempt id as sent, the pool]. */
  loadExamQuestion: Operation<number, QuestionsElement>;
  addExamCode: Operation<unknown, number>;
  insert: Operation<unknown, unknown>;
  addTry: Operation<AttemptTexts, number>;
  addResult: Operation<AttemptTexts, number>;
  edit: Operation<unknown, unknown>;
  delete: Operation<unknown, unknown>;
  upload: Operation<unknown, unknown>;
};

/** The exam requests: lists, questions, attempts and results. */
export class ExamBloc<Op extends OperationName<ExamOperations> = OperationName<ExamOperations>> extends MethodBloc<
  ExamRepository,
  ExamOperations,
  Op,
  unknown
> {
  toAddData: unknown = [];

  protected operations(): readonly OperationRow<ExamOperations>[] {
    const repo = this.methodRepository;
    return [
      ['loadData', () => repo.getObjects(this.argsFor('loadData')), 'OnlineExam'],
      ['loadCourseData', () => repo.getCourseObjects(this.argsFor('loadCourseData')), 'OnlineExam'],
      ['loadExamQuestion', () => repo.getQuestions(this.argsFor('loadExamQuestion'))],
      ['addExamCode', () => repo.insertExamCode(this.toAddData)],
      ['insert', () => repo.insertObject(this.toAddData)],
      ['addTry', () => repo.addTry(this.argsFor('addTry'))],
      ['addResult', () => repo.addResult(this.argsFor('addResult'))],
      ['edit', () => repo.updateObject(this.toAddData)],
      ['delete', () => repo.deleteObject(this.toAddData)],
      ['upload', () => repo.uploadFile(this.toAddData)],
    ];
  }
}
