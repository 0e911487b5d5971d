// Shop roads: the catalogue by category, the search with its sort tabs, a home category in
// the list, the goods detail with its boxes and its description.
import type { Page } from '@playwright/test';

import { expect, navLog, screen, test } from './support/app';

interface DevGood {
  good_id: number;
  good_name: string;
  price: string;
  good_type: number;
}

/**
 * The lists are joined by id: a good's good_type and a box's type_id both refer to a category's
 * type_id, and a box's goods holds good_id values. The tests work out their expected counts from
 * these links instead of fixing numbers.
 */
interface DevData {
  goods: DevGood[];
  boxes: Array<{ id: number; name: string; type_id: number; goods: number[] }>;
  categories: Array<{ type_id: number; type_name: string }>;
}

async function devState(url: string): Promise<DevData> {
  return (await fetch(url + '/__dev/state')).json();
}

function route(page: Page, path: string) {
  return page.locator(`.rt-page.is-active[data-route="${path}"]`);
}

/**
 * Keeps the order in which the requests were logged, which the sort and paging checks depend on.
 * The log is not reset between steps, so callers narrow it further by field. Field values are
 * strings, hence '0' and '1' in the comparisons.
 */
async function calls(server: { control: { requests(): Promise<Array<{ path: string; fields: Record<string, string> }>> } }, path: string) {
  return (await server.control.requests()).filter((r) => r.path === path);
}

test('catalogue → a category and its goods → goods detail → a box it appears in', async ({ page, openApp, server }) => {
  const data = await devState(server.url);
  await openApp({ hash: '/pages/product/index' });
  const shop = route(page, 'pages/product/index');

  // "全部商品" first and current, then the server's categories.
  const types = shop.getByRole('navigation', { name: '商品分类' }).getByRole('button');
  await expect(types.first()).toHaveText('全部商品');
  // One more than the server's categories, for the 全部商品 button placed before them.
  await expect(types).toHaveCount(data.categories.length + 1);
  await expect(types.first()).toHaveAttribute('aria-pressed', 'true');
  // Polled because the request may not be logged yet; until then the first entry is undefined and
  // the comparison simply retries. Type 0 stands for all goods.
  await expect.poll(async () => (await calls(server, '/main/selectGood')).map((r) => [r.fields.goodType, r.fields.page])[0]).toEqual(['0', '1']);

  const digital = data.categories.find((c) => c.type_id === 2)!;
  await shop.getByRole('button', { name: digital.type_name }).click();
  const digitalGoods = data.goods.filter((g) => g.good_type === 2);
  await expect(shop.locator('.shop-goods')).toHaveCount(digitalGoods.length);
  for (const good of digitalGoods) await expect(shop.locator('.shop-goods').filter({ hasText: good.good_name })).toBeVisible();
  const asked = await calls(server, '/main/selectGood');
  // The category must be asked for exactly once, with its first page. The same snapshot then
  // serves as the baseline for the repeated click.
  expect(asked.filter((r) => r.fields.goodType === '2').map((r) => r.fields.page)).toEqual(['1']);
  // The current category again asks nothing.
  await shop.getByRole('button', { name: digital.type_name }).click();
  // A request that should not happen cannot be waited for, so a fixed pause gives a stray one time
  // to reach the log before the count is compared.
  await page.waitForTimeout(300);
  expect(await calls(server, '/main/selectGood')).toHaveLength(asked.length);

  // Choosing a good that sits in at least one box guarantees that holders below is not empty and
  // holders[0] exists.
  const good = digitalGoods.find((g) => data.boxes.some((b) => b.goods.includes(g.good_id)))!;
  await shop.locator('.shop-goods').filter({ hasText: good.good_name }).click();
  const detail = route(page, 'pages/product/detail');
  await expect(detail.getByRole('heading', { name: good.good_name })).toBeVisible();
  await expect(detail).toContainText(`参考价值：${good.price}`);
  await expect(detail.locator('.van-swipe__indicator')).toHaveCount(3);
  const holders = data.boxes.filter((b) => b.goods.includes(good.good_id));
  await expect(detail.getByText('该商品出现在下列盲盒中')).toBeVisible();
  await expect(detail.locator('.goods-card')).toHaveCount(holders.length);

  await detail.locator('.goods-card').filter({ hasText: holders[0].name }).click();
  // The double backslash leaves an escaped question mark in the pattern, and the closing $ keeps
  // id 1 from matching 12.
  await expect(page).toHaveURL(new RegExp(`#/pages/choujiang/detail\\?id=${holders[0].id}$`));
});

