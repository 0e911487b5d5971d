// The message centre's reading of the server's notices: the three categories with their
// unread counts, and where a notice links to.
import { isRecord, text } from '@/common/fields';
import type { ScreenLink } from '@/navigation';

export type NoticeCategoryValue = 1 | 2 | 3;

export interface NoticeCategory {
  msg_type: NoticeCategoryValue;
  name: string;
  picture: string;
}

export const NOTICE_CATEGORIES: readonly NoticeCategory[] = [
  { msg_type: 1, name: '系统通知', picture: '/static/message/system.png' },
  { msg_type: 2, name: '物流通知', picture: '/static/message/express.png' },
  { msg_type: 3, name: '促销消息', picture: '/static/message/luck.png' },
];

/** The category's name for a `msg_type` as the query carries it; "" for any other value. */
export function categoryName(msgType: unknown): string {
  const text = typeof msgType === 'number' ? String(msgType) : typeof msgType === 'string' ? msgType.trim() : '';
  return NOTICE_CATEGORIES.find((c) => String(c.msg_type) === text)?.name ?? '';
}


/** An unread count as a whole number ≥ 0; anything unreadable counts 0. */
export function unreadCount(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

export interface NoticeEntry extends NoticeCategory {
  count: number;
  time: string;
  /** The latest text, or "暂无消息哦" when the server has none. */
  latest: string;
}

export const NO_NOTICE_TEXT = '暂无消息哦';

/** One entry per category the summary holds, in the order 1, 2, 3. */
export function noticeEntries(summary: unknown): NoticeEntry[] {
  if (!isRecord(summary)) return [];
  const entries: NoticeEntry[] = [];
  for (const category of NOTICE_CATEGORIES) {
    const row = summary[`type${category.msg_type}`];
    if (!isRecord(row)) continue;
    const latest = text(row.fisrstContent);
    entries.push({ ...category, count: unreadCount(row.count), time: text(row.time), latest: latest === '' ? NO_NOTICE_TEXT : latest });
  }
  return entries;
}

export interface Notice {
  title: string;
  add_time: string;
  content: string;
  /** Where "前往查看" leads, or null for none. */
  link: ScreenLink | null;
}

function extraId(extra: unknown): string {
  if (!isRecord(extra)) return '';
  const id = text(extra.id).trim();
  return /^\d+$/.test(id) && Number(id) > 0 ? id : '';
}

/** Where a notice of the category links to: logistics to the order, promotions by their kind. */
export function noticeLink(msgType: unknown, extra: unknown): ScreenLink | null {
  const id = extraId(extra);
  if (id === '') return null;
  const category = text(msgType).trim();
  if (category === '2') return { path: '/pages/order/detail', query: { id } };
  if (category !== '3' || !isRecord(extra)) return null;
  const kind = text(extra.type).trim();
  if (kind === '1') return { path: '/pages/choujiang/detail', query: { id } };
  if (kind === '2' || kind === '3') return { path: '/pages/box/myLottery', query: { id } };
  return null;
}

/** The notices of one `noticelist` page; rows that are not records are skipped. */
export function readNotices(msgType: unknown, rows: unknown): Notice[] {
  if (!Array.isArray(rows)) return [];
  return rows.filter(isRecord).map((row) => ({
    title: text(row.title),
    add_time: text(row.add_time),
    content: text(row.content),
    link: noticeLink(msgType, row.extra),
  }));
}
