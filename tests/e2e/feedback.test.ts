// Feedback: refused while empty, sent with the chosen type and the optional contact fields,
// and nothing said when the server refuses it.
import { SEEDED_USER, expect, navLog, screen, test } from './support/app';

/**
 * SEEDED_USER.token is stored twice, once inside the spread user record and once under MH_TOKEN.
 * The two have to stay in step, so take both from the same seed.
 */
const SIGNED_IN = {
  MH_USER: { ...SEEDED_USER, nickname: '潮玩新人', idnumber: '100001' },
  MH_TOKEN: SEEDED_USER.token,
};

test('from the user centre: empty is refused, a filled form is sent and the screen goes back', async ({ page, openApp, server }) => {
  await openApp({ hash: '/pages/user/index', storage: SIGNED_IN });
  await screen(page).getByText('投诉建议').click();
  await expect(page).toHaveURL(/#\/pages\/feedback\/index$/);
  const form = screen(page);
  await expect(form.getByText('猜你想问')).toBeVisible();
  await expect(form.locator('.feedback__question')).toHaveCount(2);
  await expect(form.locator('.feedback__chip')).toHaveCount(5);
  await expect(form.getByText('0/500')).toBeVisible();

  // This tap is made with the content still empty. The message is awaited before the request log
  // is read, so the form has already decided by then and the missing request means something.
  await form.getByRole('button', { name: '提交反馈' }).click();
  await expect(page.getByText('请填写反馈内容')).toBeVisible();
  expect((await server.control.requests()).some((r) => r.path === '/main/feedback')).toBe(false);

  // Index 2 is the third chip, and the request below is expected to carry feedbacktype '2'. The
  // next test taps no chip and expects '0'.
  await form.locator('.feedback__chip').nth(2).click();
  await form.getByPlaceholder('说你想说，畅所欲言的反馈吧~').fill('开盒动画 & 物流 100%');
  // The counter counts spaces and signs too: 4 characters, a space, "&", a space, 2 characters, a
  // space and "100%" make 4+1+1+1+2+1+4 = 14.
  await expect(form.getByText('14/500')).toBeVisible();
  // The contact fields share one placeholder, so they are told apart by position: index 0 goes out
  // as tel and index 2 as qq. Index 1 is left blank to show that wechat is still sent, as an empty
  // string.
  await form.getByPlaceholder('(选填)').first().fill('13800000009');
  await form.getByPlaceholder('(选填)').nth(2).fill('12345');
  await form.getByRole('button', { name: '提交反馈' }).click();
  await expect(page.getByText('提交成功')).toBeVisible();
  // toEqual compares the whole field set, so an extra or missing field fails as well. The content
  // holds "&" and "%", which would split or garble a form body that was not encoded properly.
  expect((await server.control.requests()).find((r) => r.path === '/main/feedback')?.fields).toEqual({
    content: '开盒动画 & 物流 100%',
    tel: '13800000009',
    wechat: '',
    qq: '12345',
    feedbacktype: '2',
  });
  // The form was opened from the user centre, so going back lands there. The cases at the end of
  // the file cover a form with no screen below it.
  await expect(page).toHaveURL(/#\/pages\/user\/index$/);
});

test('a long paste keeps 500 characters; a refused send says nothing and keeps the form; one send at a time', async ({ page, openApp, server }) => {
  await openApp({ hash: '/pages/feedback/index', storage: SIGNED_IN });
  const form = screen(page);
  const area = form.getByPlaceholder('说你想说，畅所欲言的反馈吧~');
  // 600 characters go in and 500 stay, and the counter and the field value must agree on that.
  await area.fill('长'.repeat(600));
  await expect(form.getByText('500/500')).toBeVisible();
  await expect(area).toHaveValue('长'.repeat(500));

  // The refusal carries a message on purpose: the check below proves that the form does not show
  // it.
  await server.control.fault({ path: '/main/feedback', body: { code: 0, msg: '提交太频繁', data: null } });
  await form.getByRole('button', { name: '提交反馈' }).click();
  await expect.poll(async () => (await server.control.requests()).filter((r) => r.path === '/main/feedback').length).toBe(1);
  // A count of 0 would pass at once, before the answer had been handled. The pause gives a message
  // time to appear before its absence is checked.
  await page.waitForTimeout(300);
  await expect(page.getByText('提交太频繁')).toHaveCount(0);
  await expect(area).toHaveValue('长'.repeat(500));
  expect((await server.control.requests()).find((r) => r.path === '/main/feedback')?.fields.feedbacktype).toBe('0');

  // A send that hangs stays in progress, so the second tap below falls inside it. With a quick
  // answer the two taps could count as separate sends.
  await server.control.fault({ path: '/main/feedback', hang: true });
  await form.getByRole('button', { name: '提交反馈' }).click();
  await form.getByRole('button', { name: '提交反馈' }).click();
  await page.waitForTimeout(300);
  // The log still holds the refused send from above, so 2 means that one plus a single hanging
  // send. A third would show that the second tap got through.
  expect((await server.control.requests()).filter((r) => r.path === '/main/feedback').length).toBe(2);
});

test('the suggested questions and the online service open their screens', async ({ page, openApp }) => {
  await openApp({ hash: '/pages/feedback/index', storage: SIGNED_IN });
  const form = screen(page);
  await form.locator('.feedback__question').first().click();
  await expect.poll(async () => (await navLog(page)).at(-1)).toBe('nav:navigateTo /pages/help/details');
  // The pattern accepts whichever question comes first but insists on a numeric type and a
  // non-empty title.
  await expect(page).toHaveURL(/#\/pages\/help\/details\?type=\d+&title=[^&]+&isHelp=true$/);
  await page.goBack();
  await screen(page).getByRole('button', { name: '在线客服' }).click();
  await expect(page).toHaveURL(/#\/pages\/user\/online\?src=/);
  // The address bar is checked just for the start of src. The frame's attribute then shows that
  // the full address, with its own query, came through the link intact.
  await expect(screen(page).locator('iframe')).toHaveAttribute('src', 'https://kefu.tamsora.example/chat?channel=app');
});

test('refused question and type lists say so in the server\'s words and load again', async ({ page, openApp, server }) => {
  // Both faults are set before the app opens, because the screen asks for its lists while loading.
  await server.control.fault({ path: '/main/getQuest', body: { code: 0, msg: '问题列表维护中', data: null } });
  await server.control.fault({ path: '/main/getFeedbackType', body: { code: 0, msg: '', data: null } });
  await openApp({ hash: '/pages/feedback/index', storage: SIGNED_IN });
  const form = screen(page);
  const failed = form.getByRole('alert');
  // An alert's text includes the label of its button, so each expected string is the message
  // followed by "重新加载". The second list was refused with an empty msg and falls back to "加载失败".
  await expect(failed).toHaveText(['问题列表维护中重新加载', '加载失败重新加载']);
  // The second alert is retried first. Positions are looked up again at each use, so removing the
  // first one beforehand would leave nothing at index 1.
  await failed.nth(1).getByRole('button', { name: '重新加载' }).click();
  await expect(form.locator('.feedback__chip')).toHaveCount(5);
  await failed.first().getByRole('button', { name: '重新加载' }).click();
  await expect(form.locator('.feedback__question')).toHaveCount(2);
  await expect(failed).toHaveCount(0);
});

// A form opened by a link as the only screen has nothing below: after its success it lands home.
const ALONE = [
  { hash: '/pages/feedback/index', fill: '说你想说，畅所欲言的反馈吧~', value: '物流太慢', button: '提交反馈', done: '提交成功' },
  { hash: '/pages/user/nickname?nickname=' + encodeURIComponent('潮玩新人'), fill: '', value: '潮玩老手', button: '更新', done: '昵称更新成功' },
];

for (const { hash, fill, value, button, done } of ALONE) {
  test(`${hash.split('?')[0]} opened alone goes home after its success`, async ({ page, openApp }) => {
    await openApp({ hash, storage: SIGNED_IN });
    const form = screen(page);
    // An empty `fill` means the form is found by its role instead of a placeholder, which works
    // while the screen has a single text box.
    await (fill ? form.getByPlaceholder(fill) : form.getByRole('textbox')).fill(value);
    await form.getByRole('button', { name: button }).click();
    await expect(page.getByText(done)).toBeVisible();
    // The success message shows before the screen changes, so the route gets a longer limit.
    // data-route holds the path without its leading slash.
    await expect(screen(page)).toHaveAttribute('data-route', 'pages/index/index', { timeout: 5_000 });
  });
}
