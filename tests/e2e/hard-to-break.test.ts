// Roads a hostile server or an impatient customer takes: answers that stall after their
// headers.
import { SEEDED_USER, expect, screen, test } from './support/app';

const SIGNED_IN = {
  MH_USER: { ...SEEDED_USER, nickname: '潮玩新人', idnumber: '100001' },
  MH_TOKEN: SEEDED_USER.token,
};
const NETWORK_TEXT = '网络异常，请检查网络数据';

test('seven answers that stall after their headers each end with the network message, and the app keeps answering', async ({ page, openApp, server }) => {
  const LIKES = '/main/getYoulike';
  await server.control.fault({ path: LIKES, stall: true, times: 7 });
  const likesAsked = async () => (await server.control.requests()).filter((r) => r.path === LIKES).length;
  const tab = (text: string) => page.locator('.rt-tabbar').getByText(text, { exact: true });

  await page.clock.install();
  await openApp({ hash: '/pages/user/index', storage: SIGNED_IN });
  for (let n = 1; n <= 7; n++) {
    if (n > 1) {
      await tab('潮购').click();
      await expect(screen(page)).toHaveAttribute('data-route', 'pages/index/index');
      await tab('我的').click();
    }
    // The browser holds only a few connections to a host: a stalled answer that kept one
    // would leave this call unsent.
    await expect.poll(likesAsked).toBe(n);
    await page.clock.runFor(10_100);
    await expect(page.getByText(NETWORK_TEXT)).toBeVisible();
  }

  await tab('潮购').click();
  await expect(screen(page)).toHaveAttribute('data-route', 'pages/index/index');
  await tab('我的').click();
  const centre = screen(page);
  await expect(centre).toHaveAttribute('data-route', 'pages/user/index');
  await expect(centre.locator('.goods-card')).toHaveCount(6);
  await expect(centre.getByText('潮玩新人')).toBeVisible();
  expect(await likesAsked()).toBe(8);
});
