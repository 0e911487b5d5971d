/*
 * Drives createCashList through an injected fetch and compares the requests it makes with the rows
 * it ends up holding. Opening, a pull-down and a change of tab ask page 1 and replace the rows,
 * while reaching the bottom asks the following page and appends. Further cases hold an answer back
 * or make it fail, to settle what overlapping events do. cashPage and cashDetailRows are checked
 * separately on raw answers, which they turn into display texts.
 */
import { describe, expect, it } from 'vitest';

import { cashDetailRows, cashPage, createCashList } from '@/features/invite/cash-list';

type Asked = { status: number; page: number };

/** A server of `pages` pages per status, each with one row naming its status and page. */
function server(pages = 3) {
  // Requests are recorded in the order they are made, so a superfluous one shows up as an extra
  // entry.
  const asked: Asked[] = [];
  const fetch = async (fields: Asked) => {
    asked.push(fields);
    return {
      code: 1,
      msg: '',
      data: { order_num: { current_page: fields.page, last_page: pages, data: [{ id: `${fields.status}-${fields.page}`, add_time: 't', money: '100', statusVal: '审核中' }] } },
    };
  };
  return { asked, fetch };
}

/**
 * A tab step carries its index as text: 'tab 2' is cut after four characters and gives
 * selectTab(2).
 */
type Step = 'open' | 'bottom' | 'pull' | `tab ${number}`;

/**
 * Each step is awaited before the next, so the cases in this table never overlap; overlapping
 * events have their own tests below.
 */
async function play(steps: Step[]) {
  const s = server();
  const list = createCashList(s.fetch);
  for (const step of steps) {
    if (step === 'open') await list.open();
    else if (step === 'bottom') await list.reachBottom();
    else if (step === 'pull') await list.pullDown();
    else await list.selectTab(Number(step.slice(4)));
  }
  return { asked: s.asked, ids: list.state.list.map((r) => r.id) };
}

describe('older cash list: the page each event asks', () => {
  // Row ids join status and page, so '-1-2' is page 2 of status -1. The tab index is not the
  // status: tabs 0, 1, 2, 3 send -1, 0, 1, 2, which is why 'tab 2' yields the row '1-1'. With
  // three pages on the server, a third bottom reach after opening has nothing left to ask.
  it.each<[string, Step[], Asked[], string[]]>([
    ['opening asks page 1 of "全部"', ['open'], [{ status: -1, page: 1 }], ['-1-1']],
    ['the bottom asks the next page', ['open', 'bottom', 'bottom'], [{ status: -1, page: 1 }, { status: -1, page: 2 }, { status: -1, page: 3 }], ['-1-1', '-1-2', '-1-3']],
    ['past the last page the bottom asks nothing', ['open', 'bottom', 'bottom', 'bottom'], [{ status: -1, page: 1 }, { status: -1, page: 2 }, { status: -1, page: 3 }], ['-1-1', '-1-2', '-1-3']],
    ['a pull-down after paging asks page 1 and replaces the rows', ['open', 'bottom', 'pull'], [{ status: -1, page: 1 }, { status: -1, page: 2 }, { status: -1, page: 1 }], ['-1-1']],
    ['a tab change after paging asks page 1 of that tab', ['open', 'bottom', 'tab 2'], [{ status: -1, page: 1 }, { status: -1, page: 2 }, { status: 1, page: 1 }], ['1-1']],
    ['each tab sends its status', ['open', 'tab 1', 'tab 2', 'tab 3'], [{ status: -1, page: 1 }, { status: 0, page: 1 }, { status: 1, page: 1 }, { status: 2, page: 1 }], ['2-1']],
    ['the current tab again asks nothing', ['open', 'tab 0'], [{ status: -1, page: 1 }], ['-1-1']],
    ['paging goes on in the new tab from its page 1', ['open', 'tab 3', 'bottom'], [{ status: -1, page: 1 }, { status: 2, page: 1 }, { status: 2, page: 2 }], ['2-1', '2-2']],
  ])('%s', async (_name, steps, asked, ids) => {
    const played = await play(steps);
    expect(played.asked).toEqual(asked);
    expect(played.ids).toEqual(ids);
  });

  // A failed page leaves the list unable to continue, so scrolling does not repeat requests while
  // offline. The pull-down starts again from page 1 and makes paging possible once more.
  it('asks no further page at the bottom after a failed one, until a pull-down', async () => {
    const asked: Asked[] = [];
    let failing = true;
    const list = createCashList(async (fields) => {
      asked.push(fields);
      if (failing) throw new Error('offline');
      return { code: 1, msg: '', data: { order_num: { current_page: fields.page, last_page: 2, data: [{ id: String(fields.page) }] } } };
    });
    await list.open();
    // Awaiting these also shows that the failure does not reject towards the caller.
    await list.reachBottom();
    await list.reachBottom();
    expect(asked).toEqual([{ status: -1, page: 1 }]);
    failing = false;
    await list.pullDown();
    await list.reachBottom();
    expect(asked.slice(1)).toEqual([{ status: -1, page: 1 }, { status: -1, page: 2 }]);
    expect(list.state.list.map((r) => r.id)).toEqual(['1', '2']);
  });

  it('a bottom reach while a page is on its way waits for it and asks nothing more', async () => {
    // Keeps the promise's resolver outside, so the test decides when the page arrives.
    let answer!: (v: unknown) => void;
    const asked: Asked[] = [];
    const list = createCashList((fields) => {
      asked.push(fields);
      return new Promise((r) => (answer = r as (v: unknown) => void));
    });
    // Not awaited: the request must still be open when the bottom is reached.
    void list.open();
    let waited = false;
    const reach = list.reachBottom().then(() => (waited = true));
    // Lets queued microtasks run, so a reachBottom that returned straight away would have set the
    // flag by now.
    await Promise.resolve();
    expect(waited).toBe(false);
    // The answer names page 1 as the last, so the waiting call has no further page to ask once it
    // resumes.
    answer({ code: 1, msg: '', data: { order_num: { current_page: 1, last_page: 1, data: [{ id: 'a' }] } } });
    await reach;
    expect(asked).toEqual([{ status: -1, page: 1 }]);
  });

  it('drops the late answer of the tab that was left', async () => {
    let answerFirst!: (v: unknown) => void;
    const asked: Asked[] = [];
    const list = createCashList((fields) => {
      asked.push(fields);
      // The first request stays pending until the test answers it; the one for the new tab
      // resolves at once and so overtakes it.
      if (asked.length === 1) return new Promise((r) => (answerFirst = r as (v: unknown) => void));
      return Promise.resolve({ code: 1, msg: '', data: { order_num: { current_page: 1, last_page: 1, data: [{ id: 'approved' }] } } });
    });
    void list.open();
    await list.selectTab(2);
    // The old tab's answer arrives last. Taking it would put rows of all statuses under the
    // approved tab.
    answerFirst({ code: 1, msg: '', data: { order_num: { current_page: 1, last_page: 1, data: [{ id: 'all' }] } } });
    // A timer runs after the pending microtasks, which gives the late answer time to be handled
    // before the list is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(list.state.list.map((r) => r.id)).toEqual(['approved']);
  });
});

