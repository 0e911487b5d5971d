// A screen a tap away: the box detail opens with its first calls already under way (each
// made once), keeps the place of what is still loading, says so when its box fails to load,
// and loads the HTML sanitiser only when it has HTML to show.
import type { Page } from '@playwright/test';

import { expect, screen, SEEDED_USER, test } from './support/app';

const SIGNED_IN = { MH_USER: { ...SEEDED_USER }, MH_TOKEN: SEEDED_USER.token };
/**
 * Compared with `===`, so the capitals have to be written just as the app sends them; `/manghe`
 * and `/Manghe` are different entries here.
 */
const DETAIL_CALLS = ['/manghe/manghedetail', '/Manghe/kaiheRecord', '/userinfo/getUserinfo', '/main/khguize', '/main/getSometext'];

/** Sums every layout shift from now on, inputs or not; `fromLoad` counts from the first paint of a screen opened by link. */
async function watchShifts(page: Page, fromLoad = false): Promise<() => Promise<number>> {
  // Serialised and run inside the page, so it may use only its argument and browser globals,
  // nothing from this module.
  const observe = (buffered: boolean) => {
    const w = window as unknown as { __shift: number };
    w.__shift = 0;
    new PerformanceObserver((list) => {
      // Shifts soon after an input are added too. A filter on `hadRecentInput` would drop those
      // that follow a tap, which are the ones several tests here are after.
      for (const e of list.getEntries() as unknown as Array<{ value: number }>) w.__shift += e.value;
    }).observe({ type: 'layout-shift', buffered });
  };
  // An init script takes effect from the next navigation, while `evaluate` acts on the document
  // already loaded. `buffered` also delivers shifts that happened before the observer existed; on
  // an open page these belong to the screen before and are left out.
  await (fromLoad ? page.addInitScript(observe, true) : page.evaluate(observe, false));
  return () => page.evaluate(() => (window as unknown as { __shift: number }).__shift);
}

test('a tapped box opens with each first call made once, and nothing on screen moves as it loads', async ({ page, openApp, server }) => {
  await openApp({ storage: SIGNED_IN });
  const card = screen(page).locator('.goods-card').first();
  // Scrolling and anything it loads are finished before the watch starts, so the sum holds only
  // what the tap causes.
  await card.scrollIntoViewIfNeeded();
  await page.waitForLoadState('networkidle');
  // Some of the detail's calls can also be made by the home screen. The counts below need a log
  // that starts after home has fallen idle.
  await server.control.reset();
  const shifts = await watchShifts(page);

  await card.click();
  await expect(screen(page).locator('.box-detail__name')).toHaveText('潮玩手办盲盒');
  await expect(screen(page).locator('.box-detail__good').first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  // Read after the network is idle, so late answers and pictures have had their chance to move
  // something.
  expect(await shifts()).toBeLessThan(0.01);
  const paths = (await server.control.requests()).map((r) => r.path);
  // The path is passed as the assertion's message, so a failure names the call that was missing or
  // doubled.
  for (const path of DETAIL_CALLS) expect(paths.filter((p) => p === path), path).toHaveLength(1);
});

test('a box that fails to load says so and loads again on request', async ({ page, openApp, server }) => {
  await server.control.fault({ path: '/manghe/manghedetail', status: 200, body: { code: 0, msg: '繁忙', data: null } });
  // Opened by link and not by a tap, so the failing answer is the first one this screen gets.
  await openApp({ storage: SIGNED_IN, hash: '/pages/choujiang/detail?id=1' });
  const detail = screen(page);
  await expect(detail.getByRole('alert')).toContainText('繁忙');
  // The banner keeps its place, with the box picture.
  await expect(detail.locator('.box-detail__swipe img')).toBeVisible();
  await detail.getByRole('button', { name: '重新加载' }).click();
  await expect(detail.locator('.box-detail__name')).toHaveText('潮玩手办盲盒');
  await expect(detail.getByRole('alert')).toHaveCount(0);
});

test('the HTML sanitiser loads only when there is HTML to show', async ({ page, openApp }) => {
  const sanitiser: string[] = [];
  // Attached before the app opens; a script requested during start-up would otherwise be missed
  // and the empty list below would prove nothing.
  page.on('request', (request) => {
    // Matches `/assets/purify-abc.js` or `/assets/sanitize.js` directly in the assets folder.
    // Testing the pathname alone keeps a query string from hiding the `.js` ending.
    if (/\/assets\/(sanitize|purify)[^/]*\.js$/.test(new URL(request.url()).pathname)) sanitiser.push(request.url());
  });
  await openApp({ storage: SIGNED_IN, hash: '/pages/choujiang/detail?id=1' });
  const detail = screen(page);
  await expect(detail.locator('.box-detail__name')).toHaveText('潮玩手办盲盒');
  await page.waitForLoadState('networkidle');
  expect(sanitiser).toEqual([]);
  await detail.getByRole('button', { name: '支持退货，假一赔三' }).click();
  // Filled rich text means the HTML has been shown, so the script's request is in the list by now.
  await expect(page.locator('.box-detail__notes .rich-text')).not.toBeEmpty();
  expect(sanitiser).toHaveLength(1);
});

for (const [name, hash, shown] of [
  ['the column 精选热销', '/pages/column/jingxuan', '.column-card'],
  ['the column 手机专区', '/pages/column/shouji', '.goods-card'],
  ['the feed of openings', '/pages/choujiang/index', '.feed-row'],
] as const) {
  test(`${name} keeps its banner's and its first page's place: nothing moves as it loads`, async ({ page, openApp }) => {
    // Started before the first navigation, so the empty placeholders giving way to content are
    // inside the measurement.
    const shifts = await watchShifts(page, true);
    await openApp({ hash });
    await expect(screen(page).locator(shown).first()).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(await shifts()).toBeLessThan(0.01);
  });
}

// By link the status is unknown: an open issue keeps its place, and what sits below a
// drawn one waits for it rather than being pushed down by its taller card.
for (const [name, id, shown] of [
  ['an open', 101027, '(第27期)隐藏款月光精灵'],
  ['a drawn', 101025, '【第25期】隐藏款月光精灵'],
] as const) {
  // Two issues are needed because a drawn card is taller than an open one: what suits the first
  // can push down the content under the second.
  test(`the raffle issue opened by link: ${name} issue answering late moves neither the formula nor the tabs`, async ({ page, openApp }) => {
    const shifts = await watchShifts(page, true);
    // The issue answers after the rest of the screen is painted.
    await page.route('**/luck/luckdetail', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 600));
      await route.continue();
    });
    await openApp({ storage: SIGNED_IN, hash: `/pages/choujiang/choujiang?issue_id=${id}` });
    const s = screen(page);
    await expect(s.getByRole('heading', { name: shown })).toBeVisible();
    await expect(s.getByText('中奖号码计算公式')).toBeVisible();
    await expect(s.locator('.entry-row').first()).toBeVisible();
    await page.waitForLoadState('networkidle');
    // Ten times stricter than the 0.01 used for whole screens, because here one particular block
    // must stay where it is.
    expect(await shifts()).toBeLessThan(0.001);
  });
}

