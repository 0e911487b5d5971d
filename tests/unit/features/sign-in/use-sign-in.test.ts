/*
 * Tests the composable that drives WeChat, Alipay and one-tap sign-in, with the API, store,
 * platform and runtime all mocked. A sign-in first gets an id from the provider, then calls login,
 * and on success runs the timed steps of toast, commit and navigation. The cases follow that path
 * and stop it at different points: no id, no tick, a refused permission, a refused login or a
 * sign-in already running. The mocks share one mutable object, so a case changes the surroundings
 * by setting its fields before it calls the composable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';

/**
 * Hoisted because the mock factories below read it, and vi.mock runs before the imports.
 */
const m = vi.hoisted(() => ({
  login: vi.fn(),
  authorizeWechat: vi.fn(),
  alipayLogin: vi.fn(),
  oneTapLogin: vi.fn(),
  closeAuthView: vi.fn(),
  providers: ['onetap', 'wechat', 'alipay'] as string[],
  permission: 1,
  platform: 'ios',
  runtime: {
    showToast: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
    switchTab: vi.fn(() => Promise.resolve()),
    reLaunch: vi.fn(() => Promise.resolve()),
    redirectTo: vi.fn(() => Promise.resolve()),
    // Hands the calls to the global timers at call time, so the composable's delays follow the
    // fake clock.
    usePageTimers: () => ({ setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms), clearTimeout: (id: any) => clearTimeout(id) }),
  },
  store: { registrationID: '', isLoginAgree: true, login: vi.fn() },
}));

vi.mock('@/api/catalogue', () => ({ login: m.login }));
vi.mock('@/runtime', () => m.runtime);
vi.mock('@/store', () => ({ useStateStore: () => m.store }));
vi.mock('@/common/device-info', () => ({ deviceInfo: () => '{"android_id":"d"}' }));
vi.mock('@/platform/wechat', () => ({ authorizeWechat: m.authorizeWechat }));
vi.mock('@/platform/alipay', () => ({ alipayLogin: m.alipayLogin }));
vi.mock('@/platform/app', () => ({ getPlatform: () => m.platform }));
// The permission is read when the request is made, so a case can set m.permission after the module
// has been loaded.
vi.mock('@/platform/permission', () => ({ PERMISSION_GRANTED: 1, requestPermission: vi.fn(() => Promise.resolve(m.permission)) }));
vi.mock('@/platform/onetap', () => ({
  ONETAP_PROVIDER: 'onetap',
  getLoginProviders: () => Promise.resolve(m.providers),
  login: m.oneTapLogin,
  closeAuthView: m.closeAuthView,
  getCheckBoxState: () => Promise.resolve(true),
  onButtonsClick: () => () => undefined,
  preLogin: () => Promise.resolve(),
}));

import { useSignIn } from '@/features/sign-in/use-sign-in';

function signIn() {
  // Gives the composable an active effect scope without mounting a component. Every call builds a
  // new instance; the mocks and the store are what instances share.
  return effectScope().run(() => useSignIn())!;
}

const signedIn = (tel: string) => Promise.resolve({ code: 1, msg: 'ok', data: { token: 'tk-1', tel } });

beforeEach(() => {
  vi.useFakeTimers();
  // Clears the recorded calls only. The plain fields are no mocks and have to be restored by hand
  // below, or a changed platform or tick would leak into the next case.
  vi.clearAllMocks();
  m.providers = ['onetap', 'wechat', 'alipay'];
  m.permission = 1;
  m.platform = 'ios';
  m.store.isLoginAgree = true;
  m.store.registrationID = '';
});
afterEach(() => vi.useRealTimers());

