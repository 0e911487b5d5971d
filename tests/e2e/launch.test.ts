// Start-up roads: consent on iOS and Android, the launch rule, the update popup.
import { ANDROID_UA, SEEDED_USER, expect, navLog, platformLog, screen, test } from './support/app';

test.describe('first start on iOS without consent', () => {
  test('shows the consent screen, a document and back, and "同意" relaunches into the entry screen', async ({ page, openApp }) => {
    // Consent counts as given unless a test turns it off here; the plain `openApp()` calls below
    // start past this screen.
    await openApp({ platform: { privacyAgreed: false } });
    const dialog = page.getByRole('dialog', { name: '用户协议和隐私政策' });
    await expect(dialog).toBeVisible();
    await expect(page).toHaveURL(/#\/pages\/privacy\/index$/);

    await dialog.getByText('《隐私政策》').first().click();
    await expect(page.locator('.privacy__title')).toHaveText('隐私政策');
    await expect(page.locator('iframe.privacy__webview')).toHaveAttribute('src', /\/share\/ys\.html$/);
    await page.locator('.privacy__back').click();
    // Closing must remove the document from the page, not merely hide it, since the count covers
    // hidden elements too.
    await expect(page.locator('.privacy__document')).toHaveCount(0);

    // The phone's back gesture closes a document too, and keeps the consent screen.
    await dialog.getByText('《服务协议》').first().click();
    await expect(page.locator('.privacy__title')).toHaveText('服务协议');
    await page.goBack();
    await expect(page.locator('.privacy__document')).toHaveCount(0);
    await expect(dialog).toBeVisible();

    await dialog.getByRole('button', { name: '同意' }).click();
    // The relaunch follows the tap asynchronously, so the log is polled. The consent entry after
    // it is read once and must therefore be logged by the time the relaunch is.
    await expect.poll(() => navLog(page)).toContain('nav:reLaunch /pages/index/index');
    expect(await platformLog(page)).toContain('privacy:agree');
    // The home tab is up, with its tab bar.
    await expect(screen(page)).toHaveAttribute('data-route', 'pages/index/index');
    await expect(screen(page).getByText('正品保障 假一赔三')).toBeVisible();
    await expect(page.locator('.rt-tabbar')).toBeVisible();
  });

  test('"暂不使用" quits', async ({ page, openApp }) => {
    await openApp({ platform: { privacyAgreed: false } });
    await page.getByRole('button', { name: '暂不使用' }).click();
    await expect(page.getByText('应用已退出')).toBeVisible();
    // Order is not checked and other entries are allowed; both the refusal and the quit have to be
    // present.
    expect(await platformLog(page)).toEqual(expect.arrayContaining(['privacy:disagree', 'app:quit']));
  });

  test('a start after consent does not show the consent screen', async ({ page, openApp }) => {
    await openApp();
    // Serves as the sign that start-up got beyond the consent step. Checking for the missing
    // dialog earlier would pass simply because nothing had been drawn yet.
    await expect.poll(() => platformLog(page)).toContain('push:getRegistrationID');
    await expect(page.getByRole('dialog', { name: '用户协议和隐私政策' })).toHaveCount(0);
  });
});

test.describe('first start on Android', () => {
  // The user agent is fixed when the browser context is created, so it is set for the whole group
  // rather than inside a test.
  test.use({ userAgent: ANDROID_UA });

  test('the first-run dialog, its second prompt and consent', async ({ page, openApp }) => {
    await openApp({ platform: { privacyAgreed: false } });
    await expect(page.getByText('服务协议和隐私政策')).toBeVisible();
    // Unlike on iOS, the first refusal does not quit: it leads to a second prompt, where the user
    // can still agree or leave.
    await page.getByRole('button', { name: '暂不使用' }).click();
    await expect(page.getByText('确认提示')).toBeVisible();
    await page.getByRole('button', { name: '同意并继续' }).click();
    await expect(page.getByText('确认提示')).toHaveCount(0);
    expect(await platformLog(page)).toContain('privacy:agree');
    // The consent is the platform's: a reload does not ask again.
    await page.reload();
    await expect.poll(() => platformLog(page)).toContain('push:getRegistrationID');
    await expect(page.getByText('服务协议和隐私政策')).toHaveCount(0);
  });

  test('"退出应用" on the second prompt quits', async ({ page, openApp }) => {
    await openApp({ platform: { privacyAgreed: false } });
    await page.getByRole('button', { name: '暂不使用' }).click();
    await page.getByRole('button', { name: '退出应用' }).click();
    await expect(page.getByText('应用已退出')).toBeVisible();
  });

  test('the update popup with two lines of notes, and its button band', async ({ page, openApp, server }) => {
    // Set before the app opens so the start-up version check already gets this answer. The notes
    // hold one line break, and each half is looked for as a text of its own.
    await server.control.state({
      version: { version_android: '3.1.3', android_url: 'https://download.tamsora.example/app.apk', versionupdatetext: '修复已知问题\n优化开盒体验' },
    });
    await openApp();
    await expect(page.getByText('发现新版本！（v3.1.3）')).toBeVisible();
    await expect(page.getByText('修复已知问题')).toBeVisible();
    await expect(page.getByText('优化开盒体验')).toBeVisible();

    const card = page.locator('[data-testid="update-card"]');
    const box = (await card.boundingBox())!;
    // Click positions count from the card's top, so the two clicks bracket the band's upper edge,
    // between 110 and 90 px above the bottom. With a `data-height` of 400 they land at y 290 and
    // 310. Changing the band's height means changing both offsets.
    const m = Number(await card.getAttribute('data-height'));
    // Just outside the band: nothing; inside it: the Android download address.
    await card.click({ position: { x: box.width / 2, y: m - 110 } });
    expect(await platformLog(page)).not.toContain('app:openURL https://download.tamsora.example/app.apk');
    await card.click({ position: { x: box.width / 2, y: m - 90 } });
    await expect.poll(() => platformLog(page)).toContain('app:openURL https://download.tamsora.example/app.apk');
    // It has no close: still there.
    await expect(page.getByText('立即更新')).toBeVisible();
  });
});

test.describe('launch rule', () => {
  test('a stored user with a token but no phone number is signed out', async ({ page, openApp }) => {
    // The token is the valid seeded one, so the empty phone number alone causes the sign-out. Both
    // keys must go, since `getItem` gives null only for a key that is absent.
    await openApp({ storage: { MH_USER: { token: SEEDED_USER.token, tel: '' }, MH_TOKEN: SEEDED_USER.token } });
    await expect.poll(() => page.evaluate(() => [localStorage.getItem('MH_USER'), localStorage.getItem('MH_TOKEN')])).toEqual([null, null]);
  });

  test('a complete stored user stays signed in', async ({ page, openApp }) => {
    await openApp({ storage: { MH_USER: { ...SEEDED_USER }, MH_TOKEN: SEEDED_USER.token } });
    await expect.poll(() => platformLog(page)).toContain('push:getRegistrationID');
    // `toMatchObject` lets the app add fields to the stored user but not lose or change seeded
    // ones. A missing entry parses to null and fails the match.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('MH_USER') ?? 'null'))).toMatchObject(SEEDED_USER);
  });

  test('the push registration is retried until it succeeds, and an opened notification opens the message centre', async ({ page, openApp }) => {
    // One code is used per attempt: 6001 and 6001 fail, 0 succeeds. That makes the three
    // registration calls counted below.
    await openApp({ platform: { push: { errorCodes: [6001, 6001, 0], registrationID: 'rid-42' } } });
    // Stored values are JSON, hence the quotes inside the expected string. The longer timeout
    // leaves room for the pauses between attempts.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('REGISTRATIONID')), { timeout: 8_000 }).toBe('"rid-42"');
    expect((await platformLog(page)).filter((e) => e === 'push:getRegistrationID')).toHaveLength(3);
    // Plays the part of the system opening a notification by calling the hook on `window`, here
    // with an empty payload, so the message centre must open without any details.
    await page.evaluate(() => (window as unknown as { __TAMSORA_PUSH_OPEN__: (p?: unknown) => void }).__TAMSORA_PUSH_OPEN__({}));
    await expect.poll(() => navLog(page)).toContain('nav:navigateTo /pages/message/message');
    expect(await platformLog(page)).toContain('push:removeDelivered');
  });
});

test.describe('server answers', () => {
  test('a code -1 answer shows its message and opens sign-in 2,000 ms later', async ({ page, openApp, server }) => {
    // The HTTP status is 200, so the refusal lies only in the body's code. The fault is set before
    // opening because the version check runs during start-up.
    await server.control.fault({ path: '/main/versionCheck', status: 200, body: { code: -1, msg: '登录已失效，请重新登录', data: null } });
    // Paused, so the time it takes the start-up screens to load does not count against the delay.
    await page.clock.install();
    // The clock is installed and paused before the app loads, so its timers are created on the
    // paused clock. `pauseAt` jumps forward, which is why the target lies a second ahead.
    await page.clock.pauseAt(Date.now() + 1_000);
    await openApp();
    await expect(page.getByText('登录已失效，请重新登录')).toBeVisible();
    // Brackets the delay in page time: 1,900 ms is still too early, and the 200 ms below bring the
    // total to 2,100, past the 2,000 mark.
    await page.clock.runFor(1_900);
    expect(await navLog(page)).not.toContain('nav:navigateTo /pages/login/index');
    await page.clock.runFor(200);
    await expect.poll(() => navLog(page)).toContain('nav:navigateTo /pages/login/index');
  });

  test('a call that times out shows the network message', async ({ page, openApp, server }) => {
    await server.control.fault({ path: '/main/versionCheck', hang: true });
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 1_000);
    await openApp();
    // The request must have reached the server before time moves on. Otherwise the clock could run
    // ahead before the timeout timer exists, and the 9,900 ms would not count towards it.
    await expect.poll(() => server.control.requests().then((r) => r.map((c) => c.path))).toContain('/main/versionCheck');
    await page.clock.runFor(9_900);
    await expect(page.getByText('网络异常，请检查网络数据')).toHaveCount(0);
    // The total is now 10,100 ms, so the timeout must fall between 9.9 and 10.1 seconds of page
    // time. The test does not really wait that long.
    await page.clock.runFor(200);
    await expect(page.getByText('网络异常，请检查网络数据')).toBeVisible();
  });
});

