// The sign-in screens as a finger and an eye meet them on an iPhone: every control takes taps
// over 44 × 44 px and stays clear of the home indicator, and the submit button reads at 4.5:1
// before and after the form is filled in.
import type { Page } from '@playwright/test';

import { illegibleTexts } from './support/contrast';
import { expect, screen, test } from './support/app';

const IPHONE = { platform: 'ios', statusBarHeight: 47, safeAreaTop: 47, safeAreaBottom: 34 };
const HOME_INDICATOR = 34;

const SCREENS: Array<[route: string, submit: RegExp]> = [
  ['pages/login/index', /^登录$/],
  ['pages/login/login', /^登 录$/],
  ['pages/login/phone', /^登 录$/],
  ['pages/login/register', /^注 册$/],
  ['pages/login/forget', /^提 交$/],
  ['pages/login/bind', /^立即绑定$/],
];

/** The visible controls of the screen with their boxes. */
async function controls(page: Page): Promise<Array<{ name: string; w: number; h: number; bottom: number }>> {
  return screen(page).evaluate((root) =>
    [...root.querySelectorAll('a,button,input,[role=button],[role=checkbox],[role=link]')]
      .map((el) => ({ el, r: el.getBoundingClientRect() }))
      .filter(({ r }) => r.width > 0 && r.height > 0)
      .map(({ el, r }) => ({
        name: (el as HTMLElement).innerText?.trim() || el.getAttribute('aria-label') || (el as HTMLInputElement).placeholder || el.tagName,
        w: Math.round(r.width),
        h: Math.round(r.height),
        bottom: Math.round(r.bottom),
      })),
  );
}

/** Fills every field with what its placeholder asks for and ticks the agreement. */
async function fillIn(page: Page): Promise<void> {
  for (const field of await screen(page).locator('input').all()) {
    const hint = (await field.getAttribute('placeholder')) ?? '';
    await field.fill(hint.includes('验证码') ? '123456' : hint.includes('密码') ? 'abc12345' : '13800000001');
  }
  const tick = screen(page).getByRole('checkbox', { name: '同意协议' });
  if ((await tick.count()) > 0 && (await tick.getAttribute('aria-checked')) !== 'true') await tick.click();
}

for (const [route, submit] of SCREENS) {
  test(`${route}: 44 px controls clear of the home indicator, a legible submit button`, async ({ page, openApp }) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 47, bottom: HOME_INDICATOR, left: 0, right: 0 } });
    await openApp({ hash: '/' + route, platform: IPHONE });
    await expect(screen(page)).toHaveAttribute('data-route', route);
    const button = screen(page).getByRole('button', { name: submit });
    await expect(button).toBeVisible();

    const found = await controls(page);
    expect(found.filter((c) => c.w < 44 || c.h < 44)).toEqual([]);
    const limit = page.viewportSize()!.height - HOME_INDICATOR;
    expect(found.filter((c) => c.bottom > limit)).toEqual([]);

    expect(await illegibleTexts(button)).toEqual([]);
    await fillIn(page);
    await expect(button).toHaveClass(/is-active/);
    expect(await illegibleTexts(button)).toEqual([]);
  });
}
