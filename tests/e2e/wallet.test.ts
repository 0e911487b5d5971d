// The wallet road: the balance, a refund application to a payout account chosen in its list
// with the SMS check, its record under review and then refused, and the ledger line it wrote.
import type { Page } from '@playwright/test';

import { SEEDED_USER, expect, screen, test } from './support/app';

/**
 * Storage handed to openApp so a test starts signed in. The token is written twice, inside the
 * user record and under its own key, both from SEEDED_USER so that they agree.
 */
const SIGNED_IN = { MH_USER: { token: SEEDED_USER.token, tel: SEEDED_USER.tel }, MH_TOKEN: SEEDED_USER.token };
/**
 * sendCode asks the development server for the code sent to this number, and the popup check
 * expects its last four digits, 0001. It is a literal of its own, so it has to name the same phone
 * as the seeded user.
 */
const PHONE = '13800000001';

/**
 * The part of the server's application record that these tests read. draw_type 1 belongs to the
 * refund form and 2 to the commission form; status 0 is under review, 1 is paid out and 2 is
 * refused.
 */
interface Draw {
  id: number;
  status: number;
  money: string;
  draw_type: number;
}

/**
 * Reads the records straight from the development server, past the app, so a test can check what
 * was really stored and learn the id that review needs.
 */
async function draws(url: string): Promise<Draw[]> {
  return ((await (await fetch(url + '/__dev/state')).json()) as { wallet: { draws: Draw[] } }).wallet.draws;
}

/**
 * Plays the back office: 1 approves and 2 refuses the application with this id. The status check
 * stops a test here when the review itself failed, instead of at a row count further on.
 */
async function review(url: string, id: number, status: 1 | 2): Promise<void> {
  const res = await fetch(url + '/__dev/draw/review', { method: 'POST', body: JSON.stringify({ id, status }) });
  expect(res.status).toBe(200);
}

/** A pull-down drag: Vant's pull-refresh reacts to touch events only. */
async function pullDown(page: Page): Promise<void> {
  // Playwright's mouse sends no touch events, so the finger is driven over the DevTools protocol,
  // which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const x = 195;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 200 }] });
  // Fifteen moves from 210 to 420 at a fixed x: a straight drag of 220 px from the start at 200,
  // in small steps as a finger would make it.
  for (let y = 210; y <= 420; y += 15) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  // The protocol wants an empty list of points at touchEnd: the finger is gone, and the last move
  // already gave its position.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Locators are resolved anew at each use, so the same call follows the app from screen to screen,
 * and waiting on this title is how the tests know a navigation has finished.
 */
function bar(page: Page) {
  return screen(page).locator('.wallet-bar .van-nav-bar__title');
}

/**
 * The chosen payout account, shown as bank name and number, as in 招商银行(6225880299990000). It is
 * also the button that opens the account list.
 */
function accountRow(page: Page) {
  return screen(page).locator('.payout-panel__account');
}

/**
 * Looked up on the whole page and not within the current screen, like the toasts.
 */
const popup = (page: Page) => page.getByRole('dialog', { name: '安全验证' });

/**
 * Requests a code in the open popup and returns the one the development server recorded. The toast
 * is awaited before the code is read, since until the send has been answered there may be no code
 * to fetch.
 */
async function sendCode(page: Page, url: string): Promise<string> {
  await popup(page).getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('验证码已发送')).toBeVisible();
  // The countdown is checked at its starting figure, so this has to follow the toast at once;
  // after another second the label no longer matches.
  await expect(popup(page).getByRole('button', { name: '重新获取(60)' })).toBeVisible();
  const code = await (await fetch(`${url}/__dev/sms?tel=${PHONE}`)).json();
  return (code as { code: string }).code;
}

