// Buying and opening a blind box: the guarded controls, the money in the purchase popup,
// balance and platform payments, the coupon choice, the opening, the trial and the share.
import type { Page } from '@playwright/test';

import { SEEDED_USER, expect, navLog, platformLog, screen, test } from './support/app';
import type { DevRequest } from './support/server';

/**
 * The keys are the ones in STORE_KEYS, under which restoreState looks for the user record and the
 * token. No MH_ACCEPT_TIME is seeded, so the token has no stored time and isAccessExpired would
 * answer true for it.
 */
const SIGNED_IN = { MH_USER: SEEDED_USER, MH_TOKEN: SEEDED_USER.token };
/**
 * The flag has to be the boolean true: storedFlag compares with === true, so a text or a 1 would
 * read as not agreed and the pay button would ask for the agreement first.
 */
const SIGNED_IN_AGREED = { ...SIGNED_IN, ISPAYAGREE: true };

/**
 * The leading slash matters, since linkedAddress accepts a hash only when it begins with '#/'.
 * detail(3) gives /pages/choujiang/detail?id=3.
 */
const detail = (id: number) => `/pages/choujiang/detail?id=${id}`;

/**
 * Keeps the order in which the requests were recorded, which the paging checks rely on. The
 * comparison is case-sensitive and the paths differ in case (/Mangheu/orderStatus,
 * /mangheu/getCoupons), so a misspelt path gives an empty list and would let a "no such call"
 * check pass.
 */
function calls(requests: DevRequest[], path: string): DevRequest[] {
  return requests.filter((r) => r.path === path);
}

/**
 * Reads the server's users, changes one and posts the whole list back, so the others keep their
 * values. The tests call it before openApp, so the page's first balance request already gets the
 * new amount.
 */
async function setBalance(url: string, balance: string): Promise<void> {
  const state = (await (await fetch(url + '/__dev/state')).json()) as { users: Array<Record<string, unknown>> };
  const users = state.users.map((u) => (u.id === 1 ? { ...u, balance } : u));
  await fetch(url + '/__dev/state', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ users }) });
}

/**
 * Returns once the popup's title is visible, not once its balance and pay types have loaded;
 * callers wait for those with their own expectations.
 */
async function openPurchase(page: Page): Promise<void> {
  await screen(page).getByRole('button', { name: '立即购买' }).click();
  await expect(screen(page).getByText('确认订单')).toBeVisible();
}

/**
 * A locator is looked up again at each use, so a variable holding it stays usable after the popup
 * is drawn anew, as after the coupon choice.
 */
const purchase = (page: Page) => screen(page).locator('.box-detail__purchase');

test.describe('signed out', () => {
  for (const control of ['立即购买', '分享', '试一试', '换一盒', '我的订单', '赠送记录']) {
    test(`"${control}" gives way to sign-in`, async ({ page, openApp, server }) => {
      await openApp({ hash: detail(1) });
      // Waiting for the box's name makes sure its data has arrived before the control is tapped.
      await expect(screen(page).locator('.box-detail__name')).toHaveText('潮玩手办盲盒');
      // Without exact, a role name matches as a case-insensitive substring, and a longer button
      // name containing the label would match as well.
      await screen(page).getByRole('button', { name: control, exact: true }).click();
      // The stack logs the method and the path without the query, before the target screen is
      // loaded. The entry therefore shows that sign-in was asked for by redirectTo, which replaces
      // the detail screen instead of covering it.
      await expect.poll(() => navLog(page)).toContain('nav:redirectTo /pages/login/index');
      const paths = (await server.control.requests()).map((r) => r.path);
      // Extra requests and any order are accepted here; the three checks below name what a
      // signed-out visitor must not cause: a user query, a pay type query or an order.
      expect(paths).toEqual(expect.arrayContaining(['/manghe/manghedetail', '/Manghe/kaiheRecord', '/main/khguize', '/main/getSometext']));
      expect(paths).not.toContain('/userinfo/getUserinfo');
      expect(paths).not.toContain('/newpay/getPaytype');
      expect(paths).not.toContain('/Mangheu/initmangheOrder');
    });
  }
});

