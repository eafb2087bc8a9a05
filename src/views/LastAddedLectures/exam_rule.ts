import type { CourseA } from '@/models/course_a';

/**
 * The lecture's content stays closed while it has exams and the recorded result is below 50
 * (50 passes; a result that is not a number never counts as below).
 */
export function examRuleHolds(course: Pick<CourseA, 'courseExams' | 'examDegree'>): boolean {
  return course.courseExams > 0 && course.examDegree < 50;
}

/** The window opens on the exams under the rule, and always for an exams lecture (type 4). */
export function opensOnExams(course: Pick<CourseA, 'courseExams' | 'examDegree' | 'type'>): boolean {
  return examRuleHolds(course) || course.type === 4;
}

/** Lectures of the exams lists (4) and of the homework solutions (5) have no switch row. */
export function hasSwitchRow(course: Pick<CourseA, 'type'>): boolean {
  return course.type !== 4 && course.type !== 5;
}
