// Deleting the account: the explanation, the dialog, and the signed-out home tab after it.
import { SEEDED_USER, expect, navLog, screen, test } from './support/app';

/**
 * Uses the keys from which the store restores the user and the token. The token must be the seeded
 * one, because the first test later looks for it among the server's sessions.
 */
const SIGNED_IN = {
  MH_USER: { ...SEEDED_USER, nickname: '潮玩新人', idnumber: '100001', headurl: '/static/dev/avatar-1.svg' },
  MH_TOKEN: SEEDED_USER.token,
};

test('from account security through the dialog: the account is gone and the app signed out', async ({ page, openApp, server }) => {
  await openApp({ hash: '/pages/user/safe', storage: SIGNED_IN });
  await screen(page).getByText('账号注销').click();
  const cancel = screen(page);
  await expect(cancel.getByText('如果你是误操作，请选择【暂不注销】')).toBeVisible();
  await expect(cancel.getByText('⒉注销完成后,即意味着双方权利义务的终止,平台不再为您提供服务。')).toBeVisible();

  await cancel.getByRole('button', { name: '继续注销' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('您确定要注销吗?')).toBeVisible();
  await expect(dialog.getByText('注销以后信息将被清空')).toBeVisible();
  // "暂不注销" in the dialog only closes it.
  await dialog.getByRole('button', { name: '暂不注销' }).click();
  // Waits until the dialog has gone, so that the next tap on the screen opens a new one instead of
  // meeting the old one.
  await expect(page.getByText('您确定要注销吗?')).toBeHidden();
  await expect(page).toHaveURL(/#\/pages\/user\/cancel$/);

  await cancel.getByRole('button', { name: '继续注销' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定注销' }).click();
  await expect(page.getByText('注销成功')).toBeVisible();
  await expect(page).toHaveURL(/#\/pages\/index\/index$/);
  // The address alone cannot tell a tab switch from another kind of navigation; the last log entry
  // can.
  expect((await navLog(page)).at(-1)).toBe('nav:switchTab /pages/index/index');
  // getItem returns null for an absent key, so this proves that both entries were removed and not
  // overwritten with empty values.
  expect(await page.evaluate(() => [localStorage.getItem('MH_USER'), localStorage.getItem('MH_TOKEN')])).toEqual([null, null]);
  // Asks the development server directly, so the deletion is proved by its data and not by what
  // the app displays.
  const state = await (await fetch(server.url + '/__dev/state')).json();
  expect(state.users.some((u: { id: number }) => u.id === 1)).toBe(false);
  expect(Object.keys(state.sessions)).not.toContain(SEEDED_USER.token);

  // An exact match is needed because getByText otherwise accepts longer texts that contain these
  // characters.
  await page.getByText('我的', { exact: true }).click();
  await expect(screen(page).getByText('未登录')).toBeVisible();
});

test('"暂不注销" on the screen goes back', async ({ page, openApp }) => {
  await openApp({ hash: '/pages/user/safe', storage: SIGNED_IN });
  await screen(page).getByText('账号注销').click();
  await screen(page).getByRole('button', { name: '暂不注销' }).click();
  await expect(page).toHaveURL(/#\/pages\/user\/safe$/);
});

test('a refused deletion says "注销失败！", keeps the dialog and the sign-in; one call per tap at a time', async ({ page, openApp, server }) => {
  // The refusal carries its own message, which must stay off the screen: the app shows its fixed
  // failure text instead.
  await server.control.fault({ path: '/userinfo/zhuxiao', body: { code: 0, msg: '账户有未完成订单', data: null } });
  await openApp({ hash: '/pages/user/cancel', storage: SIGNED_IN });
  await screen(page).getByRole('button', { name: '继续注销' }).click();
  const confirm = page.getByRole('dialog').getByRole('button', { name: '确定注销' });
  await confirm.click();
  await expect(page.getByText('注销失败！')).toBeVisible();
  await expect(page.getByText('账户有未完成订单')).toHaveCount(0);
  await expect(page.getByText('您确定要注销吗?')).toBeVisible();
  // Storage holds JSON text, so the expected token has to be stringified, quotes included.
  expect(await page.evaluate(() => localStorage.getItem('MH_TOKEN'))).toBe(JSON.stringify(SEEDED_USER.token));

  // A request left hanging keeps the deletion in progress long enough for a second tap to fall
  // within it.
  await server.control.fault({ path: '/userinfo/zhuxiao', hang: true });
  await confirm.click();
  await expect(page.getByText('注销中...')).toBeVisible();
  // The indicator sits over the dialog; a second tap reaches the button all the same.
  await confirm.dispatchEvent('click');
  // Two calls in total: the refused one from before and the one now hanging. The tap made during
  // the wait must not add a third.
  await expect.poll(async () => (await server.control.requests()).filter((r) => r.path === '/userinfo/zhuxiao').length).toBe(2);
  // The longer timeout leaves room for the app to give up on the unanswered request and take its
  // indicator down.
  await expect(page.getByText('注销中...')).toBeHidden({ timeout: 15_000 });
  await expect(page).toHaveURL(/#\/pages\/user\/cancel$/);
});
