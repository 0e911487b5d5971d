// Roads a hostile server or an impatient customer takes: answers that stall after their
// headers, hostile rich text, a build without the test seam, hurried taps.
import type { Page } from '@playwright/test';

import { SEEDED_USER, expect, navLog, platformLog, screen, test } from './support/app';

const SIGNED_IN = {
  MH_USER: { ...SEEDED_USER, nickname: '潮玩新人', idnumber: '100001' },
  MH_TOKEN: SEEDED_USER.token,
};
const NETWORK_TEXT = '网络异常，请检查网络数据';

/** Every toast text the page shows, in order, however briefly it stays. */
async function noteToasts(page: Page): Promise<string[]> {
  // The caller gets this same array, and it goes on filling while the page runs. Call this before
  // the app is opened, because an init script takes effect in documents loaded after it was added.
  const toasts: string[] = [];
  await page.exposeFunction('__noteToast', (text: string) => toasts.push(text));
  await page.addInitScript(() => {
    // The toast element is reused: a showing is noted when its text appears while shown.
    const seen = new WeakMap<Element, string>();
    // Watches the style attribute as well as the nodes and text, because a reused toast can appear
    // or vanish by its display value alone.
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.van-toast')) {
        const shown = (el as HTMLElement).style.display !== 'none';
        const text = el.querySelector('.van-toast__text')?.textContent ?? '';
        // A hidden toast counts as an empty text. The same message shown, hidden and shown again
        // is therefore noted twice, while a style change during one showing finds the state
        // unchanged and adds nothing.
        const state = shown ? text : '';
        if (seen.get(el) === state) continue;
        seen.set(el, state);
        if (state) (window as unknown as { __noteToast: (t: string) => void }).__noteToast(state);
      }
    }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true, attributeFilter: ['style'] });
  });
  return toasts;
}

test('seven answers that stall after their headers each end with the network message, and the app keeps answering', async ({ page, openApp, server }) => {
  const LIKES = '/main/getYoulike';
  // Seven stalls match the seven rounds of the loop, which leaves the eighth visit to be answered
  // normally.
  await server.control.fault({ path: LIKES, stall: true, times: 7 });
  const likesAsked = async () => (await server.control.requests()).filter((r) => r.path === LIKES).length;
  const tab = (text: string) => page.locator('.rt-tabbar').getByText(text, { exact: true });

  const toasts = await noteToasts(page);
  // The clock is replaced before the app loads so that the app's own timers run on it and can be
  // moved forward below.
  await page.clock.install();
  await openApp({ hash: '/pages/user/index', storage: SIGNED_IN });
  for (let n = 1; n <= 7; n++) {
    // The first round uses the visit made by openApp. The later ones leave for the home tab and
    // come back, which asks for the list again.
    if (n > 1) {
      await tab('潮购').click();
      await expect(screen(page)).toHaveAttribute('data-route', 'pages/index/index');
      await tab('我的').click();
    }
    // The browser holds only a few connections to a host: a stalled answer that kept one
    // would leave this call unsent.
    await expect.poll(likesAsked).toBe(n);
    // Moves the page's timers 10.1 seconds on, so the message has to come within that span without
    // the test sitting through it.
    await page.clock.runFor(10_100);
    // The notes add up over the rounds, so round n expects n messages: a missing one or a doubled
    // one both break the count.
    await expect.poll(() => toasts.filter((t) => t === NETWORK_TEXT).length).toBe(n);
    // Gone again, so the next one is a showing of its own.
    await expect(page.getByText(NETWORK_TEXT)).toBeHidden();
  }

  await tab('潮购').click();
  await expect(screen(page)).toHaveAttribute('data-route', 'pages/index/index');
  await tab('我的').click();
  const centre = screen(page);
  await expect(centre).toHaveAttribute('data-route', 'pages/user/index');
  await expect(centre.locator('.goods-card')).toHaveCount(6);
  await expect(centre.getByText('潮玩新人')).toBeVisible();
  // Seven stalled requests and the answered one.
  expect(await likesAsked()).toBe(8);
});

