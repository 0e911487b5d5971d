// A draw's result and the published calculation of its winning code: the winner, both
// explanations, the figures that give the code, the copied market address; failures that say so.
import { expect, navLog, screen, test } from './support/app';
import { WON_ISSUE, OPEN_ISSUE } from './support/raffle';

test('the result shows the prize and winner, and its calculation gives the winning code from the figures', async ({ page, openApp, context }) => {
  // The page needs leave to write to the clipboard for the copy button, and the test needs leave
  // to read it back.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openApp({ hash: `/pages/choujiang/lottery?id=${WON_ISSUE}` });
  const s = screen(page);
  await expect(s.getByRole('heading', { name: '第24期开奖结果' })).toBeVisible();
  await expect(s.getByText('奖品：隐藏款月光精灵')).toBeVisible();
  await expect(s.getByText('奖品价值：399.00元')).toBeVisible();
  await expect(s.locator('.draw-result__nickname')).toHaveText('潮玩新人');
  await expect(s.getByText(/^本期参与：\d+$/)).toBeVisible();
  // Kept for the next screen, which has to show the same code and produce it from its own figures.
  const code = (await s.locator('.draw-result__code').innerText()).trim();
  expect(code).toMatch(/^1\d{7}$/);
  await expect(s.locator('.goods-card, a[href^="#/pages/choujiang/detail"]').first()).toBeVisible();
  await expect(s.getByRole('link', { name: '计算详情' })).toHaveAttribute('href', `#/pages/choujiang/calc-result?id=${WON_ISSUE}`);
  await expect(page.getByText('加载中...')).toBeHidden();

  await s.getByRole('link', { name: '计算详情' }).click();
  const c = screen(page);
  await expect(c.locator('.calc-result__code')).toHaveText(code);
  await expect(c.getByText('本期中奖码')).toBeVisible();
  // The formula's bold figures are read in the order they are displayed: A, B, the number of codes
  // needed, and the base. Changing that order on the screen breaks the destructuring below.
  const terms = await c.locator('.calc-formula__term b').allInnerTexts();
  const [a, b, need, base] = terms.map((t) => t.trim());
  // The remainder of A + B picks a place among the needed codes, and the base moves it into the
  // code range. With made-up figures, A 103, B 4, need 10 and base 10000001 give 107 % 10 = 7 and
  // the code 10000008. BigInt keeps the sum exact beyond the range of plain numbers.
  expect(String((BigInt(a) + BigInt(b)) % BigInt(need) + BigInt(base))).toBe(code);
  await expect(c.getByText(`=${a}`, { exact: true })).toBeVisible();
  await expect(c.getByText(`=${b}`, { exact: true })).toBeVisible();

  // Both sections start collapsed; opening A does not open B.
  await expect(c.locator('.calc-part__table')).toHaveCount(0);
  await expect(c.getByText('该时间的第三方参数：')).toHaveCount(0);
  await c.getByRole('button', { name: '展开参数A' }).click();
  const table = c.locator('.calc-part__table');
  await expect(table.locator('thead th')).toHaveText(['购买时间', '转化数值', '用户昵称']);
  await expect(table.locator('tbody tr')).toHaveCount(50);
  // A is the sum of the converted purchase times in the 50 rows, so the table must add up to the
  // figure in the formula. BigInt throws on a value with separators, which would also fail the
  // test.
  const sum = (await table.locator('tbody td.calc-part__figure').allInnerTexts()).reduce((n, t) => n + BigInt(t.trim()), 0n);
  expect(String(sum)).toBe(a);
  await expect(c.getByText('该时间的第三方参数：')).toHaveCount(0);

  await c.getByRole('button', { name: '展开参数B' }).click();
  await expect(c.getByText('本期最后一名用户购买时间:')).toBeVisible();
  const quote = (await c.locator('.calc-part__detail p', { hasText: '该时间的第三方参数：' }).locator('.calc-part__figure').innerText()).trim();
  // B is the quoted figure with its decimal point removed, so 6543.21 would become 654321.
  // Comparing text keeps trailing zeros significant.
  expect(quote.replace('.', '')).toBe(b);
  await expect(c.getByText('（如网址打不开，可在应用商店搜索“火币网”下载App）')).toBeVisible();
  const address = (await c.locator('.calc-part__url span').innerText()).trim();
  // Only the form of the address is fixed here. The clipboard check compares with the text on the
  // screen, so the host may change without touching the test.
  expect(address).toMatch(/^https:\/\/.+\/zh-cn\/exchange\/$/);
  await c.getByRole('button', { name: '复制链接' }).click();
  await expect(page.getByText('复制成功！')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(address);
  await c.getByRole('button', { name: '收起参数A' }).click();
  // Closing A must leave B open, just as opening A left B closed: the two sections keep separate
  // states.
  await expect(c.locator('.calc-part__table')).toHaveCount(0);
  await expect(c.getByText('本期最后一名用户购买时间:')).toBeVisible();
});

test('the result leads to the raffle rules and to the raffle’s box', async ({ page, openApp }) => {
  await openApp({ hash: `/pages/choujiang/lottery?id=${WON_ISSUE}` });
  const s = screen(page);
  // The title is percent-encoded UTF-8 for 活动规则, the form in which the rule screen receives it.
  await expect(s.getByRole('link', { name: '活动规则' })).toHaveAttribute('href', '#/pages/choujiang/rule?type=hdguize&title=%E6%B4%BB%E5%8A%A8%E8%A7%84%E5%88%99');
  await s.getByRole('button', { name: '立即参与' }).click();
  await expect.poll(() => navLog(page)).toContain('nav:navigateTo /pages/choujiang/detail');
  await expect(page).toHaveURL(/#\/pages\/choujiang\/detail\?id=1$/);
});

test.describe('failures', () => {
  // Each entry becomes a test of its own. The const assertion keeps the two fault shapes apart, so
  // the check for body below tells a refusal with a message from a bare status.
  for (const [name, fault] of [
    ['a refused result shows its message', { body: { code: 0, msg: '本期尚未开奖', data: null } }],
    ['a rejected result takes the indicator down', { status: 500 }],
  ] as const) {
    test(`${name} and leaves only the bar and its failed state`, async ({ page, openApp, server }) => {
      await server.control.fault({ path: '/luck/luckResult', ...fault });
      await openApp({ hash: `/pages/choujiang/lottery?id=${WON_ISSUE}` });
      const s = screen(page);
      // A refusal's message can appear in more than one place, so the first match is enough. The
      // bare 500 has no message, and the alert then shows a general text.
      if ('body' in fault) await expect(page.getByText('本期尚未开奖').first()).toBeVisible();
      await expect(s.getByRole('alert')).toContainText('body' in fault ? '本期尚未开奖' : '服务异常，请稍后再试或反馈问题');
      await expect(s.getByRole('link', { name: '活动规则' })).toBeVisible();
      await expect(page.getByText('加载中...')).toBeHidden();
      await expect(s.getByText('开奖结果')).toHaveCount(0);
      await expect(s.getByRole('button', { name: '立即参与' })).toHaveCount(0);
    });
  }

  // A null fault lets the server answer for itself: the open issue has no calculation yet. That is
  // a normal answer and not a failure, unlike the other two.
  for (const [name, issue, fault, message] of [
    ['not yet published', OPEN_ISSUE, null, null],
    ['refused', WON_ISSUE, { body: { code: 0, msg: '该期抽奖不存在', data: null } }, '该期抽奖不存在'],
    ['rejected', WON_ISSUE, { status: 500 }, null],
  ] as const) {
    test(`a calculation ${name} shows nothing but the bar, without the indicator`, async ({ page, openApp, server }) => {
      if (fault) await server.control.fault({ path: '/luck/luckReusltDetail', ...fault });
      await openApp({ hash: `/pages/choujiang/calc-result?id=${issue}` });
      if (message) await expect(page.getByText(message).first()).toBeVisible();
      // Loading again is offered only after a failed request. For an unpublished calculation it
      // would bring the same answer, so no button is expected.
      await expect(screen(page).getByRole('button', { name: '重新加载' })).toHaveCount(fault ? 1 : 0);
      // The request must have been made before the checks below, which look for things that are
      // absent and would pass on a screen that has not started loading.
      await expect.poll(async () => (await server.control.requests()).filter((r) => r.path === '/luck/luckReusltDetail').length).toBe(1);
      await expect(page.getByText('加载中...')).toBeHidden();
      await expect(screen(page).getByText('本期中奖码')).toHaveCount(0);
      await expect(screen(page).getByText('参数A')).toHaveCount(0);
    });
  }
});
