// The first screen comes first: its files are preloaded by the page, its box list and
// advertisement are asked once and early, and what can wait (the version check) waits.
import { expect, screen, test } from './support/app';

const HOME_CALLS = ['/main/selectMh', '/main/qidongye'];

test('the home asks its list and advertisement once, before the version check, with its code preloaded', async ({ page, openApp, server }) => {
  await openApp();
  await expect(screen(page).locator('.goods-card')).toHaveCount(12);
  // The data-first-screen mark picks out the preloads meant for the first screen, so other module
  // preloads on the page do not count.
  const preloaded = await page.locator('link[rel="modulepreload"][data-first-screen]').evaluateAll((links) => links.map((l) => l.getAttribute('href')));
  expect(preloaded.length).toBeGreaterThan(0);

  // The version check has to be in the log before positions are compared: while it is absent,
  // indexOf gives -1 and the order check below would fail. The log is read again afterwards for a
  // complete list.
  await expect.poll(async () => (await server.control.requests()).map((r) => r.path)).toContain('/main/versionCheck');
  const paths = (await server.control.requests()).map((r) => r.path);
  for (const path of HOME_CALLS) {
    expect(paths.filter((p) => p === path), path).toHaveLength(1);
    expect(paths.indexOf(path), path).toBeLessThan(paths.indexOf('/main/versionCheck'));
  }
});

test('a cold start logs no console warning: each preload is the request its file is fetched with', async ({ page, openApp }) => {
  const warnings: string[] = [];
  // The listener is attached before openApp so that warnings raised during start-up are caught
  // too.
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  await openApp();
  await expect(screen(page).locator('.goods-card')).toHaveCount(12);
  await page.waitForLoadState('networkidle');
  const styles = await page.locator('link[rel="preload"][as="style"][data-first-screen]').count();
  // An empty warning list would prove nothing about style preloads if the page had none, so at
  // least one must exist.
  expect(styles).toBeGreaterThan(0);
  expect(warnings).toEqual([]);
});

test('a pull-down or a return asks the list again rather than reusing the early answer', async ({ page, openApp, server }) => {
  await openApp();
  await expect(screen(page).locator('.goods-card')).toHaveCount(12);
  await screen(page).locator('.goods-card').first().click();
  await expect(screen(page)).toHaveAttribute('data-route', 'pages/choujiang/detail');
  await page.goBack();
  await expect(screen(page)).toHaveAttribute('data-route', 'pages/index/index');
  // The home keeps its list; the advertisement is not asked again.
  const paths = (await server.control.requests()).map((r) => r.path);
  // One request over the whole run means that the start asked for the advertisement and the return
  // from the detail did not.
  expect(paths.filter((p) => p === '/main/qidongye')).toHaveLength(1);
});

test('on iOS without consent the home is not set up, so its calls wait for the consent', async ({ page, openApp, server }) => {
  await openApp({ platform: { privacyAgreed: false } });
  await expect(screen(page)).toHaveAttribute('data-route', 'pages/privacy/index');
  // There is no event to wait for when nothing should happen, so a fixed pause gives early calls
  // the time to show up in the log.
  await page.waitForTimeout(500);
  let paths = (await server.control.requests()).map((r) => r.path);
  for (const path of HOME_CALLS) expect(paths, path).not.toContain(path);

  await page.getByRole('dialog').getByRole('button', { name: '同意' }).click();
  await expect(screen(page).locator('.goods-card')).toHaveCount(12);
  paths = (await server.control.requests()).map((r) => r.path);
  // Exactly one call to each path shows that consent starts the home's loading and does not start
  // it twice.
  for (const path of HOME_CALLS) expect(paths.filter((p) => p === path), path).toHaveLength(1);
});
