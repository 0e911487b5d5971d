// The sign-in roads shared by the main sign-in screen, the quick-login bar and the older
// form screens: the server call, one at a time, and the completion of each road.
import { login } from '@/api/catalogue';
import { config } from '@/config';
import { deviceInfo } from '@/common/device-info';
import { toastRefusal } from '@/common/refusal';
import { callDeadlineMs, settleWithin, toastFailure, useBusy } from '@/common/use-busy';
import { alipayLogin } from '@/platform/alipay';
import { getPlatform } from '@/platform/app';
import {
  closeAuthView,
  getCheckBoxState,
  getLoginProviders,
  login as oneTapLogin,
  onButtonsClick,
  preLogin,
  ONETAP_PROVIDER,
  type OneTapAuthResult,
  type OneTapPageConfig,
} from '@/platform/onetap';
import { PERMISSION_GRANTED, requestPermission } from '@/platform/permission';
import { authorizeWechat } from '@/platform/wechat';
import { isTabPath, reLaunch, redirectTo, switchTab } from '@/navigation';
import { hideLoading, showLoading, showModal, showToast, usePageTimers } from '@/runtime';
import { useStateStore } from '@/store';
import { isOk } from '@/api/answer';
import { isRecord, text as textOf } from '@/common/fields';
import { AGREE_FIRST_TEXT } from './checks';
import { completionPlan, runCompletion, type PlanOptions, type SignInRoad } from './completion';
import { barAuthPage, mainAuthPage } from './onetap-pages';

export const ONETAP_UNSUPPORTED_TEXT = '您的手机暂不支持一键登录，请前往其它登录方式！';

/** WeChat ("wx") or Alipay ("zfb"), as `login_type` names them. */
export type ThirdKind = 'wx' | 'zfb';
/** Where a sign-in was started: the main sign-in screen or the quick-login bar. */
export type SignInPlace = 'main' | 'bar';

function logFailure(failure: unknown): void {
  // Only the code: the page's answer is the platform's, and nothing secret is written.
  const code = isRecord(failure) ? textOf(failure.code) : '';
  console.info(`one-tap sign-in ended without a sign-in${code ? ` (${code})` : ''}`);
}

async function openidOf(kind: ThirdKind): Promise<string> {
  // The provider list is asked for as the platform expects; its content changes nothing here.
  await getLoginProviders().catch(() => []);
  if (kind === 'wx') return textOf((await authorizeWechat()).openid);
  const answer = await alipayLogin({ authInfo: config.alipayAuthInfo, appScheme: config.appScheme });
  return textOf(answer?.data?.alipayOpenId);
}

async function oneTapAvailable(): Promise<boolean> {
  const providers = await getLoginProviders().catch(() => [] as string[]);
  return providers.includes(ONETAP_PROVIDER);
}

