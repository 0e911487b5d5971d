// The older sign-in screens, reached by deep link: registration, recovery and password
// sign-in, the password change, and the quick-login bar.
import type { Page } from '@playwright/test';

import { SEEDED_USER, expect, navLog, screen, test } from './support/app';

/**
 * Its last four digits come back in the name 用户0009 once the account has signed in.
 */
const NEW_TEL = '13700000009';

/**
 * The function runs inside the browser and cannot see the test's variables, so the key is passed
 * as an argument. A missing key gives null and is not parsed, which lets tests check for absence
 * with toBeNull.
 */
async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(k);
    return raw == null ? null : JSON.parse(raw);
  }, key);
}

test('registration, then the main sign-in screen; the account can sign in by password', async ({ page, openApp, server }) => {
  await openApp({ hash: '/pages/login/register' });
  const form = screen(page);
  await expect(form.locator('.old-login__title')).toHaveText('注册');
  await form.getByPlaceholder('请输入手机号').fill(NEW_TEL);
  // The code button wants a password first, although the code goes to the phone. The agreement is
  // not asked for at this point, only on 注 册.
  await form.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('请填写密码')).toBeVisible();
  await form.getByPlaceholder('请输入密码').fill('pass-1234');
  await form.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('验证码已发送')).toBeVisible();
  await form.getByPlaceholder('请输入验证码').fill((await server.control.sms(NEW_TEL))!);
  await form.getByRole('button', { name: '注 册' }).click();
  await expect(page.getByText('请先勾选协议')).toBeVisible();
  await form.getByRole('checkbox', { name: '同意协议' }).click();
  await form.getByRole('button', { name: '注 册' }).click();
  await expect(page.getByText('注册成功')).toBeVisible();
  await expect(page).toHaveURL(/#\/pages\/login\/index$/);
  expect(await navLog(page)).toContain('nav:navigateTo /pages/login/index');
  // Registration alone does not sign the user in: no token is stored, and the sign-in screen
  // follows.
  expect(await stored(page, 'MH_TOKEN')).toBeNull();
  // This screen's tick has a key of its own, separate from ISLOGINAGREEL and ISLOGINAGREE, which
  // are seeded further down.
  expect(await stored(page, 'ISLOGINAGREER')).toBe(true);
  const reg = (await server.control.requests()).find((r) => r.path === '/user/register')!;
  // The names are sorted so that their order in the request does not matter, while a missing or
  // additional field still fails the test.
  expect(Object.keys(reg.fields).sort()).toEqual(['pwd', 'shebeiInfo', 'tel', 'vercode']);

  // replaceState changes the address without firing a hashchange, so the app does not react to it.
  // The reload then starts the app directly on the password screen.
  await page.evaluate(() => history.replaceState(null, '', '#/pages/login/login'));
  await page.reload();
  const login = screen(page);
  await login.getByPlaceholder('请输入手机号').fill(NEW_TEL);
  await login.getByPlaceholder('请输入密码').fill('pass-1234');
  // The tick given during registration does not count here and has to be set again.
  await login.getByRole('checkbox', { name: '同意协议' }).click();
  await login.getByRole('button', { name: '登 录' }).click();
  await expect(page.getByText('登录成功')).toBeVisible();
  await expect(page).toHaveURL(/#\/pages\/user\/index$/);
  await expect(screen(page).getByText('用户0009')).toBeVisible();
  const pwdLogin = (await server.control.requests()).find((r) => r.path === '/user/login')!;
  expect(pwdLogin.fields).toMatchObject({ login_type: 'pwd', tel: NEW_TEL, pwd: 'pass-1234' });
  // Only the presence of this field is required, not a particular value.
  expect(pwdLogin.fields).toHaveProperty('registrationID');
});

test('recovery by deep link, then the password screen with the new password', async ({ page, openApp, server }) => {
  await openApp({ hash: '/pages/login/forget' });
  const form = screen(page);
  await expect(form.locator('.old-login__title')).toHaveText('手机找回密码');
  // The seeded number is masked; filling in the zeros gives the full number that the later steps
  // use. The placeholder of this screen reads 请输手机号, one character shorter than on the others, and
  // the locator must match it.
  await form.getByPlaceholder('请输手机号').fill(SEEDED_USER.tel.replace('****', '0000'));
  await form.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('请先输入新密码')).toBeVisible();
  await form.getByPlaceholder('请输入新密码').fill('new-pass-1');
  // Submitting without a code is stopped with a hint, and the same form is then completed without
  // retyping the password.
  await form.getByRole('button', { name: '提 交' }).click();
  await expect(page.getByText('请填写验证码')).toBeVisible();
  await form.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('验证码已发送')).toBeVisible();
  await form.getByPlaceholder('请输入验证码').fill((await server.control.sms('13800000001'))!);
  await form.getByRole('button', { name: '提 交' }).click();
  await expect(page.getByText('设置成功，前往登录')).toBeVisible();
  // Recovery leads to the password screen, where the new password is tried for real: reaching the
  // user page proves that the server took it over.
  await expect(page).toHaveURL(/#\/pages\/login\/login$/);
  expect((await server.control.requests()).find((r) => r.path === '/user/findPwd')?.fields).toMatchObject({ token: '', tel: '13800000001', pwd: 'new-pass-1' });

  const login = screen(page);
  await login.getByPlaceholder('请输入手机号').fill('13800000001');
  await login.getByPlaceholder('请输入密码').fill('new-pass-1');
  await login.getByRole('checkbox', { name: '同意协议' }).click();
  await login.getByRole('button', { name: '登 录' }).click();
  await expect(page).toHaveURL(/#\/pages\/user\/index$/);
  await expect(screen(page).getByText('潮玩新人')).toBeVisible();
});

