// The coupon screen's modes and the two rule screens.
import { SEEDED_USER, expect, navLog, screen, test } from './support/app';

/**
 * Both storage entries come from the same seeded user, so the token the app sends belongs to the
 * user it shows. The rule screens further down open without them.
 */
const SIGNED_IN = { MH_USER: SEEDED_USER, MH_TOKEN: SEEDED_USER.token };

test('list mode: usable coupons, "去使用" goes home, "使用记录" shows used and expired ones greyed', async ({ page, openApp, server }) => {
  await openApp({ storage: SIGNED_IN, hash: '/pages/coupon/index' });
  const s = screen(page);
  await expect(s.getByRole('heading', { name: '我的优惠券' })).toBeVisible();
  // Waiting for the full count first means the list has rendered before single coupons are read
  // out of it.
  await expect(s.locator('.coupon')).toHaveCount(4);
  const first = s.locator('.coupon').first();
  await expect(first.locator('.coupon__amount')).toHaveText('￥5');
  await expect(first.locator('.coupon__limit')).toHaveText('无门槛直减');
  // The limit line has two forms: a coupon without a threshold says so, while 满50减10 names the
  // order amount it needs, 50.
  await expect(s.locator('.coupon', { hasText: '满50减10' }).locator('.coupon__limit')).toHaveText('满50元可用');

  await s.getByRole('button', { name: '使用记录' }).click();
  const record = screen(page);
  await expect(record.getByRole('heading', { name: '使用记录' })).toBeVisible();
  await expect(record.locator('.coupon.is-grey')).toHaveCount(2);
  // Playwright refuses a locator that matches two elements here, so two grey coupons and one match
  // for each label mean one used and one expired.
  await expect(record.getByText('已使用')).toBeVisible();
  await expect(record.getByText('已过期')).toBeVisible();
  await expect(record.getByRole('button', { name: '去使用' })).toHaveCount(0);
  await expect(record.getByRole('button', { name: '使用记录' })).toHaveCount(0);

  // The log is read before going back, so it holds just the two list loads: usable coupons first,
  // then the record. Comparing the whole array also fails on a repeated request.
  const paths = (await server.control.requests()).filter((r) => r.path === '/mangheu/myCoupons').map((r) => r.fields.status);
  expect(paths).toEqual(['keyong', 'bukeyong']);

  await record.getByRole('button', { name: '返回' }).click();
  await screen(page).locator('.coupon').first().getByRole('button', { name: '去使用' }).click();
  await expect.poll(() => navLog(page)).toContain('nav:switchTab /pages/index/index');
});

test('use mode without coupons for the amount shows "暂无优惠券~"; a failed list shows neither', async ({ page, openApp, server }) => {
  // Code 1 with an empty array is a list that loaded and has nothing in it, the case that may show
  // the empty text. The later fault has code 0 and null data, a list that never arrived.
  await server.control.fault({ path: '/mangheu/getCoupons', body: { code: 1, msg: '', data: [] } });
  await openApp({ storage: SIGNED_IN, hash: '/pages/coupon/index?price=0' });
  await expect(screen(page).getByRole('heading', { name: '使用优惠券' })).toBeVisible();
  await expect(screen(page).getByText('暂无优惠券~')).toBeVisible();
  await expect(screen(page).getByRole('button', { name: '使用记录' })).toBeVisible();

  await server.control.fault({ path: '/mangheu/getCoupons', body: { code: 0, msg: '失败', data: null } });
  // Changing the hash alone leaves the same document running. The reload starts the app afresh on
  // the new address.
  await page.evaluate(() => (location.hash = '#/pages/coupon/index?price=12'));
  await page.reload();
  await expect(screen(page).getByRole('heading', { name: '使用优惠券' })).toBeVisible();
  // The second request has to be recorded before the absence check below, which would otherwise
  // pass before the list was even asked for.
  await expect.poll(async () => (await server.control.requests()).filter((r) => r.path === '/mangheu/getCoupons').length).toBe(2);
  await expect(screen(page).getByText('暂无优惠券~')).toHaveCount(0);
});

test('the coupon rule screen shows its text under the given title', async ({ page, openApp, server }) => {
  await openApp({ hash: '/pages/coupon/rule?type=yhqguize&title=' + encodeURIComponent('使用说明') });
  await expect(screen(page).getByText('优惠券仅限购买盲盒或支付运费时使用', { exact: false })).toBeVisible();
  await expect(screen(page).locator('.rt-navbar-title')).toHaveText('使用说明');
  // The type from the address goes to the server as sign. Equality with a one-element array also
  // proves the text is fetched once.
  expect((await server.control.requests()).filter((r) => r.path === '/main/getSometext').map((r) => r.fields.sign)).toEqual(['yhqguize']);
});

test('the box rule screen shows the raffle rules for "hdguize" under the given title', async ({ page, openApp, server }) => {
  await openApp({ hash: '/pages/choujiang/rule?type=hdguize&title=' + encodeURIComponent('活动规则') });
  await expect(screen(page).getByText('每购买一个盲盒即获赠一个抽奖码')).toBeVisible();
  await expect(screen(page).locator('.rt-navbar-title')).toHaveText('活动规则');
  expect((await server.control.requests()).filter((r) => r.path === '/main/getSometext').map((r) => r.fields.sign)).toEqual(['hdguize']);
});

test('the box rule screen without a type shows the box rules', async ({ page, openApp, server }) => {
  await openApp({ hash: '/pages/choujiang/rule' });
  await expect(screen(page).getByRole('heading', { name: '开盒规则' })).toBeVisible();
  await expect(screen(page).locator('.rt-navbar-title')).toHaveText('开盒规则');
  // Without a type the screen uses a different endpoint and sends no fields, hence one empty
  // object. It polls because the heading can be visible before the request is recorded.
  await expect.poll(async () => (await server.control.requests()).filter((r) => r.path === '/main/khguize').map((r) => r.fields)).toEqual([{}]);
});