export function useSignIn() {
  const store = useStateStore();
  const timers = usePageTimers();
  const { busy, run } = useBusy({ timers });

  function complete(road: SignInRoad, data: unknown, options?: PlanOptions): Promise<void> {
    return runCompletion(completionPlan(road, data, options), {
      toast: (title) => showToast({ title, icon: 'none' }),
      commit: () => store.login(isRecord(data) ? data : {}),
      closeAuthPage: closeAuthView,
      navigate: (method, url) => (method === 'switchTab' && isTabPath(url) ? switchTab(url) : reLaunch(url)),
      setTimeout: (fn, ms) => timers.setTimeout(fn, ms),
    });
  }

  /** The form sign-ins: "tel" (SMS code, no registration id) and "pwd". */
  function submitForm(road: 'sms' | 'password', form: { tel: string; vercode?: string; pwd?: string }): Promise<void> {
    const fields =
      road === 'sms'
        ? { login_type: 'tel', tel: form.tel, vercode: form.vercode ?? '', shebeiInfo: deviceInfo() }
        : { login_type: 'pwd', tel: form.tel, pwd: form.pwd ?? '', registrationID: store.registrationID, shebeiInfo: deviceInfo() };
    return run(async () => {
      const answer = await login(fields);
      if (isOk(answer)) await complete(road, answer.data);
      else toastRefusal(answer);
    }).then(() => undefined);
  }

  /** `other_login`: the server sign-in with a WeChat or Alipay id. */
  async function otherLogin(openid: string, kind: ThirdKind, place: SignInPlace, fromAuthPage: boolean): Promise<void> {
    showLoading({});
    const outcome = await settleWithin(
      login({ login_type: kind, openid, registrationID: store.registrationID, shebeiInfo: deviceInfo() }),
      callDeadlineMs(),
      timers,
    );
    hideLoading();
    if (!outcome.ok) return toastFailure(outcome);
    const answer = outcome.value;
    if (isOk(answer)) await complete(place === 'main' ? 'third' : 'third-bar', answer.data, { fromAuthPage });
    else toastRefusal(answer);
  }

  /** `orther_login_type`: gets the WeChat or Alipay id and signs in with it. */
  function thirdParty(kind: ThirdKind, place: SignInPlace, fromAuthPage = false): Promise<void> {
    return run(async () => {
      let openid: string;
      try {
        openid = await openidOf(kind);
      } catch {
        return; // cancelled or refused authorisation: no message
      }
      // Without an id there is nobody to sign in.
      if (openid.trim() === '') return;
      await otherLogin(openid, kind, place, fromAuthPage);
    }).then(() => undefined);
  }

  async function oneTapSignIn(page: OneTapPageConfig, road: 'onetap' | 'onetap-bar'): Promise<void> {
    let auth: OneTapAuthResult;
    try {
      auth = await oneTapLogin(page);
    } catch (failure) {
      logFailure(failure);
      return;
    }
    await run(async () => {
      const answer = await login({
        login_type: 'yjdl',
        openid: auth.openid,
        access_token: auth.access_token,
        registrationID: store.registrationID,
        shebeiInfo: deviceInfo(),
      });
      if (isOk(answer)) {
        await complete(road, answer.data);
        return;
      }
      toastRefusal(answer);
      // The main screen's page goes; the bar's stays for another try.
      if (road === 'onetap') closeAuthView();
    });
  }

  /** "一键登录" of the main screen (`phoneLoginBefore` and `phoneLogin`). */
  async function phoneLoginBefore(): Promise<void> {
    const answer = await requestPermission('phone');
    if (getPlatform() === 'android' && answer !== PERMISSION_GRANTED) return;
    if (!(await oneTapAvailable())) {
      toastRefusal(ONETAP_UNSUPPORTED_TEXT);
      return;
    }
    await oneTapSignIn(mainAuthPage(), 'onetap');
  }

  /**
   * `verfyMag`: pre-fetches the verification and answers the extra buttons of the main
   * screen's authorisation page. Gives the function that removes the handler.
   */
  function verfyMag(): () => void {
    void preLogin().catch(() => undefined);
    return onButtonsClick(({ provider }) => {
      void getCheckBoxState().then((checked) => {
        if (!checked) {
          toastRefusal(AGREE_FIRST_TEXT);
          return;
        }
        if (provider === 'wx' || provider === 'zfb') void thirdParty(provider, 'main', true);
      });
    });
  }

  /** `tapThirdLogin` of the quick-login bar; it tests the main screen's tick. */
  async function tapThirdLogin(code: 'zfb' | 'wx' | 'yjdl'): Promise<void> {
    if (!store.isLoginAgree) {
      toastRefusal(AGREE_FIRST_TEXT);
      return;
    }
    if (code !== 'yjdl') {
      await thirdParty(code, 'bar');
      return;
    }
    if (!(await oneTapAvailable())) {
      const { confirm } = await showModal({ title: '提示', content: ONETAP_UNSUPPORTED_TEXT, showCancel: false, confirmText: '前往手机验证码登录' });
      if (confirm) await redirectTo('/pages/login/phone');
      return;
    }
    await oneTapSignIn(barAuthPage(), 'onetap-bar');
  }

  return { busy, run, submitForm, thirdParty, phoneLoginBefore, verfyMag, tapThirdLogin };
}