test('catalogue search → the list in search mode, each sort tab asking its order → goods detail', async ({ page, openApp, server }) => {
  const data = await devState(server.url);
  await openApp({ hash: '/pages/product/index' });
  const field = route(page, 'pages/product/index').getByRole('search').getByRole('searchbox');
  await field.fill('盒');
  // Filling replaces the earlier 盒, so only 耳机 may reach the server; the check on the word field
  // below confirms it.
  await field.fill('耳机');
  await field.press('Enter');

  const list = route(page, 'pages/product/list');
  await expect(page).toHaveURL(/#\/pages\/product\/list\?type=0&name=.+&word=/);
  await expect(list.locator('.rt-navbar-title')).toHaveText('全部商品');
  const wanted = data.goods.filter((g) => g.good_name.includes('耳机'));
  await expect(list.locator('.goods-card')).toHaveCount(wanted.length);
  // Shop goods cards: no value range, no count.
  await expect(list.locator('.goods-card__range')).toHaveCount(0);

  // Seven clicks, but six new requests: 价格 flips between ascending and descending at each click,
  // while the second click on 综合推荐, already current, asks nothing. With the request made on
  // arrival that gives the seven orders expected below.
  for (const tab of ['新品上市', '销量最高', '价格', '价格', '价格', '综合推荐', '综合推荐']) {
    await list.getByRole('tab', { name: tab }).click();
  }
  // The catalogue page calls the same path without a word, so a defined word field singles out the
  // requests of the search list.
  const searched = async () => (await calls(server, '/main/selectGood')).filter((r) => r.fields.word !== undefined);
  await expect.poll(async () => (await searched()).map((r) => r.fields.orderWhat)).toEqual([
    'zonghe',
    'new',
    'sales',
    'priceASC',
    'priceDesc',
    'priceASC',
    'zonghe',
  ]);
  // Page is 1 every time: changing the order starts the list again from its first page and keeps
  // the word.
  for (const r of await searched()) expect(r.fields).toMatchObject({ type_id: '0', word: '耳机', page: '1' });
  await expect(list.getByRole('tab', { name: '综合推荐' })).toHaveAttribute('aria-selected', 'true');

  await list.locator('.goods-card').first().click();
  // Relies on 综合推荐 returning the goods in the order of the dev state, so that the first card is
  // wanted[0].
  await expect(page).toHaveURL(new RegExp(`#/pages/product/detail\\?id=${wanted[0].good_id}$`));
  await expect(route(page, 'pages/product/detail').getByRole('heading', { name: wanted[0].good_name })).toBeVisible();
});

test('the goods column pages on to its end as it is scrolled to its bottom', async ({ page, openApp, server }) => {
  const data = await devState(server.url);
  await openApp({ hash: '/pages/product/index' });
  const shop = route(page, 'pages/product/index');
  // Pages come until the column is full, then one more each time it is scrolled to its bottom.
  await expect(shop.locator('.shop-goods').first()).toBeVisible();
  // Lets the automatic filling settle first; counting earlier could pass merely because pages were
  // still on their way.
  await page.waitForTimeout(500);
  expect(await shop.locator('.shop-goods').count()).toBeLessThan(data.goods.length);
  const column = shop.locator('.shop__goods');
  // Without overflow the column could not be scrolled, and the loop below would prove nothing.
  expect(await column.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  // More rounds than there are pages left, with a pause for each page to arrive. The surplus
  // scrolls at the end must send nothing, which the final list of pages 1, 2, 3 confirms.
  for (let i = 0; i < 4; i++) {
    await column.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(200);
  }
  await expect(shop.locator('.shop-goods')).toHaveCount(data.goods.length);
  await expect(shop.getByText('没有更多数据了')).toBeVisible();
  expect((await calls(server, '/main/selectGood')).map((r) => r.fields.page)).toEqual(['1', '2', '3']);
});

test('a home category tile lists that category\'s boxes, one page of them', async ({ page, openApp, server }) => {
  const data = await devState(server.url);
  // A category name with the characters a query must keep.
  const category = { ...data.categories[1], type_name: '数码&电子 #新品' };
  // Only the one category is renamed; the others are sent back unchanged because the whole list is
  // supplied. Unencoded, the & would end the name at 数码 and the # would cut into the rest of the
  // address, so the full title on the list shows that it was encoded.
  await server.control.state({ categories: data.categories.map((c) => (c.type_id === category.type_id ? category : c)) });
  await openApp({ hash: '/pages/index/index' });
  await screen(page).locator('.home-category').filter({ hasText: category.type_name }).click();

  const list = route(page, 'pages/product/list');
  await expect(list.locator('.rt-navbar-title')).toHaveText(category.type_name);
  const boxes = data.boxes.filter((b) => b.type_id === category.type_id);
  await expect(list.locator('.goods-card')).toHaveCount(boxes.length);
  await expect(list.locator('.goods-card__count').first()).toHaveText(/^共\d+款$/);
  await expect(list.getByText('没有更多数据了')).toBeVisible();
  // Scrolling past the end must not ask for page 2; the check that each request has page 1 covers
  // this.
  await page.mouse.wheel(0, 3000);
  await list.getByRole('tab', { name: '价格' }).click();
  // Filtering by type_id leaves out box requests made for anything other than this category. The
  // id is turned into a string because the logged fields are strings.
  await expect.poll(async () => (await calls(server, '/main/selectMh')).filter((r) => r.fields.type_id === String(category.type_id)).map((r) => r.fields.orderWhat)).toEqual(['zonghe', 'priceASC']);
  const mine = (await calls(server, '/main/selectMh')).filter((r) => r.fields.type_id === String(category.type_id));
  expect(mine.every((r) => r.fields.page === '1')).toBe(true);

  await list.locator('.goods-card').first().click();
  await expect(page).toHaveURL(/#\/pages\/choujiang\/detail\?id=\d+$/);
});

test('a search with a hostile word arrives intact and stays text; an empty search goes nowhere', async ({ page, openApp, server }) => {
  await openApp({ hash: '/pages/product/index' });
  const field = route(page, 'pages/product/index').getByRole('search').getByRole('searchbox');
  await expect(route(page, 'pages/product/index').locator('.shop-goods').first()).toBeVisible();

  await field.fill('   ');
  await field.press('Enter');
  // Gives a wrong navigation time to show up in the log before it is read.
  await page.waitForTimeout(300);
  expect((await navLog(page)).filter((e) => e.includes('product/list'))).toEqual([]);

  // The & and # test the encoding of the address, while the image tag would raise a dialog if the
  // word were ever rendered as markup.
  const word = '咖啡&茶 #冬季<img src=x onerror=alert(1)>';
  let dialogs = 0;
  // Registered before the search so that no dialog is missed. Once a listener exists, Playwright
  // leaves the dialog to it, and an unanswered one would block the page, hence the dismissal.
  page.on('dialog', (d) => {
    dialogs++;
    void d.dismiss();
  });
  await field.fill(word);
  await field.press('Enter');
  const list = route(page, 'pages/product/list');
  // The end-of-list text shows that the search has been answered, so its request is already in the
  // log read next.
  await expect(list.getByText('没有更多数据了')).toBeVisible();
  const sent = (await calls(server, '/main/selectGood')).filter((r) => r.fields.word !== undefined);
  expect(sent.map((r) => r.fields.word)).toEqual([word]);

  // The word with & and # alone finds its good.
  await page.goBack();
  await field.fill('咖啡&茶 #冬季');
  await field.press('Enter');
  await expect(route(page, 'pages/product/list').locator('.goods-card')).toHaveCount(1);
  await expect(route(page, 'pages/product/list').locator('.goods-card')).toContainText('咖啡&茶 #冬季限定');
  expect((await calls(server, '/main/selectGood')).at(-1)!.fields.word).toBe('咖啡&茶 #冬季');
  // Checked last, so it covers both searches and the rendering of their lists.
  expect(dialogs).toBe(0);
});

test('the description opens through "图文详情", sanitised', async ({ page, openApp, server }) => {
  // The text is keyed by good id, matching id=4 in the address. Each payload sets its own number,
  // so a failing check tells which one ran: 1 for the image, 2 for the link, 3 for the script.
  await server.control.state({ shop: { detailText: { '4': '<p id="desc">耳机说明</p><img src="/x.png" onerror="window.__hit=1"><a href="javascript:window.__hit=2">链接</a><script>window.__hit=3</script>' } } });
  await openApp({ hash: '/pages/product/detail?id=4' });
  await route(page, 'pages/product/detail').getByRole('button', { name: '图文详情' }).click();
  const content = route(page, 'pages/product/content');
  await expect(content.locator('.rt-navbar-title')).toHaveText('图文详情');
  await expect(content.locator('#desc, p').filter({ hasText: '耳机说明' })).toBeVisible();
  await expect(content.locator('[onerror]')).toHaveCount(0);
  await expect(content.locator('script')).toHaveCount(0);
  // The link text has to survive, but its href may be removed altogether; a missing attribute
  // counts as an empty string and passes.
  expect((await content.getByText('链接').getAttribute('href')) ?? '').not.toMatch(/^javascript:/);
  expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
  // Two requests with the same id: the detail page and the description page each load the good for
  // themselves.
  expect((await calls(server, '/main/goodDetail')).map((r) => r.fields.id)).toEqual(['4', '4']);
});

test('a good in no box shows no box section; a failed detail says so and loads again', async ({ page, openApp, server }) => {
  const data = await devState(server.url);
  const shopOnly = data.goods.find((g) => !data.boxes.some((b) => b.goods.includes(g.good_id)))!;
  // Limited to one use, so the first load fails and the 重新加载 button gets the real good.
  await server.control.fault({ path: '/main/goodDetail', body: { code: 0, msg: '商品不存在', data: null }, times: 1 });
  await openApp({ hash: `/pages/product/detail?id=${shopOnly.good_id}` });
  const detail = route(page, 'pages/product/detail');
  await expect(detail.getByRole('alert')).toContainText('商品不存在');
  await detail.getByRole('button', { name: '重新加载' }).click();
  await expect(detail.getByRole('heading', { name: shopOnly.good_name })).toBeVisible();
  // Comes after the heading is visible, so the box section is missing because the good has no box
  // and not because it is still loading.
  await expect(detail.getByText('该商品出现在下列盲盒中')).toHaveCount(0);
});
