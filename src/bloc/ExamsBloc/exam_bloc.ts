import { MethodBloc, type OperationRow } from '../methods/method_bloc';
import type { ExamRepository } from './exam_repository';

/** The exam requests: lists, questions, attempts and results. */
export class ExamBloc extends MethodBloc<ExamRepository, unknown, unknown> {
  toAddData: unknown = [];

  protected operations(): readonly OperationRow[] {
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
