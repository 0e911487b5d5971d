// The help centre: categories and common questions, a category, an article with its closing
// question, the about screen and the agreements through the sanitising view.
import { expect, navLog, platformLog, screen, test } from './support/app';

test('categories on two swiper pages, the first eleven questions, and an article', async ({ page, openApp, server }) => {
  await openApp({ hash: '/pages/help/index' });
  const help = screen(page);
  await expect(help.locator('.rt-navbar-title')).toHaveText('帮助中心');
  await expect(help.getByText('问题分类')).toBeVisible();
  const pages = help.locator('.van-swipe-item');
  await expect(pages).toHaveCount(2);
  await expect(pages.nth(0).locator('.help__category')).toHaveCount(6);
  // Comparing with an array checks the number of entries as well as their text, so the second page
  // holds exactly one. With the six before it there are seven categories.
  await expect(pages.nth(1).locator('.help__category')).toHaveText(['抽奖活动']);
  const questions = help.locator('.help__question');
  await expect(questions).toHaveCount(11);
  await expect(questions.first()).toHaveText('什么是盲盒？');
  await expect(questions.last()).toHaveText('优惠券怎么使用？');

  await help.getByText('发货规则').click();
  // The title in the address is the percent-encoded form of the question tapped above, and the
  // article's bar shows it decoded.
  await expect(page).toHaveURL(/#\/pages\/help\/details\?type=47&title=%E5%8F%91%E8%B4%A7%E8%A7%84%E5%88%99&isHelp=true$/);
  const article = screen(page);
  await expect(article.locator('.rt-navbar-title')).toHaveText('发货规则');
  await expect(article.getByText('平台将在支付运费后 48 小时内安排发货')).toBeVisible();
  await expect(article.getByText('以上方案是否解决了您的问题？')).toBeVisible();
  await expect(article.getByText('没有解决您的问题 ？')).toBeVisible();
  await article.getByRole('link', { name: '联系客服' }).click();
  await expect.poll(async () => (await navLog(page)).at(-1)).toBe('nav:navigateTo /pages/user/online');
  // The type from the address is what goes to the server as the id.
  expect((await server.control.requests()).find((r) => r.path === '/main/helpdetail')?.fields.id).toBe('47');
});

test('a category lists its questions under its name', async ({ page, openApp }) => {
  await openApp({ hash: '/pages/help/index' });
  await screen(page).locator('.help__category', { hasText: '发货物流' }).click();
  // The pattern stops at the title, since its value is encoded, and the bar is checked for the
  // readable name instead.
  await expect(page).toHaveURL(/#\/pages\/help\/category\?index=2&title=/);
  const category = screen(page);
  await expect(category.locator('.rt-navbar-title')).toHaveText('发货物流');
  await expect(category.locator('.help-category__question')).toHaveText(['发货规则', '如何查看物流？']);
});

test('no categories: no "问题分类", an empty "常见问题"; a category index past the end lists nothing', async ({ page, openApp, server }) => {
  // The state is changed before the app opens, so the first request already gets the empty list.
  await server.control.state({ help: { categories: [] } });
  await openApp({ hash: '/pages/help/index' });
  // This heading is waited for first. The checks for absence would also pass on a screen that had
  // not been drawn yet.
  await expect(screen(page).getByText('常见问题')).toBeVisible();
  await expect(screen(page).getByText('问题分类')).toHaveCount(0);
  await expect(screen(page).locator('.help__question')).toHaveCount(0);
  // replaceState changes the address without raising a hashchange event, so the reload is what
  // makes the app open the new screen, as if by deep link. With no categories at all, index 9 lies
  // past the end.
  await page.evaluate(() => history.replaceState(null, '', '#/pages/help/category?index=9&title=x'));
  await page.reload();
  await expect(screen(page).locator('.rt-navbar-title')).toHaveText('x');
  await expect(screen(page).locator('.help-category__question')).toHaveCount(0);
});

test('about: the version and the links', async ({ page, openApp }) => {
  await openApp({ hash: '/pages/help/aboutus' });
  const about = screen(page);
  await expect(about.getByText('V3.1.2')).toBeVisible();
  await about.getByText('业务简介').click();
  await expect.poll(async () => (await navLog(page)).at(-1)).toBe('nav:navigateTo /pages/coupon/rule');
  // The link above has left the about screen, so the address is put back and the page loaded
  // afresh before the next link is tried.
  await page.evaluate(() => history.replaceState(null, '', '#/pages/help/aboutus'));
  await page.reload();
  await screen(page).getByText('用户协议').click();
  await expect(screen(page).locator('.rt-navbar-title')).toHaveText('用户协议');
  await expect(screen(page).getByText('Tamsora用户服务协议')).toBeVisible();
});

test('agreement HTML goes through the sanitising view', async ({ page, openApp, server }) => {
  // Three ways to run script, each setting its own number: 1 from the image's error handler, 2
  // from the script element, 3 from the link. A failure therefore tells which one got through.
  await server.control.state({
    help: {
      userPrivate:
        '<p>隐私条款正文</p><img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script>' +
        '<a href="javascript:window.__pwned=3">链接</a>',
    },
  });
  await openApp({ hash: '/pages/help/details?type=PRIVATE&title=隐私协议' });
  const doc = screen(page);
  await expect(doc.getByText('隐私条款正文')).toBeVisible();
  // A javascript: address does nothing until it is followed, so the link has to be clicked before
  // the flag is read.
  await doc.getByText('链接').click();
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
  // The unset flag is not enough here: a script element inserted through innerHTML does not run
  // anyway. Looking into the document shows that the element and the handler were really removed.
  await expect(doc.locator('.rich-text script')).toHaveCount(0);
  await expect(doc.locator('.rich-text [onerror]')).toHaveCount(0);
});

test('the beginner\'s guide is one picture, without the closing question', async ({ page, openApp }) => {
  await openApp({ hash: '/pages/help/details?type=xinshoupic&title=新手指南' });
  const guide = screen(page);
  await expect(guide.locator('.article__picture')).toHaveAttribute('src', '/static/dev/section-guide.jpg');
  // The picture has been found by now, so the article is drawn and the missing question is not
  // just late.
  await expect(guide.getByText('以上方案是否解决了您的问题？')).toHaveCount(0);
});

test('"客服电话" hands the service number to the dialer once the service has answered', async ({ page, openApp, server }) => {
  await openApp({ hash: '/pages/help/index' });
  // The log tells that the number was asked for, not that the answer has been taken in, hence the
  // short pause before the tap.
  await expect.poll(async () => (await server.control.requests()).some((r) => r.path === '/main/CustomerService')).toBe(true);
  await expect(screen(page).getByText('问题分类')).toBeVisible();
  await page.waitForTimeout(200);
  await screen(page).getByText('客服电话').click();
  // The list is compared as a whole, so one tap must lead to exactly one hand-over.
  await expect.poll(async () => (await platformLog(page)).filter((e) => e.startsWith('dialer '))).toEqual(['dialer 4008203366']);
});
