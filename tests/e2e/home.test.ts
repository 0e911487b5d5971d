// The home tab and discovery: the start-up advertisement, a new user's gift, the badge,
// categories and columns, search with its history, the feed and the picture-text detail.
// Screens built by other roads (detail, coupons, shop, messages) are checked by the address
// the app opened: the link's target, and the navigation it attempted.
import type { Locator, Page } from '@playwright/test';

import { SEEDED_USER, expect, navLog, screen, test } from './support/app';

const SIGNED_IN = { MH_USER: { ...SEEDED_USER }, MH_TOKEN: SEEDED_USER.token };
/**
 * is_first set to 1 marks the gift as still pending, which is what makes the popup appear. Taking
 * the gift turns it to 0.
 */
const NEW_USER = { MH_USER: { ...SEEDED_USER, is_first: 1 }, MH_TOKEN: SEEDED_USER.token };
/**
 * A text of the home tab used as the sign that it can be seen: it stays hidden while the
 * advertisement covers the start and becomes visible once that ends.
 */
const HOME_READY = '正品保障 假一赔三';

/**
 * Matches by route and does not ask for the active state, so it keeps pointing at the home even
 * when another screen is in front.
 */
function home(page: Page): Locator {
  return page.locator('.rt-page[data-route="pages/index/index"]');
}

/**
 * Returns the requests for one path in the order of the log, so at(-1) is the latest one. The
 * parameter type names just the part of the server that is used here.
 */
async function apiCalls(server: { control: { requests(): Promise<Array<{ path: string; fields: Record<string, string> }>> } }, path: string) {
  return (await server.control.requests()).filter((r) => r.path === path);
}

/** The link leads to `target` (path and query), and tapping it asks the runtime to open that path. */
async function expectOpens(page: Page, link: Locator, target: string): Promise<void> {
  // The navigation log is compared by path alone, so the query is checked here, on the href. It
  // must match exactly, encoding included.
  await expect(link).toHaveAttribute('href', '#' + target);
  await link.click();
  await expect.poll(() => navLog(page)).toContain('nav:navigateTo ' + target.split('?')[0]);
}