test.describe('the detail screen', () => {
  test('shows price, raffle progress, goods and the records grouped by issue, with paging and refresh', async ({ page, openApp, server }) => {
    await openApp({ storage: SIGNED_IN, hash: detail(1) });
    const s = screen(page);
    await expect(s.locator('.box-detail__price')).toHaveText('￥29.90');
    await expect(s.locator('.box-detail__progress-label')).toHaveText(/^\d+\.\d\d%$/);
    await expect(s.locator('.box-detail__good')).toHaveCount(4);
    await expect(s.getByText('至尊款')).toHaveCount(1);
    await expect(s.getByText(/^第\d+期由此开始$/)).toHaveCount(1);

    // Fetches the request log afresh on each call so that expect.poll can repeat it. The page
    // numbers are compared as text, the form in which the fields were recorded.
    const pages = async () => calls(await server.control.requests(), '/Manghe/kaiheRecord').map((r) => r.fields.page);
    // Reaching the bottom asks for the next page; a tap on the footer for the one after.
    await s.locator('.box-detail__more').last().scrollIntoViewIfNeeded();
    // Comparing the whole list also proves that no page was asked for twice.
    await expect.poll(pages).toEqual(['1', '2']);
    await expect(s.getByText(/^第\d+期由此开始$/)).toHaveCount(2);
    await s.locator('.box-detail__more').last().click();
    await expect.poll(pages).toEqual(['1', '2', '3']);
    await expect(s.locator('.box-detail__more').last()).toHaveText('没有更多了');

    await s.getByRole('button', { name: '刷新' }).click();
    // Index 3 is the fourth request, the first after pages 1, 2 and 3. Looking at that one alone
    // leaves room for further pages to load after the refresh.
    await expect.poll(async () => (await pages())[3]).toBe('1');
    await expect(s.locator('.box-detail__record').first()).toBeVisible();

    await s.locator('.box-detail__record').first().click();
    await expect(s.getByText(/^开盒次数：\d+次$/)).toBeVisible();
  });

  test('the notes popup shows the server text through the sanitising view', async ({ page, openApp, server }) => {
    // The two scripts set different values, 1 from the image's error handler and 2 from the script
    // element, so a failing check tells which of them ran.
    await server.control.state({ box: { mhRule: '<p>购买前请阅读</p><img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script>' } });
    await openApp({ hash: detail(3) });
    await screen(page).locator('.box-detail__promise').click();
    await expect(screen(page).getByText('购买须知')).toBeVisible();
    // The visible paragraph proves the server text has been rendered; before that, the absence
    // checks below would pass on an empty popup.
    await expect(screen(page).getByText('购买前请阅读')).toBeVisible();
    expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
    expect(await screen(page).locator('.box-detail__notes [onerror]').count()).toBe(0);
  });
});

