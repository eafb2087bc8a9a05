/*
 * Hands one app to each family's register function in turn. The server takes the first route that
 * fits a path and method, so this order decides between duplicates. Only registerAccount receives
 * the options.
 */
import type { BackendApp } from '../app';
import { registerAccount } from './account';
import { registerCourses } from './courses';
import { registerExams } from './exams';
import { registerMessages } from './messages';
import { registerOther } from './other';
import { registerPayments } from './payments';
import { registerStreams } from './streams';
import { registerYears } from './years';

/** Every family's endpoints. */
export function registerRoutes(app: BackendApp, options: { testRoutes?: boolean } = {}): void {
  registerYears(app);
  registerAccount(app, options);
  registerOther(app);
  registerCourses(app);
  registerExams(app);
  registerPayments(app);
  registerMessages(app);
  registerStreams(app);
}
