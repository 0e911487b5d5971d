// The raffle issue screen: an open issue's counters and tabs, joining with chances (the exact
// request, a refusal, a double tap), a pinned draw counting down to its winner, the
// participant drawer, and an expired session.
import type { Page } from '@playwright/test';

import { SEEDED_USER, expect, navLog, screen, test } from './support/app';
import { illegibleTexts, paintedTexts } from './support/contrast';
import type { DevRequest } from './support/server';
import { FULL_ISSUE, OPEN_ISSUE, callsOf, pinDraw, pullDown, scrollToEnd } from './support/raffle';

/**
 * The same token is stored inside the user and on its own; the request checks below expect it in
 * the token field.
 */
const SIGNED_IN = { MH_USER: SEEDED_USER, MH_TOKEN: SEEDED_USER.token };
const issueHash = (id: number) => `/pages/choujiang/choujiang?issue_id=${id}`;

/**
 * Participation records and past reveals share this row class, so the locator means whichever tab
 * is showing. It is looked up afresh at each use and stays valid after a reload.
 */
const rows = (page: Page) => screen(page).locator('.entry-row');
/**
 * Searched from the page, not from the current screen, as the participant drawer is too.
 */
const dialog = (page: Page) => page.locator('.join-dialog');
/**
 * A snapshot of the fields sent to one path so far, in order of arrival. Where a request may still
 * be on its way, wrap the call in expect.poll; a plain expect reads the list only once.
 */
const calls = async (server: { control: { requests(): Promise<DevRequest[]> } }, path: string) => callsOf(await server.control.requests(), path);

/**
 * Takes either wording of the join button, since it depends on whether the customer already has
 * participations in the issue. Waiting for a number of chances means callers start only when that
 * figure is on the screen.
 */
async function openDialog(page: Page): Promise<void> {
  await screen(page).getByRole('button', { name: /^立即(追加|抽奖)$/ }).click();
  await expect(dialog(page).getByText(/^剩余抽奖机会\d+次$/)).toBeVisible();
}

