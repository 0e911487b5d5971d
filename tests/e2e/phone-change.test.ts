// Account security and the phone change in two steps, with the codes the development server
// sent to the old and the new number.
import { SEEDED_USER, expect, navLog, screen, test } from './support/app';

/**
 * phone holds the full old number, by which the sent code is looked up below; the screens show it
 * as 138****0001.
 */
const SIGNED_IN = {
  MH_USER: { ...SEEDED_USER, phone: '13800000001', nickname: '潮玩新人', idnumber: '100001', headurl: '/static/dev/avatar-1.svg' },
  MH_TOKEN: SEEDED_USER.token,
};
/**
 * Masked by keeping the first three and the last four digits, this becomes 139****5678, the text
 * expected after the change.
 */
const NEW_TEL = '13912345678';

test('from settings through both codes: the record and the security screen show the new masked number', async ({ page, openApp, server }) => {
  await openApp({ hash: '/pages/user/setup', storage: SIGNED_IN });
  await screen(page).getByText('账户与安全').click();
  const safe = screen(page);
  await expect(safe.getByText('138****0001')).toBeVisible();
  await expect(safe.getByText('注销后无法恢复，请谨慎操作')).toBeVisible();
  await safe.getByText('绑定手机').click();
  await expect(page).toHaveURL(/#\/pages\/user\/phone1\?tel=138(\*|%2A){4}0001$/);

  const first = screen(page);
  await expect(first.getByText('138****0001')).toBeVisible();
  // "验证" with no code does nothing.
  await first.getByRole('button', { name: '验证', exact: true }).click();
  await expect(page).toHaveURL(/phone1/);
  await first.getByRole('button', { name: '获取验证码' }).click();
  await expect(first.getByRole('button', { name: /重新获取\(\d+\)/ })).toBeVisible();
  await expect(page.getByText('验证码已发送')).toBeVisible();
  const oldCode = await server.control.sms('13800000001');
  expect(oldCode).toMatch(/^\d{6}$/);
  expect((await server.control.requests()).find((r) => r.path === '/msg/oldtelmsg')?.fields).toEqual({ token: SEEDED_USER.token });
  await first.getByPlaceholder('请输入短信验证码').fill(oldCode!);
  await first.getByRole('button', { name: '验证', exact: true }).click();
  // The old phone's code goes to the next screen in memory: not in its address.
  await expect(page).toHaveURL(/#\/pages\/user\/phone2\?tel=138(\*|%2A){4}0001$/);

  const second = screen(page);
  await expect(second.getByText('绑定新手机号后，原手机号码不能作为登录凭证')).toBeVisible();
  // The code button checks the number first.
  await second.getByPlaceholder('请输入新手机号').fill('12912345678');
  await second.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('请填写正确手机号码')).toBeVisible();
  await second.getByPlaceholder('请输入新手机号').fill(NEW_TEL);
  await second.getByRole('button', { name: '获取验证码' }).click();
  await expect.poll(() => server.control.sms(NEW_TEL)).toMatch(/^\d{6}$/);
  const newCode = await server.control.sms(NEW_TEL);

  // A wrong new code: the server's message, the form kept.
  await second.getByPlaceholder('输入信息验证码').fill('000000' === newCode ? '111111' : '000000');
  await second.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('新手机号验证码错误')).toBeVisible();
  await expect(second.getByPlaceholder('请输入新手机号')).toHaveValue(NEW_TEL);

  await second.getByPlaceholder('输入信息验证码').fill(newCode!);
  await second.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('提交成功！')).toBeVisible();
  const change = (await server.control.requests()).filter((r) => r.path === '/userinfo/changetel').at(-1);
  expect(change?.fields).toEqual({ token: SEEDED_USER.token, vercode_old: oldCode, vercode_new: newCode, newtel: NEW_TEL });
  await expect(page).toHaveURL(/#\/pages\/user\/safe$/);
  await expect(screen(page).getByText('139****5678')).toBeVisible();
  expect((await navLog(page)).at(-1)).toBe('nav:redirectTo /pages/user/safe');
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('MH_USER') ?? '{}'));
  expect([stored.tel, stored.phone]).toEqual(['139****5678', NEW_TEL]);
  // Nor in the history's state or in storage.
  const kept = await page.evaluate(() => JSON.stringify([history.state, { ...localStorage }, { ...sessionStorage }]));
  expect(kept).not.toContain(oldCode);

  // The first security screen stands below the code screen, showing the new number too; no
  // entry of the history carries the code.
  await page.goBack();
  await expect(page).toHaveURL(/phone1/);
  expect(page.url()).not.toContain(oldCode);
  expect(JSON.stringify(await page.evaluate(() => history.state))).not.toContain(oldCode);
  await page.goBack();
  await expect(page).toHaveURL(/#\/pages\/user\/safe$/);
  await expect(screen(page).getByText('139****5678')).toBeVisible();
});

test('"确认" sends whatever is typed, once per tap while a change is on its way', async ({ page, openApp, server }) => {
  await server.control.fault({ path: '/userinfo/changetel', hang: true });
  // The first screen does not ask the server about the old code: any six digits pass on.
  await openApp({ hash: '/pages/user/phone1?tel=138****0001', storage: SIGNED_IN });
  await screen(page).getByPlaceholder('请输入短信验证码').fill('123456');
  await screen(page).getByRole('button', { name: '验证', exact: true }).click();
  await expect(page).toHaveURL(/phone2/);
  const second = screen(page);
  await second.getByRole('button', { name: '确认' }).click();
  await second.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('提交中...')).toBeVisible();
  await expect.poll(async () => (await server.control.requests()).filter((r) => r.path === '/userinfo/changetel').length).toBe(1);
  expect((await server.control.requests()).find((r) => r.path === '/userinfo/changetel')?.fields).toEqual({
    token: SEEDED_USER.token,
    vercode_old: '123456',
    vercode_new: '',
    newtel: '',
  });
  // A call that never answers takes the indicator down after the request time-out.
  await expect(page.getByText('提交中...')).toBeHidden({ timeout: 15_000 });
});

test('the security cells lead to the payout accounts in their managing mode and to deletion', async ({ page, openApp, server }) => {
  // The "$" after each path matters: the payout lists are opened with no query at all.
  const cells: Array<[string, RegExp]> = [
    ['银行卡管理', /#\/pages\/balance\/bank$/],
    ['支付宝', /#\/pages\/balance\/alipay$/],
    ['账号注销', /#\/pages\/user\/cancel$/],
  ];
  for (const [i, [name, url]] of cells.entries()) {
    // The first round stores the sign-in through openApp and the later ones find it still there.
    // The changing r (1, then 2) makes each goto a full load; with only the hash differing, the
    // page would not be loaded anew.
    await (i === 0 ? openApp({ hash: '/pages/user/safe', storage: SIGNED_IN }) : page.goto(`${server.url}/?r=${i}#/pages/user/safe`));
    await expect(screen(page).getByText('绑定手机')).toBeVisible();
    await screen(page).getByText(name, { exact: true }).click();
    await expect(page).toHaveURL(url);
  }
});