/** A pull-down drag: Vant's pull-refresh reacts to touch events only. */
async function pullDown(page: Page): Promise<void> {
  // Touch input goes through a DevTools protocol session, which Playwright offers for Chromium
  // browsers.
  const cdp = await page.context().newCDPSession(page);
  const x = 195;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 200 }] });
  // The finger moves from 200 to 420 in steps of 15 px, so the component sees a continuous drag of
  // 220 px and not a single jump.
  for (let y = 210; y <= 420; y += 15) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function scrollToBottom(page: Page): Promise<void> {
  // The page scrolls inside its own body element, so scrolling the window would have no effect on
  // the list.
  await screen(page)
    .locator('.rt-page-body')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

test.describe('start-up advertisement', () => {
  test('hides the tab bar for its five seconds, counting down, then shows the home tab', async ({ page, openApp, server }) => {
    // The state is set before the app opens because the advertisement is asked for during
    // start-up.
    await server.control.state({ home: { startPage: { isshow: 1 } } });
    await page.clock.install();
    // The clock is installed and stopped before the app loads, so its countdown moves just by the
    // runFor calls below and does not depend on how fast the machine is.
    await page.clock.pauseAt(Date.now() + 1_000);
    await openApp();
    const skip = page.getByRole('button', { name: '跳过3s' });
    await expect(skip).toBeVisible();
    await expect(page.locator('.rt-tabbar')).toHaveCount(0);
    await expect(home(page).getByText(HOME_READY)).toBeHidden();

    // Traced from the start: "3s" still stands at 1,999 ms, "2s" comes at 2,000, "0s" at 4,000,
    // and the advertisement is gone at 5,000. The first number therefore stays for two seconds.
    await page.clock.runFor(1_999);
    await expect(page.getByRole('button', { name: '跳过3s' })).toBeVisible();
    await page.clock.runFor(1);
    await expect(page.getByRole('button', { name: '跳过2s' })).toBeVisible();
    await page.clock.runFor(2_000);
    await expect(page.getByRole('button', { name: '跳过0s' })).toBeVisible();
    // The tab bar must stay away while the counter reads 0, as that last second still belongs to
    // the advertisement.
    await expect(page.locator('.rt-tabbar')).toHaveCount(0);
    await page.clock.runFor(1_000);
    await expect(page.locator('.home-ad')).toHaveCount(0);
    await expect(page.locator('.rt-tabbar')).toBeVisible();
    await expect(home(page).getByText(HOME_READY)).toBeVisible();
  });

  test('a tap on the counter ends it; a tap on the picture opens the advertised box', async ({ page, openApp, server }) => {
    await server.control.state({ home: { startPage: { isshow: 1, manghe_id: 6 } } });
    await openApp();
    await page.locator('.home-ad__skip').click();
    await expect(page.locator('.home-ad')).toHaveCount(0);
    await expect(page.locator('.rt-tabbar')).toBeVisible();
    await expect(home(page).getByText(HOME_READY)).toBeVisible();

    // The server state still offers the advertisement, so a reload brings it back for the second
    // way of ending it.
    await page.reload();
    // The manghe_id of 6 set above becomes the id in the link.
    await expectOpens(page, page.locator('.home-ad__link'), '/pages/choujiang/detail?id=6');
    await expect(page.locator('.home-ad')).toHaveCount(0);
  });

  test('without an advertisement the home tab shows at once', async ({ page, openApp, server }) => {
    await openApp();
    await expect(home(page).getByText(HOME_READY)).toBeVisible();
    await expect(page.locator('.home-ad')).toHaveCount(0);
    // The request is made even when there is nothing to show, and its answer is what lets the home
    // appear.
    expect((await apiCalls(server, '/main/qidongye')).length).toBe(1);
  });

  // The two failures differ in kind: one is a normal HTTP answer whose code is 0, the other an
  // HTTP error. Both have to release the home.
  for (const [name, fault] of [
    ['refused', { status: 200, body: { code: 0, msg: '暂无', data: null } }],
    ['a server error', { status: 500 }],
  ] as const) {
    test(`${name}: the home tab shows anyway`, async ({ page, openApp, server }) => {
      await server.control.fault({ path: '/main/qidongye', ...fault });
      await openApp();
      await expect(home(page).getByText(HOME_READY)).toBeVisible();
      await expect(page.locator('.rt-tabbar')).toBeVisible();
    });
  }

  test('never answered: the home tab shows after the request time-out', async ({ page, openApp, server }) => {
    await server.control.fault({ path: '/main/qidongye', hang: true });
    // The clock is installed but not stopped: the app starts normally, and runFor later skips the
    // wait.
    await page.clock.install();
    await openApp();
    // The request must be under way before time is moved forward, or the time-out might not have
    // started counting yet.
    await expect.poll(async () => (await apiCalls(server, '/main/qidongye')).length).toBe(1);
    // The cards are expected in the page but not in view: the list loads behind the start-up layer
    // while the advertisement is still awaited.
    await expect(home(page).locator('.goods-card').first()).toBeAttached();
    await expect(home(page).getByText(HOME_READY)).toBeHidden();
    // Ten seconds bring the request to its time-out and its network message. The home follows
    // shortly after that, within the further 600 ms.
    await page.clock.runFor(10_000);
    await expect(page.getByText('网络异常，请检查网络数据')).toBeVisible();
    await page.clock.runFor(600);
    await expect(home(page).getByText(HOME_READY)).toBeVisible();
  });
});

test.describe('first-launch gift', () => {
  // Gives the tests what they need to click by position inside the popup. Its targets are located
  // from the bottom edge, so the height is needed first.
  async function popupPoint(page: Page) {
    const popup = page.getByTestId('gift-popup');
    await expect(popup).toBeVisible();
    // The height comes from the popup's own data-h attribute. Number turns a missing attribute
    // into 0, which would put the later clicks at negative offsets.
    const h = Number(await popup.getAttribute('data-h'));
    // boundingBox gives null for an element that is not visible, so the visibility check above has
    // to come first.
    const width = (await popup.boundingBox())!.width;
    return { popup, h, width };
  }

  test('the close icon sends clickfirst, marks the gift taken and opens nothing', async ({ page, openApp, server }) => {
    await openApp({ storage: NEW_USER });
    const { popup, h } = await popupPoint(page);
    // Over the tab bar too, and a tap on the picture leaves it open.
    await expect(page.locator('.rt-tabbar')).toBeVisible();
    // A point 100 px from the top lies on the picture, away from both targets.
    await popup.click({ position: { x: 130, y: 100 } });
    await expect(popup).toBeVisible();

    // The close icon is reached 40 px above the bottom edge, and the gift button in the next test
    // 125 px above it.
    await popup.click({ position: { x: 130, y: h - 40 } });
    await expect(popup).toHaveCount(0);
    // The stored flag is polled because it changes after the popup has closed, once clickfirst has
    // been answered.
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('MH_USER') ?? '{}').is_first)).toBe(0);
    const calls = await apiCalls(server, '/userinfo/clickfirst');
    // Comparing the whole list of tokens checks two things at once: there was exactly one call,
    // and it carried the user's token.
    expect(calls.map((c) => c.fields.token)).toEqual([SEEDED_USER.token]);
    expect(await navLog(page)).not.toContain('nav:navigateTo /pages/coupon/index');

    // Taken: a reload shows no popup.
    await page.reload();
    await expect(home(page).getByText(HOME_READY)).toBeVisible();
    await expect(page.getByTestId('gift-popup')).toHaveCount(0);
  });

  test('the gift button sends clickfirst, then opens the coupon list', async ({ page, openApp, server }) => {
    await openApp({ storage: NEW_USER });
    const { popup, h, width } = await popupPoint(page);
    // Half the measured width keeps the click centred on the button whatever the popup's size.
    await popup.click({ position: { x: width / 2, y: h - 125 } });
    await expect(popup).toHaveCount(0);
    await expect.poll(() => navLog(page)).toContain('nav:navigateTo /pages/coupon/index');
    expect(await apiCalls(server, '/userinfo/clickfirst')).toHaveLength(1);
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('MH_USER') ?? '{}').is_first)).toBe(0);
  });

  test('without an answer to clickfirst the gift stays pending and is offered at the next start', async ({ page, openApp, server }) => {
    await server.control.fault({ path: '/userinfo/clickfirst', status: 500 });
    await openApp({ storage: NEW_USER });
    const { popup, h } = await popupPoint(page);
    await popup.click({ position: { x: 130, y: h - 40 } });
    await expect(popup).toHaveCount(0);
    // The flag starts at 1, so reading it before the request had been made would pass without
    // proving anything.
    await expect.poll(async () => (await apiCalls(server, '/userinfo/clickfirst')).length).toBe(1);
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('MH_USER') ?? '{}').is_first)).toBe(1);
    // A reload keeps localStorage, so the flag left at 1 brings the popup back. In the first test
    // the same reload finds 0 and shows none.
    await page.reload();
    await expect(page.getByTestId('gift-popup')).toBeVisible();
  });
});