test.describe('an open issue', () => {
  test('shows its counters, progress, guarantees and the join bar; the tabs page and restart', async ({ page, openApp, server }) => {
    await openApp({ storage: SIGNED_IN, hash: issueHash(OPEN_ISSUE) });
    const s = screen(page);
    await expect(s.locator('.raffle-bar__title')).toHaveText('抽奖详情');
    await expect(s.getByRole('heading', { name: '(第27期)隐藏款月光精灵' })).toBeVisible();
    await expect(s.getByText('价值：￥399.00')).toBeVisible();
    // The figures hang together: 80 taken of 200 leaves 120, and 80 / 200 gives the progress bar
    // its 40.
    await expect(s.locator('.issue-open__have')).toHaveText('80');
    await expect(s.locator('.issue-open__need')).toHaveText('200');
    await expect(s.locator('.issue-open__left')).toHaveText('120');
    await expect(s.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '40');
    for (const promise of ['100%公平公正', '100%正品保障', '免费配送']) await expect(s.getByText(promise)).toBeVisible();
    await expect(s.getByText(/^本期您已参与\d+人次！$/)).toBeVisible();
    await expect(s.getByRole('button', { name: '立即追加' })).toBeVisible();
    await expect(s.getByText('中奖号码计算公式')).toBeVisible();

    // The whole list is compared, so a second load of the issue during opening would fail here.
    expect(await calls(server, '/luck/luckdetail')).toEqual([{ token: SEEDED_USER.token, issue_id: String(OPEN_ISSUE) }]);
    await expect(rows(page)).toHaveCount(10);
    await expect(rows(page).first()).toContainText(/\d+连单/);
    // A page holds ten rows, so reaching the end must add page 2 below page 1 and make twenty.
    await scrollToEnd(page, '.refresh-list');
    await expect(rows(page)).toHaveCount(20);
    expect((await calls(server, '/luck/luckRecord')).map((f) => [f.id, f.page])).toEqual([
      [String(OPEN_ISSUE), '1'],
      [String(OPEN_ISSUE), '2'],
    ]);

    await s.getByRole('tab', { name: '往期揭晓' }).click();
    await expect(rows(page)).toHaveCount(10);
    // Issue 27 is open and 26 is still waiting for its draw, so the newest reveal is issue 25.
    await expect(rows(page).first()).toContainText('第25期');
    expect(await calls(server, '/luck/luckHistory')).toEqual([{ id: String(OPEN_ISSUE), page: '1' }]);
    await s.getByRole('tab', { name: '参与记录' }).click();
    await expect(rows(page)).toHaveCount(10);
    // Coming back to the records starts again at page 1 and replaces the twenty rows with ten, so
    // the pages asked for read 1, 2, 1.
    expect((await calls(server, '/luck/luckRecord')).map((f) => f.page)).toEqual(['1', '2', '1']);

    // A pull-down loads the issue and the current tab again.
    await s.locator('.refresh-list').evaluate((el) => el.scrollTo({ top: 0 }));
    // The pull-down refresh starts only from the very top of the list, so the scroll must have
    // arrived there before the gesture.
    await expect.poll(() => s.locator('.refresh-list').evaluate((el) => el.scrollTop)).toBe(0);
    // The first refresh's indicator has gone back up.
    await expect.poll(() => s.locator('.van-pull-refresh__track').evaluate((el) => (el as HTMLElement).style.transform)).toMatch(/^$|translate3d\(0px, 0px/);
    // Below the banner, whose swipe keeps its own touches.
    await pullDown(page, 320);
    // One load came from opening the screen, the other from the pull. The records gain one more
    // page 1 in the same way, while the other tab's list is not asked for.
    await expect.poll(async () => (await calls(server, '/luck/luckdetail')).length).toBe(2);
    await expect.poll(async () => (await calls(server, '/luck/luckRecord')).map((f) => f.page)).toEqual(['1', '2', '1', '1']);

    await expect(s.getByRole('button', { name: '第27期正在进行中，立即参与>>' })).toBeEnabled();
    await s.getByRole('button', { name: '第27期正在进行中，立即参与>>' }).click();
    await expect.poll(() => navLog(page)).toContain('nav:navigateTo /pages/series/detail');
  });

  test('signed out it invites to join', async ({ page, openApp }) => {
    // No storage means no token: the bar invites the visitor, and the button has its first-time
    // wording in place of the one for adding more.
    await openApp({ hash: issueHash(OPEN_ISSUE) });
    await expect(screen(page).getByText('您还没参与抽奖哦，试试吧！')).toBeVisible();
    await expect(screen(page).getByRole('button', { name: '立即抽奖' })).toBeVisible();
  });

  test('a failed tab says so and loads again on a tap', async ({ page, openApp, server }) => {
    // Only the record list fails; the issue itself still loads, so the message and its reload
    // button belong to the tab.
    await server.control.fault({ path: '/luck/luckRecord', status: 500 });
    await openApp({ storage: SIGNED_IN, hash: issueHash(OPEN_ISSUE) });
    const s = screen(page);
    await expect(s.getByText('服务异常，请稍后再试或反馈问题')).toBeVisible();
    await s.getByRole('button', { name: '重新加载' }).click();
    await expect(rows(page)).toHaveCount(10);
  });
});

test.describe('joining', () => {
  test('sends the exact join, toasts, resets the count, shows the new figures at once and reloads the records a second later', async ({ page, openApp, server }) => {
    await openApp({ storage: SIGNED_IN, hash: issueHash(OPEN_ISSUE) });
    await expect(rows(page)).toHaveCount(10);
    // The starting point for the sums after the join: 80 taken, 120 left, 2 of them the
    // customer's, with 12 chances. Joining with 3 must give 83, 117, 5 and 9.
    await expect(screen(page).locator('.issue-open__have')).toHaveText('80');
    await expect(screen(page).locator('.join-bar')).toContainText('本期您已参与2人次！');
    await openDialog(page);
    const d = dialog(page);
    await expect(d.getByText('剩余抽奖机会12次')).toBeVisible();
    await expect(d.getByText('剩余120人次')).toBeVisible();
    expect(await calls(server, '/Luck/luckTime')).toEqual([{ token: SEEDED_USER.token }]);
    // The counter starts at 1, so two taps make 3.
    await d.getByRole('button', { name: '增加' }).click();
    await d.getByRole('button', { name: '增加' }).click();
    await expect(d.getByRole('spinbutton')).toHaveValue('3');
    const auto = d.getByRole('checkbox', { name: '如被抢光自动参与最新一期' });
    await expect(auto).toHaveAttribute('aria-checked', 'true');
    // The box starts ticked. Three taps end unticked only if each one toggles it, and the request
    // below must then carry auto_next as 0.
    await auto.click();
    await auto.click();
    await auto.click();
    await expect(auto).toHaveAttribute('aria-checked', 'false');
    await d.getByRole('button', { name: '确认抽奖' }).click();
    await expect(page.getByText('抽奖成功')).toBeVisible();
    // The issue_id field is itself a JSON text holding a list. Comparing it as a string also fixes
    // the key order and the types: the id is a string, the count a number.
    expect(await calls(server, '/luck/joinLuck')).toEqual([
      { token: SEEDED_USER.token, issue_id: JSON.stringify([{ issue_id: String(OPEN_ISSUE), join_time: 3 }]), is_wish: '0', auto_next: '0' },
    ]);
    // Polled because this reload comes about a second after the join. The new participation must
    // then be the first row, with its count of 3.
    await expect.poll(async () => (await calls(server, '/luck/luckRecord')).length).toBe(2);
    await expect(rows(page).first()).toContainText('潮玩新人');
    await expect(rows(page).first()).toContainText('3连单');
    // The figures the customer just changed are the issue's anew, at once.
    expect((await calls(server, '/luck/luckdetail')).length).toBe(2);
    await expect(screen(page).locator('.issue-open__have')).toHaveText('83');
    await expect(screen(page).locator('.issue-open__left')).toHaveText('117');
    await expect(screen(page).locator('.join-bar')).toContainText('本期您已参与5人次！');

    await openDialog(page);
    // Both figures are down by the 3 just used, 12 to 9 and 120 to 117, and the counter is back at
    // 1 after the success.
    await expect(d.getByText('剩余抽奖机会9次')).toBeVisible();
    await expect(d.getByText('剩余117人次')).toBeVisible();
    await expect(d.getByRole('spinbutton')).toHaveValue('1');
  });

  test('a refusal shows its message and keeps the count; the confirm is inert without enough chances', async ({ page, openApp, server }) => {
    await openApp({ storage: SIGNED_IN, hash: issueHash(OPEN_ISSUE) });
    await openDialog(page);
    const d = dialog(page);
    await d.getByRole('button', { name: '增加' }).click();
    // Code 0 is the server's refusal, and its msg is what the customer must see. The fault has to
    // be in place before the confirm is tapped.
    await server.control.fault({ path: '/luck/joinLuck', body: { code: 0, msg: '本期已抢光', data: null } });
    await d.getByRole('button', { name: '确认抽奖' }).click();
    await expect(page.getByText('本期已抢光')).toBeVisible();
    // After a success the records reload a second later. Waiting 1.2 seconds goes past that
    // moment, so the single request counted next is the one from opening the screen.
    await page.waitForTimeout(1200);
    expect((await calls(server, '/luck/luckRecord')).length).toBe(1);
    await openDialog(page);
    // The refused count of 2 is still there when the dialog opens again; only a successful join
    // puts it back to 1.
    await expect(d.getByRole('spinbutton')).toHaveValue('2');

    // "包尾" takes every open participation (120), more than the 12 chances: inert.
    await d.getByRole('button', { name: '包尾' }).click();
    await expect(d.getByRole('spinbutton')).toHaveValue('120');
    const confirm = d.getByRole('button', { name: '确认抽奖' });
    await expect(confirm).toHaveAttribute('aria-disabled', 'true');
    // A normal Playwright click waits for an enabled button. Dispatching the event skips that
    // wait, so the click reaches the handler, which must ignore it.
    await confirm.dispatchEvent('click');
    await page.waitForTimeout(300);
    // The one join counted is the refused one from before; the pause gives a wrongly sent second
    // request time to arrive.
    expect((await calls(server, '/luck/joinLuck')).length).toBe(1);
  });

  test('with no chances the confirm stays inert', async ({ page, openApp, server }) => {
    // Set before the app opens, so the dialog's request for the chances already reads zero.
    await server.control.state({ raffle: { chances: { '1': 0 } } });
    await openApp({ storage: SIGNED_IN, hash: issueHash(OPEN_ISSUE) });
    await openDialog(page);
    await expect(dialog(page).getByText('剩余抽奖机会0次')).toBeVisible();
    await expect(dialog(page).getByRole('button', { name: '增加' })).toBeDisabled();
    await expect(dialog(page).getByRole('button', { name: '确认抽奖' })).toHaveAttribute('aria-disabled', 'true');
    await dialog(page).getByRole('button', { name: '确认抽奖' }).dispatchEvent('click');
    await page.waitForTimeout(300);
    // Nothing at all may have been sent, even though the click event did reach the button.
    expect(await calls(server, '/luck/joinLuck')).toEqual([]);
  });

  test('a double tap on "确认抽奖" makes one join', async ({ page, openApp, server }) => {
    await openApp({ storage: SIGNED_IN, hash: issueHash(OPEN_ISSUE) });
    await openDialog(page);
    await dialog(page)
      .getByRole('button', { name: '确认抽奖' })
      .evaluate((button: HTMLElement) => {
        // Both clicks run in the same synchronous turn, before the page can redraw the button or
        // close the dialog. Only a guard that the first click sets at once can stop the second,
        // which two separate Playwright clicks would not prove.
        button.click();
        button.click();
      });
    await expect(page.getByText('抽奖成功')).toBeVisible();
    // Leaves time for a second join to reach the server before they are counted.
    await page.waitForTimeout(500);
    expect((await calls(server, '/luck/joinLuck')).length).toBe(1);
  });
});

test('a pinned draw counts down and then shows its winner after one reload', async ({ page, openApp, server }) => {
  // The draw is pinned before the screen opens, so part of the four seconds passes while it loads.
  // That is why the seconds check accepts anything from 01 to 04.
  await pinDraw(server.url, { issue_id: FULL_ISSUE, seconds: 4 });
  await openApp({ storage: SIGNED_IN, hash: issueHash(FULL_ISSUE) });
  const s = screen(page);
  await expect(s.locator('.raffle-bar__title')).toHaveText('揭晓结果');
  await expect(s.getByText('揭晓结果即将公布')).toBeVisible();
  await expect(s.getByRole('heading', { name: '【第26期】隐藏款月光精灵' })).toBeVisible();
  await expect(s.getByText('奖品价值：￥399.00')).toBeVisible();
  await expect(s.locator('.countdown__minutes')).toHaveText('00');
  await expect(s.locator('.countdown__seconds')).toHaveText(/^0[1-4]$/);
  // With less than an hour to go, the hours are left out altogether, while the minutes stay as 00.
  await expect(s.locator('.countdown__hours')).toHaveCount(0);

  // The time-out has to cover the rest of the countdown, the reload and the drawing of the winner.
  await expect(s.getByLabel('本期中奖')).toBeVisible({ timeout: 15_000 });
  await expect(s.getByText('揭晓结果即将公布')).toHaveCount(0);
  await expect(s.getByText(/^用户ID：\d+（终生ID，不可更改）$/)).toBeVisible();
  await expect(s.getByText(/^中奖号码：1\d{7}$/)).toBeVisible();
  // One load from opening and one when the countdown ends. The pause and second count below show
  // that the screen does not go on reloading once the winner is known.
  expect((await calls(server, '/luck/luckdetail')).length).toBe(2);
  expect((await calls(server, '/luck/luckResult')).length).toBe(1);
  await page.waitForTimeout(1500);
  expect((await calls(server, '/luck/luckdetail')).length).toBe(2);

  await s.getByRole('button', { name: '计算详情' }).click();
  // The calculation screen takes the issue as id, whereas this screen takes it as issue_id.
  await expect(page).toHaveURL(new RegExp(`#/pages/choujiang/calc-result\\?id=${FULL_ISSUE}$`));
  await expect(screen(page).getByText('本期中奖码')).toBeVisible();
});

test('a drawn issue’s winner card reads clearly on its pale card', async ({ page, openApp }) => {
  // Issue 101025 is the drawn 25th issue, the same one the past reveals lead to further down.
  await openApp({ storage: SIGNED_IN, hash: issueHash(101025) });
  const card = screen(page).locator('.winner-card');
  // The winning code must be on the card before its texts are measured.
  await expect(card.getByText(/^中奖号码：1\d{7}$/)).toBeVisible();
  const texts = await paintedTexts(card);
  // Guards the next check: if no text were found on the card, an empty list of illegible texts
  // would prove nothing.
  expect(texts.some((t) => t.text.includes('本'))).toBe(true);
  expect(await illegibleTexts(card)).toEqual([]);
});

test.describe('the participant drawer', () => {
  test('shows the tapped participation’s codes; an avatar opens the participant without the drawer', async ({ page, openApp, server }) => {
    await openApp({ storage: SIGNED_IN, hash: issueHash(OPEN_ISSUE) });
    const first = rows(page).first();
    await expect(first).toBeVisible();
    // The row may add a part in brackets after the name; the drawer shows the name alone, so that
    // ending is cut off.
    const name = (await first.locator('.entry-row__who').innerText()).replace(/\(.*\)$/, '');
    // A row reading "3连单" gives 3, and the drawer must then state 3 participations and list
    // exactly 3 codes.
    const count = Number((await first.locator('.entry-row__count').innerText()).replace('连单', ''));
    // The tap goes to the row's text lines because the avatar leads elsewhere, as the end of this
    // test shows.
    await first.locator('.entry-row__lines').click();
    const drawer = page.locator('.participant-drawer');
    await expect(drawer.locator('.participant-drawer__name')).toHaveText(name);
    await expect(drawer.getByText(`参与了${count}人次`)).toBeVisible();
    await expect(drawer.locator('.participant-drawer__codes span')).toHaveCount(count);
    const asked = await calls(server, '/luck/userIssuedetail');
    expect(asked).toHaveLength(1);
    expect(asked[0]).toMatchObject({ token: SEEDED_USER.token, issue_id: String(OPEN_ISSUE) });
    // The time is sent along with the issue and tells which of the participations is meant. Its
    // value differs between runs, so only the format is checked.
    expect(asked[0].add_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);

    // Another row: the drawer is cleared at once, before its answer.
    await page.mouse.click(20, 400);
    await expect(drawer).toBeHidden();
    // With the answer held back, nothing can replace the first row's codes, so a count of zero
    // comes from the clearing alone.
    await server.control.fault({ path: '/luck/userIssuedetail', hang: true });
    await rows(page).nth(1).locator('.entry-row__lines').click();
    await expect(drawer.locator('.participant-drawer__codes span')).toHaveCount(0);

    // A tap at the left edge, outside the drawer, closes it; otherwise it would cover the rows for
    // the next tap.
    await page.mouse.click(20, 400);
    await rows(page).nth(2).locator('.entry-row__avatar').click();
    await expect.poll(() => navLog(page)).toContain('nav:navigateTo /pages/choujiang/user');
    // The two requests belong to the first and second rows. The avatar of the third row navigates
    // without asking for its codes.
    expect((await calls(server, '/luck/userIssuedetail')).length).toBe(2);
  });

  test('a past reveal: its texts open that issue, the rest of the row the drawer with its own count', async ({ page, openApp, server }) => {
    await openApp({ storage: SIGNED_IN, hash: issueHash(OPEN_ISSUE) });
    const s = screen(page);
    await s.getByRole('tab', { name: '往期揭晓' }).click();
    const reveal = rows(page).first();
    await expect(reveal).toContainText('第25期');
    // Dropping everything but the digits leaves the bare count, so "本期参与：5人次" becomes "5".
    const count = (await reveal.getByText(/^本期参与：\d+人次$/).innerText()).replace(/\D/g, '');
    const box = (await reveal.boundingBox())!;
    // Four pixels from the right edge at half height is clear of the texts, which would open the
    // issue instead of the drawer.
    await reveal.click({ position: { x: box.width - 4, y: box.height / 2 } });
    const drawer = page.locator('.participant-drawer');
    await expect(drawer.getByText(`参与了${count}人次`)).toBeVisible();
    // The reveal names the winning purchase: its codes hold the winning code.
    const answer = await fetch(`${server.url}/index.php/api/luck/luckHistory`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `id=${OPEN_ISSUE}&page=1`,
    });
    // The first entry of page 1 is the reveal in the tapped row. Its winning number is read
    // straight from the server, so the drawer is compared with the source and not with the screen.
    const winning = ((await answer.json()) as { data: { data: Array<{ luck_number: string }> } }).data.data[0].luck_number;
    await expect(drawer.locator('.participant-drawer__codes span', { hasText: winning })).toHaveCount(1);
    await page.mouse.click(20, 400);
    await expect(drawer).toBeHidden();

    await reveal.locator('.entry-row__link').click();
    await expect.poll(() => navLog(page)).toContain('nav:navigateTo /pages/choujiang/choujiang');
    await expect(page).toHaveURL(/#\/pages\/choujiang\/choujiang\?issue_id=101025$/);
    // Still the one request from the tap at the row's edge: following the link must not open the
    // drawer as well.
    expect((await calls(server, '/luck/userIssuedetail')).length).toBe(1);
    await expect(screen(page).getByText(/^中奖号码：1\d{7}$/)).toBeVisible();
  });
});

test('a tap on a prize picture opens the full-screen viewer at that picture', async ({ page, openApp }) => {
  await openApp({ storage: SIGNED_IN, hash: issueHash(OPEN_ISSUE) });
  const banner = screen(page).locator('.raffle-issue__banner');
  await expect(banner.locator('.van-swipe-item img')).toHaveCount(2);
  // Kept from before the tap, to compare with the first picture in the viewer.
  const first = await banner.locator('.van-swipe-item img').first().getAttribute('src');
  await banner.locator('.van-swipe-item').first().click();
  const viewer = page.locator('.van-image-preview');
  await expect(viewer).toBeVisible();
  await expect(viewer.locator('.van-image-preview__index')).toHaveText('1 / 2');
  await expect(viewer.locator('img').first()).toHaveAttribute('src', first!);
});

test('the drawer’s avatar opens the participant and the drawer closes', async ({ page, openApp }) => {
  await openApp({ storage: SIGNED_IN, hash: issueHash(OPEN_ISSUE) });
  await rows(page).first().locator('.entry-row__lines').click();
  const drawer = page.locator('.participant-drawer');
  // Waits for the codes, so the avatar is tapped in a drawer that has finished filling.
  await expect(drawer.locator('.participant-drawer__codes span').first()).toBeVisible();
  await drawer.locator('.participant-drawer__avatar').click();
  await expect(page).toHaveURL(/#\/pages\/choujiang\/user\?user_id=\d+$/);
  await expect(screen(page).getByText('个人名片')).toBeVisible();
  await page.goBack();
  await expect(screen(page).locator('.raffle-bar__title')).toHaveText('抽奖详情');
  // Returning must show the issue without the drawer, so the tap on the avatar has to close it as
  // well as navigate.
  await expect(drawer).toBeHidden();
});

test('an issue that fails to load says so in its place and loads on "重新加载"', async ({ page, openApp, server }) => {
  // Limited to one answer, so the first load fails and the tap on reload gets the real issue.
  await server.control.fault({ path: '/luck/luckdetail', body: { code: 0, msg: '活动太火爆，请稍后再试', data: null }, times: 1 });
  await openApp({ storage: SIGNED_IN, hash: issueHash(OPEN_ISSUE) });
  const s = screen(page);
  const failed = s.getByRole('alert');
  await expect(failed).toContainText('活动太火爆，请稍后再试');
  // The rest of the screen is there: the records answered.
  await expect(rows(page).first()).toBeVisible();
  // The button is looked up inside the alert, because a failed tab offers one with the same name.
  await failed.getByRole('button', { name: '重新加载' }).click();
  await expect(s.getByRole('heading', { name: '(第27期)隐藏款月光精灵' })).toBeVisible();
  await expect(failed).toBeHidden();
});

test('an expired session is sent to sign in', async ({ page, openApp }) => {
  // The token is replaced in both places, so no valid one remains in storage.
  await openApp({ storage: { MH_USER: { ...SEEDED_USER, token: 'expired-token' }, MH_TOKEN: 'expired-token' }, hash: issueHash(OPEN_ISSUE) });
  // Any kind of navigation will do as long as it ends at the sign-in screen. It is polled because
  // the server has to turn the token down first.
  await expect.poll(() => navLog(page), { timeout: 10_000 }).toContainEqual(expect.stringMatching(/^nav:\w+ \/pages\/login\/index$/));
});

test.describe('unreadable figures', () => {
  /** The issue as the server answers it, with every figure of its own "NaN". */
  async function issueWithNaN(url: string, status: number): Promise<unknown> {
    const res = await fetch(url + '/index.php/api/luck/luckdetail', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `issue_id=${OPEN_ISSUE}&token=${SEEDED_USER.token}`,
    });
    // A real answer is the base, so the title, pictures and other fields stay as the server sends
    // them.
    const answer = (await res.json()) as { data: Record<string, unknown> };
    const figures = { price: 'NaN', have_count: 'NaN', need_count: 'NaN', mycount: 'NaN', daoshiji: 'NaN', issue: 'NaN' };
    // The order of the spreads matters: the figures come after the answer's own data and overwrite
    // it, and the status comes last.
    return { ...answer, data: { ...answer.data, ...figures, status } };
  }

  // Status 1 draws the open issue with its counters and join bar, status 2 the screen that waits
  // for the result.
  for (const status of [1, 2]) {
    test(`an issue in status ${status} shows them as "--", never NaN`, async ({ page, openApp, server }) => {
      // The answer is fetched before the fault is set, so it is built from the genuine one. Three
      // uses leave room for the screen to load the issue again and still get the same figures.
      await server.control.fault({ path: '/luck/luckdetail', body: await issueWithNaN(server.url, status), times: 3 });
      await openApp({ storage: SIGNED_IN, hash: issueHash(OPEN_ISSUE) });
      const s = screen(page);
      if (status === 1) {
        await expect(s.getByRole('heading', { name: '(--)隐藏款月光精灵' })).toBeVisible();
        await expect(s.getByText('价值：--')).toBeVisible();
        for (const figure of ['have', 'need', 'left']) await expect(s.locator(`.issue-open__${figure}`)).toHaveText('--');
        // The bar needs a number here, so the unreadable share of NaN / NaN becomes 0 where the
        // texts show "--".
        await expect(s.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');
        await expect(s.getByText('本期您已参与--人次！')).toBeVisible();
        // The chances come from a request of their own and stay readable, so the helper still
        // finds its number; only the places left turn to "--".
        await openDialog(page);
        await expect(dialog(page).getByText('剩余--人次')).toBeVisible();
      } else {
        await expect(s.getByRole('heading', { name: '【--】隐藏款月光精灵' })).toBeVisible();
        await expect(s.getByText('奖品价值：--')).toBeVisible();
      }
      // Waits for the records before searching the whole page for NaN, since a half-drawn screen
      // would pass too easily.
      await expect(rows(page)).toHaveCount(10);
      await expect(page.locator('body')).not.toContainText('NaN');
    });
  }
});