test.describe('applying for a refund', () => {
  test('adds an Alipay account and a bank card, picks the card in its list, and applies once with its fields', async ({ page, openApp, server }) => {
    // Emptied before the app opens, so that both account kinds start at their "add one" prompt and
    // the test can follow the whole way from no account to a chosen one.
    await server.control.state({ wallet: { cards: [] } });
    await openApp({ storage: SIGNED_IN, hash: '/pages/balance/index' });
    await expect(screen(page)).toContainText('账户余额');
    await expect(screen(page)).toContainText('￥128.50');
    await expect(screen(page).getByText('每日只能申请退款一次')).toBeVisible();
    await screen(page).getByRole('button', { name: '申请退款' }).click();

    await expect(bar(page)).toHaveText('申请退款');
    await expect(screen(page)).toContainText('可退余额');
    await expect(screen(page)).toContainText('￥128.50');
    // Alipay is preselected, which is why the first prompt and the first account added are Alipay
    // ones.
    await expect(screen(page).getByRole('radio', { name: '支付宝' })).toHaveAttribute('aria-checked', 'true');
    await expect(screen(page)).toContainText('您还没有添加支付宝收款账户，');
    // No account: refused before the amount is looked at.
    await screen(page).getByRole('button', { name: '立即退款' }).click();
    await expect(page.getByText('请选择收款账户')).toBeVisible();

    await screen(page).getByRole('button', { name: '去添加' }).click();
    await expect(bar(page)).toHaveText('支付宝信息');
    await screen(page).getByPlaceholder('请输入姓名').fill('林小满');
    await screen(page).getByPlaceholder('请输入支付宝账户').fill('xiaoman@example.com');
    // The form reached from the prompt saves under the name 修改, while the one reached from the
    // card list further down saves under 保存.
    await screen(page).getByRole('button', { name: '修改' }).click();
    await expect(page.getByText('保存成功！')).toBeVisible();
    // Saving leads back to the refund form by itself, and the new account is already chosen there.
    await expect(bar(page)).toHaveText('申请退款');
    await expect(accountRow(page)).toHaveText('支付宝(xiaoman@example.com)');

    await screen(page).getByRole('radio', { name: '银行卡' }).click();
    await expect(screen(page)).toContainText('您还没有添加银行卡收款账户，');
    await screen(page).getByRole('button', { name: '去添加' }).click();
    await expect(bar(page)).toHaveText('银行卡信息');
    await screen(page).getByPlaceholder('请输入持卡人姓名').fill('林小满');
    // No bank is picked in this form, yet the row comes back as 中国工商银行; the second card below has
    // its bank picked by hand.
    await screen(page).getByPlaceholder('请输入银行卡号').fill('6222600000001234');
    await screen(page).getByRole('button', { name: '修改' }).click();
    await expect(page.getByText('保存成功！')).toBeVisible();
    await expect(accountRow(page)).toHaveText('中国工商银行(6222600000001234)');

    // A second card, then the list in choose mode: the picked card comes back and stays.
    await screen(page).getByRole('button', { name: '中国工商银行(6222600000001234)' }).click();
    await expect(bar(page)).toHaveText('我的银行卡');
    await screen(page).getByRole('button', { name: '添加银行卡' }).click();
    await screen(page).getByPlaceholder('请输入持卡人姓名').fill('林小满');
    await screen(page).getByPlaceholder('请选择开户银行').click();
    // The picker is looked up on the page, outside the screen locator. Tapping a bank only moves
    // the column; the confirm button is what takes the value over.
    await page.locator('.van-picker-column__item', { hasText: '招商银行' }).click();
    await page.locator('.van-picker__confirm').click();
    await screen(page).getByPlaceholder('请输入银行卡号').fill('6225880299990000');
    await screen(page).getByRole('button', { name: '保存' }).click();
    // Waiting for two rows shows that the list was read again after the save, before the new card
    // is tapped.
    await expect(screen(page).locator('.account-list__row')).toHaveCount(2);
    await screen(page).locator('.account-list__row', { hasText: '招商银行(6225880299990000)' }).click();
    await expect(bar(page)).toHaveText('申请退款');
    await expect(accountRow(page)).toHaveText('招商银行(6225880299990000)');
    // The reload on show answered after the hand-over; what is shown still holds after it.
    await expect.poll(async () => (await server.control.requests()).filter((r) => r.path === '/invent/cardList').length).toBeGreaterThanOrEqual(10);
    // The same check as before the wait: the first proves that the card was handed over, this one
    // that the reload did not put the default account back.
    await expect(accountRow(page)).toHaveText('招商银行(6225880299990000)');

    // Typed with spaces on purpose: the request checked below must carry "100".
    await screen(page).getByPlaceholder('请输入申请金额').fill(' 100 ');
    await screen(page).getByRole('button', { name: '立即退款' }).click();
    await expect(popup(page)).toContainText('输入手机尾号0001接收到的短信验证码');
    // Confirming without a code is answered by a message, and the popup stays open for sendCode to
    // use.
    await popup(page).getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('短信验证码不能为空')).toBeVisible();
    const code = await sendCode(page, server.url);
    await popup(page).getByPlaceholder('短信验证码').fill(code);
    // Two quick taps on confirm; the check on the sent requests below proves that a single
    // application came of them.
    await popup(page).getByRole('button', { name: '确定' }).dblclick();
    await expect(page.getByText('申请成功，请等待审核')).toBeVisible();

    const sent = (await server.control.requests()).filter((r) => r.path === '/invent/initDrawOrder');
    // Comparing the whole array pins two things at once: exactly one request went out, and it held
    // these fields and no others. The values are strings because the form is posted as text.
    expect(sent.map((r) => r.fields)).toEqual([
      { token: SEEDED_USER.token, money: '100', draw_type: '1', vercode: code, bank: '招商银行', card: '6225880299990000', name: '林小满' },
    ]);
    // Back on the wallet a second later, with the balance asked again.
    await expect(screen(page)).toContainText('账户余额');
    // 128.50 less the 100 applied for: the money leaves the balance on application, before any
    // review.
    await expect(screen(page)).toContainText('￥28.50');

    await screen(page).getByRole('button', { name: '余额明细' }).click();
    // The newest ledger line comes first, so this is the one the application has just written.
    const first = screen(page).locator('.ledger-line').first();
    await expect(first.locator('.ledger-line__type')).toHaveText('余额退款');
    // A string expectation collapses runs of white space, so the two blanks before the figure are
    // not tested here; the pattern in the ledger test does that.
    await expect(first.locator('.ledger-line__amount')).toHaveText('- ¥  100.00');
  });

  test('the Alipay list in choose mode hands the tapped account back, and it stays over the reload', async ({ page, openApp, server }) => {
    // The second account is added over the API with the form fields the server expects. is_default
    // 0 leaves the seeded account as the one first shown, so a later change of the row can only
    // come from the choice in the list.
    const add = await fetch(server.url + '/index.php/api/invent/addcard', {
      method: 'POST',
      body: new URLSearchParams({ token: SEEDED_USER.token, name: '林小满', bank: '支付宝', card: 'b@example.com', is_default: '0' }),
    });
    // The answer's own code field tells success, 1, from failure; the HTTP status alone would not
    // show a refused account.
    expect(((await add.json()) as { code: number }).code).toBe(1);
    // type=1 opens the refund form and type=2 the commission one; the deep link skips the wallet
    // screen.
    await openApp({ storage: SIGNED_IN, hash: '/pages/balance/withdrawal?type=1' });
    await expect(accountRow(page)).toHaveText('支付宝(xiaoman@example.com)');
    await accountRow(page).click();
    await expect(bar(page)).toHaveText('支付宝账号');
    await screen(page).locator('.account-list__row', { hasText: 'b@example.com' }).click();
    await expect(bar(page)).toHaveText('申请退款');
    await expect(accountRow(page)).toHaveText('支付宝(b@example.com)');
    // The total takes in the reads made on opening the form and the list. The row is checked again
    // once the fifth has been logged, so a reload that overwrote the choice would show.
    await expect.poll(async () => (await server.control.requests()).filter((r) => r.path === '/invent/cardList').length).toBe(5);
    await expect(accountRow(page)).toHaveText('支付宝(b@example.com)');

    // "100.0" passes as a multiple of 100 and reaches the server as typed, not rewritten to "100".
    await screen(page).getByPlaceholder('请输入申请金额').fill('100.0');
    await screen(page).getByRole('button', { name: '立即退款' }).click();
    // The argument is awaited before fill runs, so the code is requested and read first and typed
    // afterwards.
    await popup(page).getByPlaceholder('短信验证码').fill(await sendCode(page, server.url));
    await popup(page).getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('申请成功，请等待审核')).toBeVisible();
    const sent = (await server.control.requests()).find((r) => r.path === '/invent/initDrawOrder')!;
    expect(sent.fields).toMatchObject({ money: '100.0', bank: '支付宝', card: 'b@example.com', name: '林小满' });
  });

  test('a refused code and a too-large amount show their messages; a failed code send frees the button', async ({ page, openApp, server }) => {
    await openApp({ storage: SIGNED_IN, hash: '/pages/balance/withdrawal?type=1' });
    await expect(accountRow(page)).toHaveText('支付宝(xiaoman@example.com)');
    const amount = screen(page).getByPlaceholder('请输入申请金额');
    const apply = screen(page).getByRole('button', { name: '立即退款' });
    // Each amount singles out one rule against a balance of 128.50. 200 is a multiple of 100 but
    // more than the balance; 50 breaks both the minimum and the multiple, and the minimum is
    // reported; "1e2" equals 100 as a number but is refused as text. 100 itself is accepted
    // further down.
    for (const [typed, message] of [
      ['200', '我的余额不足'],
      ['50', '金额必须大于100'],
      ['1e2', '金额必须是100的倍数'],
    ] as const) {
      await amount.fill(typed);
      await apply.click();
      await expect(page.getByText(message)).toBeVisible();
      // A refused amount must not get as far as the SMS step. The message is awaited first, so the
      // popup had its chance to appear.
      await expect(popup(page)).toBeHidden();
    }

    await amount.fill('100');
    await apply.click();
    // Set once the popup is open, so it meets the code request. It covers one call: sendCode below
    // goes through without the fault being lifted.
    await server.control.fault({ path: '/msg/drawmsg', body: { code: 0, msg: '发送过于频繁', data: null } });
    await popup(page).getByRole('button', { name: '获取验证码' }).click();
    await expect(page.getByText('发送过于频繁')).toBeVisible();
    // The button keeps its first name, so no countdown started and the user can ask again at once.
    await expect(popup(page).getByRole('button', { name: '获取验证码' })).toBeVisible();

    await sendCode(page, server.url);
    // The code just sent is ignored and a wrong one typed. The server's refusal must leave the
    // popup open with the input as it was.
    await popup(page).getByPlaceholder('短信验证码').fill('000000');
    await popup(page).getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('验证码错误')).toBeVisible();
    await expect(popup(page)).toBeVisible();
    await expect(popup(page).getByPlaceholder('短信验证码')).toHaveValue('000000');
    // "取消" closes and keeps what was typed.
    await popup(page).getByRole('button', { name: '取消' }).click();
    await expect(popup(page)).toBeHidden();
    await apply.click();
    await expect(popup(page).getByPlaceholder('短信验证码')).toHaveValue('000000');
    // Two refund applications were waiting in the seeded data, and two are waiting now: the
    // refused code stored nothing.
    expect((await draws(server.url)).filter((d) => d.status === 0 && d.draw_type === 1)).toHaveLength(2);
  });

  test('a user who applied today is told so at every tap', async ({ page, openApp, server }) => {
    // The answer is a success, code 1, and the refusal lies in its data: can is 0.
    await server.control.fault({ path: '/invent/getCandraw', body: { code: 1, msg: '', data: { can: 0 } } });
    await openApp({ storage: SIGNED_IN, hash: '/pages/balance/withdrawal?type=2' });
    await expect(bar(page)).toHaveText('佣金提现');
    await expect(screen(page)).toContainText('可提现佣金');
    await expect(screen(page)).toContainText('￥856.40');
    // No amount has been typed, so this also shows that the daily limit is reported ahead of the
    // amount rules.
    await screen(page).getByRole('button', { name: '立即提现' }).click();
    await expect(page.getByText('您今天已经提现过，不能再提现了')).toBeVisible();
  });

  test('a failed load says so and loads again', async ({ page, openApp, server }) => {
    await server.control.fault({ path: '/userinfo/getUserinfo', status: 500 });
    await openApp({ storage: SIGNED_IN, hash: '/pages/balance/withdrawal?type=1' });
    await expect(screen(page).getByRole('alert')).toBeVisible();
    // Counted after the alert is visible; on a screen still loading, the missing button would
    // prove nothing.
    await expect(screen(page).getByRole('button', { name: '立即退款' })).toHaveCount(0);
    await screen(page).getByRole('button', { name: '重新加载' }).click();
    await expect(screen(page)).toContainText('￥128.50');
  });

  test('an account list that failed says so instead of offering to add a first account, and loads again', async ({ page, openApp, server }) => {
    await server.control.fault({ path: '/invent/cardList', body: { code: 0, msg: '账户服务维护中', data: null } });
    await openApp({ storage: SIGNED_IN, hash: '/pages/balance/withdrawal?type=1' });
    // Bound to the payout panel, so an alert elsewhere on the screen does not count. The locator
    // is used again at the end to show that the alert has gone.
    const failed = screen(page).locator('.payout-panel').getByRole('alert');
    await expect(failed).toContainText('账户服务维护中');
    // A failed read must not look like an empty list, or the user would be invited to add an
    // account that already exists.
    await expect(screen(page).getByText('您还没有添加支付宝收款账户，')).toHaveCount(0);
    await failed.getByRole('button', { name: '重新加载' }).click();
    await expect(accountRow(page)).toHaveText('支付宝(xiaoman@example.com)');
    await expect(failed).toHaveCount(0);
  });
});

