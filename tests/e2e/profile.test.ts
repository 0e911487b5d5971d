// The profile: a new avatar uploaded from the album and shown in the user centre, the
// nickname changed with characters that mean something in a query, and the inviter bound once.
import { SEEDED_USER, expect, navLog, platformLog, screen, test } from './support/app';

/**
 * The nickname is also the text the tests tap to get from the settings to the profile, and headurl
 * is the picture an upload has to replace.
 */
const SIGNED_IN = {
  MH_USER: { ...SEEDED_USER, nickname: '潮玩新人', idnumber: '100001', headurl: '/static/dev/avatar-1.svg', inviteID: '' },
  MH_TOKEN: SEEDED_USER.token,
};
// A 1×1 PNG.
const PICTURE = { name: 'me.png', type: 'image/png', base64: 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==' };

test('avatar: a picked picture is uploaded and then shows in the user centre', async ({ page, openApp, server }) => {
  // The picker is replaced by one that hands over PICTURE at once, so no file dialog has to be
  // operated.
  await openApp({ hash: '/pages/user/index', storage: SIGNED_IN, platform: { imagePicker: PICTURE } });
  await screen(page).getByRole('button', { name: '设置' }).click();
  await expect(page).toHaveURL(/#\/pages\/user\/setup$/);
  await screen(page).getByText('潮玩新人').click();
  await expect(page).toHaveURL(/#\/pages\/user\/userInfo$/);
  const profile = screen(page);
  await expect(profile.getByText('100001')).toBeVisible();
  await profile.getByText('头像').click();
  await expect(page.getByText('上传头像成功')).toBeVisible();

  const upload = (await server.control.requests()).find((r) => r.path === '/userinfo/uploadhead');
  // The token is the only text field; the picture travels as a file under the name img.
  expect(upload?.fields).toEqual({ token: SEEDED_USER.token });
  // 70 bytes is the whole decoded PNG, so a picture cut short on its way would fail here.
  expect(upload?.files?.img).toMatchObject({ type: 'image/png', size: 70 });
  // arrayContaining ignores order and other entries: it shows that the permission was granted and
  // a picture picked, not which came first.
  expect(await platformLog(page)).toEqual(expect.arrayContaining(['permission:photoLibrary 1', 'image:pick']));
  // Read after the success message, when the record has the new address. Both screens are then
  // compared with this value, as the file name is made by the server.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('MH_USER') ?? '{}').headurl as string);
  expect(stored).toMatch(/^\/static\/dev\/upload\/.+\.png$/);
  await expect(profile.locator('.profile__avatar img')).toHaveAttribute('src', stored);

  await page.goBack();
  await expect(page).toHaveURL(/#\/pages\/user\/setup$/);
  await page.goBack();
  await expect(page).toHaveURL(/#\/pages\/user\/index$/);
  // The user centre was opened before the upload and is only returned to, so it has to take over
  // the new picture without being opened again.
  const avatar = screen(page).locator('.centre__avatar img');
  await expect(avatar).toHaveAttribute('src', stored);
  // The expression gives false while the picture loads, 0 if it is broken and 1 once the
  // one-pixel-wide PNG is there. A right src alone would not prove that the file can be fetched.
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth, undefined, { timeout: 2_000 })).toBe(1);
});

test.describe('avatar endings', () => {
  test('permission refused: the settings hint, nothing picked or sent', async ({ page, openApp, server }) => {
    // The picker still has a picture to offer, so if nothing is picked, the refused permission is
    // the reason.
    await openApp({ hash: '/pages/user/userInfo', storage: SIGNED_IN, platform: { permissions: { photoLibrary: 0 }, imagePicker: PICTURE } });
    await screen(page).getByText('头像').click();
    await expect(page.getByText('请前往手机设置界面打开相应权限')).toBeVisible();
    expect(await platformLog(page)).not.toContain('image:pick');
    expect((await server.control.requests()).some((r) => r.path === '/userinfo/uploadhead')).toBe(false);
  });

  test('a cancelled pick ends silently', async ({ page, openApp, server }) => {
    await openApp({ hash: '/pages/user/userInfo', storage: SIGNED_IN, platform: { imagePicker: 'cancel' } });
    await screen(page).getByText('头像').click();
    // Waits for the pick to have happened, then a little longer. Without both, the checks that
    // nothing was sent would pass simply because they ran too early.
    await expect.poll(async () => (await platformLog(page)).includes('image:pick')).toBe(true);
    await page.waitForTimeout(200);
    expect((await server.control.requests()).some((r) => r.path === '/userinfo/uploadhead')).toBe(false);
    await expect(page.locator('.van-toast')).toBeHidden();
  });

  test('an answer of -1 says "上传失败" and opens no sign-in screen', async ({ page, openApp, server }) => {
    await server.control.fault({ path: '/userinfo/uploadhead', body: { code: -1, msg: '请先登录', data: null } });
    await openApp({ hash: '/pages/user/userInfo', storage: SIGNED_IN, platform: { imagePicker: PICTURE } });
    await screen(page).getByText('头像').click();
    await expect(page.getByText('上传失败')).toBeVisible();
    // Leaves time for a navigation that starts late, after the message; only then do the address
    // and the log prove that the sign-in screen stays away.
    await page.waitForTimeout(2_300);
    await expect(page).toHaveURL(/#\/pages\/user\/userInfo$/);
    expect(await navLog(page)).not.toContain('nav:navigateTo /pages/login/index');
  });

  test('no avatar cell while the iOS switch is off', async ({ page, openApp, server }) => {
    // The switch belongs to the server's home data and must be off before the app starts and asks
    // for it.
    await server.control.state({ home: { isShowluck: 0 } });
    await openApp({ hash: '/pages/user/index', storage: SIGNED_IN, platform: { platform: 'ios' } });
    await expect(screen(page).getByText('潮玩新人')).toBeVisible();
    // The profile is opened only once the home data has been asked for; earlier, the app could not
    // know the state of the switch.
    await expect.poll(async () => (await server.control.requests()).some((r) => r.path === '/main/maindata')).toBe(true);
    await screen(page).getByRole('button', { name: '设置' }).click();
    await expect(page).toHaveURL(/#\/pages\/user\/setup$/);
    await screen(page).getByText('潮玩新人').click();
    // The user ID shows that the profile has been drawn. Without it, the count of 0 below would
    // also hold on an empty screen.
    await expect(screen(page).getByText('用户ID')).toBeVisible();
    await expect(screen(page).getByText('头像')).toHaveCount(0);
  });
});

test.describe('nickname', () => {
  // In a query "&" would end the value, "#" would start the fragment and "+" can be read as a
  // blank. "%C" is no complete escape, so decoding the name twice would throw.
  for (const nickname of ['A&B%C', 'A&B%C#D+E']) {
    test(`"${nickname}" is saved, shown and handed on intact`, async ({ page, openApp, server }) => {
      await openApp({ hash: '/pages/user/userInfo', storage: SIGNED_IN });
      await screen(page).getByText('昵称', { exact: true }).click();
      await expect(page).toHaveURL(/#\/pages\/user\/nickname\?/);
      const input = screen(page).getByRole('textbox');
      // The form gets the current name through its address, so the name makes the trip there as
      // well as back.
      await expect(input).toHaveValue('潮玩新人');
      await input.fill(nickname);
      await screen(page).getByRole('button', { name: '更新' }).click();
      await expect(page.getByText('昵称更新成功')).toBeVisible();
      await expect(page).toHaveURL(/#\/pages\/user\/userInfo$/);
      expect((await server.control.requests()).find((r) => r.path === '/userinfo/changeNickname')?.fields).toEqual({ token: SEEDED_USER.token, nickname });
      await expect(screen(page).getByText(nickname, { exact: true })).toBeVisible();
      // The next visit receives it back decoded once.
      await screen(page).getByText('昵称', { exact: true }).click();
      // This visit is the harder one: the first carried a plain name, this one carries the special
      // characters through the query.
      await expect(screen(page).getByRole('textbox')).toHaveValue(nickname);
    });
  }

  test('blanks are sent as typed; an empty input sends nothing; a refusal shows its message', async ({ page, openApp, server }) => {
    await openApp({ hash: '/pages/user/nickname?nickname=' + encodeURIComponent('潮玩新人'), storage: SIGNED_IN });
    const input = screen(page).getByRole('textbox');
    await input.fill('');
    await screen(page).getByRole('button', { name: '更新' }).click();
    // An absent request has no event to wait for, so the test gives a wrongly sent one time to
    // arrive.
    await page.waitForTimeout(200);
    expect((await server.control.requests()).some((r) => r.path === '/userinfo/changeNickname')).toBe(false);
    // 21 characters, twice the ten numerals and one more, which is one above the limit in the
    // message.
    await input.fill('一二三四五六七八九十一二三四五六七八九十一');
    await screen(page).getByRole('button', { name: '更新' }).click();
    await expect(page.getByText('昵称不能超过20个字')).toBeVisible();
    // Three blanks are not an empty input: they are neither trimmed nor held back.
    await input.fill('   ');
    await screen(page).getByRole('button', { name: '更新' }).click();
    await expect(page.getByText('昵称更新成功')).toBeVisible();
    // The long name is in the list although it was refused, so the limit is applied by the server
    // and not by the form. The empty try is missing, even now that later ones have arrived.
    expect((await server.control.requests()).filter((r) => r.path === '/userinfo/changeNickname').map((r) => r.fields.nickname)).toEqual([
      '一二三四五六七八九十一二三四五六七八九十一',
      '   ',
    ]);
  });
});

test('inviter: bound once, then only shown', async ({ page, openApp, server }) => {
  // 0 stands for no inviter yet. The inner spread keeps the rest of the user record, which a plain
  // MH_USER would drop.
  await openApp({ hash: '/pages/user/userInfo', storage: { ...SIGNED_IN, MH_USER: { ...SIGNED_IN.MH_USER, inviteID: 0 } } });
  await screen(page).getByText('邀请人', { exact: true }).click();
  const invite = screen(page);
  await expect(invite.getByText('特别说明：您和您的邀请人一经绑定关系后，将无法修改、删除。')).toBeVisible();
  // An ID nobody has: the refusal must bind nothing, or the second try with 100002 could not
  // succeed.
  await invite.getByPlaceholder('请输入邀请人ID').fill('999999');
  await invite.getByRole('button', { name: '更新' }).click();
  await expect(page.getByText('邀请人不存在')).toBeVisible();
  await invite.getByPlaceholder('请输入邀请人ID').fill('100002');
  await invite.getByRole('button', { name: '更新' }).click();
  await expect(page.getByText('提交成功')).toBeVisible();
  await expect(page).toHaveURL(/#\/pages\/user\/userInfo$/);
  // The refused ID went to the same path, so the last request is the one that bound the inviter.
  expect((await server.control.requests()).filter((r) => r.path === '/userinfo/setInvite').at(-1)?.fields).toEqual({ token: SEEDED_USER.token, idnumber: '100002' });
  // The user's own ID on this screen is 100001, so 100002 can only be the inviter.
  await expect(screen(page).getByText('100002')).toBeVisible();
  await screen(page).getByText('邀请人', { exact: true }).click();
  await expect(screen(page).getByText('您的邀请人ID：100002')).toBeVisible();
  // The bound ID is checked first, so the screen is known to be drawn when the button is found
  // missing.
  await expect(screen(page).getByRole('button', { name: '更新' })).toHaveCount(0);
});
