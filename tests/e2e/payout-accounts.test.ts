// Payout accounts: the bank-card and Alipay lists in manage mode, adding with the bank picker,
// showing and changing one, deleting, and the guards around saving.
import type { Page } from '@playwright/test';

import { SEEDED_USER, expect, screen, test } from './support/app';

const SIGNED_IN = { MH_USER: { token: SEEDED_USER.token, tel: SEEDED_USER.tel }, MH_TOKEN: SEEDED_USER.token };

/**
 * A card as the server's state holds it. card_id and is_default are numbers here, but text in the
 * logged form fields, so the tests convert the id with String() and compare the default with '1'
 * or '0'.
 */
interface Card {
  card_id: number;
  bank: string;
  card: string;
  name: string;
  is_default: number;
}

/**
 * Asks the server for the cards it holds now, in its own order. The tests below take the first
 * two, which match the first two rows of the bank list, to get ids and numbers that the page does
 * not show as such.
 */
async function cards(url: string): Promise<Card[]> {
  return ((await (await fetch(url + '/__dev/state')).json()) as { wallet: { cards: Card[] } }).wallet.cards;
}

/**
 * Returns a locator, not the rows found at this moment. It can be used again after a navigation or
 * a save and then finds the current rows.
 */
function rows(page: Page) {
  return screen(page).locator('.account-list__row');
}

/**
 * The title tells the list, the add form and the detail form apart, so checking it also waits
 * until a navigation has finished.
 */
function barTitle(page: Page) {
  return screen(page).locator('.wallet-bar .van-nav-bar__title');
}

