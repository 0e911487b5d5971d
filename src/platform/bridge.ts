// The platform bridge: what the hosting web view installs as `window.TamsoraBridge` so that
// a release build reaches the phone's sign-in, payment, push and share (docs/deploying.md).
//
// The development build (`npm start`, `npm run dev`, the tests) answers these calls with the
// web stand-ins of the other platform modules; a release build (`npm run build`, Vite mode
// "release") carries none of them: each call goes to the bridge, and a call the bridge does not
// offer tells the customer it is not available here and sends nothing. Each module tests
// `import.meta.env.MODE !== 'release'` itself, written out, so that the bundler sees a
// constant and drops the stand-ins from a release build.
import { showToast } from '@/runtime';

import type { AlipayLoginAnswer, AlipayLoginOptions } from './alipay';
import type { OneTapAuthResult, OneTapPageConfig } from './onetap';
import type { PaymentRequest, PaymentResult } from './payment';
import type { PushService } from './push';
import type { ShareRequest } from './share';
import type { WechatAuthResult } from './wechat';

export const PLATFORM_UNAVAILABLE_TEXT = '当前设备暂不支持该功能';

/** The carrier's one-tap page, drawn by the host from the app's configuration. */
export interface BridgeOneTap {
  /** Warms the carrier verification up. */
  preLogin?(): Promise<void>;
  /**
   * Opens the page; resolves with the carrier's answer when the customer signs in, rejects with
   * `{ code, errMsg }` otherwise (30002 another way chosen, 30003 page closed, 30008 not
   * verified). A tap on one of the page's extra buttons is handed to `onButton`.
   */
  login(page: OneTapPageConfig, onButton: (event: { provider: string; index: number }) => void): Promise<OneTapAuthResult>;
  /** The page's terms check box. */
  checkBoxState(): Promise<boolean>;
  /** Closes the page (the app does so once signed in). */
  close(): void;
}

/** What a host installs; every member is optional, and a missing one is an unavailable action. */
export interface TamsoraBridge {
  /** Sign-in providers the phone offers, of "onetap", "wechat" and "alipay". */
  loginProviders?(): Promise<string[]>;
  /** WeChat authorisation: the customer's openid; rejects when cancelled or refused. */
  wechatAuthorize?(): Promise<WechatAuthResult>;
  /** Alipay sign-in: `resultStatus` "9000" with `data.alipayOpenId`, "6001" when cancelled. */
  alipayLogin?(options: AlipayLoginOptions): Promise<AlipayLoginAnswer>;
  oneTap?: BridgeOneTap;
  /** Pays the server's order information through the provider; resolves, never rejects. */
  requestPayment?(request: PaymentRequest): Promise<PaymentResult>;
  /** The push service of the phone. */
  push?: PushService;
  /** Shares a link through WeChat or QQ; true when shared. */
  share?(request: ShareRequest): Promise<boolean>;
  /** Used by the opening-animation page in the host's own web view: `{ action: 1 | 2 }`. */
  postMessage?(message: unknown): void;
}

declare global {
  interface Window {
    TamsoraBridge?: TamsoraBridge;
  }
}

/** The bridge the host installed, read at each call (a host may install it late). */
export function platformBridge(): TamsoraBridge | null {
  if (typeof window === 'undefined') return null;
  const bridge = window.TamsoraBridge;
  return bridge && typeof bridge === 'object' ? bridge : null;
}

/** The customer asked for something this phone's host does not offer. */
export function sayUnavailable(): void {
  showToast({ title: PLATFORM_UNAVAILABLE_TEXT, icon: 'none' });
}

/** A platform call the host does not offer; it ends quietly, the toast having said so. */
export class PlatformUnavailable extends Error {
  constructor(what: string) {
    super(`${what} is not available on this device`);
    this.name = 'PlatformUnavailable';
  }
}