test.describe('paying', () => {
  // Starts from SIGNED_IN without the agreement flag, so that the refused first tap is covered
  // too.
  test('a balance that covers the amount: "支付成功", the opening, the goods, and a reload with the new balance', async ({ page, openApp, server }) => {
    await openApp({ storage: SIGNED_IN, hash: detail(3) });
    await openPurchase(page);
    const p = purchase(page);
    await expect(p.getByText('￥19.9', { exact: true })).toBeVisible();
    await expect(p.getByText('-¥ 19.90')).toBeVisible();
    await expect(p.getByText(/您还需支付/)).toHaveCount(0);

    // The agreement first.
    await p.getByRole('button', { name: '立即支付' }).click();
    await expect(page.getByText('请先勾选协议')).toBeVisible();
    await p.getByRole('button', { name: '同意协议' }).click();
    await p.getByRole('button', { name: '立即支付' }).click();

    await expect(page.getByText('支付成功')).toBeVisible();
    const opening = screen(page).locator('.opening');
    await expect(opening.locator('iframe.opening__frame')).toBeVisible();
    await expect(opening.getByText('试玩结果仅供展示')).toHaveCount(0);
    // The goods appear after the opening frame has played, hence the longer timeout; the frame
    // must be gone by then.
    await expect(opening.locator('.opening__good')).toHaveCount(1, { timeout: 10_000 });
    await expect(opening.locator('iframe')).toHaveCount(0);
    await expect(opening.getByText('点击屏幕继续')).toBeVisible();
    await expect(opening.getByText('查看全部')).toHaveCount(0);

    const requests = await server.control.requests();
    // Exactly one order, so the tap refused for the missing agreement made none. yue_pay_price
    // carries the full 19.90, and yhq_id is '0' as no coupon was chosen.
    expect(calls(requests, '/Mangheu/initmangheOrder').map((r) => r.fields)).toEqual([
      { token: SEEDED_USER.token, manghe_id: '3', count: '1', yhq_id: '0', yue_pay_price: '19.90' },
    ]);
    expect(calls(requests, '/newpay/pay')).toEqual([]);
    expect(calls(requests, '/Mangheu/orderStatus')).toHaveLength(1);

    await opening.click();
    await expect.poll(() => navLog(page)).toContain('nav:redirectTo /pages/choujiang/detail');
    // The redirect builds a new page instance, which asks for the user again. Waiting for the
    // second request keeps the popup from being judged on the first visit's balance.
    await expect.poll(async () => calls(await server.control.requests(), '/userinfo/getUserinfo').length).toBe(2);
    await openPurchase(page);
    // 108.6 is what remains after 19.90, so the test counts on a seeded balance of 128.50.
    await expect(purchase(page).getByText('（当前余额：¥108.6）')).toBeVisible();
  });

  test('part balance, a coupon from the coupon screen and a platform payment that succeeds', async ({ page, openApp, server }) => {
    // Less than the amount due, so that a part is left for the platform payment.
    await setBalance(server.url, '20.50');
    await openApp({ storage: SIGNED_IN_AGREED, hash: detail(1) });
    await openPurchase(page);
    const p = purchase(page);
    await p.getByRole('button', { name: '开3盒' }).click();
    await expect(p.getByText('￥89.7', { exact: true })).toBeVisible();

    await p.getByRole('button', { name: '未使用优惠券 >' }).click();
    await expect(screen(page).getByRole('heading', { name: '使用优惠券' })).toBeVisible();
    await screen(page).locator('.coupon', { hasText: '新人无门槛券' }).getByRole('button', { name: '去使用' }).click();
    await expect(screen(page).locator('.box-detail')).toBeVisible();
    await expect(p.getByText('¥5.00 >')).toBeVisible();
    await expect(p.getByText('新人无门槛券')).toBeVisible();
    await expect(p.getByText('-¥ 20.5')).toBeVisible();
    // Three boxes at 29.90 make 89.70; less the 5.00 coupon that is 84.70, and less the balance of
    // 20.50 it is 64.20.
    await expect(p.getByText('您还需支付：￥64.20')).toBeVisible();
    // The first listed pay type is chosen without a tap.
    await expect(p.locator('.purchase__paytype.is-on')).toHaveText(/微信支付/);
    await expect(p.locator('.purchase__paytype', { hasText: '微信支付' }).getByText('推荐')).toBeVisible();

    await p.getByRole('button', { name: '立即支付' }).click();
    await expect(page.getByText('支付成功')).toBeVisible();
    await expect(screen(page).locator('.opening__good')).toHaveCount(3, { timeout: 10_000 });
    expect(await platformLog(page)).toContain('payment:wxpay success');

    const requests = await server.control.requests();
    // The coupons are asked for once, with the price before coupon and balance are taken off.
    expect(calls(requests, '/mangheu/getCoupons').map((r) => r.fields.price)).toEqual(['89.7']);
    expect(calls(requests, '/Mangheu/initmangheOrder').map((r) => r.fields)).toEqual([
      { token: SEEDED_USER.token, manghe_id: '1', count: '3', yhq_id: '1', yue_pay_price: '20.5' },
    ]);
    expect(calls(requests, '/newpay/pay').map((r) => r.fields.paytype_id)).toEqual(['1']);
  });

  test('a platform payment that fails: "支付失败" and the popup stays open', async ({ page, openApp, server }) => {
    // With nothing on the balance the whole price goes through the platform, whose payment is set
    // to fail below.
    await setBalance(server.url, '0.00');
    await openApp({ storage: SIGNED_IN_AGREED, platform: { payment: 'fail' }, hash: detail(3) });
    await openPurchase(page);
    const p = purchase(page);
    await p.locator('.purchase__paytype', { hasText: '支付宝支付' }).click();
    await p.getByRole('button', { name: '立即支付' }).click();
    await expect(page.getByText('支付失败')).toBeVisible();
    await expect(screen(page).getByText('确认订单')).toBeVisible();
    expect(await platformLog(page)).toContain('payment:alipay fail');
    const requests = await server.control.requests();
    // The failure notice has been seen by now, so an empty list means that a failed payment is not
    // followed by a status query.
    expect(calls(requests, '/Mangheu/orderStatus')).toEqual([]);
    await expect(screen(page).locator('.opening')).toHaveCount(0);
  });

  test('a double tap on "立即支付" makes one order', async ({ page, openApp, server }) => {
    await openApp({ storage: SIGNED_IN_AGREED, hash: detail(3) });
    await openPurchase(page);
    const pay = purchase(page).getByRole('button', { name: '立即支付' });
    // Both clicks run in one synchronous callback, before Vue can re-render the button. Two
    // Playwright clicks would leave time in between for a disabled state to appear and would not
    // test the same thing.
    await pay.evaluate((button: HTMLButtonElement) => {
      button.click();
      button.click();
    });
    await expect(page.getByText('支付成功')).toBeVisible();
    expect(calls(await server.control.requests(), '/Mangheu/initmangheOrder')).toHaveLength(1);
  });
});

