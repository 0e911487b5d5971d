// A release build's platform: every sign-in, payment, push and share goes to the host's bridge,
// and without one the customer is told and nothing is sent or faked.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { mainAuthPage } from '@/features/sign-in/onetap-pages';
import { alipayLogin } from '@/platform/alipay';
import { PLATFORM_UNAVAILABLE_TEXT, PlatformUnavailable, type TamsoraBridge } from '@/platform/bridge';
import { closeAuthView, getCheckBoxState, getLoginProviders, login, onButtonsClick } from '@/platform/onetap';
import { paymentAvailable, requestPayment } from '@/platform/payment';
import { createBridgePushService } from '@/platform/push';
import { share, type ShareRequest } from '@/platform/share';
import { authorizeWechat } from '@/platform/wechat';
import { showToast } from '@/runtime';

vi.mock('@/runtime', async (original) => ({ ...(await original<typeof import('@/runtime')>()), showToast: vi.fn() }));

const toasts = () => vi.mocked(showToast).mock.calls.map(([options]) => (typeof options === 'string' ? options : options.title));
const fetchMock = vi.fn();
const CARD: ShareRequest = { provider: 'weixin', scene: 'WXSceneSession', type: 0, title: 't', summary: 's', href: 'https://x.example/', imageUrl: '' };

beforeEach(() => {
  vi.stubEnv('MODE', 'release');
  vi.stubGlobal('fetch', fetchMock);
  fetchMock.mockReset();
  vi.mocked(showToast).mockClear();
  delete window.TamsoraBridge;
  delete window.__TAMSORA_PLATFORM__;
  document.body.innerHTML = '';
});

afterEach(() => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
  delete window.TamsoraBridge;
});

describe('a release build on a phone whose host installed no bridge', () => {
  it.each([
    ['WeChat sign-in', () => authorizeWechat()],
    ['Alipay sign-in', () => alipayLogin({ authInfo: 'auth', appScheme: 'tamsorashop' })],
  ])('%s says it is not available here, and yields no identity', async (_name, call) => {
    await expect(call()).rejects.toBeInstanceOf(PlatformUnavailable);
    expect(toasts()).toEqual([PLATFORM_UNAVAILABLE_TEXT]);
  });

  it('offers no one-tap provider and pays by no provider, without a call anywhere', async () => {
    expect(await getLoginProviders()).toEqual([]);
    await expect(login(mainAuthPage())).rejects.toMatchObject({ code: expect.any(Number) });
    expect(document.querySelector('.platform-onetap')).toBeNull();
    expect(paymentAvailable()).toBe(false);
    expect(await requestPayment({ provider: 'wxpay', orderInfo: { order_num: 'MH1' } })).toEqual({ ok: false, reason: 'fail' });
    expect(fetchMock).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  it('shares nothing and says so', async () => {
    expect(await share(CARD)).toBe(false);
    expect(toasts()).toEqual([PLATFORM_UNAVAILABLE_TEXT]);
  });

  it('has no push registration: nothing answers, so nothing is asked again', async () => {
    vi.useFakeTimers();
    const push = createBridgePushService();
    const answered = vi.fn();
    push.init(answered);
    push.getRegistrationID(answered);
    await vi.advanceTimersByTimeAsync(5000);
    expect(answered).not.toHaveBeenCalled();
    vi.useRealTimers();
  });
});

describe('a release build with the host’s bridge', () => {
  function install(bridge: TamsoraBridge): TamsoraBridge {
    window.TamsoraBridge = bridge;
    return bridge;
  }

  it('signs in with the identities the host answers', async () => {
    const bridge = install({
      wechatAuthorize: vi.fn().mockResolvedValue({ openid: 'wx-real' }),
      alipayLogin: vi.fn().mockResolvedValue({ resultStatus: '9000', data: { alipayOpenId: 'ali-real' } }),
      loginProviders: vi.fn().mockResolvedValue(['wechat', 7, 'onetap']),
    });
    expect(await authorizeWechat()).toEqual({ openid: 'wx-real' });
    expect(await alipayLogin({ authInfo: 'auth', appScheme: 'tamsorashop' })).toMatchObject({ data: { alipayOpenId: 'ali-real' } });
    expect(bridge.alipayLogin).toHaveBeenCalledWith({ authInfo: 'auth', appScheme: 'tamsorashop' });
    expect(await getLoginProviders()).toEqual(['wechat', 'onetap']);
  });

  it('hands the carrier page to the host and its extra buttons back to the app', async () => {
    let tap: ((event: { provider: string; index: number }) => void) | undefined;
    const oneTap = {
      login: vi.fn((_page, onButton) => {
        tap = onButton;
        return Promise.resolve({ openid: 'carrier-openid', access_token: 'carrier-token' });
      }),
      checkBoxState: vi.fn().mockResolvedValue(true),
      close: vi.fn(),
    };
    install({ oneTap });
    const pressed = vi.fn();
    const off = onButtonsClick(pressed);
    const page = mainAuthPage();
    expect(await login(page)).toEqual({ openid: 'carrier-openid', access_token: 'carrier-token' });
    expect(oneTap.login).toHaveBeenCalledWith(page, expect.any(Function));
    tap!({ provider: 'wx', index: 0 });
    expect(pressed).toHaveBeenCalledWith({ provider: 'wx', index: 0 });
    expect(await getCheckBoxState()).toBe(true);
    closeAuthView();
    expect(oneTap.close).toHaveBeenCalled();
    off();
  });

  it.each([
    [{ ok: true }, { ok: true }],
    [{ ok: false, reason: 'cancel' }, { ok: false, reason: 'cancel' }],
    [{ ok: false, reason: 'other' }, { ok: false, reason: 'fail' }],
    // Only a plain yes is a payment.
    [{ ok: 'yes' }, { ok: false, reason: 'fail' }],
    [undefined, { ok: false, reason: 'fail' }],
    ['throws', { ok: false, reason: 'fail' }],
  ])('pays through the host: %o reads as %o, with no call of its own', async (answer, expected) => {
    const requestPaymentOfHost = vi.fn(() => (answer === 'throws' ? Promise.reject(new Error('host failed')) : Promise.resolve(answer)));
    install({ requestPayment: requestPaymentOfHost as unknown as TamsoraBridge['requestPayment'] });
    expect(paymentAvailable()).toBe(true);
    const request = { provider: 'alipay', orderInfo: 'order_num=MH9&sign=x' };
    expect(await requestPayment(request)).toEqual(expected);
    expect(requestPaymentOfHost).toHaveBeenCalledWith(request);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('shares and registers for push through the host', async () => {
    const registration = { errorCode: 0, registrationID: 'host-rid' };
    const push = {
      init: vi.fn((cb: () => void) => cb()),
      getRegistrationID: vi.fn((cb: (a: typeof registration) => void) => cb(registration)),
      onReceive: vi.fn(),
      onOpen: vi.fn(),
      clearNotifications: vi.fn(),
      removeDeliveredNotifications: vi.fn(),
    };
    install({ share: vi.fn().mockResolvedValue(true), push });
    expect(await share(CARD)).toBe(true);
    const service = createBridgePushService();
    const answers: unknown[] = [];
    service.getRegistrationID((a) => answers.push(a));
    const opened = () => undefined;
    service.onOpen(opened);
    expect(answers).toEqual([registration]);
    expect(push.onOpen).toHaveBeenCalledWith(opened);
  });
});
