// Exam results and attempts that have not yet been answered 200, oldest first by id. Made on first
// use, so a file that never held one keeps its two tables.
export const CREATE_UNSENT =
  'CREATE TABLE IF NOT EXISTS unsent_results(id INTEGER PRIMARY KEY AUTOINCREMENT, user_id INTEGER,' +
  ' endpoint TEXT, exam_id TEXT, result TEXT, part_id TEXT, degree TEXT, attempt_id TEXT)';

/** One kept exam result or attempt: the five texts it sends and the operation that sends them. */
export interface UnsentResult {
  id: number;
  userId: number;
  endpoint: string;
  texts: [examId: string, result: string, partId: string, degree: string, attemptId: string];
}

export interface UnsentRow {
  id: number;
  user_id: number;
  endpoint: string;
  exam_id: string;
  result: string;
  part_id: string;
  degree: string;
  attempt_id: string;
}
