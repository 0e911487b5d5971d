// The early message list: whatever the server answers, it shows one fixed message. Its
// `listOrder` answer only tells whether more pages follow; the rows may come as a list or
// as a page record, and anything else counts as none.
import { isRecord, toNumber } from '@/common/fields';

export interface DemoMessage {
  type: string;
  content: string;
  time: string;
}

export const DEMO_PLACEHOLDER: Readonly<DemoMessage> = Object.freeze({
  type: '系统消息',
  content: '有问题请留言，看到后悔回复解决； 不懂的地方可以去github上看issue',
  time: '2021-15-2220',
});

/** The messages shown after any answer, a refusal included. */
export function demoMessages(): DemoMessage[] {
  return [{ ...DEMO_PLACEHOLDER }];
}

export interface DemoPage {
  current_page: number;
  last_page: number;
  data: unknown[];
}

/**
 * The answer's rows as a page: a bare list is a last page of its entries; a page record keeps
 * its page numbers (missing ones end the list); anything else is an empty last page.
 */
export function demoPage(data: unknown): DemoPage {
  if (Array.isArray(data)) return { current_page: 1, last_page: 1, data };
  if (isRecord(data) && Array.isArray(data.data)) {
    const current = toNumber(data.current_page) ?? 1;
    const last = toNumber(data.last_page) ?? current;
    return { current_page: current, last_page: data.data.length === 0 ? current : last, data: data.data };
  }
  return { current_page: 1, last_page: 1, data: [] };
}