for (const [name, hash, slowCall, shown] of [
  ['the wallet keeps its card’s place while its balance answers late: the tips and the button do not move', '/pages/balance/index', '**/userinfo/getUserinfo', '.wallet__balance'],
  ['a raffle box’s series shelf keeps its raffle line’s place while the box answers late: the shelf does not move', '/pages/series/detail?id=1', '**/manghe/manghedetail', '[data-test="raffle-line"]'],
  ['the home keeps its openings count’s room while the home data answers late: "获得心仪商品" does not move', '/', '**/main/maindata', '.home-openings__people b:not(.is-waiting)'],
  ['a participant’s card shows its list footer with its records, not above them while they answer late', '/pages/choujiang/user?user_id=1', '**/main/userLuckhistory', '.load-more'],
] as const) {
  test(name, async ({ page, openApp }) => {
    const shifts = await watchShifts(page, true);
    // Each case holds back just the one call its title speaks of; the rest of the screen fills in
    // at normal speed around the gap.
    await page.route(slowCall, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 600));
      await route.continue();
    });
    await openApp({ storage: SIGNED_IN, hash });
    // The selector has to match only after the slow answer is drawn, otherwise the sum would be
    // read too early. The home case therefore excludes the element while it carries `is-waiting`.
    await expect(screen(page).locator(shown)).toBeVisible();
    await page.waitForLoadState('networkidle');
    // A word moved by a few pixels is a shift of about 0.0003.
    expect(await shifts()).toBeLessThan(0.0001);
  });
}

test('a screen opened first draws its buttons in the page’s font: a screen opened after it changes nothing on it', async ({ page, openApp }) => {
  await openApp({ hash: '/pages/choujiang/allindex' });
  // The server's categories replace the built-in ones: read the buttons once the shelf is up.
  await expect(screen(page).locator('.raffle-catalogue__box').first()).toBeVisible();
  const category = screen(page).locator('.raffle-catalogue__category').first();
  // Browsers give form controls a font of their own unless a style makes them inherit. Equal
  // families on the button and its parent show that the inheriting style is already present on the
  // first screen, not brought in by a later one.
  const fonts = await category.evaluate((el) => [getComputedStyle(el).fontFamily, getComputedStyle(el.parentElement!).fontFamily]);
  expect(fonts[0]).toBe(fonts[1]);
  // Starts once the first screen has settled, so a style arriving with the second screen and
  // resizing text on the first would be counted.
  const shifts = await watchShifts(page);
  await screen(page).locator('.raffle-catalogue__box').first().click();
  await expect(screen(page).locator('.series-shelf__name')).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(await shifts()).toBeLessThan(0.0001);
});

test('a past draw tapped in 往期揭晓 keeps a drawn issue’s place while it answers late: the formula does not move', async ({ page, openApp }) => {
  await openApp({ storage: SIGNED_IN, hash: '/pages/choujiang/choujiang?issue_id=101027' });
  const s = screen(page);
  await s.getByRole('tab', { name: '往期揭晓' }).click();
  const reveal = s.locator('.entry-row').first();
  await expect(reveal).toContainText('第25期');
  // Added after issue 101027 has loaded, so only the detail of the past draw opened next is
  // delayed.
  await page.route('**/luck/luckdetail', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 600));
    await route.continue();
  });
  const shifts = await watchShifts(page);
  await reveal.locator('.entry-row__link').click();
  const drawn = screen(page);
  await expect(drawn.getByText('中奖号码计算公式')).toBeVisible();
  // The pattern asks for eight digits starting with 1, such as 10000001, so a placeholder in place
  // of the winning number does not pass.
  await expect(drawn.getByText(/^中奖号码：1\d{7}$/)).toBeVisible();
  await page.waitForLoadState('networkidle');
  // The wait for the number comes first: it proves the delayed answer is on screen before the sum
  // is read.
  expect(await shifts()).toBeLessThan(0.001);
});
