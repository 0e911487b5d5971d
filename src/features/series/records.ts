// The three record lists of the older box screens (opening records, barrage messages, past
// draws) as the one list loader pages them, and the text readers their rows need.
import type { Envelope, PagedPayload } from '@/common/list-loader';

/**
 * Where a record page sits in an answer: its `data`. An empty page ends the list as its last
 * page would, so a server that keeps answering empty pages never gets asked again.
 */
export function recordPage(answer: Envelope): PagedPayload<unknown> | null {
  const paged = answer?.data;
  if (typeof paged !== 'object' || paged === null) return null;
  const page = paged as PagedPayload<unknown>;
  if (!Array.isArray(page.data) || page.data.length === 0) return { ...page, data: [], last_page: page.current_page ?? 0, current_page: page.current_page ?? 0 };
  return page;
}

/** A server picture as a CSS `url("…")`: only an http(s) address (a path is taken on this page's origin), quoted and escaped; else none. */
export function cssUrl(value: unknown, base = typeof location === 'undefined' ? 'http://localhost/' : location.href): string {
  if (typeof value !== 'string' || value.trim() === '') return 'none';
  let url: URL;
  try {
    url = new URL(value.trim(), base);
  } catch {
    return 'none';
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return 'none';
  const escaped = url.href.replace(/[\\"\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `);
  return `url("${escaped}")`;
}

/** "单开" for a record of one box (`joinTime` 1), else "连开". */
export function joinLabel(joinTime: unknown): string {
  return joinTime === 1 || joinTime === '1' ? '单开' : '连开';
}