describe('WeChat and Alipay', () => {
  it('never calls login without an id: empty, blank, missing, cancelled', async () => {
    const s = signIn();
    // The attempts are awaited one by one, since a tap during a running sign-in is ignored and the
    // later answers would then go untested.
    for (const answer of [{ openid: '' }, { openid: '   ' }, {}]) {
      m.authorizeWechat.mockResolvedValueOnce(answer);
      await s.thirdParty('wx', 'main');
    }
    // A cancelled authorization arrives as a rejection. thirdParty has to catch it, or the await
    // below would throw and fail the case.
    m.authorizeWechat.mockRejectedValueOnce({ errMsg: 'login:fail cancel' });
    await s.thirdParty('wx', 'main');
    // Alipay's id sits under data, so an answer without data, with null data or null itself must
    // be read without throwing.
    for (const answer of [{ resultStatus: '6001' }, { data: { alipayOpenId: '' } }, { data: null }, null]) {
      m.alipayLogin.mockResolvedValueOnce(answer);
      await s.thirdParty('zfb', 'bar');
    }
    // Checked once for all eight attempts: none may reach login, and none shows a toast.
    expect(m.login).not.toHaveBeenCalled();
    expect(m.runtime.showToast).not.toHaveBeenCalled();
  });

  it('an account without a phone: toast, then 100 ms later the commit and the binding', async () => {
    m.authorizeWechat.mockResolvedValue({ openid: 'wx-1' });
    m.login.mockReturnValue(signedIn(''));
    const s = signIn();
    void s.thirdParty('wx', 'main');
    // Advancing by 0 ms lets the pending promises run without using up any of the 100 ms delay.
    await vi.advanceTimersByTimeAsync(0);
    expect(m.login).toHaveBeenCalledWith({ login_type: 'wx', openid: 'wx-1', registrationID: '', shebeiInfo: '{"android_id":"d"}' });
    expect(m.runtime.showToast).toHaveBeenCalledWith({ title: '登录成功', icon: 'none' });
    // The toast is already out, but the account is not stored until the delay is over, together
    // with the move to the binding screen.
    expect(m.store.login).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    expect(m.store.login).toHaveBeenCalledWith({ token: 'tk-1', tel: '' });
    expect(m.runtime.reLaunch).toHaveBeenCalledWith('/pages/login/bind');
  });

  it('a second tap while a sign-in is under way does nothing', async () => {
    m.alipayLogin.mockResolvedValue({ data: { alipayOpenId: 'z-1' } });
    // A login that never answers keeps the sign-in under way for the rest of the case.
    m.login.mockReturnValue(new Promise(() => {}));
    const s = signIn();
    void s.thirdParty('zfb', 'main');
    // This tap comes before any promise has settled, and the WeChat tap below comes while login is
    // pending. Both must be ignored, so the lock covers all of that time and spans the providers.
    void s.thirdParty('zfb', 'main');
    await vi.advanceTimersByTimeAsync(0);
    void s.thirdParty('wx', 'main');
    await vi.advanceTimersByTimeAsync(0);
    expect(m.login).toHaveBeenCalledTimes(1);
    expect(m.authorizeWechat).not.toHaveBeenCalled();
  });

  it('the bar tests the main screen\'s tick for every item', async () => {
    m.store.isLoginAgree = false;
    const s = signIn();
    // The tick is tested before any provider is opened, so three taps give three toasts and
    // neither Alipay nor one-tap is called.
    for (const code of ['zfb', 'wx', 'yjdl'] as const) await s.tapThirdLogin(code);
    expect(m.runtime.showToast).toHaveBeenCalledTimes(3);
    expect(m.runtime.showToast).toHaveBeenCalledWith({ title: '请先勾选协议', icon: 'none' });
    expect(m.alipayLogin).not.toHaveBeenCalled();
    expect(m.oneTapLogin).not.toHaveBeenCalled();
  });
});

describe('one-tap', () => {
  it('on Android a refused phone permission ends silently; on iOS it goes on', async () => {
    // The rejection ends the attempt right after one-tap was opened, which is all this case needs
    // to see. Code 30003 must not raise a toast either.
    m.oneTapLogin.mockRejectedValue({ code: 30003 });
    m.platform = 'android';
    m.permission = 0;
    await signIn().phoneLoginBefore();
    expect(m.oneTapLogin).not.toHaveBeenCalled();
    // The permission stays at 0, so the call getting through shows that a refusal does not stop
    // iOS.
    m.platform = 'ios';
    await signIn().phoneLoginBefore();
    expect(m.oneTapLogin).toHaveBeenCalledTimes(1);
    expect(m.runtime.showToast).not.toHaveBeenCalled();
  });

  it('sends the registration id even while it is still empty, and closes the page with the switch', async () => {
    m.oneTapLogin.mockResolvedValue({ openid: 'o-1', access_token: 'a-1' });
    m.login.mockReturnValue(signedIn('138****0001'));
    // Not awaited, because the call settles only after the 500 ms that the case advances further
    // down.
    void signIn().phoneLoginBefore();
    await vi.advanceTimersByTimeAsync(0);
    expect(m.login).toHaveBeenCalledWith({ login_type: 'yjdl', openid: 'o-1', access_token: 'a-1', registrationID: '', shebeiInfo: '{"android_id":"d"}' });
    expect(m.store.login).toHaveBeenCalled();
    // The commit has already happened here, while the authorization page stays open until the
    // switch.
    expect(m.closeAuthView).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(500);
    expect(m.closeAuthView).toHaveBeenCalled();
    expect(m.runtime.switchTab).toHaveBeenCalledWith('/pages/user/index');
  });

  it('a refusal closes the main screen\'s page but leaves the bar\'s open', async () => {
    m.oneTapLogin.mockResolvedValue({ openid: 'o-1', access_token: 'a-1' });
    m.login.mockResolvedValue({ code: 0, msg: '校验失败' });
    await signIn().phoneLoginBefore();
    expect(m.closeAuthView).toHaveBeenCalledTimes(1);
    await signIn().tapThirdLogin('yjdl');
    // The count is not reset after the first refusal, so a total still at 1 means the bar's
    // refusal closed nothing.
    expect(m.closeAuthView).toHaveBeenCalledTimes(1);
    expect(m.runtime.showToast).toHaveBeenCalledWith({ title: '校验失败', icon: 'none' });
  });

  it('without one-tap the bar offers the phone-code screen', async () => {
    // Without 'onetap' among the providers the bar shows a dialog instead. The mocked dialog
    // answers with confirm, which leads on to the redirect.
    m.providers = ['wechat'];
    await signIn().tapThirdLogin('yjdl');
    expect(m.runtime.showModal).toHaveBeenCalledWith({
      title: '提示',
      content: '您的手机暂不支持一键登录，请前往其它登录方式！',
      showCancel: false,
      confirmText: '前往手机验证码登录',
    });
    expect(m.runtime.redirectTo).toHaveBeenCalledWith('/pages/login/phone');
  });
});