describe('older cash list rows', () => {
  it('reads the page under data.order_num, formats the amount and skips entries that are not records', () => {
    // The number 5 becomes the text '5' and '100' becomes '￥100.00'; null and 'x' are skipped
    // without losing the good row.
    const page = cashPage({ code: 1, data: { order_num: { current_page: 1, last_page: 2, data: [{ id: 5, add_time: '2024-05-01 10:00:00', money: '100', statusVal: '已通过' }, null, 'x'] } } });
    expect(page).toEqual({ current_page: 1, last_page: 2, data: [{ id: '5', add_time: '2024-05-01 10:00:00', money: '￥100.00', statusVal: '已通过' }] });
  });

  // An empty list in place of order_num counts as no page, not as a page without rows.
  it.each([{ code: 1, data: null }, { code: 1, data: { order_num: [] } }, { code: 0, data: 'x' }])('has no page in %j', (answer) => {
    expect(cashPage(answer)).toBeNull();
  });

  it('shows an amount it cannot read as unavailable', () => {
    // An unreadable amount gives '--', unlike the other missing fields, which become empty.
    expect(cashPage({ code: 1, data: { order_num: { data: [{ money: 'abc' }] } } })?.data).toEqual([{ id: '', add_time: '', money: '--', statusVal: '' }]);
  });
});

describe('older cash-out detail rows', () => {
  it('labels, values and icons of an application, in order', () => {
    const rows = cashDetailRows({ id: 3, add_time: '2024-05-01 10:00:00', money: 200, tel: '138****0001', statusVal: '审核中', detail: { bank: '招商银行', card: '6225', name: '张三' } });
    // The common folder is cut off to keep the table short. There are seven rows but six pictures,
    // so the last row uses the first one again.
    expect(rows.map((r) => [r.label, r.value, r.icon.replace('/static/invite/detail/', '')])).toEqual([
      ['申请时间', '2024-05-01 10:00:00', 'form1.png'],
      ['提现银行', '招商银行', 'form2.png'],
      ['开户账户', '6225', 'form3.png'],
      ['开户人', '张三', 'form4.png'],
      ['联系电话', '138****0001', 'form5.png'],
      ['提现金额', '￥200.00', 'form6.png'],
      ['申请状态', '审核中', 'form1.png'],
    ]);
  });

  it.each([null, 'x', {}, { detail: 'none', money: '' }])('reads every value empty for %j', (data) => {
    // The seven rows remain even without data; here an empty amount reads as '' and not as '--'.
    expect(cashDetailRows(data).map((r) => r.value)).toEqual(['', '', '', '', '', '', '']);
  });
});
