// The message badge's figure, shared by the home, the warehouse and the user centre: the
// unread counts of the three notice categories of `mynotice`, added as numbers.
import { asRecord, readCount } from './fields';

const NOTICE_CATEGORIES = ['type1', 'type2', 'type3'] as const;

/** The sum of the counts; a missing, unreadable or absurd category counts 0 ("2" + "0" + "3" makes 5). */
export function noticeCount(summary: unknown): number {
  const s = asRecord(summary);
  return NOTICE_CATEGORIES.reduce((sum, key) => sum + readCount(asRecord(s[key]).count), 0);
}
