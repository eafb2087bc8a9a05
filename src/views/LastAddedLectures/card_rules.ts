import { isOpenToStudent } from '@/custom_ui/others/price_text';
import type { CourseA } from '@/models/course_a';

/** What a tap on a lecture card does. */
export type CardAction = 'payment' | 'window' | 'package';

/**
 * The first rule that applies: a locked lecture offers the payment; inside a package every lecture
 * opens its window; a package opens its own list; anything else its window.
 */
export function cardAction(lecture: Pick<CourseA, 'countOpened' | 'money' | 'package'>, parentId: number): CardAction {
  if (!isOpenToStudent(lecture)) return 'payment';
  if (parentId !== 0) return 'window';
  if (lecture.package === 1) return 'package';
  return 'window';
}