test.describe('bank cards', () => {
  test('lists the cards, adds one with the bank picker as the default, and lists it first', async ({ page, openApp, server }) => {
    await openApp({ storage: SIGNED_IN, hash: '/pages/balance/bank' });
    await expect(barTitle(page)).toHaveText('我的银行卡');
    await expect(rows(page)).toHaveCount(2);
    await expect(rows(page).first()).toContainText('招商银行(6225880212345678)');
    await expect(rows(page).first()).toContainText('默认');
    await expect(rows(page).nth(1)).not.toContainText('默认');

    await screen(page).getByRole('button', { name: '添加银行卡' }).click();
    await expect(barTitle(page)).toHaveText('添加银行卡');
    // A card that is not saved yet has nothing to delete.
    await expect(screen(page).getByRole('button', { name: '删除' })).toHaveCount(0);
    // The first bank name stands ready; the checks run in order.
    await expect(screen(page).getByPlaceholder('请选择开户银行')).toHaveValue('中国工商银行');
    await screen(page).getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('请输入持卡人姓名')).toBeVisible();
    await screen(page).getByPlaceholder('请输入持卡人姓名').fill('林小满');
    // The name is filled now, so the same tap gets one check further and stops at the card number.
    await screen(page).getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('请输入银行卡号')).toBeVisible();

    await screen(page).getByPlaceholder('请选择开户银行').click();
    await page.locator('.van-picker-column__item', { hasText: '交通银行' }).click();
    // Choosing an item only moves the column. The confirm button is what carries the choice into
    // the field.
    await page.locator('.van-picker__confirm').click();
    await expect(screen(page).getByPlaceholder('请选择开户银行')).toHaveValue('交通银行');
    await screen(page).getByPlaceholder('请输入银行卡号').fill('6222600000001234');
    await screen(page).getByRole('checkbox', { name: '设为默认收款账户' }).click();
    await screen(page).getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('保存成功！')).toBeVisible();

    const added = (await server.control.requests()).filter((r) => r.path === '/invent/addcard');
    // Exactly one request, although "保存" was tapped three times: the two taps stopped by the
    // checks sent nothing.
    expect(added).toHaveLength(1);
    // Compares the whole set of fields, so an extra or missing one fails too. The ticked box
    // travels as the text '1'.
    expect(added[0].fields).toEqual({ token: SEEDED_USER.token, name: '林小满', bank: '交通银行', card: '6222600000001234', is_default: '1' });
    // Back on the list 1,500 ms later, which asks again.
    await expect(barTitle(page)).toHaveText('我的银行卡');
    await expect(rows(page)).toHaveCount(3);
    // The new default goes to the top of the list, although it was added last.
    await expect(rows(page).first()).toContainText('交通银行(6222600000001234)');
    await expect(rows(page).first()).toContainText('默认');
  });

  test('shows a card, "修改" makes it editable, saving keeps the default and the own bank', async ({ page, openApp, server }) => {
    // Read before anything is edited, because the request is later compared with the original
    // number and id.
    const [first] = await cards(server.url);
    await openApp({ storage: SIGNED_IN, hash: '/pages/balance/bank' });
    await rows(page).first().click();
    await expect(barTitle(page)).toHaveText('银行卡信息');
    const name = screen(page).getByPlaceholder('请输入持卡人姓名');
    await expect(name).toHaveValue('林小满');
    await expect(name).toHaveAttribute('readonly', '');
    // The card's bank is not the first name of the list: the field shows its own bank.
    await expect(screen(page).getByPlaceholder('请选择开户银行')).toHaveValue('招商银行');
    const tick = screen(page).getByRole('checkbox', { name: '设为默认收款账户' });
    await expect(tick).toHaveAttribute('aria-checked', 'true');
    // Inert in detail mode: a tap changes nothing.
    await expect(tick).toHaveAttribute('aria-disabled', 'true');
    // force skips Playwright's own checks before a click, so the tap is sent although the tick is
    // marked as disabled. The state after it shows that the page itself ignores the tap.
    await tick.click({ force: true });
    await expect(tick).toHaveAttribute('aria-checked', 'true');

    await screen(page).getByRole('button', { name: '修改' }).click();
    // The title stays the same after "修改", so it cannot show the change of mode. The missing
    // readonly attribute on the next line does.
    await expect(barTitle(page)).toHaveText('银行卡信息');
    await expect(name).not.toHaveAttribute('readonly', '');
    await name.fill('林大满');
    await screen(page).getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('保存成功！')).toBeVisible();
    const modified = (await server.control.requests()).filter((r) => r.path === '/invent/modifyCard');
    // Only the name was changed, so the rest must come back as it was. The bank matters most: a
    // form that fell back to the first name of the picker would store another bank without a word.
    // card_id tells the server which card to change.
    expect(modified.map((r) => r.fields)).toEqual([
      { token: SEEDED_USER.token, name: '林大满', bank: '招商银行', card: first.card, is_default: '1', card_id: String(first.card_id) },
    ]);
    // Saving a changed card must not go through the adding route, which would leave a second card
    // in the list.
    expect((await server.control.requests()).some((r) => r.path === '/invent/addcard')).toBe(false);
    await expect(rows(page).first()).toContainText('招商银行');
    await expect(rows(page).first()).toContainText('默认');
  });

  test('deletes a card after the confirmation, and cancel keeps it', async ({ page, openApp, server }) => {
    // Takes the second card, the one without the default mark, and leaves the first out.
    const [, second] = await cards(server.url);
    await openApp({ storage: SIGNED_IN, hash: '/pages/balance/bank?type=detail' });
    await rows(page).nth(1).click();
    await expect(screen(page).getByPlaceholder('请输入银行卡号')).toHaveValue(second.card);
    await screen(page).getByRole('button', { name: '删除' }).click();
    await expect(page.getByText('是否确认删除?')).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
    // Cancelling leaves the form open, so the same "删除" button can be tapped again below.
    expect((await server.control.requests()).some((r) => r.path === '/invent/deleteCard')).toBe(false);

    await screen(page).getByRole('button', { name: '删除' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('删除成功！')).toBeVisible();
    await expect(barTitle(page)).toHaveText('我的银行卡');
    await expect(rows(page)).toHaveCount(1);
    const deleted = (await server.control.requests()).filter((r) => r.path === '/invent/deleteCard');
    // The id proves that the card opened is the one deleted. The row count alone would be the same
    // if the other had gone.
    expect(deleted.map((r) => r.fields.card_id)).toEqual([String(second.card_id)]);
  });

  test('a double tap on "保存" adds one card; a refusal shows its message and keeps the input', async ({ page, openApp, server }) => {
    await openApp({ storage: SIGNED_IN, hash: '/pages/balance/bank-save?type=add' });
    await screen(page).getByPlaceholder('请输入持卡人姓名').fill('林小满');
    // Four digits get past the form's own check, so the refusal has to come from the server.
    await screen(page).getByPlaceholder('请输入银行卡号').fill('6222');
    // The fault answers one request. If the double tap sent two, the second would save the card
    // and the count below would be 2.
    await server.control.fault({ path: '/invent/addcard', body: { code: 0, msg: '银行卡号有误', data: null } });
    await screen(page).getByRole('button', { name: '保存' }).dblclick();
    await expect(page.getByText('银行卡号有误')).toBeVisible();
    // The user can correct the number without typing the whole form again.
    await expect(screen(page).getByPlaceholder('请输入银行卡号')).toHaveValue('6222');
    expect((await server.control.requests()).filter((r) => r.path === '/invent/addcard')).toHaveLength(1);

    // Released after the refusal; a success keeps the form locked until it has gone back.
    await screen(page).getByRole('button', { name: '保存' }).dblclick();
    await expect(page.getByText('保存成功！')).toBeVisible();
    await screen(page).getByRole('button', { name: '保存' }).click();
    // One refused and one saved make two. Neither the second half of the double tap nor the tap
    // after the success message added a third.
    expect((await server.control.requests()).filter((r) => r.path === '/invent/addcard')).toHaveLength(2);
  });

  test('a failed list says so and loads again', async ({ page, openApp, server }) => {
    // The single failure is spent on the opening, so the tap on reload gets the two seeded cards.
    await server.control.fault({ path: '/invent/cardList', status: 500 });
    await openApp({ storage: SIGNED_IN, hash: '/pages/balance/bank' });
    await expect(screen(page).getByRole('alert')).toBeVisible();
    await screen(page).getByRole('button', { name: '重新加载' }).click();
    await expect(rows(page)).toHaveCount(2);
  });
});

