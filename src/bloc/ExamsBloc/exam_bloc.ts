import { MethodBloc, type Operation, type OperationName, type OperationRow } from '../methods/method_bloc';
import type { OnlineExam } from '../../models/online_exam';
import type { DeleteArgs, Field, FileScriptArgs } from '../methods/repository_helpers';
import type { UploadArgs } from '../MultimediaBloc/multimedia_repository';
import type {
  CourseExamListArgs,
  ExamCodeArgs,
  ExamQuestionsAnswer,
  ExamRepository,
  FinishedAttempt,
} from './exam_repository';

/** The exam requests: what each reads and the records it gives (codes for the writing ones). */
export type ExamOperations = {
  /** The teacher-subject id: the exams of no lecture. */
  loadData: Operation<Field, OnlineExam>;
  loadCourseData: Operation<CourseExamListArgs, OnlineExam>;
  /** The exam's id; gives [attempt id, questions], or nothing for 401. */
  loadExamQuestion: Operation<Field, ExamQuestionsAnswer[number]>;
  addExamCode: Operation<ExamCodeArgs, number>;
  insert: Operation<FileScriptArgs, unknown>;
  addTry: Operation<FinishedAttempt, number>;
  addResult: Operation<FinishedAttempt, number>;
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
