// "我的抽奖": the raffle codes received with warehouse goods, by issue, paged to the end.
import type { Page } from '@playwright/test';

import { SEEDED_USER, expect, test } from './support/app';

/**
 * The same token also signs the direct calls to the server below, so the app and the test look at
 * one user's codes.
 */
const SIGNED_IN = { MH_USER: SEEDED_USER, MH_TOKEN: SEEDED_USER.token };

/**
 * Matches the page with this route only while it is the active one. data-route has no leading
 * slash, unlike the hash passed to openApp.
 */
function route(page: Page, path: string) {
  return page.locator(`.rt-page.is-active[data-route="${path}"]`);
}

/**
 * One raffle issue with the user's codes in it. zhongjiang is 1 for won, 0 for lost and -1 while
 * the issue is open; jindu is shown as a percentage.
 */
interface Group {
  manghe_id: number;
  manghe_name: string;
  issue: number | string;
  good_name: string;
  luck_number: string[];
  zhongjiang: number;
  jindu: number;
}

/**
 * Collects the groups from the server itself, page by page in its order, as the list the screen is
 * measured against.
 */
async function groups(url: string): Promise<Group[]> {
  const rows: Group[] = [];
  // No condition stands here, the return inside ends the loop: with last_page 2, page 1 goes on
  // and page 2 returns. ">=" also stops at once if last_page is 0.
  for (let page = 1; ; page++) {
    const res = await fetch(url + '/index.php/api/mangheu/myluck', { method: 'POST', body: new URLSearchParams({ token: SEEDED_USER.token, page: String(page) }) });
    const answer = (await res.json()) as { data: { current_page: number; last_page: number; data: Group[] } };
    rows.push(...answer.data.data);
    if (answer.data.current_page >= answer.data.last_page) return rows;
  }
}

test('the raffle codes by issue: codes shown and hidden, win states, progress, paged to the end', async ({ page, openApp, server }) => {
  // A purchase of a raffle box earns codes in its open issue.
  const order = await (
    await fetch(server.url + '/index.php/api/Mangheu/initmangheOrder', {
      method: 'POST',
      body: new URLSearchParams({ token: SEEDED_USER.token, manghe_id: '1', count: '3', yhq_id: '0', yue_pay_price: '0' }),
    })
  ).json();
  // The order alone is not enough, it has to be paid under the number the first call returned.
  await fetch(server.url + '/index.php/api/newpay/pay', { method: 'POST', body: new URLSearchParams({ token: SEEDED_USER.token, order_num: order.data.order_num, paytype_id: '3' }) });
  // Read after the payment, or the codes just earned would be on the screen but not in the
  // expectation.
  const expected = await groups(server.url);
  // A single group would make the later check that the others stay closed meaningless.
  expect(expected.length).toBeGreaterThan(1);

  await openApp({ storage: SIGNED_IN, hash: '/pages/box/myLottery' });
  const screen = route(page, 'pages/box/myLottery');
  const cards = screen.locator('.code-group');
  // The count covers all pages together, so a list that stopped after the first page would fail.
  await expect(cards).toHaveCount(expected.length);
  await expect(screen.getByText('没有更多数据了')).toBeVisible();

  // Card i is compared with group i, which tests the order as well as the content.
  for (const [i, group] of expected.entries()) {
    const card = cards.nth(i);
    await expect(card.locator('.code-group__heading')).toHaveText(group.manghe_name);
    await expect(card).toContainText(`【第${group.issue}期】${group.good_name}`);
    await expect(card.locator('.code-group__toggle')).toHaveText(`您当前拥有${group.luck_number.length}个抽奖码`);
    await expect(card).toContainText(`开奖进度${group.jindu}%`);
    // Only an open issue can still take part, so the button is there for -1 and missing for 0 and
    // 1.
    await expect(card.getByRole('button', { name: '获取更多' })).toHaveCount(group.zhongjiang === -1 ? 1 : 0);
    const picture = card.locator('.code-group__result');
    if (group.zhongjiang === 1) await expect(picture).toHaveAttribute('src', '/static/new/yzj.png');
    else if (group.zhongjiang === 0) await expect(picture).toHaveAttribute('src', '/static/new/wzj.png');
    else await expect(picture).toHaveCount(0);
  }
  // Won, lost and open groups are all there.
  expect(new Set(expected.map((g) => g.zhongjiang))).toEqual(new Set([-1, 0, 1]));

  // One tap shows a group's codes, a second hides them; the others stay closed.
  const first = cards.first();
  await first.locator('.code-group__toggle').click();
  // With an array, toHaveText checks the number of codes, their order and each text.
  await expect(first.locator('.code-group__code')).toHaveText(expected[0].luck_number);
  // Counted over the whole screen: if another group had opened too, there would be more codes than
  // the first one has.
  await expect(screen.locator('.code-group__code')).toHaveCount(expected[0].luck_number.length);
  await first.locator('.code-group__toggle').click();
  await expect(screen.locator('.code-group__code')).toHaveCount(0);

  // After the end a further bottom reach asks the next page and lists nothing twice.
  const asked = async () => (await server.control.requests()).filter((r) => r.path === '/mangheu/myluck').map((r) => r.fields.page);
  // How many pages were asked for so far depends on the data, so the check below counts from here.
  const before = await asked();
  await page.mouse.wheel(0, 5000);
  // A list already at its end may not move on the wheel and then fires no scroll event, so one is
  // sent to the scrolling parent by hand.
  await screen.evaluate((el) => el.closest('.rt-page-body')?.dispatchEvent(new Event('scroll')));
  // Exactly one more call, for instance 3 after 2: the wheel and the event together must not ask
  // twice.
  await expect.poll(asked).toHaveLength(before.length + 1);
  await expect(cards).toHaveCount(expected.length);

  // The first card with the button and the first group with -1 are the same one, because cards and
  // groups share their order.
  const open = cards.filter({ has: page.getByRole('button', { name: '获取更多' }) }).first();
  const openGroup = expected.find((g) => g.zhongjiang === -1)!;
  await open.getByRole('button', { name: '获取更多' }).click();
  // The "$" keeps an id of 1 from matching an address that ends in 12.
  await expect(page).toHaveURL(new RegExp(`#/pages/choujiang/detail\\?id=${openGroup.manghe_id}$`));
});

test('no codes: only the footer, ended', async ({ page, openApp, server }) => {
  // The answer is replaced by an empty first and last page, as the seeded user does have codes.
  await server.control.fault({ path: '/mangheu/myluck', body: { code: 1, msg: '', data: { current_page: 1, last_page: 1, data: [] } } });
  await openApp({ storage: SIGNED_IN, hash: '/pages/box/myLottery' });
  const screen = route(page, 'pages/box/myLottery');
  await expect(screen.getByText('没有更多数据了')).toBeVisible();
  // Checked after the footer has appeared, when the answer is in and cards would have been drawn.
  await expect(screen.locator('.code-group')).toHaveCount(0);
});