test.describe('trial and share', () => {
  test('"试一试" shows one good as a demonstration, and the popup closes without a reload', async ({ page, openApp }) => {
    await openApp({ storage: SIGNED_IN, hash: detail(3) });
    await screen(page).getByRole('button', { name: '试一试' }).click();
    const opening = screen(page).locator('.opening');
    await expect(opening.getByText('试玩结果仅供展示')).toBeVisible();
    await expect(opening.locator('.opening__good')).toHaveCount(1, { timeout: 10_000 });
    // Checked a second time because the label must still be there beside the result, not just
    // while the opening plays.
    await expect(opening.getByText('试玩结果仅供展示')).toBeVisible();
    await opening.click();
    await expect(opening).toHaveCount(0);
    // A paid opening redirects to the detail screen when tapped away; a trial changes no balance
    // and just closes.
    expect(await navLog(page)).not.toContain('nav:redirectTo /pages/choujiang/detail');
  });

  test('the share poster, the five targets and "复制链接"', async ({ page, context, openApp }) => {
    // The test reads the clipboard back through navigator.clipboard, which needs the read
    // permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openApp({ storage: SIGNED_IN, platform: { smsComposer: 'log' }, hash: detail(2) });
    await screen(page).getByRole('button', { name: '分享' }).click();
    const poster = screen(page).locator('.share-poster');
    await expect(poster.getByAltText('分享海报')).toHaveAttribute('src', /^data:image\/png/);
    // An array makes the check cover the number of targets and their order as well as their texts.
    await expect(poster.locator('.share-poster__target')).toHaveText(['微信', 'QQ', '短信邀请', '保存图片', '复制链接']);

    await poster.getByRole('button', { name: '复制链接' }).click();
    const link = 'https://tamsora.example/invite?code=TS8K2Q';
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('好物分享，实惠又好玩，快来抢吧！戳： ' + link);

    await poster.getByRole('button', { name: '微信' }).click();
    await poster.getByRole('button', { name: 'QQ' }).click();
    await poster.getByRole('button', { name: '短信邀请' }).click();
    await poster.getByRole('button', { name: '保存图片' }).click();
    // Saving is the last action and this notice its visible end, so the log is read after all four
    // taps have been handled.
    await expect(page.getByText('已保存到相册')).toBeVisible();
    expect(await platformLog(page)).toEqual(
      expect.arrayContaining([
        `share:weixin WXSceneSession type 0 ${link}`,
        `share:qq WXSceneSession type 1 ${link}`,
        `sms:compose 好物分享，实惠又好玩，快来抢吧！戳：${link}`,
        'album:save',
      ]),
    );
  });

  test('a poster background that did not load says so over the poster and paints it again on a tap', async ({ page, openApp }) => {
    // Set before the app opens so that the first request for the picture already fails.
    await page.route('**/static/invite/invite.png', (route) => route.abort('internetdisconnected'));
    await openApp({ storage: SIGNED_IN, hash: detail(2) });
    await screen(page).getByRole('button', { name: '分享' }).click();
    const poster = screen(page).locator('.share-poster');
    const failed = poster.getByRole('alert');
    await expect(failed).toContainText('加载失败，请检查网络后重试');
    // The block has to be lifted before the tap, or the repainting would fail in the same way.
    await page.unroute('**/static/invite/invite.png');
    await failed.getByRole('button', { name: '重新加载' }).click();
    await expect(poster.getByAltText('分享海报')).toHaveAttribute('src', /^data:image\/png/);
    await expect(failed).toHaveCount(0);
  });

  test('without an invitation link it is asked for again and nothing link-less is shared', async ({ page, openApp, server }) => {
    await server.control.state({ box: { inviteBase: '' } });
    await openApp({ storage: SIGNED_IN, hash: detail(2) });
    await screen(page).getByRole('button', { name: '分享' }).click();
    const poster = screen(page).locator('.share-poster');
    await expect(poster.locator('.share-poster__target')).toHaveCount(5);
    await poster.getByRole('button', { name: '复制链接' }).click();
    // A lower bound, as the exact number of repeated requests does not matter. Waiting for them
    // also gives the tap time to act before the log is checked for copies and shares.
    await expect.poll(async () => calls(await server.control.requests(), '/userinfo/myInvite2').length).toBeGreaterThanOrEqual(3);
    await expect(poster.getByAltText('分享海报')).toHaveCount(0);
    expect((await platformLog(page)).filter((e) => e.startsWith('clipboard:') || e.startsWith('share:'))).toEqual([]);
  });
});