test.describe('hostile server rich text', () => {
  const HOSTILE = [
    '<h3>开盒规则</h3><p>规则正文</p>',
    '<a class="cover" href="https://evil.example/" style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:2147483647;display:block">覆盖</a>',
    '<div class="lifted" style="position:absolute;top:-2000px;left:0;width:100vw;height:5000px;z-index:99999">浮层</div>',
    '<a class="script" href="javascript:document.body.innerHTML=\'hijacked\'">脚本链接</a>',
    '<a class="inner" href="#/pages/user/index">站内链接</a>',
    '<a class="outside" href="https://tamsora.example/rules">外部链接</a>',
  ].join('');

  test('cannot cover the app, and its links open only web addresses through the app', async ({ page, openApp, server }) => {
    await server.control.fault({ path: '/main/khguize', status: 200, body: { code: 1, msg: '', data: { value: HOSTILE } } });
    // The route is set on the context rather than the page so that it also covers the window
    // opened by the outside link. Nothing is fetched from the web addresses in the content.
    await page.context().route('https://**/*', (route) => route.abort());
    await openApp({ hash: '/pages/choujiang/rule' });
    const rules = screen(page);
    await expect(rules.getByText('规则正文')).toBeVisible();

    // Whatever the content asks for, it lies within its own box.
    const box = (await rules.locator('.rich-text').boundingBox())!;
    // One part asks for the top of the window and the other for 2000 pixels above its container.
    // Neither may start higher than the rich text box, with one pixel left for rounding.
    for (const selector of ['.cover', '.lifted']) {
      const part = (await rules.locator(selector).boundingBox())!;
      expect(part.y, selector).toBeGreaterThanOrEqual(box.y - 1);
    }
    const back = rules.locator('.rt-navbar-back');
    const title = rules.locator('.rt-navbar-title');
    for (const control of [back, title]) {
      await expect(control).toBeVisible();
      const at = (await control.boundingBox())!;
      // Being visible does not rule out being covered, so this asks which element is topmost at
      // the centre of the control. A point with no element gives undefined, which differs from
      // null and so fails the check as well.
      const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('.rich-text') !== null, [at.x + at.width / 2, at.y + at.height / 2]);
      expect(hit).toBe(false);
    }

    // Both links are clicked before the checks. If the script ran it would replace the whole body,
    // so the rules text would be gone, and a followed inner link would change the address.
    await rules.locator('.script').click();
    await rules.locator('.inner').click();
    await expect(rules.getByText('规则正文')).toBeVisible();
    await expect(page).toHaveURL(/#\/pages\/choujiang\/rule$/);
    expect((await platformLog(page)).filter((e) => e.startsWith('app:openURL'))).toEqual([]);

    // The wait starts before the click, because a window that opened first would be missed.
    const popup = page.waitForEvent('popup');
    await rules.locator('.outside').click();
    await popup;
    expect((await platformLog(page)).filter((e) => e.startsWith('app:openURL'))).toEqual(['app:openURL https://tamsora.example/rules']);
    await expect(page).toHaveURL(/#\/pages\/choujiang\/rule$/);
    // The back arrow is the app's, not the content's.
    await back.click();
    await expect(screen(page)).not.toHaveAttribute('data-route', 'pages/choujiang/rule');
    // Still the one entry from the outside link, so the back arrow opened no address.
    expect((await platformLog(page)).filter((e) => e.startsWith('app:openURL'))).toHaveLength(1);
  });
});

test('without a test seam the built app keeps no log and offers no test hooks', async ({ page, server }) => {
  // Goes straight to the server address instead of through openApp, so that the page loads without
  // what that helper sets up.
  await page.goto(server.url + '/');
  const home = screen(page);
  await expect(home.locator('.goods-card').first()).toBeVisible();
  // Changing screens first gives a log kept on navigation the occasion to come into being before
  // its absence is checked.
  await home.locator('.goods-card').first().click();
  await expect(screen(page)).toHaveAttribute('data-route', 'pages/choujiang/detail');
  const left = await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>;
    // Looks for the name itself, so a hook that exists with an undefined value would be reported
    // too.
    return ['__TAMSORA_LOG__', '__TAMSORA_PUSH_OPEN__', '__TAMSORA_PUSH_RECEIVE__'].filter((k) => k in w);
  });
  expect(left).toEqual([]);
});