test('a deep link opens its screen', async ({ page, openApp }) => {
  // Consent is already given here, so the screen is up because the link asks for it and not
  // because of the first-start rule.
  await openApp({ hash: '/pages/privacy/index' });
  await expect(screen(page)).toHaveAttribute('data-route', 'pages/privacy/index');
  await expect(page.getByRole('dialog', { name: '用户协议和隐私政策' })).toBeVisible();
});

test('a deep link keeps its query, survives a reload, and the back gesture lands on the home tab', async ({ page, openApp }) => {
  // The home waits below the linked screen unmounted: none of its pictures load behind it.
  const pictures: string[] = [];
  // Listens before the app opens and is not reset by the reload, so the list covers both loads.
  // Other images are allowed; only those with 'goods-placeholder' in their address count below.
  page.on('request', (r) => r.resourceType() === 'image' && pictures.push(r.url()));
  await openApp({ hash: '/pages/search/index?word=%E6%89%8B%E6%9C%BA' });
  await expect(screen(page)).toHaveAttribute('data-route', 'pages/search/index');
  await page.reload();
  await expect(screen(page)).toHaveAttribute('data-route', 'pages/search/index');
  await expect(page).toHaveURL(/#\/pages\/search\/index\?word=%E6%89%8B%E6%9C%BA$/);
  await expect(page.locator('.rt-page[data-route="pages/index/index"]')).toHaveCount(0);
  expect(pictures.filter((url) => url.includes('goods-placeholder'))).toEqual([]);
  // The test did not visit home before this, so the back step depends on the app having put it
  // below the linked screen, also after the reload.
  await page.goBack();
  await expect(screen(page)).toHaveAttribute('data-route', 'pages/index/index');
  await expect(page).toHaveURL(/#\/pages\/index\/index$/);
  // The counterpart of the earlier count of zero: once home is on top it must mount and fill with
  // cards, not stay an empty placeholder.
  await expect(screen(page).locator('a[href^="#/pages/choujiang/detail?id="]').first()).toBeVisible();
});

test('a screen opened from the home tab goes back with the back gesture', async ({ page, openApp }) => {
  await openApp();
  const card = screen(page).locator('a[href^="#/pages/choujiang/detail?id="]').first();
  await card.click();
  await expect(screen(page)).toHaveAttribute('data-route', 'pages/choujiang/detail');
  // The id is matched as any number because the card is simply the first on the list, and which
  // product that is depends on the server's data.
  await expect(page).toHaveURL(/#\/pages\/choujiang\/detail\?id=\d+$/);
  await page.goBack();
  await expect(screen(page)).toHaveAttribute('data-route', 'pages/index/index');
  // The detail left the stack: only the home tab is mounted.
  await expect(page.locator('.rt-page[data-route="pages/choujiang/detail"]')).toHaveCount(0);
});
