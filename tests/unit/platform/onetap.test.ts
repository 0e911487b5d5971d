/*
 * Drives the one-tap sign-in page through the DOM it draws and through the promise that login
 * returns. login puts up a page from a configuration, the tests click its controls, and the
 * promise settles with an identity or with an error code. Success settles the promise but leaves
 * the page up until closeAuthView or the close button removes it, while leaving or closing the
 * page first rejects the promise. The window.__TAMSORA_PLATFORM__ object chooses the phone number,
 * the verification outcome and the providers, so it is deleted before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { barAuthPage, mainAuthPage } from '@/features/sign-in/onetap-pages';
import {
  closeAuthView,
  getCheckBoxState,
  getLoginProviders,
  login,
  onButtonsClick,
  ONETAP_CLOSED,
  ONETAP_OTHER_WAY,
  ONETAP_VERIFY_FAILED,
} from '@/platform/onetap';

const page = () => document.querySelector<HTMLElement>('.platform-onetap');
const q = <T extends Element = HTMLElement>(selector: string) => document.querySelector<T>(selector)!;

/**
 * Matches visible text or aria-label, so text buttons and labelled ones are found the same way.
 * The non-null assertion hides a miss: the click that follows then throws, which also shows that a
 * page expected to be open is gone.
 */
function buttonByName(name: string): HTMLButtonElement {
  return [...document.querySelectorAll<HTMLButtonElement>('.platform-onetap button')].find(
    (b) => b.textContent === name || b.getAttribute('aria-label') === name,
  )!;
}

/**
 * Assigning checked from script fires no event, so the change event is dispatched by hand for the
 * listeners to hear.
 */
function tick(): void {
  const box = q<HTMLInputElement>('.platform-onetap__check');
  box.checked = true;
  box.dispatchEvent(new Event('change'));
}

beforeEach(() => {
  delete window.__TAMSORA_PLATFORM__;
});
// Several tests leave the page open, and a leftover page would be found first by the next test's
// queries. It also runs where the page is already gone, so closing with nothing open has to be
// harmless.
afterEach(() => {
  closeAuthView();
});

describe('one-tap authorisation page', () => {
  it('is drawn from the main screen\'s configuration: number, button colours, terms and extra buttons', async () => {
    window.__TAMSORA_PLATFORM__ = { onetap: { phone: '13912345678' } };
    // The promise stays pending while the page is open, so it is not awaited here. The catch
    // absorbs the rejection that closeAuthView causes below; without it that would surface as an
    // unhandled rejection. The queries follow at once, so login must draw the page within the
    // call.
    const signedIn = login(mainAuthPage()).catch(() => undefined);
    // The first three and last four digits stay and the middle four are masked: 13912345678 gives
    // 139****5678.
    expect(q('.platform-onetap__number').textContent).toBe('139****5678');
    const auth = q<HTMLButtonElement>('.platform-onetap__auth');
    expect(auth.textContent).toBe('本机号码一键登录');
    expect(auth.style.background).toBe('rgb(190, 190, 190)'); // disabled while the terms are unticked
    expect(q('.platform-onetap__other').textContent).toBe('验证码登录');
    expect(q('.platform-onetap__terms').textContent).toBe('我已阅读并同意《用户服务协议》并使用本机号码登录');
    expect(q<HTMLAnchorElement>('.platform-onetap__terms a').href).toMatch(/\/share\/xy\.html$/);
    expect(await getCheckBoxState()).toBe(false);
    const icons = [...document.querySelectorAll<HTMLImageElement>('.platform-onetap__button img')];
    // The order matters too: a button's position here is the index that onButtonsClick handlers
    // receive, so the second icon is index 1.
    expect(icons.map((i) => i.getAttribute('src'))).toEqual(['/static/new/zfb_login.png', '/static/new/wx_login.png']);
    expect(icons[0].style.width).toBe('40px');
    tick();
    expect(auth.style.background).toBe('rgb(255, 179, 22)');
    expect(await getCheckBoxState()).toBe(true);
    closeAuthView();
    await signedIn;
  });

  it('the bar\'s page has no extra buttons and its own other-way title', () => {
    void login(barAuthPage()).catch(() => undefined);
    expect(document.querySelectorAll('.platform-onetap__button')).toHaveLength(0);
    expect(q('.platform-onetap__other').textContent).toBe('其他登录方式');
  });

  it('signs in only with the terms ticked, and stays open until the app closes it', async () => {
    const result = login(mainAuthPage());
    q<HTMLButtonElement>('.platform-onetap__auth').click();
    tick();
    q<HTMLButtonElement>('.platform-onetap__auth').click();
    // No phone is set in this test, so the token ends in the default number. Only the prefix of
    // openid is fixed.
    await expect(result).resolves.toEqual({ openid: expect.stringMatching(/^onetap-/), access_token: 'onetap.13800000001' });
    expect(page()).not.toBeNull();
    closeAuthView();
    expect(page()).toBeNull();
  });

  it('the close button still removes the page after a sign-in the app left open', async () => {
    const result = login(barAuthPage());
    tick();
    q<HTMLButtonElement>('.platform-onetap__auth').click();
    await result;
    // The promise has already settled here, so closing can't rest on rejecting it; the button must
    // remove the page by itself.
    buttonByName('关闭').click();
    expect(page()).toBeNull();
  });

  // The actions are functions because the buttons exist only once login has drawn the page inside
  // the test body.
  it.each([
    ['the other way', () => buttonByName('验证码登录').click(), ONETAP_OTHER_WAY],
    ['closing', () => buttonByName('关闭').click(), ONETAP_CLOSED],
    ['closing by the app', () => closeAuthView(), ONETAP_CLOSED],
  ])('%s fails the sign-in and removes the page', async (_name, act, code) => {
    const result = login(mainAuthPage());
    act();
    await expect(result).rejects.toMatchObject({ code });
    expect(page()).toBeNull();
  });

  it('a failed carrier verification fails the sign-in', async () => {
    window.__TAMSORA_PLATFORM__ = { onetap: { verify: 'fail' } };
    const result = login(mainAuthPage());
    tick();
    q<HTMLButtonElement>('.platform-onetap__auth').click();
    await expect(result).rejects.toMatchObject({ code: ONETAP_VERIFY_FAILED });
  });

  it('extra buttons reach the registered handlers until they are removed', () => {
    const handler = vi.fn();
    const remove = onButtonsClick(handler);
    void login(mainAuthPage()).catch(() => undefined);
    buttonByName('微信登录').click();
    // The second of the two extra buttons reports index 1. The click leaves the page open, which
    // is why the other button can still be found below.
    expect(handler).toHaveBeenCalledWith({ provider: 'wx', index: 1 });
    remove();
    buttonByName('支付宝登录').click();
    // The count stays at one after the second click, so the function returned by onButtonsClick
    // really detached the handler.
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('lists the providers the test chose', async () => {
    expect(await getLoginProviders()).toContain('onetap');
    // The choice is changed between two calls without reloading the module, so it has to be read
    // at each call.
    window.__TAMSORA_PLATFORM__ = { loginProviders: ['wechat'] };
    expect(await getLoginProviders()).toEqual(['wechat']);
  });
});