test.describe('one tap opens one screen', () => {
  /** Taps one spot `taps` times, `gap` ms apart, as a hurried finger does. */
  async function tapSpot(page: Page, box: { x: number; y: number; width: number; height: number }, taps: number, gap: number) {
    for (let i = 0; i < taps; i++) {
      if (i > 0) await page.waitForTimeout(gap);
      // Taps a point on the glass, not an element. Later taps therefore hit whatever screen lies
      // there by then, which is what a hurried finger does.
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    }
  }
  // Matches the start of the entry, so whatever follows the path does not matter.
  const detailPushes = async (page: Page) => (await navLog(page)).filter((e) => e.startsWith('nav:navigateTo /pages/choujiang/detail')).length;

  // An entry without a hash uses the screen the app opens on. The find step is for a list that has
  // no items until something has been asked for.
  const lists: { name: string; hash?: string; route: string; item: string; find?: (page: Page) => Promise<void> }[] = [
    { name: 'a box card on the home tab', route: 'pages/index/index', item: '.goods-card' },
    { name: 'a column card', hash: '/pages/column/jingxuan', route: 'pages/column/jingxuan', item: '.column-card' },
    { name: 'a row of the openings feed', hash: '/pages/choujiang/index', route: 'pages/choujiang/index', item: '.feed-row' },
    {
      name: 'a search result',
      hash: '/pages/search/index',
      route: 'pages/search/index',
      item: '.search-result',
      find: async (page) => {
        const input = screen(page).getByPlaceholder('纸巾盲盒');
        await input.fill('手机');
        await input.press('Enter');
      },
    },
  ];
  // Pairs of the number of taps and the pause between them in milliseconds.
  const hurried = [
    [2, 0],
    [3, 0],
    [2, 120],
    [3, 80],
  ] as const;

  for (const list of lists) {
    // The home card goes through all four pairs, the other lists through the middle two, [3, 0]
    // and [2, 120]. That makes 4 + 3 × 2 = 10 tests.
    for (const [taps, gap] of list.item === '.goods-card' ? hurried : hurried.slice(1, 3)) {
      test(`${taps} taps ${gap} ms apart on ${list.name} open its box once, the first time and again later`, async ({ page, openApp }) => {
        await openApp(list.hash ? { hash: list.hash } : {});
        await expect(screen(page)).toHaveAttribute('data-route', list.route);
        await list.find?.(page);
        const item = screen(page).locator(list.item).first();
        await expect(item).toBeVisible();
        // The second round shows that whatever holds back the extra taps lets go again, so the
        // same item can be opened later.
        for (let round = 1; round <= 2; round++) {
          const box = (await item.boundingBox())!;
          await tapSpot(page, box, taps, gap);
          await expect(screen(page)).toHaveAttribute('data-route', 'pages/choujiang/detail');
          // Leaves time for a late second opening to reach the log before it is counted.
          await page.waitForTimeout(500);
          // The log runs on through both rounds, so the expected total is 1 after the first and 2
          // after the second.
          expect(await detailPushes(page)).toBe(round);
          await expect(page.locator('.rt-page[data-route="pages/choujiang/detail"]')).toHaveCount(1);
          // Later taps land on the detail and may open one of its sheets: the back gesture
          // closes that first, then the detail.
          await expect(async () => {
            // The block is repeated until the list is back. The short limit on the route check
            // matters: when a back step closed just a sheet, the next one follows after a second.
            await page.goBack();
            await expect(screen(page)).toHaveAttribute('data-route', list.route, { timeout: 1_000 });
          }).toPass();
        }
      });
    }
  }
});

test.describe('amounts from the server', () => {
  // Asks the server directly from the test process, outside the page, to get a genuine answer as a
  // template. Note that the address needs the /index.php/api prefix, while faults and the request
  // log use the bare path.
  async function answerOf(url: string, path: string, fields: Record<string, string>) {
    return (await (await fetch(`${url}/index.php/api${path}`, { method: 'POST', body: new URLSearchParams(fields) })).json()) as {
      code: number;
      data: Record<string, unknown>;
    };
  }

  // Three ways to be unusable: text that is no number, an amount below zero, and a valid number so
  // large that JavaScript prints it with an exponent.
  for (const [name, payPrice] of [
    ['"NaN"', 'NaN'],
    ['negative', '-29.9'],
    ['huge', 1.2345678901234568e29],
  ] as const) {
    test(`a ${name} box price shows as unavailable and the box cannot be bought`, async ({ page, openApp, server }) => {
      const answer = await answerOf(server.url, '/manghe/manghedetail', { manghe_id: '1', token: SEEDED_USER.token });
      // The real answer is spread first and the price put over it, so the rest of the box stays
      // intact and the name can still be checked.
      await server.control.fault({ path: '/manghe/manghedetail', status: 200, body: { ...answer, data: { ...answer.data, pay_price: payPrice } }, times: 5 });
      await openApp({ storage: SIGNED_IN, hash: '/pages/choujiang/detail?id=1' });
      const s = screen(page);
      await expect(s.locator('.box-detail__name')).toHaveText('潮玩手办盲盒');
      await expect(s.locator('.box-detail__price')).toHaveText('--');
      const buy = s.getByRole('button', { name: '立即购买' });
      await expect(buy).toBeDisabled();
      // A forced click skips Playwright's wait for an enabled button. A plain click would time out
      // here instead of trying the button.
      await buy.click({ force: true });
      await expect(s.getByText('确认订单')).toBeHidden();
      // Covers the three raw forms: the word itself, an exponent such as "e+29", and a minus sign
      // after the currency sign.
      await expect(s).not.toContainText(/NaN|e\+\d|￥-/);
      expect((await server.control.requests()).map((r) => r.path)).not.toContain('/Mangheu/initmangheOrder');
    });
  }

  test('box cards with unreadable prices show them as unavailable, never "NaN"', async ({ page, openApp, server }) => {
    const answer = await answerOf(server.url, '/main/selectMh', { type_id: '-1' });
    const boxes = answer.data.manghelist as Record<string, unknown>[];
    // At least three boxes are needed for each of the three bad prices to be used.
    expect(boxes.length).toBeGreaterThan(2);
    // The prices repeat by position: boxes 0, 1 and 2 get the text, the negative and the huge one,
    // and box 3 starts over.
    const manghelist = boxes.map((box, i) => ({ ...box, price: ['NaN', '-29.9', 1.2345678901234568e29][i % 3] }));
    await server.control.fault({ path: '/main/selectMh', status: 200, body: { ...answer, data: { ...answer.data, manghelist } }, times: 3 });
    await openApp();
    const cards = screen(page).locator('.goods-card');
    await expect(cards.first()).toBeVisible();
    await expect(cards.first().locator('.goods-card__price').first()).toHaveText('--');
    // The exact text is checked on the first card, and this looks over the whole screen for the
    // other two kinds of price.
    await expect(screen(page)).not.toContainText(/NaN|e\+\d|￥-/);
  });
});

