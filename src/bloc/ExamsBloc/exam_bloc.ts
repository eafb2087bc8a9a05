import type { OnlineExam } from '@/models/online_exam';

import type { AttemptTexts, CourseExamsArgs, ExamCodeArgs, ExamRepository, QuestionsElement } from './exam_repository';
import { MethodBloc, type Operation, type OperationName, type OperationRow } from '../methods/method_bloc';
import type { DeleteArgs, FileScriptArgs } from '../methods/repository_helpers';
import type { UploadArgs } from '../MultimediaBloc/multimedia_repository';

/** The exam requests: what each reads and the records it gives (codes for the writing ones). */
export type ExamOperations = {
  /** 0: the exams of the student's subject. */
  loadData: Operation<number, OnlineExam>;
  loadCourseData: Operation<CourseExamsArgs, OnlineExam>;
  /** The exam id: [] or [attempt id as sent, the pool]. */
  loadExamQuestion: Operation<number, QuestionsElement>;
  addExamCode: Operation<ExamCodeArgs, number, 'record'>;
  insert: Operation<FileScriptArgs, unknown, 'record'>;
  addTry: Operation<AttemptTexts, number>;
  addResult: Operation<AttemptTexts, number>;
  edit: Operation<FileScriptArgs, unknown, 'record'>;
  delete: Operation<DeleteArgs, unknown, 'record'>;
  upload: Operation<UploadArgs, unknown, 'record'>;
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

  protected operations(): readonly OperationRow<ExamOperations>[] {
    const repo = this.methodRepository;
    return [
      ['loadData', () => repo.getObjects(this.argsFor('loadData')), 'OnlineExam'],
      ['loadCourseData', () => repo.getCourseObjects(this.argsFor('loadCourseData')), 'OnlineExam'],
      ['loadExamQuestion', () => repo.getQuestions(this.argsFor('loadExamQuestion'))],
      this.recordRow('addExamCode', (record) => repo.insertExamCode(record)),
      this.recordRow('insert', (record) => repo.insertObject(record)),
      ['addTry', () => repo.addTry(this.argsFor('addTry'))],
      ['addResult', () => repo.addResult(this.argsFor('addResult'))],
      this.recordRow('edit', (record) => repo.updateObject(record)),
      this.recordRow('delete', (record) => repo.deleteObject(record)),
      this.recordRow('upload', (record) => repo.uploadFile(record)),
    ];
  }
}