test('a balance and pay types that failed say so in the popup instead of a balance of 0, and load again', async ({ page, openApp, server }) => {
  await server.control.fault({ path: '/userinfo/getUserinfo', status: 502 });
  // The first load meets both faults and shows the user query's message. The first reload meets
  // the second pay type fault and shows its own message; the second reload finds both answers in
  // order.
  await server.control.fault({ path: '/newpay/getPaytype', body: { code: 0, msg: '支付方式维护中', data: null }, times: 2 });
  await openApp({ storage: SIGNED_IN_AGREED, hash: detail(3) });
  await openPurchase(page);
  const p = purchase(page);
  await expect(p.getByRole('alert')).toContainText('请求失败，请稍后再试或反馈问题');
  await expect(p.getByText(/当前余额/)).toHaveCount(0);
  // While the balance or the pay types are unknown there must be no way to pay.
  await expect(p.getByRole('button', { name: '立即支付' })).toHaveCount(0);

  await p.getByRole('button', { name: '重新加载' }).click();
  await expect(p.getByRole('alert')).toContainText('支付方式维护中');
  await p.getByRole('button', { name: '重新加载' }).click();
  await expect(p.getByRole('alert')).toHaveCount(0);
  await expect(p.getByText('-¥ 19.90')).toBeVisible();
  await expect(p.getByRole('button', { name: '立即支付' })).toBeVisible();
});
