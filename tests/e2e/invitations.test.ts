// Invitations: the figures, the poster whose QR code reads as the invitation link (logo and
// all) with its five share targets, the income table and its way to the commission
// withdrawal, and the rules through the sanitising view.
import { SEEDED_USER, expect, platformLog, screen, test } from './support/app';
import { decodeQr } from './support/qr';

/**
 * The phone number is needed although these screens don't show it: a stored user with a token but
 * without tel is signed out at start.
 */
const SIGNED_IN = { MH_USER: { token: SEEDED_USER.token, tel: SEEDED_USER.tel }, MH_TOKEN: SEEDED_USER.token };
/**
 * The link the server is expected to give. It is compared with the QR code, the copied text, both
 * shares and the SMS.
 */
const LINK = 'https://tamsora.example/invite?code=TS8K2Q';

test.describe('the invitation screen', () => {
  test('shows the figures; the poster carries a QR code of the link, and the targets send what they should', async ({ page, context, openApp }) => {
    // Granted up front because the test reads the clipboard back inside the page, which the
    // browser may otherwise refuse.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openApp({ storage: SIGNED_IN, platform: { smsComposer: 'log' }, hash: '/pages/invite/index' });
    const figures = screen(page).locator('.invite__figure');
    // Number, unit and label are separate pieces on the screen, but their texts run together when
    // read from the element.
    await expect(figures).toHaveText(['6人邀请人数', '3.60元今日分红', '856.40元总分红']);

    await screen(page).getByRole('button', { name: '立即邀请好友' }).click();
    const poster = screen(page).locator('.share-poster');
    const image = poster.getByAltText('分享海报');
    // The picture is drawn in the page, and its data address appears once that is done. The QR
    // code is read only after this.
    await expect(image).toHaveAttribute('src', /^data:image\/png/);
    expect(await decodeQr(image)).toBe(LINK);
    await expect(poster.locator('.share-poster__target')).toHaveText(['微信', 'QQ', '短信邀请', '保存图片', '复制链接']);

    await poster.getByRole('button', { name: '复制链接' }).click();
    // The copied text is longer than the SMS text checked below, and only the link is common to
    // both.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('潮玩盲盒，好玩超值，全场正品保障，快来领注册好礼！戳： ' + LINK);
    await poster.getByRole('button', { name: '微信' }).click();
    await poster.getByRole('button', { name: 'QQ' }).click();
    await poster.getByRole('button', { name: '短信邀请' }).click();
    await poster.getByRole('button', { name: '保存图片' }).click();
    // Saving is the last action, so its message marks the point at which the log can be read in
    // one go.
    await expect(page.getByText('已保存到相册')).toBeVisible();
    expect(await platformLog(page)).toEqual(
      expect.arrayContaining([
        `share:weixin WXSceneSession type 0 ${LINK}`,
        `share:qq WXSceneSession type 1 ${LINK}`,
        `sms:compose 潮玩盲盒，好玩超值，快来领注册好礼！注册链接：${LINK}`,
        'permission:sms 1',
        'permission:photoLibrary 1',
        'album:save',
      ]),
    );
  });

  test('without the permissions, SMS and saving say where to grant them and do nothing', async ({ page, openApp }) => {
    // Two different values, 0 and -1, stand for a permission that isn't given. Both must block the
    // action, while the test above logs 1 for one that is.
    await openApp({ storage: SIGNED_IN, platform: { smsComposer: 'log', permissions: { sms: 0, photoLibrary: -1 } }, hash: '/pages/invite/index' });
    await screen(page).getByRole('button', { name: '立即邀请好友' }).click();
    const poster = screen(page).locator('.share-poster');
    await expect(poster.getByAltText('分享海报')).toHaveAttribute('src', /^data:image\/png/);
    await poster.getByRole('button', { name: '短信邀请' }).click();
    await expect(page.getByText('请前往手机设置界面打开相应权限')).toBeVisible();
    await poster.getByRole('button', { name: '保存图片' }).click();
    const log = await platformLog(page);
    // The permission requests themselves may be logged. Only the two actions behind them must not
    // occur.
    expect(log.filter((e) => e.startsWith('sms:compose') || e === 'album:save')).toEqual([]);
  });

  test('the share button waits for the link: a tap before it is known opens the poster once it is', async ({ page, openApp, server }) => {
    // The first request for the link fails, so the screen has none when the button is tapped. The
    // poster can then only come from a later answer.
    await server.control.fault({ path: '/userinfo/myInvite2', status: 500 });
    await openApp({ storage: SIGNED_IN, hash: '/pages/invite/index' });
    // Makes sure the first request has reached the server before the tap, so that the tap really
    // meets a screen without a link.
    await expect.poll(async () => (await server.control.requests()).filter((r) => r.path === '/userinfo/myInvite2').length).toBe(1);
    await screen(page).getByRole('button', { name: '立即邀请好友' }).click();
    const image = screen(page).locator('.share-poster').getByAltText('分享海报');
    await expect(image).toHaveAttribute('src', /^data:image\/png/);
    // Reading the code shows that the poster was drawn with the real link, not with an empty one
    // while the answer was still due.
    expect(await decodeQr(image)).toBe(LINK);
  });
});

