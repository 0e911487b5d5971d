// The opening: a big real opening with "查看全部", messages from other frames, the local
// animation page and the natively drawn opening screen.
import { SEEDED_USER, expect, navLog, screen, test } from './support/app';

const SIGNED_IN = { MH_USER: SEEDED_USER, MH_TOKEN: SEEDED_USER.token, ISPAYAGREE: true };

test('ten boxes show the first six goods and "查看全部", which goes to the warehouse without a reload', async ({ page, openApp, server }) => {
  await openApp({ storage: SIGNED_IN, hash: '/pages/choujiang/detail?id=5' });
  const s = screen(page);
  await s.getByRole('button', { name: '立即购买' }).click();
  const p = s.locator('.box-detail__purchase');
  // The count starts at 1, so two taps make 3 boxes: 3 × 9.9 = 29.7.
  await p.getByRole('button', { name: '增加' }).click();
  await p.getByRole('button', { name: '增加' }).click();
  await expect(p.getByText('￥29.7', { exact: true })).toBeVisible();
  // The stepper takes a typed count too.
  await p.getByRole('spinbutton', { name: '开盒次数' }).fill('10');
  // Leaving the field also fires the events that fill alone does not, such as blur. The total then
  // follows the typed count: 10 × 9.9 = 99.
  await p.getByRole('spinbutton', { name: '开盒次数' }).blur();
  await expect(p.getByText('￥99', { exact: true })).toBeVisible();
  await p.getByRole('button', { name: '立即支付' }).click();

  const opening = s.locator('.opening');
  // Ten boxes were bought but six goods are drawn, and the rest are left to "查看全部". The long
  // timeout leaves room for the animation that runs first.
  await expect(opening.locator('.opening__good')).toHaveCount(6, { timeout: 10_000 });
  await opening.getByRole('button', { name: '查看全部' }).click();
  // The log is polled because the navigation follows the tap asynchronously. Once the switch to
  // the tab is in it, the absence of a redirect to the detail page can be checked at once.
  await expect.poll(() => navLog(page)).toContain('nav:switchTab /pages/box/index');
  expect(await navLog(page)).not.toContain('nav:redirectTo /pages/choujiang/detail');
  const created = (await server.control.requests()).filter((r) => r.path === '/Mangheu/initmangheOrder');
  // One order with a count of ten, not ten orders of one. The count is a string because the server
  // logs form fields as text.
  expect(created.map((r) => r.fields.count)).toEqual(['10']);
});

test('the custom count of a raffle box, with "包尾" held to the boxes left', async ({ page, openApp, server }) => {
  // Set before the page opens, so that the first load already sees 12 boxes left.
  await server.control.state({ box: { raffles: { '1': { left_count: 12 } } } });
  await openApp({ storage: SIGNED_IN, hash: '/pages/choujiang/detail?id=1' });
  const s = screen(page);
  await s.getByRole('button', { name: '立即购买' }).click();
  await s.locator('.box-detail__purchase').getByRole('button', { name: '自定义' }).click();
  const custom = s.locator('.box-detail__custom');
  await expect(custom.getByText('本期抽奖剩余盲盒数:12个')).toBeVisible();
  await custom.getByRole('button', { name: '包尾' }).click();
  // "包尾" takes all that is left, here 12. That is also the upper bound, which is why "增加" is
  // disabled below.
  await expect(custom.getByRole('spinbutton')).toHaveValue('12');
  await expect(custom.getByRole('button', { name: '包尾' })).toHaveClass(/is-on/);
  await expect(custom.getByRole('button', { name: '增加' })).toBeDisabled();
  await custom.getByRole('button', { name: '确定' }).click();
  const p = s.locator('.box-detail__purchase');
  // Confirming carries the custom count back to the purchase panel as a selected choice of its
  // own. The total is 12 × 29.9 = 358.8.
  await expect(p.getByRole('button', { name: '开12盒' })).toHaveClass(/is-on/);
  await expect(p.getByText('￥358.8', { exact: true })).toBeVisible();
});

