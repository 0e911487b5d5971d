// The raffle catalogue: the server's categories, their boxes, the column's scroll, the search
// field and a category that fails.
import { expect, navLog, screen, test } from './support/app';
import type { DevRequest } from './support/server';
import { callsOf } from './support/raffle';

/** The catalogue's own box lists (the home tab below it asks for every category, by zone and page). */
const catalogueCalls = (requests: DevRequest[]) => callsOf(requests, '/main/selectMh').filter((f) => !('page' in f) && !('zhuanqu' in f) && f.type_id !== '-1');

test('the first load waits for the categories; each category shows its boxes and leads to the series shelf', async ({ page, openApp, server }) => {
  await openApp({ hash: '/pages/choujiang/allindex' });
  const s = screen(page);
  const categories = s.locator('.raffle-catalogue__category');
  await expect(categories).toHaveCount(6);
  await expect(categories.first()).toHaveText('潮玩手办');
  await expect(categories.first()).toHaveAttribute('aria-current', 'true');
  const boxes = s.locator('.raffle-catalogue__box');
  await expect(boxes).toHaveCount(3);
  await expect(boxes.first()).toContainText('潮玩手办盲盒');
  await expect(boxes.first()).toContainText('￥29.90');
  // The home tab's own requests are filtered out first, so this exact list shows one box request,
  // for the first category only: the others wait until they are tapped.
  expect(catalogueCalls(await server.control.requests())).toEqual([{ type_id: '1' }]);
  // Three boxes are too few for the footer; the next test shows it with twelve.
  await expect(s.locator('.load-more')).toHaveCount(0);

  await categories.nth(1).click();
  await expect(boxes.first()).toContainText('数码惊喜盒');
  await expect(categories.nth(1)).toHaveAttribute('aria-current', 'true');
  // The second tap falls on the category that is already current, so the request list must still
  // hold one entry for type 1 and one for type 2.
  await categories.nth(1).click();
  expect(catalogueCalls(await server.control.requests())).toEqual([{ type_id: '1' }, { type_id: '2' }]);

  await boxes.first().click();
  await expect.poll(() => navLog(page)).toContain('nav:navigateTo /pages/series/detail');
});

test('more than four boxes end with the footer; a picture that is missing shows the placeholder', async ({ page, openApp, server }) => {
  const state = (await (await fetch(server.url + '/__dev/state')).json()) as { boxes: Array<Record<string, unknown>> };
  // Every box moves to category 1, so the first category lists all twelve, and box 1 loses its
  // picture. This has to happen before the app opens, because the list is requested during the
  // first load.
  await server.control.state({ boxes: state.boxes.map((b) => ({ ...b, type_id: 1, show_pic: b.id === 1 ? '' : b.show_pic })) });
  await openApp({ hash: '/pages/choujiang/allindex' });
  const s = screen(page);
  await expect(s.locator('.raffle-catalogue__box')).toHaveCount(12);
  await expect(s.getByText('没有更多数据了')).toBeAttached();
  // This relies on box 1, the one with the empty show_pic, being listed first.
  await expect(s.locator('.raffle-catalogue__box img').first()).toHaveAttribute('src', '/static/images/mall/category/1.jpg');
});

test('the search field of the bar opens the search', async ({ page, openApp }) => {
  await openApp({ hash: '/pages/choujiang/allindex' });
  await expect(page.getByPlaceholder('纸巾盲盒')).toBeVisible();
  await page.getByPlaceholder('纸巾盲盒').click();
  await expect.poll(() => navLog(page)).toContain('nav:navigateTo /pages/search/index');
});

test('failed categories say so and load again; a failed category does too', async ({ page, openApp, server }) => {
  await server.control.fault({ path: '/main/getMHtype', body: { code: 0, msg: 'x', data: null } });
  await openApp({ hash: '/pages/choujiang/allindex' });
  const s = screen(page);
  // The pattern is anchored at the start only, so the alert may hold more text after the server's
  // message.
  await expect(s.getByRole('alert')).toHaveText(/^x/);
  await expect(s.locator('.raffle-catalogue__category')).toHaveCount(0);
  // A box request needs a category's type_id, so without categories none may go out.
  expect(catalogueCalls(await server.control.requests())).toEqual([]);
  // Set before the tap: the reload then gets its categories, while the box list that follows them
  // fails. The same button must then repair the second failure.
  await server.control.fault({ path: '/main/selectMh', status: 500 });
  await s.getByRole('button', { name: '重新加载' }).click();
  await expect(s.locator('.raffle-catalogue__category')).toHaveCount(6);
  await expect(s.getByText('服务异常，请稍后再试或反馈问题')).toBeVisible();
  await s.getByRole('button', { name: '重新加载' }).click();
  await expect(s.locator('.raffle-catalogue__box')).toHaveCount(3);
});