test.describe('application records', () => {
  test('a new application waits under "审核中" and moves to "已驳回" once refused', async ({ page, openApp, server }) => {
    await openApp({ storage: SIGNED_IN, hash: '/pages/balance/withdrawal?type=1' });
    await screen(page).getByPlaceholder('请输入申请金额').fill('100');
    await screen(page).getByRole('button', { name: '立即退款' }).click();
    const code = await sendCode(page, server.url);
    await popup(page).getByPlaceholder('短信验证码').fill(code);
    await popup(page).getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('申请成功，请等待审核')).toBeVisible();
    // The server appends new applications, so the last record is the one just made; its id is
    // needed for the review below.
    const [mine] = (await draws(server.url)).slice(-1);

    // The form opened by deep link stands alone, so it stays; its bar opens the records.
    await screen(page).getByRole('button', { name: '退款记录' }).click();
    await expect(screen(page).locator('.rt-navbar')).toHaveCSS('background-color', 'rgb(255, 208, 35)');
    const tabs = screen(page).locator('.van-tab');
    await expect(tabs).toHaveText(['全部', '审核中', '已退款', '已驳回']);
    // Panels are addressed by position, in the order of the tabs just checked: 0 all, 1 under
    // review, 2 paid out, 3 refused.
    const panes = screen(page).locator('.van-tab__panel');
    await expect(panes.nth(0).locator('.record-row').first()).toContainText('100.00');
    await expect(panes.nth(0).locator('.record-row')).toHaveCount(10);
    await screen(page).getByRole('tab', { name: '审核中' }).click();
    await expect(panes.nth(1).locator('.record-row').first()).toContainText('审核中');
    // Two seeded applications and the new one. All fit on the first page, so the footer reports
    // the end straight away.
    await expect(panes.nth(1).locator('.record-row')).toHaveCount(3);
    await expect(panes.nth(1).locator('.load-more')).toHaveText('没有更多数据了');

    // The refusal happens on the server alone; the open list learns of it when the drag makes it
    // load again, and its count then falls from 3 to 2.
    await review(server.url, mine.id, 2);
    await pullDown(page);
    await expect(panes.nth(1).locator('.record-row')).toHaveCount(2);
    await screen(page).getByRole('tab', { name: '已驳回' }).click();
    const refused = panes.nth(3).locator('.record-row').first();
    await expect(refused).toContainText('已驳回');
    await expect(refused).toContainText('100.00');
    await refused.click();
    await expect(screen(page)).toContainText('申请状态');
    await expect(screen(page)).toContainText('已驳回');
    await expect(screen(page)).toContainText('支付宝账号');
    await expect(screen(page)).toContainText('xiaoman@example.com');
    // The bank label belongs to card payouts. It is checked last, when the Alipay details have
    // shown that the screen is filled.
    await expect(screen(page)).not.toContainText('提现银行');
  });

  test('commission records: "提现记录" with "已通过"; paging past the end asks again and adds nothing', async ({ page, openApp, server }) => {
    await openApp({ storage: SIGNED_IN, hash: '/pages/balance/refund?type=2' });
    await expect(screen(page).locator('.rt-navbar-title')).toHaveText('提现记录');
    await expect(screen(page).getByRole('tab', { name: '已通过' })).toBeVisible();
    const all = screen(page).locator('.van-tab__panel').nth(0);
    // Four rows are all there is, so the request for page 2 below must come back without any.
    await expect(all.locator('.record-row')).toHaveCount(4);
    await expect(all.locator('.record-row', { hasText: '已通过' })).toHaveCount(2);
    await all.locator('.load-more').click();
    // Tapping the footer asks for page 2 although nothing is left. Comparing the list of pages
    // also shows that page 1 was not asked for twice.
    await expect.poll(async () => (await server.control.requests()).filter((r) => r.path === '/Invent/drawRecord').map((r) => r.fields.page)).toEqual(['1', '2']);
    await expect(all.locator('.record-row')).toHaveCount(4);
    const asked = (await server.control.requests()).filter((r) => r.path === '/Invent/drawRecord');
    // The tab for all records sends status -1 instead of leaving the field out.
    expect(asked.every((r) => r.fields.draw_type === '2' && r.fields.status === '-1')).toBe(true);
  });

  test('a tab whose first page failed says so; it asks page 1 again when it becomes current', async ({ page, openApp, server }) => {
    await openApp({ storage: SIGNED_IN, hash: '/pages/balance/refund?type=1' });
    const panes = screen(page).locator('.van-tab__panel');
    await expect(panes.nth(0).locator('.record-row')).toHaveCount(10);
    // Set after the first tab has loaded, so the failure falls on the first page of the tab opened
    // next.
    await server.control.fault({ path: '/Invent/drawRecord', status: 500 });
    await screen(page).getByRole('tab', { name: '已退款' }).click();
    await expect(panes.nth(2).getByRole('alert')).toBeVisible();
    await screen(page).getByRole('tab', { name: '全部' }).click();
    // Leaving the failed tab and coming back is the whole retry; no reload button is pressed.
    await screen(page).getByRole('tab', { name: '已退款' }).click();
    await expect(panes.nth(2).locator('.record-row').first()).toContainText('已退款');
    const pages = (await server.control.requests()).filter((r) => r.path === '/Invent/drawRecord' && r.fields.status === '1').map((r) => r.fields.page);
    // Page 1 twice: the failed attempt did not move the page counter on, which would have skipped
    // the first rows. Filtering by status 1 leaves out the other tab's requests.
    expect(pages).toEqual(['1', '1']);
  });
});