test('only the popup’s own frame ends the animation', async ({ page, openApp }) => {
  await openApp({ storage: SIGNED_IN, hash: '/pages/choujiang/detail?id=3' });
  await screen(page).getByRole('button', { name: '试一试' }).click();
  const opening = screen(page).locator('.opening');
  await expect(opening.locator('iframe.opening__frame')).toBeVisible();
  // Action 2 is the message that ends the animation, but this one is posted by the page's own
  // window, so its source is not the popup's frame.
  await page.evaluate(() => window.postMessage({ action: 2 }, '*'));
  // Gives a wrongly accepted message time to show a good. The good that appears afterwards comes
  // by way of the real frame, which shows that the opening was not stuck either.
  await page.waitForTimeout(300);
  await expect(opening.locator('.opening__good')).toHaveCount(0);
  await expect(opening.locator('.opening__good')).toHaveCount(1, { timeout: 10_000 });
});

test('the local animation page plays its file once and posts action 1, then action 2', async ({ page, server }) => {
  await page.goto(server.url + '/animation/index.html');
  // Runs inside the browser page and gives back the list of actions, in the order they arrived.
  const actions = await page.evaluate(
    () =>
      new Promise<number[]>((resolve) => {
        const got: number[] = [];
        // Must be attached before the frame is added, or an early action 1 could be missed.
        window.addEventListener('message', (e) => {
          got.push((e.data as { action: number }).action);
          // Half a second more after the second message: if the file played twice, a third action
          // would land in the same array and break the equality below.
          if (got.length === 2) setTimeout(() => resolve(got), 500);
        });
        const frame = document.createElement('iframe');
        frame.src = '/hybrid/html/index.html';
        document.body.appendChild(frame);
        // A fallback for too few messages. The promise then resolves with what did arrive, so the
        // failure shows that list instead of a hanging test. After the first resolve this call has
        // no effect.
        setTimeout(() => resolve(got), 9000);
      }),
  );
  expect(actions).toEqual([1, 2]);
});

test('the native opening screen shows one good after 4,200 ms and a tap leads back', async ({ page, openApp }) => {
  // Installed before the app opens, so that the screen's timers are created on the controlled
  // clock and can be run forward without a real wait.
  await page.clock.install();
  await openApp({ hash: '/pages/choujiang/svga?id=3' });
  await expect(screen(page).locator('canvas.svga-opening__view')).toBeVisible();
  await expect(screen(page).getByText('点击屏幕继续')).toHaveCount(0);
  // 4,300 ms passes the 4,200 ms mark with a little to spare.
  await page.clock.runFor(4300);
  await expect(screen(page).getByText('点击屏幕继续')).toBeVisible();
  await expect(screen(page).locator('.svga-opening__good')).toHaveCount(1);
  // With a single good there is nothing more to show, so the link to all of them stays away.
  await expect(screen(page).getByText('查看全部')).toHaveCount(0);
  await screen(page).locator('.svga-opening__result').click();
  await expect.poll(() => navLog(page)).toContain('nav:navigateBack 1');
});

test('the native opening screen without a box says so instead of playing', async ({ page, openApp }) => {
  await openApp({ hash: '/pages/choujiang/svga' });
  await expect(screen(page).getByRole('alert')).toContainText('链接缺少盲盒编号，无法开盒');
  // No canvas means the animation was not even set up, as there is no box to open.
  await expect(screen(page).locator('canvas')).toHaveCount(0);
});

test('the native opening screen of an unknown box says the load failed once the animation is over', async ({ page, openApp }) => {
  await page.clock.install();
  await openApp({ hash: '/pages/choujiang/svga?id=99999' });
  await expect(screen(page).locator('canvas.svga-opening__view')).toBeVisible();
  // The load can fail long before the animation ends. The failure is held back until then, so no
  // alert may stand beside the running canvas.
  await expect(screen(page).getByRole('alert')).toHaveCount(0);
  await page.clock.runFor(4300);
  const failed = screen(page).getByRole('alert');
  await expect(failed).toBeVisible();
  await expect(failed.getByRole('button', { name: '重新加载' })).toBeVisible();
  // The prompt to go on belongs to a result, and a failed load has none. The way out here is the
  // reload button.
  await expect(screen(page).getByText('点击屏幕继续')).toHaveCount(0);
});
