// Sign-in roads: SMS code from a fresh start, WeChat without a phone through the binding,
// Alipay, carrier one-tap (unavailable, refused permission, available, its extra buttons).
import type { Page } from '@playwright/test';

import { ANDROID_UA, expect, navLog, platformLog, screen, test } from './support/app';

/**
 * The phone number of the development server's account with nickname 潮玩新人, the name by which the
 * tests recognise a finished sign-in.
 */
const SEEDED_TEL = '13800000001';

/**
 * Reads a storage value and parses it, as the app stores JSON; a missing key gives null instead of
 * an error. The key is passed as an argument because the callback runs in the browser and cannot
 * see variables of the test.
 */
async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(k);
    return raw == null ? null : JSON.parse(raw);
  }, key);
}

/**
 * Waits for aria-checked after the click, so the caller's next tap finds the agreement accepted.
 * It works on the screen on top; the one-tap dialog has a checkbox of its own, which the tests
 * tick there.
 */
async function tickAgreement(page: Page): Promise<void> {
  await screen(page).getByRole('checkbox', { name: '同意协议' }).click();
  await expect(screen(page).getByRole('checkbox', { name: '同意协议' })).toHaveAttribute('aria-checked', 'true');
}

test.describe('SMS-code sign-in', () => {
  test('from a fresh start to the user centre, stored, and kept over a reload', async ({ page, openApp, server }) => {
    await openApp({ hash: '/pages/user/index' });
    await screen(page).getByText('未登录').click();
    await expect(page).toHaveURL(/#\/pages\/login\/index$/);
    const signIn = screen(page);

    // Eleven digits, yet refused: the length alone does not make a number valid.
    await signIn.getByPlaceholder('请输入手机号').fill('12800000001');
    await signIn.getByRole('button', { name: '获取验证码' }).click();
    await expect(page.getByText('请填写正确手机号码')).toBeVisible();

    await signIn.getByPlaceholder('请输入手机号').fill(SEEDED_TEL);
    await signIn.getByRole('button', { name: '获取验证码' }).click();
    await expect(page.getByText('验证码已发送')).toBeVisible();
    // After sending, the button's name turns into a countdown such as 重新获取(59), with any number of
    // digits accepted.
    await expect(signIn.getByRole('button', { name: /^重新获取\(\d+\)$/ })).toBeVisible();
    // The code is fetched from the development server in place of a real message. The format check
    // below also rules out a missing code before code! is used.
    const code = await server.control.sms(SEEDED_TEL);
    expect(code).toMatch(/^\d{6}$/);
    await signIn.getByPlaceholder('请输入验证码').fill(code!);

    // The tick is asked for first, before anything is sent.
    await signIn.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page.getByText('请先勾选协议')).toBeVisible();
    await tickAgreement(page);
    await signIn.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page.getByText('登录成功')).toBeVisible();
    await expect(page).toHaveURL(/#\/pages\/user\/index$/);
    await expect(screen(page).getByText('潮玩新人')).toBeVisible();
    await expect(screen(page).getByText('128.50')).toBeVisible();

    const user = (await stored(page, 'MH_USER')) as Record<string, unknown>;
    const token = await stored(page, 'MH_TOKEN');
    // After an SMS sign-in both tel and phone hold the full number.
    expect(user).toMatchObject({ tel: SEEDED_TEL, nickname: '潮玩新人', hasLogin: true, phone: SEEDED_TEL });
    expect(typeof token).toBe('string');
    // The token is stored twice, under its own key and inside the user, and the two must agree.
    expect(user.token).toBe(token);
    // The acceptance time is in milliseconds; a minute's tolerance leaves room for a slow run.
    expect(Math.abs(Date.now() - Number(await stored(page, 'MH_ACCEPT_TIME')))).toBeLessThan(60_000);

    const requests = await server.control.requests();
    const logins = requests.filter((r) => r.path === '/user/login');
    // Exactly one, so the earlier click without the tick sent nothing.
    expect(logins).toHaveLength(1);
    expect(logins[0].fields).toMatchObject({ login_type: 'tel', tel: SEEDED_TEL, vercode: code });
    // The SMS sign-in leaves this field out, while the WeChat and one-tap sign-ins are expected to
    // send it.
    expect(logins[0].fields).not.toHaveProperty('registrationID');
    // The device information travels as JSON text inside a single form field, so it is parsed
    // before the comparison.
    expect(JSON.parse(logins[0].fields.shebeiInfo)).toMatchObject({ app_type: 'ios', idfa: '' });
    expect(requests.find((r) => r.path === '/userinfo/getUserinfo')?.fields.token).toBe(token);

    // The init script runs again on a reload, but its mark in sessionStorage stops it from
    // clearing and seeding localStorage a second time. What is found afterwards is what the app
    // stored.
    await page.reload();
    await expect(screen(page).getByText('潮玩新人')).toBeVisible();
    expect(await stored(page, 'MH_TOKEN')).toBe(token);
  });

  test('a second tap while the sign-in is pending sends nothing more', async ({ page, openApp, server }) => {
    // With the answer held back, the sign-in stays pending while the later taps come in. The code
    // typed below therefore need not be a valid one.
    await server.control.fault({ path: '/user/login', hang: true });
    // The seeded agreement makes the tick unnecessary, so the first tap goes straight to the
    // request.
    await openApp({ hash: '/pages/login/index', storage: { ISLOGINAGREE: true } });
    const signIn = screen(page);
    await signIn.getByPlaceholder('请输入手机号').fill(SEEDED_TEL);
    await signIn.getByPlaceholder('请输入验证码').fill('000000');
    const submit = signIn.getByRole('button', { name: '登录', exact: true });
    await submit.click();
    // The further taps must wait until the first request is in the log; otherwise they might not
    // fall into the pending time.
    await expect.poll(async () => (await server.control.requests()).filter((r) => r.path === '/user/login').length).toBe(1);
    await submit.click();
    await submit.click();
    // Gives a second request time to arrive before its absence is checked.
    await page.waitForTimeout(300);
    expect((await server.control.requests()).filter((r) => r.path === '/user/login')).toHaveLength(1);
  });
});

