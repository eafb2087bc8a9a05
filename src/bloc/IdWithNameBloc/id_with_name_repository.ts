import { IdWithNameItem } from '@/models/id_with_name_item';
import { apiAllAddress, getList, TimeLimits } from '@/utilities/requests';

// Public lookup lists: no token, even while a student is signed in.
const lookup = { headers: 'plain', timeLimitMs: TimeLimits.years } as const;

/** The lookup lists: school years, sections, second languages. */
export class IdWithNameRepository {
  getYears(_data?: unknown): Promise<IdWithNameItem[]> {
    return getList(apiAllAddress('years'), [], IdWithNameItem.fromJson, lookup);
  }

  getSections(_data?: unknown): Promise<IdWithNameItem[]> {
    return getList(apiAllAddress('sections'), [], IdWithNameItem.fromJson, lookup);
  }

  getSeconedLangs(_data?: unknown): Promise<IdWithNameItem[]> {
    return getList(apiAllAddress('seconedLangs'), [], IdWithNameItem.fromJson, lookup);
  }
}
