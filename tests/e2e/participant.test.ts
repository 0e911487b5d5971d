// A participant's raffle card: the records by state with their countdown and badge, the wins,
// paging, tab switches, and each row leading to its issue.
import { expect, navLog, screen, test } from './support/app';
import { FULL_ISSUE, callsOf, pinDraw, scrollToEnd } from './support/raffle';

test('the seeded customer’s card: records in every state, the badge on the won one, the wins tab', async ({ page, openApp, server }) => {
  await openApp({ hash: '/pages/choujiang/user?user_id=1' });
  const s = screen(page);
  await expect(s.locator('.raffle-bar__title')).toHaveText('个人名片');
  await expect(s.locator('.participant__nickname')).toHaveText('潮玩新人');
  const records = s.locator('.record-row');
  await expect(records).toHaveCount(4);

  const open = records.nth(0);
  await expect(open).toContainText('(第27期)隐藏款月光精灵');
  await expect(open).toContainText('价值：￥399.00');
  // The three numbers belong together: 80 joined and 120 left make 200, and 80 of 200 is the 40%
  // width of the bar below.
  await expect(open).toContainText('80已参加');
  await expect(open).toContainText('200总需参与');
  await expect(open).toContainText('120剩余');
  await expect(open.locator('.issue-bar__fill')).toHaveAttribute('style', /width: 40%/);

  // Waiting a little over an hour: the minutes take the hour in, never 0x minutes.
  const waiting = records.nth(1);
  await expect(waiting).toContainText('商品价值：￥399.00');
  await expect(waiting).toContainText('揭晓倒计时：');
  // Two values are accepted because time passes between the seeding and this check: 1 h 5 min
  // reads 65, and a moment later 64. With the hour folded into the minutes, the hours and their
  // colon are not drawn.
  await expect(waiting.locator('.countdown__minutes')).toHaveText(/^6[45]$/);
  await expect(waiting.locator('.countdown__hours')).toHaveCount(0);
  await expect(waiting.locator('.countdown__colon')).toHaveCount(0);

  const won = records.nth(2);
  await expect(won).toContainText('中奖者：潮玩新人');
  await expect(won.getByRole('img', { name: '中奖' })).toBeVisible();
  // The fourth record is there to show that the badge depends on the outcome and is not drawn on
  // each finished record.
  await expect(records.nth(3).getByRole('img', { name: '中奖' })).toHaveCount(0);
  await expect(s.getByText('没有更多数据了')).toBeVisible();

  await s.getByRole('tab', { name: '历史中奖' }).click();
  // The locator is looked up anew at each use, so the same name now finds the rows of the wins
  // tab.
  await expect(records).toHaveCount(1);
  await expect(records.first()).toContainText('(第24期)隐藏款月光精灵');
  await expect(records.first()).toContainText(/中奖号码：1\d{7}/);
  await expect(records.first()).toContainText(/中奖时间：\d{4}-/);
  await s.getByRole('tab', { name: '抽奖记录' }).click();
  await expect(records).toHaveCount(4);
  const asked = callsOf(await server.control.requests(), '/main/userLuckhistory');
  // Two identical requests are expected: one from opening the card, one from coming back to the
  // records tab, which starts over at page 1. The wins were shown once and so asked for once.
  expect(asked).toEqual([
    { user_id: '1', page: '1' },
    { user_id: '1', page: '1' },
  ]);
  expect(callsOf(await server.control.requests(), '/main/userzj')).toEqual([{ user_id: '1', page: '1' }]);

  await records.nth(2).click();
  await expect.poll(() => navLog(page)).toContain('nav:navigateTo /pages/choujiang/choujiang');
  // The third row is the won record of issue 24, and its address carries the issue's id, 101024,
  // not its position in the list.
  await expect(page).toHaveURL(/#\/pages\/choujiang\/choujiang\?issue_id=101024$/);
});

test('a busy participant’s records page by five until the last page', async ({ page, openApp, server }) => {
  // The participant is picked from the server's own state, so the test does not depend on fixed
  // ids or nicknames.
  const state = (await (await fetch(server.url + '/__dev/state')).json()) as { raffle: { people: Array<{ user_id: number; nickname: string }> } };
  const person = state.raffle.people[0];
  await openApp({ hash: `/pages/choujiang/user?user_id=${person.user_id}` });
  const s = screen(page);
  await expect(s.locator('.participant__nickname')).toHaveText(person.nickname);
  // Pages of five; a short panel may take the second by itself.
  await expect.poll(() => s.locator('.record-row').count()).toBeGreaterThanOrEqual(5);
  const shown = await s.locator('.record-row').count();
  // Whether one page or two have loaded by now, only full pages can be on show: 5 or 10 rows pass,
  // 7 would mean a page was cut or added twice.
  expect(shown % 5).toBe(0);
  await scrollToEnd(page, '.refresh-list');
  await expect.poll(() => s.locator('.record-row').count()).toBeGreaterThan(shown);
  const pages = callsOf(await server.control.requests(), '/main/userLuckhistory').map((f) => Number(f.page));
  // Compares each page with its place in the log: 1, 2, 3 passes, while a repeat such as 1, 2, 2
  // or a gap such as 1, 3 fails.
  expect(pages).toEqual(pages.map((_, i) => i + 1));
});

test('a draw ending on the card reloads the records once, and the record shows its winner', async ({ page, openApp, server }) => {
  // Pinned before the card opens, so that the first load already brings the near end of the draw.
  // The 00 minutes below confirm that the countdown is still running.
  await pinDraw(server.url, { issue_id: FULL_ISSUE, seconds: 6 });
  await openApp({ hash: '/pages/choujiang/user?user_id=1' });
  const s = screen(page);
  await expect(s.locator('.record-row').nth(1).locator('.countdown__minutes')).toHaveText('00');
  // The long timeout covers the six seconds of the draw and the reload after it.
  await expect(s.locator('.record-row').nth(1)).toContainText('中奖者：', { timeout: 15_000 });
  // Leaves time for an unwanted second reload to show up in the log. Two requests are right: the
  // opening and the one reload.
  await page.waitForTimeout(1500);
  expect(callsOf(await server.control.requests(), '/main/userLuckhistory')).toHaveLength(2);
});

test('failures say so: the card’s message, and a failed page with a way to ask again', async ({ page, openApp, server }) => {
  // Each of these faults is used up by one request, which is why the reload at the end of the test
  // gets the real records.
  await server.control.fault({ path: '/main/getLuckuserinfo', body: { code: 0, msg: '用户不存在', data: null } });
  await server.control.fault({ path: '/main/userLuckhistory', body: { code: 0, msg: '记录加载失败', data: null } });
  await openApp({ hash: '/pages/choujiang/user?user_id=1' });
  const s = screen(page);
  // Either message may be seen first, or both at once. Without first(), two matches would break
  // Playwright's rule that a locator names a single element.
  await expect(page.getByText('用户不存在').or(page.getByText('记录加载失败')).first()).toBeVisible();
  await expect(s.locator('.participant__nickname')).toHaveText('');
  // The failed state gives the server's words, not the network's.
  await expect(s.getByRole('alert')).toContainText('记录加载失败');
  await s.getByRole('button', { name: '重新加载' }).click();
  await expect(s.locator('.record-row')).toHaveCount(4);
});