test.describe('WeChat and Alipay', () => {
  test('WeChat sign-in of an account without a phone → binding → user centre', async ({ page, openApp, server }) => {
    // An openid unknown to the server, so the sign-in creates an account that has no phone yet.
    await openApp({ hash: '/pages/login/index', platform: { wechat: { openid: 'wx-e2e-new-user' } } });
    await screen(page).getByRole('button', { name: '微信登录' }).click();
    await expect(page.getByText('请先勾选协议')).toBeVisible();
    await tickAgreement(page);
    await screen(page).getByRole('button', { name: '微信登录' }).click();
    await expect(page.getByText('登录成功')).toBeVisible();
    await expect(page).toHaveURL(/#\/pages\/login\/bind$/);
    // The address does not tell how the page was reached; the log shows that it was a reLaunch.
    expect(await navLog(page)).toContain('nav:reLaunch /pages/login/bind');
    // The account is signed in (without a phone) before the binding.
    expect(await stored(page, 'MH_TOKEN')).toEqual(expect.any(String));
    const login = (await server.control.requests()).find((r) => r.path === '/user/login')!;
    expect(login.fields).toMatchObject({ login_type: 'wx', openid: 'wx-e2e-new-user' });
    // Checks that the field is present; its value may be empty.
    expect(login.fields).toHaveProperty('registrationID');

    const bind = screen(page);
    await bind.getByPlaceholder('请输入手机号').fill('13912345678');
    await bind.getByRole('button', { name: '获取验证码' }).click();
    await expect(page.getByText('验证码已发送')).toBeVisible();
    // The code is read after the toast, when the server has already issued it.
    await bind.getByPlaceholder('请输入验证码').fill((await server.control.sms('13912345678'))!);
    await bind.getByRole('button', { name: '立即绑定' }).click();
    await expect(page.getByText('绑定成功')).toBeVisible();
    await expect(page).toHaveURL(/#\/pages\/user\/index$/);
    await expect(screen(page).getByText('微信用户')).toBeVisible();
    const user = (await stored(page, 'MH_USER')) as Record<string, unknown>;
    // Binding stores the number masked, unlike the SMS sign-in: 13912345678 keeps its first three
    // and last four digits and becomes 139****5678.
    expect(user.tel).toBe('139****5678');
    expect(user.token).toBe(await stored(page, 'MH_TOKEN'));

    // The next launch keeps the bound account.
    await page.reload();
    await expect(screen(page).getByText('微信用户')).toBeVisible();
  });

  test('the binding sends what is typed, and shows the server refusal', async ({ page, openApp, server }) => {
    await openApp({ hash: '/pages/login/index', storage: { ISLOGINAGREE: true }, platform: { wechat: { openid: 'wx-e2e-2' } } });
    await screen(page).getByRole('button', { name: '微信登录' }).click();
    await expect(page).toHaveURL(/#\/pages\/login\/bind$/);
    // Both fields are left empty and the request still goes out, as the settel entry below shows,
    // so the message on screen is the server's answer.
    await screen(page).getByRole('button', { name: '立即绑定' }).click();
    await expect(page.getByText('请填写正确手机号码')).toBeVisible();
    const settel = (await server.control.requests()).find((r) => r.path === '/userinfo/settel')!;
    expect(settel.fields).toMatchObject({ tel: '', vercode: '' });
    // The binding must carry the token from the WeChat sign-in, which the app stored before
    // opening this page.
    expect(settel.fields.token).not.toBe('');
  });

  test('Alipay with a known account lands on the user centre; a cancel or an empty id signs nobody in', async ({ page, openApp, server }) => {
    // Here the Alipay login itself succeeds but delivers an empty id, which must not lead to a
    // sign-in request.
    await openApp({ hash: '/pages/login/index', storage: { ISLOGINAGREE: true }, platform: { alipay: { alipayOpenId: '' } } });
    await screen(page).getByRole('button', { name: '支付宝登录' }).click();
    // Waiting for the log entry makes sure the platform step is over; without it the zero below
    // could simply be too early.
    await expect.poll(() => platformLog(page)).toContain('alipay:login success');
    await page.waitForTimeout(300);
    expect((await server.control.requests()).filter((r) => r.path === '/user/login')).toHaveLength(0);

    // A WeChat cancel: no message, no call.
    await page.evaluate(() => ((window as any).__TAMSORA_PLATFORM__.wechat = { outcome: 'cancel' }));
    await screen(page).getByRole('button', { name: '微信登录' }).click();
    await expect.poll(() => platformLog(page)).toContain('wechat:authorize cancel');
    await page.waitForTimeout(300);
    expect((await server.control.requests()).filter((r) => r.path === '/user/login')).toHaveLength(0);

    // An Alipay id the server knows, with a phone: the user centre, 1,000 ms after the toast.
    await page.evaluate(() => ((window as any).__TAMSORA_PLATFORM__.alipay = { alipayOpenId: 'zfb-known' }));
    // The user's zfbOpenid equals the id set just above, and that is how the sign-in finds an
    // account. It also has a phone, so no binding page comes in between.
    await server.control.state({ users: [{ id: 1, tel: SEEDED_TEL, pwd: 'x', nickname: '潮玩新人', headurl: '', idnumber: '100001', inviteID: '', userx: 'A', is_first: 0, balance: '128.50', zfbOpenid: 'zfb-known' }] });
    await screen(page).getByRole('button', { name: '支付宝登录' }).click();
    await expect(page.getByText('登录成功')).toBeVisible();
    await expect(page).toHaveURL(/#\/pages\/user\/index$/);
    await expect(screen(page).getByText('潮玩新人')).toBeVisible();
    expect(await navLog(page)).toContain('nav:reLaunch /pages/user/index');
  });
});

test.describe('carrier one-tap', () => {
  test('unavailable: a toast, no page', async ({ page, openApp }) => {
    // The provider list names WeChat and Alipay but no carrier login, which makes one-tap
    // unavailable.
    await openApp({ hash: '/pages/login/index', platform: { loginProviders: ['wechat', 'alipay'] } });
    await screen(page).getByRole('button', { name: '一键登录' }).click();
    await expect(page.getByText('您的手机暂不支持一键登录，请前往其它登录方式！')).toBeVisible();
    // Read after the toast, when the app has already decided against opening the page.
    expect(await platformLog(page)).not.toContain('onetap:open');
  });

  test.describe('on Android', () => {
    // Inside this describe block the user agent applies to its own tests and leaves the others
    // unchanged.
    test.use({ userAgent: ANDROID_UA });

    test('without the phone permission nothing happens', async ({ page, openApp }) => {
      await openApp({ hash: '/pages/login/index', platform: { permissions: { phone: 0 } } });
      await screen(page).getByRole('button', { name: '一键登录' }).click();
      // The refusal in the log shows that the permission was really asked for, so the missing
      // dialog is not just a slow one.
      await expect.poll(() => platformLog(page)).toContain('permission:phone 0');
      await page.waitForTimeout(300);
      expect(await platformLog(page)).not.toContain('onetap:open');
      await expect(page.getByRole('dialog', { name: '一键登录' })).toHaveCount(0);
    });
  });

  test('available: the authorisation page from its configuration, terms first, then the user centre', async ({ page, openApp, server }) => {
    await openApp({ hash: '/pages/login/index' });
    await screen(page).getByRole('button', { name: '一键登录' }).click();
    const auth = page.getByRole('dialog', { name: '一键登录' });
    await expect(auth).toBeVisible();
    // The seeded number 13800000001 in masked form.
    await expect(auth.getByText('138****0001')).toBeVisible();
    await expect(auth.getByText('我已阅读并同意《用户服务协议》并使用本机号码登录')).toBeVisible();
    await expect(auth.getByRole('link', { name: '《用户服务协议》' })).toHaveAttribute('href', /\/share\/xy\.html$/);
    await expect(auth.getByRole('button', { name: '验证码登录' })).toBeVisible();
    await expect(auth.getByRole('button', { name: '支付宝登录' })).toBeVisible();
    await expect(auth.getByRole('button', { name: '微信登录' })).toBeVisible();
    // The button does nothing until the terms are ticked.
    await auth.getByRole('button', { name: '本机号码一键登录' }).click();
    // Time for a request to show up, as the tap without the terms must send none.
    await page.waitForTimeout(200);
    expect((await server.control.requests()).filter((r) => r.path === '/user/login')).toHaveLength(0);

    await auth.getByRole('checkbox', { name: '同意协议' }).check();
    await auth.getByRole('button', { name: '本机号码一键登录' }).click();
    await expect(page.getByText('登录成功')).toBeVisible();
    await expect(page).toHaveURL(/#\/pages\/user\/index$/);
    // The dialog lies over the app's pages, so its closing is checked apart from the address.
    await expect(auth).toHaveCount(0);
    await expect(screen(page).getByText('潮玩新人')).toBeVisible();
    const login = (await server.control.requests()).find((r) => r.path === '/user/login')!;
    expect(login.fields).toMatchObject({ login_type: 'yjdl' });
    // Both values come from the carrier login; the test asks that they are filled, not for
    // particular contents.
    expect(login.fields.openid).not.toBe('');
    expect(login.fields.access_token).not.toBe('');
    expect(login.fields).toHaveProperty('registrationID');
  });

  test('a refused one-tap shows the server msg and closes the page', async ({ page, openApp, server }) => {
    // Set before the app opens. The msg in this body is the text expected as the message on
    // screen.
    await server.control.fault({ path: '/user/login', body: { code: 0, msg: '本机号码校验失败', data: null } });
    await openApp({ hash: '/pages/login/index' });
    await screen(page).getByRole('button', { name: '一键登录' }).click();
    const auth = page.getByRole('dialog', { name: '一键登录' });
    await auth.getByRole('checkbox', { name: '同意协议' }).check();
    await auth.getByRole('button', { name: '本机号码一键登录' }).click();
    await expect(page.getByText('本机号码校验失败')).toBeVisible();
    await expect(auth).toHaveCount(0);
    // A refusal closes the authorisation page alone; the user stays on the sign-in page and can
    // choose another way.
    await expect(page).toHaveURL(/#\/pages\/login\/index$/);
  });

  test('the page\'s WeChat button needs the terms box, then signs in and closes the page', async ({ page, openApp }) => {
    await openApp({ hash: '/pages/login/index', platform: { wechat: { openid: 'wx-e2e-from-page' } } });
    await screen(page).getByRole('button', { name: '一键登录' }).click();
    const auth = page.getByRole('dialog', { name: '一键登录' });
    // Tapped before the terms are ticked, so the reminder comes up and the dialog stays usable for
    // the second try.
    await auth.getByRole('button', { name: '微信登录' }).click();
    await expect(page.getByText('请先勾选协议')).toBeVisible();
    await auth.getByRole('checkbox', { name: '同意协议' }).check();
    await auth.getByRole('button', { name: '微信登录' }).click();
    await expect(page.getByText('登录成功')).toBeVisible();
    await expect(auth).toHaveCount(0);
    // This openid belongs to no account with a phone, so the way leads to the binding and not to
    // the user centre.
    await expect(page).toHaveURL(/#\/pages\/login\/bind$/);
  });
});

test('an agreement link opens its document', async ({ page, openApp }) => {
  await openApp({ hash: '/pages/login/index' });
  await screen(page).getByRole('link', { name: '用户隐私协议' }).click();
  await expect(page).toHaveURL(/#\/pages\/help\/details\?type=PRIVATE&title=/);
  const doc = screen(page);
  // The title bar shows 隐私协议, which is shorter than the text of the link, 用户隐私协议.
  await expect(doc.locator('.rt-navbar-title')).toHaveText('隐私协议');
  await expect(doc.getByText('Tamsora隐私政策')).toBeVisible();
  // The question whether the article helped must not appear under an agreement. It is checked once
  // the text is visible, so the zero count does not come from a page still loading.
  await expect(doc.getByText('以上方案是否解决了您的问题？')).toHaveCount(0);
  await doc.getByRole('button', { name: '返回' }).click();
  // screen(page) is evaluated afresh here and so finds the sign-in page that came back on top.
  await screen(page).getByRole('link', { name: '用户注册协议' }).click();
  await expect(screen(page).getByText('Tamsora用户服务协议')).toBeVisible();
});
