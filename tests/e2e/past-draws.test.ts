// Following a box's raffle: from "赠送记录" on the box detail to the past draws, page by page
// to their end, a refresh, a failed refresh, and a row's draw result.
import { SEEDED_USER, expect, navLog, screen, test } from './support/app';
import { MAIN_RAFFLE, callsOf, pullDown, scrollToEnd } from './support/raffle';

const SIGNED_IN = { MH_USER: SEEDED_USER, MH_TOKEN: SEEDED_USER.token };
/**
 * The id is that of the raffle, not of the box whose detail page leads here.
 */
const history = `/pages/choujiang/history?id=${MAIN_RAFFLE}`;

test('from "赠送记录" through three pages of past draws to their end, and a pull-down back to page 1', async ({ page, openApp, server }) => {
  await openApp({ storage: SIGNED_IN, hash: '/pages/choujiang/detail?id=1' });
  await screen(page).getByRole('button', { name: '赠送记录', exact: true }).click();
  // The detail page was opened with box id 1, yet the history gets 101: the button passes on the
  // id of the box's raffle.
  await expect(page).toHaveURL(/#\/pages\/choujiang\/history\?id=101$/);
  const s = screen(page);
  const cards = s.locator('.reveal-card');
  // The raffle has 25 past draws, newest first, in pages of ten. The counts therefore go 10, 20,
  // 25, from issue 25 down to issue 1.
  await expect(cards).toHaveCount(10);
  await expect(cards.first()).toContainText('第25期');
  await expect(cards.first()).toContainText('隐藏款月光精灵');
  await expect(cards.first()).toContainText(/本期获奖：\S+/);
  await expect(cards.first()).toContainText(/中奖号码：1\d{7}/);
  await expect(s.getByText('上拉显示更多')).toBeVisible();

  // Reads the log afresh on each call, so it can be used in a poll as well as in a single check.
  const asked = async () => callsOf(await server.control.requests(), '/luck/luckHistory');
  expect(await asked()).toEqual([{ page: '1', id: String(MAIN_RAFFLE) }]);

  await scrollToEnd(page);
  await expect(cards).toHaveCount(20);
  await scrollToEnd(page);
  await expect(cards).toHaveCount(25);
  await expect(s.getByText('没有更多数据了')).toBeVisible();
  await expect(cards.last()).toContainText('第1期');
  // One more reach after the end must not ask for a page 4. The wait gives such a request time to
  // appear before the log is compared.
  await scrollToEnd(page);
  await page.waitForTimeout(300);
  expect((await asked()).map((f) => f.page)).toEqual(['1', '2', '3']);

  // The pull-down starts a refresh only from the top of the list, and the scrolling above left it
  // at the bottom.
  await s.locator('.rt-page-body').evaluate((el) => el.scrollTo({ top: 0 }));
  await pullDown(page);
  await expect.poll(async () => (await asked()).map((f) => f.page)).toEqual(['1', '2', '3', '1']);
  // The refresh replaces the rows. Adding them would give 35. The hint for more also returns, so
  // the end state was cleared too.
  await expect(cards).toHaveCount(10);
  await expect(s.getByText('上拉显示更多')).toBeVisible();
});

test('a row opens the draw result of its own issue, not the raffle', async ({ page, openApp }) => {
  await openApp({ hash: history });
  // The second row is issue 24, whose own id is 101024. A link built from the raffle would say 101
  // instead.
  const row = screen(page).locator('.reveal-card').nth(1);
  await expect(row.getByRole('link', { name: '查看开奖详情' })).toHaveAttribute('href', '#/pages/choujiang/lottery?id=101024');
  await row.getByRole('link', { name: '查看开奖详情' }).click();
  await expect(screen(page).getByText('第24期开奖结果')).toBeVisible();
  expect(await navLog(page)).toContain('nav:navigateTo /pages/choujiang/lottery');
});

test('a failed page 1 says so, shows no rows, and loads again on a tap', async ({ page, openApp, server }) => {
  // The refusal is in the body, with code 0 and a message of its own, which is what lets the page
  // show the server's words.
  await server.control.fault({ path: '/luck/luckHistory', body: { code: 0, msg: '服务繁忙', data: null } });
  await openApp({ hash: history });
  const s = screen(page);
  // The server's words, not the network's.
  await expect(s.getByRole('alert')).toContainText('服务繁忙');
  await expect(s.locator('.reveal-card')).toHaveCount(0);
  await s.getByRole('button', { name: '重新加载' }).click();
  await expect(s.locator('.reveal-card')).toHaveCount(10);
  await expect(s.getByRole('alert')).toHaveCount(0);
});

test('a failed refresh after the end empties and ends the list with the failure, and a pull-down starts it again', async ({ page, openApp, server }) => {
  await openApp({ hash: history });
  const s = screen(page);
  await expect(s.locator('.reveal-card')).toHaveCount(10);
  // Set only after the first ten rows are there, so that it hits the refresh and not the opening
  // load.
  await server.control.fault({ path: '/luck/luckHistory', body: { code: 0, msg: '服务繁忙', data: null } });
  await pullDown(page);
  await expect(s.getByRole('alert')).toContainText('服务繁忙');
  // The old rows are not kept under the failure, unlike those of a failed next page.
  await expect(s.locator('.reveal-card')).toHaveCount(0);
  await pullDown(page);
  await expect(s.locator('.reveal-card')).toHaveCount(10);
});

test('a rejected next page keeps the rows and says so; a tap or the next reach asks that page again', async ({ page, openApp, server }) => {
  await openApp({ hash: history });
  const s = screen(page);
  await expect(s.locator('.reveal-card')).toHaveCount(10);
  // Two failures: the first reach and the second one each use up one. The tap on the button is
  // then the first request for page 2 that succeeds.
  await server.control.fault({ path: '/luck/luckHistory', status: 500, times: 2 });
  await scrollToEnd(page);
  await expect(s.getByRole('button', { name: '加载失败，点击重试' })).toBeVisible();
  await expect(s.locator('.reveal-card')).toHaveCount(10);
  await scrollToEnd(page);
  // Page 1 and two tries at page 2 make three. Waiting for the third makes sure that the second
  // fault is spent before the tap.
  await expect.poll(async () => callsOf(await server.control.requests(), '/luck/luckHistory').length).toBe(3);
  await s.getByRole('button', { name: '加载失败，点击重试' }).click();
  await expect(s.locator('.reveal-card')).toHaveCount(20);
  await expect(s.getByText('上拉显示更多')).toBeVisible();
  // A failed page does not move the counter on: page 2 is asked until it arrives, and no rows are
  // skipped.
  expect(callsOf(await server.control.requests(), '/luck/luckHistory').map((f) => f.page)).toEqual(['1', '2', '2', '2']);
});
