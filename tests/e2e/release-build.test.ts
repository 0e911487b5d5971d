// The release build (`npm run build`) in a phone's web view: sign-in and payment reach the
// app only through the host's bridge (window.TamsoraBridge); without one the customer is told
// the action is not available here and nothing is sent.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { build } from 'vite';

import { SEEDED_USER, expect, screen, test as base } from './support/app';
import { devControl, startDevServer } from './support/server';

/**
 * Two levels up from this test's folder is the project root, where the Vite config is found
 * whatever directory the run was started from.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));
/**
 * Made when the module loads, under a unique name in the system's temporary folder, so the build
 * neither overwrites the project's own output nor meets that of another run. The hook after the
 * tests removes it.
 */
const releaseDir = mkdtempSync(path.join(tmpdir(), 'tamsora-release-e2e-'));
const UNAVAILABLE = '当前设备暂不支持该功能';
const SIGNED_IN_AGREED = { MH_USER: SEEDED_USER, MH_TOKEN: SEEDED_USER.token, ISPAYAGREE: true };

const test = base.extend({
  // Replaces the shared server with one that serves the release build. What precedes `use` is
  // set-up and what follows is teardown, so each test gets a fresh server and its own request log.
  // Hooks run before test fixtures, hence the build is finished when the server starts. Playwright
  // requires the empty destructuring pattern for a fixture without dependencies.
  server: async ({}, use) => {
    const s = await startDevServer({ distDir: releaseDir });
    await use({ url: s.url, control: devControl(s.url) });
    await s.close();
  },
});

// Both tests share one build in one worker, in order; if the first fails, the second is skipped.
test.describe.configure({ mode: 'serial' });
test.beforeAll(async () => {
  // Called inside the hook, this raises the hook's own limit to three minutes, since a full build
  // can outlast the default.
  test.setTimeout(180_000);
  // The output folder lies outside the project root, where Vite does not empty it unless told to,
  // so `emptyOutDir` is set explicitly.
  await build({ root, configFile: path.join(root, 'vite.config.ts'), mode: 'release', logLevel: 'silent', build: { outDir: releaseDir, emptyOutDir: true } });
});
test.afterAll(() => rmSync(releaseDir, { recursive: true, force: true }));

async function tickAgreement(page: Page): Promise<void> {
  await screen(page).getByRole('checkbox', { name: '同意协议' }).click();
  // Waiting for the ticked state keeps the next tap from reaching a sign-in button before the
  // agreement counts as accepted.
  await expect(screen(page).getByRole('checkbox', { name: '同意协议' })).toHaveAttribute('aria-checked', 'true');
}

/** Opens the box detail signed in, with nothing in the balance: the price is paid by the provider. */
async function openBoxWithoutBalance(page: Page, url: string): Promise<void> {
  const state = (await (await fetch(url + '/__dev/state')).json()) as { users: Array<Record<string, unknown>> };
  // The whole list is posted back, so the other users are passed through unchanged and only user 1
  // loses the balance.
  const users = state.users.map((u) => (u.id === 1 ? { ...u, balance: '0.00' } : u));
  await fetch(url + '/__dev/state', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ users }) });
  // The function runs in the page and cannot see this module's constants, so the storage is handed
  // over as an argument. Values are written as JSON text. The page must already be on the app's
  // origin, which the earlier `openApp` ensures.
  await page.evaluate((storage) => Object.entries(storage).forEach(([k, v]) => localStorage.setItem(k, JSON.stringify(v))), SIGNED_IN_AGREED);
  // The `?signed=1` differs from the earlier address outside the hash, so the browser loads the
  // document again. With a change of hash alone the running app would be kept, along with whatever
  // it had read from storage before.
  await page.goto(`${url}/?signed=1#/pages/choujiang/detail?id=3`);
  await expect(screen(page).locator('.box-detail__name')).toBeVisible();
}

/**
 * Expects the box detail on screen. The payment type is chosen inside the purchase panel before
 * its pay button is pressed.
 */