test('the password change signs the user out before the password screen opens', async ({ page, openApp, server }) => {
  // type=1 turns the recovery screen into the password change. The record gets a full phone number
  // besides its masked tel.
  await openApp({
    hash: '/pages/login/forget?type=1',
    storage: { MH_USER: { ...SEEDED_USER, phone: '13800000001' }, MH_TOKEN: SEEDED_USER.token },
  });
  const form = screen(page);
  await expect(form.locator('.old-login__title')).toHaveText('修改密码');
  // There is no phone field in this mode, yet the request checked at the end carries the full
  // number, which the masked tel could not supply.
  await expect(form.getByPlaceholder('请输手机号')).toHaveCount(0);
  await form.getByPlaceholder('请输入新密码').fill('changed-1');
  await form.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('验证码已发送')).toBeVisible();
  await form.getByPlaceholder('请输入验证码').fill((await server.control.sms('13800000001'))!);
  await form.getByRole('button', { name: '提 交' }).click();
  await expect(page.getByText('修改成功，请重新登录')).toBeVisible();
  // The token is read once, before the URL is awaited. A sign-out that happened only after the
  // password screen had opened could fail here.
  expect(await stored(page, 'MH_TOKEN')).toBeNull();
  await expect(page).toHaveURL(/#\/pages\/login\/login$/);
  // The request still carries the old token, so it must be put together before the stored one is
  // removed. The change has its own endpoint and sends the password as pwd1.
  expect((await server.control.requests()).find((r) => r.path === '/userinfo/setpwd')?.fields).toMatchObject({
    token: SEEDED_USER.token,
    tel: '13800000001',
    pwd1: 'changed-1',
  });
});

test('the quick-login bar tests the main screen\'s tick and offers the phone-code screen without one-tap', async ({ page, openApp }) => {
  // The password screen's own tick is seeded as true, but the bar ignores it and refuses all three
  // buttons. Only wechat is listed as a provider, so one-tap login is unavailable later on.
  await openApp({ hash: '/pages/login/login', storage: { ISLOGINAGREEL: true }, platform: { loginProviders: ['wechat'] } });
  const bar = screen(page).locator('.third-login');
  await expect(bar.getByText('快捷登录')).toBeVisible();
  for (const name of ['支付宝', '微信登录', '一键登录']) {
    await bar.getByRole('button', { name }).click();
    await expect(page.getByText('请先勾选协议')).toBeVisible();
  }
  // The bar looks at this key. It is written behind the app's back, so the page is reloaded to
  // start with it in place.
  await page.evaluate(() => localStorage.setItem('ISLOGINAGREE', 'true'));
  await page.reload();
  await screen(page).locator('.third-login').getByRole('button', { name: '一键登录' }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: '您的手机暂不支持一键登录，请前往其它登录方式！' });
  await expect(dialog.getByText('提示')).toBeVisible();
  // The dialog has no way to cancel; its one offered route is the phone-code screen.
  await expect(dialog.getByRole('button', { name: '取消' })).toHaveCount(0);
  await dialog.getByRole('button', { name: '前往手机验证码登录' }).click();
  await expect(page).toHaveURL(/#\/pages\/login\/phone$/);
  // The log must show redirectTo, which replaces the current page, and not navigateTo, which would
  // stack a new one on top.
  expect((await navLog(page)).at(-1)).toBe('nav:redirectTo /pages/login/phone');
});

test('WeChat from the bar waits 1,000 ms before the binding', async ({ page, openApp }) => {
  await page.clock.install();
  // From here on time stands still unless runFor moves it. pauseAt can only go forward, so the
  // target lies a second ahead.
  await page.clock.pauseAt(Date.now() + 1_000);
  await openApp({ hash: '/pages/login/phone', storage: { ISLOGINAGREE: true }, platform: { wechat: { openid: 'wx-bar-new' } } });
  await screen(page).locator('.third-login').getByRole('button', { name: '微信登录' }).click();
  // The platform answers on its next turn; then the server does.
  await page.clock.runFor(50);
  await expect(page.getByText('登录成功')).toBeVisible();
  // 50 + 900 = 950 ms have passed, so a wait of 1,000 ms cannot be over and the screen must be
  // unchanged. The next 200 make 1,150, which is past it even if the wait began at the end of the
  // first 50.
  await page.clock.runFor(900);
  await expect(page).toHaveURL(/#\/pages\/login\/phone$/);
  await page.clock.runFor(200);
  await expect(page).toHaveURL(/#\/pages\/login\/bind$/);
});
