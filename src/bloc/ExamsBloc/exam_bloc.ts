import { MethodBloc, type Operation, type OperationName, type OperationRow } from '../methods/method_bloc';
import type { OnlineExam } from '../../models/online_exam';
import type { AttemptTexts, CourseExamsArgs, ExamCodeArgs, ExamRepository, QuestionsElement } from './exam_repository';
import type { DeleteArgs, FileScriptArgs } from '../methods/repository_helpers';
import type { UploadArgs } from '../MultimediaBloc/multimedia_repository';

/** The exam requests: what each reads and the records it gives (codes for the writing ones). */
export type ExamOperations = {
  /** 0: the exams of the student's subject. */
  loadData: Operation<number, OnlineExam>;
  loadCourseData: Operation<CourseExamsArgs, OnlineExam>;
  /** The exam id: [] or [attempt id as sent, the pool]. */
  loadExamQuestion: Operation<number, QuestionsElement>;
  addExamCode: Operation<ExamCodeArgs, number>;
  insert: Operation<FileScriptArgs, unknown>;
  addTry: Operation<AttemptTexts, number>;
  addResult: Operation<AttemptTexts, number>;
  edit: Operation<FileScriptArgs, unknown>;
  delete: Operation<DeleteArgs, unknown>;
  upload: Operation<UploadArgs, unknown>;
};

/** What the writing operations send ("addExamCode" and the older file scripts). */
export type ExamWriteData = ExamCodeArgs | FileScriptArgs | DeleteArgs | UploadArgs | null;

/** The exam requests: lists, questions, attempts and results. */
export class ExamBloc<Op extends OperationName<ExamOperations> = OperationName<ExamOperations>> extends MethodBloc<
  ExamRepository,
  ExamOperations,
  Op,
  ExamWriteData
> {
  toAddData: ExamWriteData = null;

  protected override recordOperations(): readonly OperationName<ExamOperations>[] {
    return ['addExamCode', 'insert', 'edit', 'delete', 'upload'];
  }

  protected operations(): readonly OperationRow<ExamOperations>[] {
    const repo = this.methodRepository;
    return [
      ['loadData', () => repo.getObjects(this.argsFor('loadData')), 'OnlineExam'],
      ['loadCourseData', () => repo.getCourseObjects(this.argsFor('loadCourseData')), 'OnlineExam'],
      ['loadExamQuestion', () => repo.getQuestions(this.argsFor('loadExamQuestion'))],
      ['addExamCode', () => repo.insertExamCode(this.addDataFor('addExamCode'))],
      ['insert', () => repo.insertObject(this.addDataFor('insert'))],
      ['addTry', () => repo.addTry(this.argsFor('addTry'))],
      ['addResult', () => repo.addResult(this.argsFor('addResult'))],
      ['edit', () => repo.updateObject(this.addDataFor('edit'))],
      ['delete', () => repo.deleteObject(this.addDataFor('delete'))],
      ['upload', () => repo.uploadFile(this.addDataFor('upload'))],
    ];
  }
}
