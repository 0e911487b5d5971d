/*
 * Covers the placeholder message list and the reader that turns a server answer of uncertain shape
 * into a page with numeric current_page and last_page and a data list. An answer that cannot be
 * read becomes an empty single page.
 */
import { describe, expect, it } from 'vitest';

import { DEMO_PLACEHOLDER, demoMessages, demoPage } from '@/features/messages/demo-list';

describe('demo message list', () => {
  it('always shows exactly the one placeholder, as a fresh copy', () => {
    const shown = demoMessages();
    expect(shown).toEqual([{ type: '系统消息', content: '有问题请留言，看到后悔回复解决； 不懂的地方可以去github上看issue', time: '2021-15-2220' }]);
    shown[0].type = 'x';
    expect(demoMessages()[0].type).toBe(DEMO_PLACEHOLDER.type);
  });

  // An empty data list forces last_page to 1 even when the server claims 3, so paging ends there
  // instead of asking for more. Page numbers sent as text become numbers: '2' of '3' reads as 2 of
  // 3.
  it.each([
    ['a bare list', [1, 2], { current_page: 1, last_page: 1, data: [1, 2] }],
    ['an empty list', [], { current_page: 1, last_page: 1, data: [] }],
    ['a page with more', { current_page: 1, last_page: 3, data: [{}] }, { current_page: 1, last_page: 3, data: [{}] }],
    ['page numbers as texts', { current_page: '2', last_page: '3', data: [{}] }, { current_page: 2, last_page: 3, data: [{}] }],
    ['an empty page that claims more', { current_page: 1, last_page: 3, data: [] }, { current_page: 1, last_page: 1, data: [] }],
    ['a page without numbers', { data: [{}] }, { current_page: 1, last_page: 1, data: [{}] }],
    ['null', null, { current_page: 1, last_page: 1, data: [] }],
    ['a record without rows', { current_page: 1, last_page: 2 }, { current_page: 1, last_page: 1, data: [] }],
    ['a text', 'rows', { current_page: 1, last_page: 1, data: [] }],
  ])('reads %s', (_name, data, page) => {
    expect(demoPage(data)).toEqual(page);
  });
});
