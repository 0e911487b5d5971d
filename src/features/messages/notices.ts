// The message centre's reading of the server's notices: the three categories, their badges
// and sum, where a notice links to, and when a category list has reached its end.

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

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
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

/** The unread notices of all three categories; a missing category counts 0. */
export function unreadSum(summary: unknown): number {
  if (!isRecord(summary)) return 0;
  return NOTICE_CATEGORIES.reduce((sum, c) => {
    const row = summary[`type${c.msg_type}`];
    return sum + (isRecord(row) ? unreadCount(row.count) : 0);
  }, 0);
}

/** A badge's text: "99+" above 99, nothing at 0. */
export function badgeText(count: number): string {
  return count > 99 ? '99+' : count > 0 ? String(count) : '';
}

export interface Notice {
  title: string;
  add_time: string;
  content: string;
  /** Where "前往查看" leads, or "" for none. */
  link: string;
}

function extraId(extra: unknown): string {
  if (!isRecord(extra)) return '';
  const id = text(extra.id).trim();
  return /^\d+$/.test(id) && Number(id) > 0 ? id : '';
}

/** Where a notice of the category links to: logistics to the order, promotions by their kind. */
export function noticeLink(msgType: unknown, extra: unknown): string {
  const id = extraId(extra);
  if (id === '') return '';
  const category = text(msgType).trim();
  if (category === '2') return `/pages/order/detail?id=${id}`;
  if (category !== '3' || !isRecord(extra)) return '';
  const kind = text(extra.type).trim();
  if (kind === '1') return `/pages/choujiang/detail?id=${id}`;
  if (kind === '2' || kind === '3') return `/pages/box/myLottery?id=${id}`;
  return '';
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

function pageNumber(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : null;
}

/**
 * Whether a category list has reached its end after a page: `current_page` ≥ `last_page`,
 * `last_page` 0 (no notices), an empty page, or page numbers that cannot be read.
 */
export function listEnded(page: { current_page?: unknown; last_page?: unknown; rows: number }): boolean {
  const current = pageNumber(page.current_page);
  const last = pageNumber(page.last_page);
  if (current === null || last === null) return true;
  return last <= 0 || page.rows === 0 || current >= last;
}
