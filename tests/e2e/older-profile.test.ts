// The older one-field editor, opened by its path: the nickname, the phone form with its two
// code buttons under one lock, and a link naming any other field, which changes nothing.
import type { Page } from '@playwright/test';

import { expect, navLog, SEEDED_USER, screen, test } from './support/app';
import type { DevRequest } from './support/server';

/**
 * This exact record is also the expected value when a test requires that nothing was stored.
 */
const USER = { ...SEEDED_USER, nickname: '潮玩新人', userx: 'TS8K2Q' };
const SIGNED_IN = { MH_USER: USER, MH_TOKEN: USER.token };

/**
 * URLSearchParams percent-encodes the Chinese titles, so a value cannot break the query apart.
 */
function editor(query: Record<string, string>): string {
  return '/pages/user/update?' + new URLSearchParams(query).toString();
}

/**
 * Reads the user record from the page's localStorage. A missing key gives null, on which reading a
 * field such as nickname would throw.
 */
async function stored(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('MH_USER') ?? 'null'));
}

/**
 * Returns whole requests, unlike a plain list of fields, so callers map out what they compare.
 */
const sent = (requests: DevRequest[], path: string) => requests.filter((r) => r.path === path);

test('a nickname change sends only the nickname, stores it and goes back', async ({ page, openApp, server }) => {
  // Fixes the reply to a success, code 1, with null data. The nickname stored afterwards therefore
  // cannot have been taken from this reply.
  await server.control.fault({ path: '/userinfo/changeNickname', body: { code: 1, msg: '修改成功', data: null } });
  await openApp({ hash: editor({ title: '昵称', code: 'nickname', value: '潮玩新人' }), storage: SIGNED_IN });
  const form = screen(page);
  await expect(page.locator('.rt-navbar-title')).toHaveText('修改信息');
  await expect(form.getByText('昵称', { exact: true })).toBeVisible();
  // The characters &, %, # and the space have a meaning in encoded forms and addresses. Finding
  // them unchanged in storage and in the request shows they were escaped on the way.
  await form.getByLabel('昵称').fill('A&B%C #新');
  await form.getByRole('button', { name: '更新' }).dblclick();
  await expect(page.getByText('昵称更新成功')).toBeVisible();
  await expect.poll(async () => (await stored(page)).nickname).toBe('A&B%C #新');
  // The double tap may go back only once; a second step would leave the screen before this one
  // too.
  await expect.poll(async () => (await navLog(page)).filter((e) => e.startsWith('nav:navigateBack')).length).toBe(1);
  const changes = sent(await server.control.requests(), '/userinfo/changeNickname');
  expect(changes.map((r) => r.fields)).toEqual([{ token: USER.token, nickname: 'A&B%C #新' }]);
});

test('a refused nickname shows the server text and keeps the record', async ({ page, openApp, server }) => {
  // Code 0 marks a refusal, and its msg is what the screen has to show.
  await server.control.fault({ path: '/userinfo/changeNickname', body: { code: 0, msg: '昵称含有敏感词', data: null } });
  await openApp({ hash: editor({ title: '昵称', code: 'nickname', value: '旧' }), storage: SIGNED_IN });
  await screen(page).getByRole('button', { name: '更新' }).click();
  await expect(page.getByText('昵称含有敏感词')).toBeVisible();
  expect((await stored(page)).nickname).toBe('潮玩新人');
  // Leaves time for a wrongly scheduled return to happen before the log is checked for its
  // absence.
  await page.waitForTimeout(1200);
  expect((await navLog(page)).filter((e) => e.startsWith('nav:navigateBack'))).toEqual([]);
});

// Some of these are real parts of the signed-in state, such as the token, so a link must not be
// able to overwrite them with its value.
for (const code of ['token', 'hasLogin', 'headurl', 'unknown']) {
  test(`a link naming "${code}" sends nothing and stores nothing`, async ({ page, openApp, server }) => {
    await openApp({ hash: editor({ title: '字段', code, value: 'forged' }), storage: SIGNED_IN });
    await screen(page).getByRole('button', { name: '更新' }).click();
    await expect(page.getByText('该信息不支持在此修改')).toBeVisible();
    await page.waitForTimeout(300);
    const requests = await server.control.requests();
    // The prefix covers both the nickname and the phone endpoint.
    expect(requests.filter((r) => r.path.startsWith('/userinfo/change'))).toEqual([]);
    expect(await stored(page)).toEqual(USER);
  });
}

test('the phone form: the two code buttons share one lock, and the new number is stored unmasked', async ({ page, openApp, server }) => {
  await server.control.fault({ path: '/userinfo/changetel', body: { code: 1, msg: '修改成功', data: null } });
  await page.clock.install();
  await openApp({ hash: editor({ title: '旧手机号', code: 'tel', value: '13800000001' }), storage: SIGNED_IN });
  const form = screen(page);
  // The match must be exact, because the placeholder of the old phone's code field starts with the
  // same words.
  await expect(form.getByPlaceholder('请输入旧手机', { exact: true })).toHaveValue('13800000001');
  const oldButton = form.locator('[data-code="old"]');
  const newButton = form.locator('[data-code="new"]');

  // A bad new number is refused by the rule before anything is sent.
  await form.getByPlaceholder('请输入新手机号').fill('1390000');
  // The refused tap must not take the lock either, since the old number's button has to send right
  // after it.
  await newButton.click();
  await expect(page.getByText('请填写正确手机号码')).toBeVisible();

  await form.getByPlaceholder('请输入新手机号').fill('13900000009');
  await oldButton.click();
  await expect(oldButton).toHaveText('发送中...');
  await page.clock.runFor(1000);
  await expect(oldButton).toHaveText('重新获取(60)');
  // Both buttons are tapped while the count runs, and neither may send. The five seconds that
  // follow let a wrong request appear before the calls are read.
  await newButton.click();
  await oldButton.click();
  await page.clock.runFor(5000);
  let codes = sent(await server.control.requests(), '/msg/sendLoginSms');
  expect(codes.map((r) => r.fields.tel)).toEqual(['13800000001']);
  // The locked second button keeps its normal label; only the one that sent shows the count.
  await expect(newButton).toHaveText('获取验证码');

  // Once the count is over, the second button sends to the new number.
  await page.clock.runFor(56_000);
  // By now 1 + 5 + 56 = 62 seconds have been run, enough for a count that showed 60 after the
  // first one.
  await expect(oldButton).toHaveText('获取验证码');
  await newButton.click();
  // Waits until the second call is recorded, as codes[1] is read straight afterwards.
  await expect.poll(async () => sent(await server.control.requests(), '/msg/sendLoginSms').length).toBe(2);
  codes = sent(await server.control.requests(), '/msg/sendLoginSms');
  expect(codes[1].fields.tel).toBe('13900000009');

  // Codes are kept per number, so the two lookups give the two fields their own code.
  const oldCode = (await server.control.sms('13800000001'))!;
  const newCode = (await server.control.sms('13900000009'))!;
  await form.getByPlaceholder('请输入旧手机验证码').fill(oldCode);
  await form.getByPlaceholder('请输入新手机验证码').fill(newCode);
  await form.getByRole('button', { name: '更新' }).click();
  await expect(page.getByText('电话更新成功')).toBeVisible();
  // The seeded record holds a masked number, so the full digits must come from what was typed.
  await expect.poll(async () => (await stored(page)).tel).toBe('13900000009');
  const change = sent(await server.control.requests(), '/userinfo/changetel');
  expect(change.map((r) => r.fields)).toEqual([{ token: USER.token, vercode_old: oldCode, newtel: '13900000009', vercode_new: newCode }]);
});