test('with storage full, sign-in, the bills and a delivery order still work, and the app says so once', async ({ page, openApp, server }) => {
  // Every write to the phone's storage is refused from the first moment.
  await page.addInitScript(() => {
    // The original is kept because session storage shares this prototype and must go on working.
    // The replacement is a plain function, not an arrow, since it needs its own "this" to tell the
    // two stores apart.
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      if (this === window.localStorage) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return setItem.call(this, key, value);
    };
  });
  // Collected from before the app loads, so a refused write that nobody caught would show up at
  // the end of the test.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const toasts = await noteToasts(page);

  await openApp({ hash: '/pages/user/index' });
  await screen(page).getByText('未登录').click();
  const signIn = screen(page);
  await signIn.getByPlaceholder('请输入手机号').fill('13800000001');
  await signIn.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('验证码已发送')).toBeVisible();
  // The code is read from the server after the app has said it was sent, so it exists by then.
  await signIn.getByPlaceholder('请输入验证码').fill((await server.control.sms('13800000001'))!);
  await signIn.getByRole('checkbox', { name: '同意协议' }).click();
  await signIn.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page).toHaveURL(/#\/pages\/user\/index$/);
  await expect(screen(page).getByText('潮玩新人')).toBeVisible();
  // Takes the token of the latest user info request as the session that later calls are measured
  // against.
  const token = (await server.control.requests()).filter((r) => r.path === '/userinfo/getUserinfo').at(-1)?.fields.token;
  expect(token).toBeTruthy();

  // The bills, signed with the session the store holds.
  await screen(page).getByText('我的账单').click();
  await expect(screen(page)).toHaveAttribute('data-route', 'pages/order/account');
  await expect(screen(page).locator('.bill-row').first()).toBeVisible();
  await page.goBack();
  await expect(screen(page)).toHaveAttribute('data-route', 'pages/user/index');

  // A delivery: the hand-over to the order screen lives in memory.
  await page.locator('.rt-tabbar').getByText('仓库', { exact: true }).click();
  await screen(page).getByRole('button', { name: '下单发货' }).click();
  const figure = screen(page).locator('.goods-row').filter({ hasText: '星际旅人系列手办' });
  await figure.getByRole('checkbox').click();
  // The number in the label follows the one ticked row, so finding this button also confirms that
  // the selection was taken.
  await screen(page).getByRole('button', { name: '下单发货(1)' }).click();
  const order = screen(page);
  await expect(order.locator('.create-order')).toBeVisible();
  await expect(order.locator('.quote-line')).toContainText('商品数量: 1');
  await expect(order.locator('.quote-line')).toContainText('配送运费: ¥');

  expect(errors).toEqual([]);
  // An empty store confirms that no write got past the replaced setItem, so everything above
  // worked without saved data.
  expect(await page.evaluate(() => localStorage.length)).toBe(0);
  // Every call after sign-in that carries the session carries the one signed in with.
  const asked = await server.control.requests();
  // Starts just behind the sign-in request and leaves out calls that have no token field at all.
  const afterSignIn = asked.slice(asked.findIndex((r) => r.path === '/user/login') + 1).filter((r) => 'token' in r.fields);
  // Without a minimum, the next check would also pass on an empty list.
  expect(afterSignIn.length).toBeGreaterThan(3);
  expect(afterSignIn.filter((r) => r.fields.token !== token).map((r) => r.path)).toEqual([]);
  // Storage refuses every setItem call throughout the test, yet the notice may appear just once.
  expect(toasts.filter((t) => t === '存储空间不足，部分数据仅在本次使用中保留')).toHaveLength(1);
});