test.describe('the ledger', () => {
  test('lists signed amounts page by page, and asks past the last page without adding rows', async ({ page, openApp, server }) => {
    await openApp({ storage: SIGNED_IN, hash: '/pages/balance/detail' });
    const lines = screen(page).locator('.ledger-line');
    await expect(lines).toHaveCount(10);
    await expect(lines.first().locator('.ledger-line__amount')).toHaveText('¥103.95');
    // A pattern is matched against the text as it stands, so both blanks after the currency sign
    // count, as do the minus sign and the two decimals.
    await expect(screen(page).locator('.ledger-line', { hasText: '商品发货' }).first().locator('.ledger-line__amount')).toHaveText(/^- ¥ {2}\d+\.\d{2}$/);
    const footer = screen(page).locator('.load-more');
    for (let i = 0; i < 3; i++) {
      await footer.click();
      // Each load must finish before the next tap, or the taps would not add up to one page each.
      await expect(footer).not.toHaveText('正在加载...');
    }
    await expect(footer).toHaveText('没有更多数据了');
    const count = await lines.count();
    await footer.click();
    // One read on opening, three from the loop and one past the end make five.
    await expect.poll(async () => (await server.control.requests()).filter((r) => r.path === '/userinfo/balanceWater').length).toBe(5);
    await expect(lines).toHaveCount(count);
  });

  test('an empty ledger shows "当前暂无记录"', async ({ page, openApp, server }) => {
    // The ledger is emptied before the app opens, so its first read already finds nothing.
    await server.control.state({ ledger: [] });
    await openApp({ storage: SIGNED_IN, hash: '/pages/balance/detail' });
    await expect(screen(page).getByText('当前暂无记录')).toBeVisible();
  });
});
