// Two screens reached only by their paths: the guide picture with its way back, and the early
// message list that always shows its one fixed message.
import { expect, navLog, SEEDED_USER, screen, test } from './support/app';
import { pullDown } from './support/touch';

const SIGNED_IN = { MH_USER: SEEDED_USER, MH_TOKEN: SEEDED_USER.token };

test('the guide shows the server picture, and its button goes back', async ({ page, openApp, server }) => {
  await openApp({ hash: '/pages/guide/index' });
  const guide = screen(page);
  await expect(page.locator('.rt-navbar-title')).toHaveText('新手入门');
  // The pattern is anchored at the start and leaves the file extension open.
  await expect(guide.getByRole('img', { name: '新手入门' })).toHaveAttribute('src', /^\/static\/dev\/section-guide\./);
  // An image element can be in place although its file failed to load. Its natural width stays 0
  // until real picture data has arrived.
  await expect.poll(() => guide.getByRole('img', { name: '新手入门' }).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await guide.getByRole('button', { name: '立即抽奖' }).click();
  await expect.poll(() => navLog(page)).toContain('nav:navigateBack 1');
  // The guide was opened directly by its address, and going back from there lands on the home.
  await expect(page.locator('.rt-page.is-active')).toHaveAttribute('data-route', 'pages/index/index');
  expect((await server.control.requests()).filter((r) => r.path === '/main/xszn')).toHaveLength(1);
});

test('a failed guide says so and loads again on request', async ({ page, openApp, server }) => {
  // Set before the app opens, since the guide asks for its picture while loading. The test does
  // not lift the fault, so the reload further down relies on it being spent by the first request.
  await server.control.fault({ path: '/main/xszn', status: 500 });
  await openApp({ hash: '/pages/guide/index' });
  const guide = screen(page);
  // The way back stays on the screen even though the picture failed.
  await expect(guide.getByRole('button', { name: '立即抽奖' })).toBeVisible();
  await guide.getByRole('button', { name: '重新加载' }).click();
  await expect(guide.getByRole('img', { name: '新手入门' })).toBeVisible();
});

test('the demo list asks listOrder by page, without a status, and always shows the one placeholder', async ({ page, openApp, server }) => {
  // The address carries current=2, yet the request expected below holds just the token and page
  // "1", so that value does not reach the server.
  await openApp({ hash: '/pages/message/index?current=2', storage: SIGNED_IN });
  const list = screen(page);
  await expect(page.locator('.rt-navbar-title')).toHaveText('我的消息');
  const cells = list.locator('.demo-messages__cell');
  await expect(cells).toHaveCount(1);
  await expect(cells).toContainText('系统消息');
  await expect(cells).toContainText('2021-15-2220');
  await expect(cells).toContainText('有问题请留言，看到后悔回复解决； 不懂的地方可以去github上看issue');
  // The full list is compared, which proves two things at once: one request so far, and no field
  // besides token and page.
  await expect.poll(async () => (await server.control.requests()).filter((r) => r.path === '/order/myOrder').map((r) => r.fields)).toEqual([
    { token: SEEDED_USER.token, page: '1' },
  ]);

  // A failed page and a pull-down that answers something unexpected still leave the one message.
  await server.control.fault({ path: '/order/myOrder', body: { code: 1, msg: '', data: 'rows' } });
  // The fault answers with a success code but a string where rows belong, so this covers a
  // malformed answer rather than a refused one.
  await pullDown(page, 120);
  // The second request must be in the log first. Otherwise the cell checks could look at the list
  // as it was before the pull.
  await expect.poll(async () => (await server.control.requests()).filter((r) => r.path === '/order/myOrder').length).toBe(2);
  await expect(cells).toHaveCount(1);
  await expect(cells).toContainText('系统消息');
});

test('a failed first page still shows the placeholder', async ({ page, openApp, server }) => {
  // Here the very first load fails, so the cell cannot be left over from an earlier answer.
  await server.control.fault({ path: '/order/myOrder', status: 500 });
  await openApp({ hash: '/pages/message/index', storage: SIGNED_IN });
  await expect(screen(page).locator('.demo-messages__cell')).toHaveCount(1);
  await expect(screen(page).locator('.demo-messages__cell')).toContainText('系统消息');
});