test.describe('Alipay accounts', () => {
  test('adds an account, always as bank "支付宝", and lists it by name', async ({ page, openApp, server }) => {
    await openApp({ storage: SIGNED_IN, hash: '/pages/balance/alipay' });
    await expect(barTitle(page)).toHaveText('支付宝账号');
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first()).toContainText('林小满(xiaoman@example.com)');
    await expect(rows(page).first().locator('img')).toHaveAttribute('src', '/static/images/zfb2.png');

    await screen(page).getByRole('button', { name: '添加支付宝账号' }).click();
    await expect(barTitle(page)).toHaveText('添加支付宝');
    // Only the name is filled, so the message that follows is the one about the missing account.
    await screen(page).getByPlaceholder('请输入姓名').fill('林小满');
    await screen(page).getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('请输入支付宝账号')).toBeVisible();
    await screen(page).getByPlaceholder('请输入支付宝账户').fill('13800000001');
    await screen(page).getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('保存成功！')).toBeVisible();
    // The success message was already seen, so the request must be in the log. That is what the
    // non-null mark relies on.
    const added = (await server.control.requests()).find((r) => r.path === '/invent/addcard')!;
    // Accounts share the adding route with bank cards, and the fixed bank name sets them apart.
    // The tick was left alone, so is_default is '0', and the new row comes after the existing one.
    // toMatchObject leaves the token out of the comparison.
    expect(added.fields).toMatchObject({ name: '林小满', bank: '支付宝', card: '13800000001', is_default: '0' });
    await expect(rows(page)).toHaveCount(2);
    await expect(rows(page).nth(1)).toContainText('林小满(13800000001)');
  });

  test('a form opened without a mode adds with "修改"', async ({ page, openApp, server }) => {
    // There is no type in the address. The form then shows the title and button of an existing
    // account but has no card to change, so saving has to add one.
    await openApp({ storage: SIGNED_IN, hash: '/pages/balance/alipay-save' });
    await expect(barTitle(page)).toHaveText('支付宝信息');
    await screen(page).getByPlaceholder('请输入姓名').fill('林小满');
    await screen(page).getByPlaceholder('请输入支付宝账户').fill('a@example.com');
    await screen(page).getByRole('button', { name: '修改' }).click();
    await expect(page.getByText('保存成功！')).toBeVisible();
    // The request goes to the adding route although the button says "修改".
    expect((await server.control.requests()).filter((r) => r.path === '/invent/addcard')).toHaveLength(1);
  });
});

test('the account-security cells open both lists in manage mode', async ({ page, openApp }) => {
  await openApp({ storage: SIGNED_IN, hash: '/pages/user/safe' });
  await screen(page).getByText('银行卡管理').click();
  await expect(barTitle(page)).toHaveText('我的银行卡');
  await rows(page).first().click();
  // Manage mode: a row opens its form, it is not handed anywhere.
  await expect(barTitle(page)).toHaveText('银行卡信息');
  // Going back from the form leads to the list, and the next step back to the security page, where
  // the second cell is tapped.
  await page.goBack();
  await expect(barTitle(page)).toHaveText('我的银行卡');
  await page.goBack();
  // Text is matched by part unless exact is set, so a longer text containing this word would match
  // as well.
  await screen(page).getByText('支付宝', { exact: true }).click();
  await expect(barTitle(page)).toHaveText('支付宝账号');
  await rows(page).first().click();
  await expect(barTitle(page)).toHaveText('支付宝信息');
});

test('a bank list that failed says so under its field, and a tap on the field loads it again', async ({ page, openApp }) => {
  // Cuts the request off in the browser, so no answer comes at all and the page has to use its own
  // network message instead of the server's words. It is set before the app opens because the form
  // asks for the banks on its own.
  await page.route('**/index.php/api/invent/getBanklist', (route) => route.abort('internetdisconnected'));
  await openApp({ storage: SIGNED_IN, hash: '/pages/balance/bank-save?type=add' });
  const form = screen(page);
  await expect(form.getByRole('alert')).toContainText('加载失败，请检查网络后重试');
  // A tap on the field with no banks loaded asks for them again. The route is still cut, so the
  // message stays and no empty picker opens.
  await form.getByPlaceholder('请选择开户银行').click();
  await expect(form.getByRole('alert')).toContainText('加载失败，请检查网络后重试');
  await expect(page.locator('.van-picker')).toBeHidden();

  // The pattern has to be the same as the one given to route, or the block would stay in place.
  await page.unroute('**/index.php/api/invent/getBanklist');
  await form.getByPlaceholder('请选择开户银行').click();
  // One tap is enough: it loads the list and, once the names are there, opens the picker.
  await expect(page.locator('.van-picker-column__item', { hasText: '交通银行' })).toBeVisible();
  // The successful load also clears the old message under the field.
  await expect(form.getByRole('alert')).toHaveCount(0);
});