async function payByAlipay(page: Page): Promise<void> {
  await screen(page).getByRole('button', { name: '立即购买' }).click();
  const purchase = screen(page).locator('.box-detail__purchase');
  await purchase.locator('.purchase__paytype', { hasText: '支付宝支付' }).click();
  await purchase.getByRole('button', { name: '立即支付' }).click();
}

test('without a bridge: WeChat, Alipay and one-tap sign-in and a provider payment say so, and send nothing', async ({ page, openApp, server }) => {
  await openApp({ hash: '/pages/login/index' });
  await tickAgreement(page);
  for (const name of ['微信登录', '支付宝登录']) {
    await screen(page).getByRole('button', { name }).click();
    await expect(page.getByText(UNAVAILABLE)).toBeVisible();
    // The first message has to be gone before the next tap; otherwise the second round would find
    // the old one and pass without a new one being shown.
    await expect(page.getByText(UNAVAILABLE)).toBeHidden();
  }
  await screen(page).getByRole('button', { name: '一键登录' }).click();
  await expect(page.getByText('您的手机暂不支持一键登录，请前往其它登录方式！')).toBeVisible();
  await expect(page.locator('.platform-onetap')).toHaveCount(0);
  expect((await server.control.requests()).filter((r) => r.path === '/user/login')).toEqual([]);

  await openBoxWithoutBalance(page, server.url);
  await payByAlipay(page);
  await expect(page.getByText(UNAVAILABLE)).toBeVisible();
  // Read after the message is visible, when the tap has been handled. Neither an order nor a
  // payment may have been requested, so no unpaid order is left behind.
  const paths = (await server.control.requests()).map((r) => r.path);
  expect(paths).not.toContain('/Mangheu/initmangheOrder');
  expect(paths).not.toContain('/newpay/pay');
});

test('with the host’s bridge: its WeChat identity signs in, and its payment pays the order', async ({ page, openApp, server }) => {
  // Init scripts run before the page's own scripts on each document load. The bridge is therefore
  // present when the app starts, and is installed again, with an empty call list, when
  // `openBoxWithoutBalance` reloads the page.
  await page.addInitScript(() => {
    const calls: unknown[] = [];
    (window as unknown as { __bridgeCalls: unknown[] }).__bridgeCalls = calls;
    (window as unknown as { TamsoraBridge: unknown }).TamsoraBridge = {
      loginProviders: async () => ['wechat', 'alipay'],
      wechatAuthorize: async () => ({ openid: 'wx-host-openid-42' }),
      // The host's provider confirms to the business server, as a real one would.
      requestPayment: async (request: { provider: string; orderInfo: { order_num: string } }) => {
        // Recorded before the confirmation is sent, so a call is counted even if that request
        // fails.
        calls.push(request);
        const res = await fetch('/__dev/provider/pay', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ order_num: request.orderInfo.order_num }) });
        return { ok: res.ok };
      },
    };
  });
  await openApp({ hash: '/pages/login/index' });
  await tickAgreement(page);
  await screen(page).getByRole('button', { name: '微信登录' }).click();
  await expect(page.getByText('登录成功')).toBeVisible();
  const login = (await server.control.requests()).find((r) => r.path === '/user/login');
  // `toMatchObject` leaves room for other sign-in fields while pinning the two that show the
  // identity came from the bridge.
  expect(login?.fields).toMatchObject({ login_type: 'wx', openid: 'wx-host-openid-42' });

  await openBoxWithoutBalance(page, server.url);
  await payByAlipay(page);
  await expect(page.locator('.opening')).toBeVisible();
  const calls = await page.evaluate(() => (window as unknown as { __bridgeCalls: Array<{ provider: string }> }).__bridgeCalls);
  // Exactly one payment request reached the host, for the type chosen in the panel, although the
  // user signed in through WeChat.
  expect(calls.map((c) => c.provider)).toEqual(['alipay']);
  expect((await server.control.requests()).filter((r) => r.path === '/Mangheu/orderStatus')).toHaveLength(1);
});