test.describe('home sections', () => {
  test('the badge sums the three counts; signed out nothing is asked', async ({ page, openApp, server }) => {
    // The counts mix strings and a number, as '2', 0 and '3'. They must be added as numbers to
    // give 5, since joining them as text would give "203".
    await server.control.state({ notices: { 1: { type1: { count: '2', time: '', fisrstContent: '' }, type2: { count: 0, time: '', fisrstContent: '' }, type3: { count: '3', time: '', fisrstContent: '' } } } });
    await openApp({ storage: SIGNED_IN });
    await expect(home(page).getByTestId('message-badge')).toHaveText('5');
    expect((await apiCalls(server, '/Usernotice/mynotice'))[0].fields.token).toBe(SEEDED_USER.token);
    await expectOpens(page, home(page).locator('.home-bar__message'), '/pages/message/message');
  });

  test('no badge for a signed-out user, and no count is asked', async ({ page, openApp, server }) => {
    await openApp();
    // The home is awaited first so that start-up has got far enough for a badge or its request to
    // have appeared.
    await expect(home(page).getByText(HOME_READY)).toBeVisible();
    await expect(home(page).getByTestId('message-badge')).toHaveCount(0);
    expect(await apiCalls(server, '/Usernotice/mynotice')).toHaveLength(0);
  });

  test('four category tiles and "更多分类", with the category name encoded', async ({ page, openApp, server }) => {
    await openApp();
    const tiles = home(page).locator('.home-category');
    await expect(tiles).toHaveText(['潮玩手办', '数码电子', '美妆个护', '潮鞋服饰', '更多分类']);
    const version = (await apiCalls(server, '/main/maindata'))[0].fields.version;
    expect(version).toBe('3.1.2');
    await expect(tiles.last()).toHaveAttribute('href', '#/pages/product/index');
    // The second tile stands for type 2, and its Chinese name must be percent-encoded in the
    // query.
    await expectOpens(page, tiles.nth(1), '/pages/product/list?name=%E6%95%B0%E7%A0%81%E7%94%B5%E5%AD%90&type=2');
  });

  test('a long category name ends in an ellipsis inside its tile on a 360 px phone', async ({ page, openApp }) => {
    await page.setViewportSize({ width: 360, height: 800 });
    // The handler fetches the server's real answer and swaps one name in its raw text, so the rest
    // of the data stays as served. It is registered before the app opens because maindata is asked
    // for at start-up.
    await page.route('**/main/maindata', async (route) => {
      const response = await route.fetch();
      const body = (await response.text()).replace('"type_name":"潮玩手办"', '"type_name":"潮玩手办超长名称超长名称超长名称超长名称"');
      await route.fulfill({ response, body });
    });
    await openApp();
    const name = home(page).locator('.home-category__name').first();
    // The ellipsis is a matter of style, so the element still holds the full name. This also
    // proves that the replacement above took effect.
    await expect(name).toHaveText('潮玩手办超长名称超长名称超长名称超长名称');
    // Content wider than the visible box (scrollWidth above clientWidth) is how the cut shows up
    // in the measurements.
    const box = await name.evaluate((el) => ({ right: el.getBoundingClientRect().right, clipped: el.scrollWidth > el.clientWidth }));
    expect(box.clipped).toBe(true);
    // Five tiles share 360 px, which gives 72 px each. With 12 px of allowance the first name must
    // end by 84 px.
    expect(box.right).toBeLessThanOrEqual(360 / 5 + 12);
  });

  test('recent openings, the feed link and the beginner guide', async ({ page, openApp }) => {
    await openApp();
    const openings = home(page).locator('.home-opening');
    await expect(openings.first()).toBeVisible();
    await expect(openings.first()).toContainText('元');
    await expect(home(page).locator('.home-guide')).toHaveAttribute('href', '#/pages/help/details?type=xinshoupic&title=%E6%96%B0%E6%89%8B%E6%95%99%E7%A8%8B');
    // The newest opening depends on the data, so the id is checked for its form and not for a
    // fixed value.
    await expect(openings.first()).toHaveAttribute('href', /^#\/pages\/choujiang\/detail\?id=\d+$/);
  });

  test('a box card opens its detail', async ({ page, openApp, server }) => {
    await openApp();
    const cards = home(page).locator('.goods-card');
    await expect(cards).toHaveCount(12);
    // The home's list is asked for with type_id alone. The columns add zhuanqu to the same call,
    // and search sends other fields, so the exact set tells the callers apart.
    expect((await apiCalls(server, '/main/selectMh'))[0].fields).toEqual({ type_id: '-1' });
    await expectOpens(page, cards.first(), '/pages/choujiang/detail?id=1');
  });

  test('the logo hides past 100 px of scrolling', async ({ page, openApp }) => {
    await openApp();
    await expect(home(page).locator('.home-bar__logo')).toBeVisible();
    const body = home(page).locator('.rt-page-body');
    // At exactly 100 px the logo must still be there, so the limit itself does not hide it. At 160
    // px it is removed from the page, and scrolling back to the top restores it.
    await body.evaluate((el) => el.scrollTo({ top: 100 }));
    await expect(home(page).locator('.home-bar__logo')).toBeVisible();
    await body.evaluate((el) => el.scrollTo({ top: 160 }));
    await expect(home(page).locator('.home-bar__logo')).toHaveCount(0);
    await body.evaluate((el) => el.scrollTo({ top: 0 }));
    await expect(home(page).locator('.home-bar__logo')).toBeVisible();
  });

  test('a pull-down asks home data and boxes again, and ends its indicator', async ({ page, openApp, server }) => {
    await openApp();
    await expect(home(page).locator('.goods-card')).toHaveCount(12);
    // The fault is set after the first list has arrived, so the refusal meets the pull-down and
    // not the start.
    await server.control.fault({ path: '/main/selectMh', status: 200, body: { code: 0, msg: '繁忙', data: null } });
    await pullDown(page);
    // Two calls are the one at the start plus the one from the pull-down.
    await expect.poll(async () => (await apiCalls(server, '/main/selectMh')).length).toBe(2);
    expect((await apiCalls(server, '/main/maindata')).length).toBeGreaterThanOrEqual(2);
    // An empty indicator head means the refresh has ended, which has to happen even though the
    // list was refused.
    await expect(home(page).locator('.van-pull-refresh__head')).toBeEmpty();
    // A refused list keeps what was shown.
    await expect(home(page).locator('.goods-card')).toHaveCount(12);
  });
});

test.describe('columns', () => {
  test('"精选热销" lists its zone in its own cards, and a card opens the box', async ({ page, openApp, server }) => {
    await openApp();
    await home(page).locator('.home-section--hot').click();
    await expect(screen(page)).toHaveAttribute('data-route', 'pages/column/jingxuan');
    const cards = screen(page).locator('.column-card');
    await expect(cards).toHaveCount(5);
    // The home has already called the same path, so the column's request is the last one in the
    // log.
    expect((await apiCalls(server, '/main/selectMh')).at(-1)!.fields).toEqual({ type_id: '-1', zhuanqu: 'jingxuan' });
    await expect(cards.first()).toContainText('价值49~399元');
    await expect(cards.first()).toContainText('￥29.90');
    await expect(cards.first()).toContainText('立即抢购');
    await expect(screen(page).locator('.load-more')).toHaveText('没有更多数据了');
    await expectOpens(page, cards.first(), '/pages/choujiang/detail?id=1');
  });

  test('the bar is transparent over the banner and shows its title once scrolled past it', async ({ page, openApp }) => {
    // A low window makes sure that the cards overflow it, leaving enough room to scroll past the
    // banner.
    await page.setViewportSize({ width: 390, height: 480 });
    await openApp({ hash: '/pages/column/dijia' });
    const bar = screen(page).locator('.column-bar');
    // The cards have to be in place before scrolling, because a page without them may be too short
    // to reach the target position.
    await expect(screen(page).locator('.column-card')).not.toHaveCount(0);
    await expect(bar).not.toHaveClass(/is-opaque/);
    await expect(bar.locator('h1')).toHaveText('');
    // 440 on a 750-wide scale becomes 440 × 390 / 750 = 228.8 px at this window width. The extra
    // 20 px put the scroll clearly past the banner.
    await screen(page)
      .locator('.rt-page-body')
      .evaluate((el) => el.scrollTo({ top: (440 * 390) / 750 + 20 }));
    await expect(bar).toHaveClass(/is-opaque/);
    await expect(bar.locator('h1')).toHaveText('低价盲盒');
    // The cards of this column have no buy button, unlike those of "精选热销".
    await expect(screen(page).locator('.column-card__buy')).toHaveCount(0);
  });

  test('"手机专区" uses the goods cards; a refused pull-down keeps the list; coming back reloads', async ({ page, openApp, server }) => {
    await openApp();
    await home(page).locator('.home-section--phone').click();
    await expect(screen(page)).toHaveAttribute('data-route', 'pages/column/shouji');
    const cards = screen(page).locator('.goods-card');
    await expect(cards).toHaveCount(4);
    await server.control.fault({ path: '/main/selectMh', status: 200, body: { code: 0, msg: '繁忙', data: null } });
    // The count so far is taken as a base, because the home and the first opening of the column
    // have already asked this path.
    const before = (await apiCalls(server, '/main/selectMh')).length;
    await pullDown(page);
    await expect.poll(async () => (await apiCalls(server, '/main/selectMh')).length).toBe(before + 1);
    await expect(screen(page).locator('.van-pull-refresh__head')).toBeEmpty();
    await expect(cards).toHaveCount(4);
    await expect(screen(page).locator('.load-more')).toHaveText('没有更多数据了');

    await screen(page).getByRole('button', { name: '返回' }).click();
    await expect(screen(page)).toHaveAttribute('data-route', 'pages/index/index');
    await home(page).locator('.home-section--phone').click();
    // One call more than after the pull-down: reopening the column loads its list again and does
    // not reuse the earlier one.
    await expect.poll(async () => (await apiCalls(server, '/main/selectMh')).length).toBe(before + 2);
  });
});

test.describe('search', () => {
  test('finds boxes by word and keeps the history across a restart', async ({ page, openApp, server }) => {
    await openApp();
    await home(page).locator('.home-bar__search').click();
    await expect(screen(page)).toHaveAttribute('data-route', 'pages/search/index');
    const input = screen(page).getByPlaceholder('纸巾盲盒');
    await input.fill('手机');
    await input.press('Enter');
    const rows = screen(page).locator('.search-result');
    // Each pattern is matched against the row at the same position, so the number of rows and
    // their order are checked along with the names.
    await expect(rows).toHaveText([/手机尊享盒/, /旗舰手机盲盒/]);
    expect((await apiCalls(server, '/main/selectMh')).at(-1)!.fields).toEqual({ word: '手机', orderWhat: 'zonghe' });
    await expect(screen(page).getByText('搜索历史')).toHaveCount(0);

    // No match: a toast, and the earlier word's boxes do not stand as its results.
    await input.fill('没有这个');
    await input.press('Enter');
    await expect(page.getByText('暂无搜索数据')).toBeVisible();
    // The rows of the earlier word must be cleared, or they would look like matches for the new
    // one.
    await expect(rows).toHaveCount(0);
    await input.fill('手机');
    await input.press('Enter');
    await expect(rows).toHaveCount(2);
    await expectOpens(page, rows.first(), '/pages/choujiang/detail?id=6');
    // Back on the search screen (its chunk may already be at hand, so the detail is up at once).
    await expect(screen(page)).toHaveAttribute('data-route', 'pages/choujiang/detail');
    await page.goBack();
    await expect(screen(page)).toHaveAttribute('data-route', 'pages/search/index');

    // A reload drops what the app holds in memory, so the words below can come just from storage.
    await page.reload();
    await expect(screen(page)).toHaveAttribute('data-route', 'pages/search/index');
    const words = screen(page).locator('.search-history__word');
    // A new word goes to the front, so "没有这个" stands before "手机". The second search for "手机"
    // neither moved it nor added it twice.
    await expect(words).toHaveText(['没有这个', '手机']);
    // A word searched again keeps its place.
    await words.nth(1).click();
    await expect(screen(page).getByPlaceholder('纸巾盲盒')).toHaveValue('手机');
    await expect(rows).toHaveCount(2);
    // Storage has to show the same order after the repeated search, not just the list on screen.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('SEARCH') ?? 'null'))).toEqual(['没有这个', '手机']);
  });

  test('the delete icon clears the history and its key; "取消" goes back', async ({ page, openApp }) => {
    await openApp({ storage: { SEARCH: ['耳机', '手办'] } });
    await home(page).locator('.home-bar__search').click();
    await expect(screen(page).locator('.search-history__word')).toHaveText(['耳机', '手办']);
    await screen(page).getByRole('button', { name: '删除搜索历史' }).click();
    await expect(screen(page).locator('.search-history__word')).toHaveCount(0);
    // Clearing removes the key itself. A stored empty list would read as "[]" here and not as
    // null.
    expect(await page.evaluate(() => localStorage.getItem('SEARCH'))).toBeNull();
    await screen(page).getByRole('button', { name: '取消' }).click();
    await expect(screen(page)).toHaveAttribute('data-route', 'pages/index/index');
  });
});

test.describe('feed of recent openings', () => {
  test('pages to its end, then asks no more; a row opens its box', async ({ page, openApp, server }) => {
    await openApp();
    await home(page).getByText('查看更多').click();
    await expect(screen(page)).toHaveAttribute('data-route', 'pages/choujiang/index');
    const rows = screen(page).locator('.feed-row');
    await expect(rows).toHaveCount(10);
    const footer = screen(page).locator('.load-more');
    // The row counts run 20, 30, 40, 45. Math.min holds the value at 45, which still meets the
    // loop's condition, so the break inside is what ends it.
    for (let shown = 20; shown <= 45; shown = Math.min(shown + 10, 45)) {
      await scrollToBottom(page);
      // The new rows are awaited before the next scroll, so each reach of the bottom asks for one
      // page.
      await expect(rows).toHaveCount(shown);
      if (shown === 45) break;
      // Leave the bottom so the next reach counts.
      await screen(page).locator('.rt-page-body').evaluate((el) => el.scrollTo({ top: 0 }));
      // The pause lets the page notice that it has left the bottom before it is sent there again.
      await page.waitForTimeout(100);
    }
    await expect(footer).toHaveText('没有更多数据了');
    const pages = (await apiCalls(server, '/manghe/openBroadcast')).map((c) => c.fields.page);
    // 45 rows at 10 a page need five pages, the last with 5 rows. The exact list also rules out a
    // page that was asked twice or skipped.
    expect(pages).toEqual(['1', '2', '3', '4', '5']);
    await screen(page).locator('.rt-page-body').evaluate((el) => el.scrollTo({ top: 0 }));
    await page.waitForTimeout(100);
    await scrollToBottom(page);
    // The end is reached once more, and the pause leaves time for a sixth request to show up if
    // one were made.
    await page.waitForTimeout(300);
    expect(await apiCalls(server, '/manghe/openBroadcast')).toHaveLength(5);

    // Rows of both sources, in the server's order.
    await expect(screen(page).locator('.feed-row--raffle').first()).toBeAttached();
    await expect(rows.first().locator('.feed-row__tag')).toHaveText('拆中');
    // The expected id is read from the server's own state. The first row must open the box of the
    // first broadcast, which also checks that the order was kept.
    const state = (await (await fetch(server.url + '/__dev/state')).json()) as { home: { broadcasts: Array<{ manghe_id: number }> } };
    await rows.first().scrollIntoViewIfNeeded();
    await expectOpens(page, rows.first(), '/pages/choujiang/detail?id=' + state.home.broadcasts[0].manghe_id);
  });
});

test.describe('picture-text detail', () => {
  test('shows the description through the sanitising view', async ({ page, openApp, server }) => {
    // The fault helper supplies a successful answer here (code 1). The image's handler and the
    // script would set __hacked to different values, so a failure tells which of them ran.
    await server.control.fault({
      path: '/main/tuwen',
      status: 200,
      body: { code: 1, msg: '', data: { detail_text: '<p>好物推荐</p><img src="/static/dev/goods-1.svg" onerror="window.__hacked=1"><script>window.__hacked=2</script>' } },
    });
    await openApp({ hash: '/pages/choujiang/tuwen-detail/tuwen-detail?good_id=1' });
    await expect(screen(page).getByText('好物推荐')).toBeVisible();
    await expect(screen(page).locator('.rich-text img')).not.toHaveAttribute('onerror');
    await expect(screen(page).locator('.rich-text script')).toHaveCount(0);
    // The markup checks above look at what is left in the page. This one shows that neither piece
    // of code ran on the way, even if it was removed afterwards.
    expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined();
    expect((await apiCalls(server, '/main/tuwen'))[0].fields).toEqual({ good_id: '1' });
  });

  test('a refused answer says so in its words, with a way to load again', async ({ page, openApp }) => {
    // No fault is set here: the server itself refuses the id 999, and its words must reach the
    // screen.
    await openApp({ hash: '/pages/choujiang/tuwen-detail/tuwen-detail?good_id=999' });
    await expect(screen(page).getByRole('alert')).toContainText('商品不存在');
    await expect(screen(page).getByRole('button', { name: '重新加载' })).toBeVisible();
    await expect(screen(page).locator('.rich-text')).toHaveCount(0);
  });
});
