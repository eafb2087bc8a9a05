import { MethodBloc, type Operation, type OperationName, type OperationRow } from '../methods/method_bloc';
import type { OnlineExam } from '../../models/online_exam';
import type { ExamRepository } from './exam_repository';

/** The exam requests: what each reads and the records it gives (codes for the writing ones). */
export type ExamOperations = {
  loadData: Operation<unknown, OnlineExam>;
  loadCourseData: Operation<unknown, OnlineExam>;
  loadExamQuestion: Operation<unknown, unknown>;
  addExamCode: Operation<unknown, number>;
  insert: Operation<unknown, unknown>;
  addTry: Operation<unknown, number>;
  addResult: Operation<unknown, number>;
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
      ['loadData', () => repo.getObjects(this.usedData), 'OnlineExam'],
      ['loadCourseData', () => repo.getCourseObjects(this.usedData), 'OnlineExam'],
      ['loadExamQuestion', () => repo.getQuestions(this.usedData)],
      ['addExamCode', () => repo.insertExamCode(this.toAddData)],
      ['insert', () => repo.insertObject(this.toAddData)],
      ['addTry', () => repo.addTry(this.usedData)],
      ['addResult', () => repo.addResult(this.usedData)],
      ['edit', () => repo.updateObject(this.toAddData)],
      ['delete', () => repo.deleteObject(this.toAddData)],
      ['upload', () => repo.uploadFile(this.toAddData)],
    ];
  }
}
