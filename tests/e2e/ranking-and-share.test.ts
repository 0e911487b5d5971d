// The two invitation screens reached only by their paths: the ranking with its medals and
// failure dialog, and the share poster with the QR code of the user's encoded share link.
import { expect, platformLog, SEEDED_USER, screen, test } from './support/app';
import { decodeQr } from './support/qr';

/**
 * The seeded user is copied with two fields replaced, so its token stays the seeded one. `userx`
 * is the value the share link carries, and one poster test swaps it again for a harder one.
 */
const USER = { ...SEEDED_USER, nickname: '潮玩新人', userx: 'TS8K2Q' };
const SIGNED_IN = { MH_USER: USER, MH_TOKEN: USER.token };

test.describe('ranking', () => {
  // Rows are checked by index against the server's answer, so a client that sorted or filtered the
  // list would fail here even if every row looked right.
  test('rows in the server order: medals and no number for 1–3, the position from 4 on', async ({ page, openApp, server }) => {
    await openApp({ hash: '/pages/invite/paihangban', storage: SIGNED_IN });
    const ranking = screen(page);
    await expect(ranking.locator('.van-nav-bar__title')).toHaveText('排行榜');
    await expect(ranking.getByText('好友注册并完成充值')).toBeVisible();
    const rows = ranking.locator('.ranking__row:not(.ranking__row--head)');
    await expect(rows).toHaveCount(7);
    // `entries()` pairs the index with the picture name: row 0 must show 12.png, row 1 13.png and
    // row 2 14.png. The empty text beside each picture proves that the number is left out and not
    // merely covered.
    for (const [i, medal] of ['12', '13', '14'].entries()) {
      await expect(rows.nth(i).locator('.ranking__rank img')).toHaveAttribute('src', `/static/img/${medal}.png`);
      await expect(rows.nth(i).locator('.ranking__rank')).toHaveText('');
    }
    // The position is the index plus one, counted over the whole list and not restarted after the
    // medals: index 3 reads 4.
    await expect(rows.nth(3).locator('.ranking__rank')).toHaveText('4');
    await expect(rows.nth(4).locator('.ranking__rank')).toHaveText('5');
    await expect(rows.nth(0)).toContainText('开盒达人');
    await expect(rows.nth(0)).toContainText('累计邀请128位用户');
    await expect(rows.nth(0).locator('.ranking__reward')).toHaveText('2560.00');
    // A long nickname ends in an ellipsis inside its row.
    const long = rows.nth(5).locator('.ranking__name');
    // `scrollWidth` exceeds `clientWidth` only when the text is wider than its box, so this proves
    // the name is really cut. It is polled because the layout may settle after the row appears.
    await expect.poll(() => long.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    const sent = (await server.control.requests()).filter((r) => r.path === '/main/jiangliphb');
    // Comparing the whole list checks two things at once: the ranking was asked for exactly once,
    // and the token was the only field sent.
    expect(sent.map((r) => r.fields)).toEqual([{ token: USER.token }]);
  });

  // In the first body the two messages differ, so the test can tell that the inner one wins. In
  // the second `data` is null, which leaves the outer `msg` as the fallback and must not break the
  // lookup.
  for (const [name, body, shown] of [
    ['the text inside data', { code: 0, msg: '外层', data: { msg: '活动暂未开始' } }, '活动暂未开始'],
    ['the outer text', { code: 0, msg: '服务繁忙', data: null }, '服务繁忙'],
  ] as const) {
    test(`a refused ranking shows ${name} in a dialog, and loads again on request`, async ({ page, openApp, server }) => {
      // Set before the app opens, because the screen asks for its ranking while opening. The
      // reload further down expects rows, so this one fault has to be used up by the first
      // request.
      await server.control.fault({ path: '/main/jiangliphb', body });
      await openApp({ hash: '/pages/invite/paihangban', storage: SIGNED_IN });
      const dialog = page.locator('.van-dialog');
      await expect(dialog).toBeVisible();
      await expect(dialog.locator('.van-dialog__header')).toHaveText('提示');
      await expect(dialog).toContainText(shown);
      await expect(dialog.locator('.van-dialog__cancel')).toHaveCount(0);
      await dialog.locator('.van-dialog__confirm').click();
      await expect(dialog).toBeHidden();
      const rows = screen(page).locator('.ranking__row:not(.ranking__row--head)');
      // Confirming the dialog must not reload by itself: the list stays empty until the button is
      // pressed.
      await expect(rows).toHaveCount(0);
      await screen(page).getByRole('button', { name: '重新加载' }).click();
      await expect(rows).toHaveCount(7);
    });
  }

  test('a lost session opens sign-in and no dialog', async ({ page, openApp, server }) => {
    // Code -1 carries a message in both places, so a dialog would have text to show. The test
    // proves that the code decides, not the presence of a message.
    await server.control.fault({ path: '/main/jiangliphb', body: { code: -1, msg: '请先登录', data: { msg: '请先登录' } } });
    await openApp({ hash: '/pages/invite/paihangban', storage: SIGNED_IN });
    await expect(page.locator('.rt-page.is-active')).toHaveAttribute('data-route', 'pages/login/index', { timeout: 6000 });
    await expect(page.locator('.van-dialog')).toBeHidden();
  });
});

test.describe('share poster', () => {
  test('the poster carries a QR code of the encoded share link and saves to the album', async ({ page, openApp, server }) => {
    // A space, `&` and `=` would each break a query string if left as they are. Encoded they
    // become %20, %26 and %3D, so `TS 8&K=2Q` must be read back as `TS%208%26K%3D2Q`.
    await openApp({ hash: '/pages/invite/share', storage: { ...SIGNED_IN, MH_USER: { ...USER, userx: 'TS 8&K=2Q' } } });
    const share = screen(page);
    await expect(page.locator('.rt-navbar-title')).toHaveText('分享');
    const poster = share.getByRole('img', { name: '分享海报' });
    await expect(poster).toBeVisible();
    expect(await decodeQr(poster)).toBe(`${server.url}/index.php/api/act/share?userx=TS%208%26K%3D2Q`);
    expect((await server.control.requests()).filter((r) => r.path === '/main/haibao').map((r) => r.fields)).toEqual([{ token: USER.token }]);
    await share.getByRole('button', { name: '保存到相册' }).click();
    await expect(page.getByText('已保存到相册')).toBeVisible();
    // Other platform entries are filtered out, and the one-element list then proves a single save
    // for a single tap.
    await expect.poll(async () => (await platformLog(page)).filter((e) => e === 'album:save')).toEqual(['album:save']);
  });

  test('without a stored user no code is drawn; a failed background paints the box alone and says so', async ({ page, openApp, server }) => {
    await server.control.fault({ path: '/main/haibao', body: { code: 0, msg: '海报维护中', data: null } });
    // A token without `MH_USER` lets the poster request go out but leaves no `userx` to build the
    // link from.
    await openApp({ hash: '/pages/invite/share', storage: { MH_TOKEN: USER.token } });
    const poster = screen(page).getByRole('img', { name: '分享海报' });
    await expect(poster).toBeVisible();
    expect(await decodeQr(poster)).toBeNull();
    const failed = screen(page).getByRole('alert');
    await expect(failed).toContainText('海报维护中');
    await failed.getByRole('button', { name: '重新加载' }).click();
    await expect(failed).toHaveCount(0);
    // One request failed at opening and one came from the reload button; a third would mean the
    // screen retries on its own.
    expect((await server.control.requests()).filter((r) => r.path === '/main/haibao')).toHaveLength(2);
  });

  test('a refused save shows nothing', async ({ page, openApp }) => {
    await openApp({ hash: '/pages/invite/share', storage: SIGNED_IN, platform: { album: 'fail' } });
    await expect(screen(page).getByRole('img', { name: '分享海报' })).toBeVisible();
    await screen(page).getByRole('button', { name: '保存到相册' }).click();
    // An absence check passes at once, before a late message could appear, so the test first gives
    // it half a second.
    await page.waitForTimeout(500);
    await expect(page.getByText('已保存到相册')).toHaveCount(0);
  });
});
