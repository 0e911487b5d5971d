// The message centre: the three categories with their badges, "清除未读", a category list paged
// to its end, and a notice's link opening its screen.
import { SEEDED_USER, expect, navLog, screen, test } from './support/app';

/**
 * The token is seeded twice, inside the user record and under its own key. The nickname and
 * idnumber override whatever the seeded user holds.
 */
const SIGNED_IN = {
  MH_USER: { ...SEEDED_USER, nickname: '潮玩新人', idnumber: '100001' },
  MH_TOKEN: SEEDED_USER.token,
};

test('from the bell: badges, a category paged to its end, and back to cleared badges', async ({ page, openApp, server }) => {
  await openApp({ hash: '/pages/user/index', storage: SIGNED_IN });
  // The bell counts all categories together: 6 is the sum of the 2, 1 and 3 checked on the entries
  // below.
  await expect(screen(page).locator('.centre__badge')).toHaveText('6');
  await screen(page).getByRole('button', { name: '消息' }).click();
  await expect(page).toHaveURL(/#\/pages\/message\/message$/);
  const centre = screen(page);
  await expect(centre.getByText('我的消息')).toBeVisible();
  const entries = centre.locator('.messages__entry');
  await expect(entries).toHaveCount(3);
  // With an array, toHaveText checks the number of entries and their order too, which is what
  // makes the nth() lookups below name the right category.
  await expect(entries.locator('.messages__name')).toHaveText(['系统通知', '物流通知', '促销消息']);
  await expect(entries.nth(0).locator('.van-badge')).toHaveText('2');
  await expect(entries.nth(1).locator('.van-badge')).toHaveText('1');
  await expect(entries.nth(2).locator('.van-badge')).toHaveText('3');

  await entries.nth(0).click();
  // The log entry carries the bare path, while the URL on the next line adds the query, whose
  // title is 系统通知 percent-encoded. The log is read once and not retried.
  expect((await navLog(page)).at(-1)).toBe('nav:navigateTo /pages/message/message-detail/message-detail');
  await expect(page).toHaveURL(/#\/pages\/message\/message-detail\/message-detail\?msg_type=1&title=%E7%B3%BB%E7%BB%9F%E9%80%9A%E7%9F%A5$/);
  const list = screen(page);
  await expect(page.locator('.rt-navbar-title:visible')).toHaveText('系统通知');
  await expect(list.locator('.notice')).toHaveCount(10);
  // A count of zero would also pass on a list that has not loaded, so the ten notices have to be
  // awaited first.
  await expect(list.getByText('前往查看')).toHaveCount(0);
  await list.locator('.notice').last().scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 4000);
  // The second page adds three notices to the first ten.
  await expect(list.locator('.notice')).toHaveCount(13);
  await expect(list.getByText('没有更多数据了')).toBeVisible();
  await page.mouse.wheel(0, 4000);
  // This scroll must cause no request, and an absence cannot be awaited, so a fixed pause gives a
  // wrong third call time to show up before the requests are read.
  await page.waitForTimeout(300);
  const pages = (await server.control.requests()).filter((r) => r.path === '/Usernotice/noticelist').map((r) => r.fields.page);
  expect(pages).toEqual(['1', '2']);

  await page.goBack();
  await screen(page).getByText('清除未读').click();
  await expect(page.getByText('确定设置未读为已读吗？')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  // Cancelling must leave the server untouched. The same dialog is then opened again and
  // confirmed, so this check has to come before 清空 is tapped.
  expect((await server.control.requests()).some((r) => r.path === '/Usernotice/readAll')).toBe(false);
  await screen(page).getByText('清除未读').click();
  await page.getByRole('button', { name: '清空' }).click();
  await expect(page.getByText('已全部设为已读')).toBeVisible();
  await expect(screen(page).locator('.messages__entry .van-badge')).toHaveCount(0);
});

test('a promotion links to its box, a logistics notice to its order', async ({ page, openApp, server }) => {
  await openApp({ hash: '/pages/message/message-detail/message-detail?msg_type=3&title=' + encodeURIComponent('促销消息'), storage: SIGNED_IN });
  const list = screen(page);
  await expect(list.locator('.notice')).toHaveCount(4);
  // One of the four promotions has no link, so the notice to open is picked by its text and not by
  // position.
  await expect(list.getByText('前往查看')).toHaveCount(3);
  await list.locator('.notice', { hasText: '限时上新' }).getByText('前往查看').click();
  await expect(page).toHaveURL(/#\/pages\/choujiang\/detail\?id=9$/);

  await page.goBack();
  const state = await (await fetch(server.url + '/__dev/state')).json();
  const orderId = state.noticeRows.find((n: { msg_type: number }) => n.msg_type === 2).extra.id;
  // The changed query before the hash makes this a full page load. A goto that differed only in
  // its hash would stay in the same document, without restarting the app.
  await page.goto(server.url + '/?r=2#/pages/message/message-detail/message-detail?msg_type=2&title=' + encodeURIComponent('物流通知'));
  const logistics = screen(page).locator('.notice').first();
  await expect(logistics.getByText('前往查看')).toBeVisible();
  await logistics.getByText('前往查看').click();
  // The pattern is built from a template string, so each backslash is doubled to reach the
  // expression as one.
  await expect(page).toHaveURL(new RegExp(`#/pages/order/detail\\?id=\\d+$`));
  expect(typeof orderId).toBe('number');
});

test('an empty category shows its empty state; a missing category is not listed', async ({ page, openApp, server }) => {
  // The rows are emptied before the app opens, so its first request already finds none.
  await server.control.state({ noticeRows: [] });
  await openApp({ hash: '/pages/message/message-detail/message-detail?msg_type=2&title=' + encodeURIComponent('物流通知'), storage: SIGNED_IN });
  await expect(screen(page).getByText('当前暂无物流通知')).toBeVisible();
  // Only type1 and type3 are given, so two entries are expected instead of three. Both have a
  // count of 0 and no content, hence 暂无消息哦 twice.
  await server.control.state({ notices: { 1: { type1: { count: 0, time: '', fisrstContent: '' }, type3: { count: 0, time: '', fisrstContent: '' } } } });
  await page.goto(server.url + '/?r=2#/pages/message/message');
  await expect(screen(page).locator('.messages__entry')).toHaveCount(2);
  await expect(screen(page).getByText('暂无消息哦')).toHaveCount(2);
});
