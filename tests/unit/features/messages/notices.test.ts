/*
 * Follows notices from the summary, which gives an entry per category with its unread count, to
 * the rows of one category and the page each row links to. The category number ties these
 * together: it selects the name, the picture and the rule for building a link. Input is treated as
 * unreliable throughout, so bad counts become 0 and unusable links become null.
 */
import { describe, expect, it } from 'vitest';

import { categoryName, noticeEntries, noticeLink, readNotices } from '@/features/messages/notices';

/**
 * The key fisrstContent must keep this spelling, since it is the field the summary reader looks
 * up.
 */
const row = (count: unknown, fisrstContent = 'x', time = '2024-05-18 10:00:00') => ({ count, time, fisrstContent });

describe('summary', () => {
  // A missing or null category leaves no entry, while a category with an unreadable or negative
  // count keeps its entry at 0. Fractions are cut, so 2.7 counts as 2.
  it.each([
    ['counts 0, 3, 0', { type1: row(0), type2: row(3), type3: row(0) }, [0, 3, 0]],
    ['counts as text', { type1: row('2'), type2: row('0'), type3: row('5') }, [2, 0, 5]],
    ['a missing category', { type1: row(1), type3: row(4) }, [1, 4]],
    ['a null category', { type1: row(1), type2: null, type3: row(4) }, [1, 4]],
    ['unreadable counts', { type1: row('abc'), type2: row(undefined), type3: row(-2) }, [0, 0, 0]],
    ['a fraction', { type1: row(2.7) }, [2]],
    ['nothing', null, []],
    ['a list', [row(1)], []],
  ])('%s: the entries and their counts', (_name, summary, counts) => {
    expect(noticeEntries(summary).map((e) => e.count)).toEqual(counts);
  });

  it('keeps the order 1, 2, 3 with names, pictures and the empty text', () => {
    // type3 is written first on purpose: the result must follow the category numbers, not the key
    // order of the answer.
    const entries = noticeEntries({ type3: row(1, ''), type1: row(0, '欢迎') });
    expect(entries.map((e) => [e.msg_type, e.name, e.picture, e.latest])).toEqual([
      [1, '系统通知', '/static/message/system.png', '欢迎'],
      [3, '促销消息', '/static/message/luck.png', '暂无消息哦'],
    ]);
  });

  it.each([
    ['1', '系统通知'],
    ['2', '物流通知'],
    [3, '促销消息'],
    ['4', ''],
    ['', ''],
    [undefined, ''],
  ])('category %j is named %j', (value, name) => {
    expect(categoryName(value)).toBe(name);
  });
});

describe('links', () => {
  // Logistics links need just an id, whatever the type. Promotions choose the page by type: 1
  // leads to the raffle detail, 2 and 3 to myLottery, others nowhere. An id of 0, or one carrying
  // query characters such as '7&x=1', gives no link.
  it.each([
    ['logistics, any kind', '2', { id: 7, type: 9 }, { path: '/pages/order/detail', query: { id: '7' } }],
    ['logistics, id as text', 2, { id: '7' }, { path: '/pages/order/detail', query: { id: '7' } }],
    ['promotion kind 1', '3', { id: 4, type: 1 }, { path: '/pages/choujiang/detail', query: { id: '4' } }],
    ['promotion kind 2', '3', { id: 5, type: '2' }, { path: '/pages/box/myLottery', query: { id: '5' } }],
    ['promotion kind 3', '3', { id: 5, type: 3 }, { path: '/pages/box/myLottery', query: { id: '5' } }],
    ['promotion kind 5', '3', { id: 5, type: 5 }, null],
    ['promotion without kind', '3', { id: 5 }, null],
    ['system', '1', { id: 5, type: 1 }, null],
    ['no extra', '2', undefined, null],
    ['null extra', '2', null, null],
    ['extra without id', '2', { type: 1 }, null],
    ['id 0', '2', { id: 0 }, null],
    ['id with a query in it', '2', { id: '7&x=1' }, null],
  ])('%s', (_name, msgType, extra, link) => {
    expect(noticeLink(msgType, extra)).toEqual(link);
  });

  it('reads rows, skipping what is not a record, with texts only', () => {
    // Four inputs give two rows: null and 'x' are skipped, while { title: 5 } is a record and
    // stays, with its number as text and its missing fields empty.
    expect(readNotices('2', [{ title: 'a', add_time: 't', content: 'c', extra: { id: 3 } }, null, 'x', { title: 5 }])).toEqual([
      { title: 'a', add_time: 't', content: 'c', link: { path: '/pages/order/detail', query: { id: '3' } } },
      { title: '5', add_time: '', content: '', link: null },
    ]);
    expect(readNotices('1', null)).toEqual([]);
  });
});
