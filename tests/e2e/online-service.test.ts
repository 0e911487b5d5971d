// The online service: the provider's page in a sandboxed web view from the user centre; an
// address that is not absolute http(s) gives the empty web view.
import { SEEDED_USER, expect, screen, test } from './support/app';

/**
 * The stored user and MH_TOKEN carry the same token, so the two storage keys agree on who is
 * signed in.
 */
const SIGNED_IN = {
  MH_USER: { ...SEEDED_USER, nickname: '潮玩新人', idnumber: '100001' },
  MH_TOKEN: SEEDED_USER.token,
};

test('from the user centre: the service page in a frame that can neither navigate nor script the app', async ({ page, openApp, server }) => {
  await server.control.state({ help: { service: { url: 'https://kefu.tamsora.example/chat?channel=app&lang=zh', tel: '4008203366' } } });
  await openApp({ hash: '/pages/user/index', storage: SIGNED_IN });
  // The log only proves that the request reached the server. The short wait after it gives the
  // page time to take in the answer before the tap needs the address.
  await expect.poll(async () => (await server.control.requests()).some((r) => r.path === '/main/CustomerService')).toBe(true);
  await page.waitForTimeout(200);
  await screen(page).getByText('在线客服').click();
  await expect(page).toHaveURL(/#\/pages\/user\/online\?src=/);
  const frame = screen(page).locator('iframe');
  // The address holds its own "?" and "&". Placed raw in the src parameter it would end at
  // "channel=app", so finding "lang=zh" here shows it was encoded and decoded whole.
  await expect(frame).toHaveAttribute('src', 'https://kefu.tamsora.example/chat?channel=app&lang=zh');
  await expect(screen(page).locator('.rt-navbar')).toHaveCSS('background-color', 'rgb(255, 208, 35)');
  // The attribute is a list of rights parted by spaces. A missing one becomes [''], which fails
  // the next check.
  const sandbox = ((await frame.getAttribute('sandbox')) ?? '').split(' ');
  expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin']));
  // The prefix also catches the longer variants, such as allow-top-navigation-by-user-activation.
  expect(sandbox.some((right) => right.startsWith('allow-top-navigation'))).toBe(false);
});

test.describe('addresses that are not loaded', () => {
  // One case each for no address, a scheme other than http(s), and a path without a host.
  for (const src of ['', 'javascript:alert(1)', '/pages/index/index']) {
    test(`"${src}" gives the empty web view`, async ({ page, openApp }) => {
      await openApp({ hash: '/pages/user/online?src=' + encodeURIComponent(src) });
      await expect(screen(page).locator('.online')).toBeVisible();
      // A count of 0 would also pass on a page not yet drawn, so the visible .online has to come
      // first.
      await expect(screen(page).locator('iframe')).toHaveCount(0);
    });
  }

  test('a page of the app\'s own origin gets no same-origin right', async ({ page, openApp, server }) => {
    await openApp({ hash: '/pages/user/online?src=' + encodeURIComponent(server.url + '/share/xy.html') });
    const frame = screen(page).locator('iframe');
    await expect(frame).toHaveAttribute('src', server.url + '/share/xy.html');
    // With scripts and same-origin together, a framed page of the app's own origin could reach its
    // parent and lift its own sandbox.
    expect(((await frame.getAttribute('sandbox')) ?? '').split(' ')).not.toContain('allow-same-origin');
  });
});