test.describe('income and rules', () => {
  test('lists every invited user in a table and leads to the commission withdrawal', async ({ page, openApp }) => {
    await openApp({ storage: SIGNED_IN, hash: '/pages/invite/index' });
    await screen(page).getByRole('button', { name: '收入明细' }).click();
    await expect(screen(page).locator('.rt-navbar-title')).toHaveText('收入明细');
    await expect(screen(page).locator('.income__figure')).toHaveText(['6邀请人数', '3.60今日分红', '856.40总分红']);
    await expect(screen(page).locator('.income__table th')).toHaveText(['用户名', '获得奖励', '邀请时间']);
    const rows = screen(page).locator('.income__table tbody tr');
    await expect(rows).toHaveCount(6);
    // The phone number of an invited user is shown with its middle digits masked.
    await expect(rows.first().locator('td')).toHaveText(['139****2381', '35.60', '2024-03-02 10:15:00']);

    await screen(page).getByRole('button', { name: '立即提现' }).click();
    await expect(screen(page).locator('.wallet-bar .van-nav-bar__title')).toHaveText('佣金提现');
    // The commission screen offers the same 856.40 as the total dividend above, which ties the two
    // screens to one balance.
    await expect(screen(page)).toContainText('￥856.40');
  });

  test('a user with dividends but no invited users sees only the empty view', async ({ page, openApp, server }) => {
    // Only the invited users are emptied and the dividends stay as they were, so the empty view
    // must depend on the list and not on the amounts.
    await server.control.state({ wallet: { invitees: [] } });
    await openApp({ storage: SIGNED_IN, hash: '/pages/invite/history' });
    await expect(screen(page).getByText('当前暂无记录')).toBeVisible();
    await expect(screen(page).getByRole('button', { name: '立即提现' })).toHaveCount(0);
    await expect(screen(page).locator('.income__figure')).toHaveCount(0);
  });

  test('the rules show the server text without its scripts or handlers', async ({ page, openApp, server }) => {
    // The text holds a click handler, an error handler and a script, setting 1, 2 and 3, so a
    // failure shows which one ran.
    await server.control.state({
      box: { texts: { yqguize: '<h3>邀请规则</h3><p onclick="window.__hit=1">好友注册即可</p><img src="x" onerror="window.__hit=2"><script>window.__hit=3</script>' } },
    });
    await openApp({ storage: SIGNED_IN, hash: '/pages/invite/guide' });
    await expect(screen(page).locator('.rt-navbar-title')).toHaveText('活动规则');
    await expect(screen(page).getByRole('heading', { name: '邀请规则' })).toBeVisible();
    // The tap is needed because a click handler left in the text would do nothing until then.
    await screen(page).getByText('好友注册即可').click();
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
    await expect(screen(page).locator('[onclick], [onerror], script')).toHaveCount(0);
  });
});
