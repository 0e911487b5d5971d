// Carrier one-tap phone verification: the platform's sign-in providers, pre-fetching, and
// the authorisation page the carrier draws from the app's configuration (number, slogan,
// sign-in button, other-way button, terms with their check box, extra buttons). A release
// build asks the host's bridge for all of it (a phone without one offers no provider). The
// development build has no carrier: its stand-in draws the page itself, and a tap on its
// sign-in button (with the terms ticked) answers an authorisation that the development server
// turns into the number.
//
// Seam keys:
//   loginProviders  string[]   the platform's sign-in providers (default ['onetap', 'wechat',
//                              'alipay']); without 'onetap' the phone has no one-tap
//   onetap          { phone?: string; verify?: 'success' | 'fail' }
//                              the SIM's number (default '13800000001') and whether the carrier
//                              verifies it (default success)
// Log entries: 'onetap:preLogin', 'onetap:open', 'onetap:close', 'onetap:button <provider>',
// 'onetap:fail <code>'.
import { isWebUrl } from './app';
import { platformBridge } from './bridge';
import { seam, seamLog } from '@/runtime/seam';

export const ONETAP_PROVIDER = 'onetap';
const DEFAULT_PROVIDERS = [ONETAP_PROVIDER, 'wechat', 'alipay'];
const DEFAULT_PHONE = '13800000001';

/** Failure codes of the page: the other way was chosen, the page was closed, no verification. */
export const ONETAP_OTHER_WAY = 30002;
export const ONETAP_CLOSED = 30003;
export const ONETAP_VERIFY_FAILED = 30008;

export interface OneTapTerm {
  title: string;
  url: string;
}

export interface OneTapExtraButton {
  provider: string;
  iconPath: string;
  /** What the button is called for a screen reader. */
  title?: string;
}

export interface OneTapPageConfig {
  fullScreen: boolean;
  backgroundColor: string;
  phoneNum: { color: string; fontSize: number };
  slogan: { color: string; fontSize: number };
  authButton: { title: string; normalColor: string; highlightColor: string; disabledColor: string; textColor: string };
  otherLoginButton: { visible: boolean; title: string; textColor: string };
  privacyTerms: {
    defaultCheckBoxState: boolean;
    prefix: string;
    suffix: string;
    fontSize: number;
    textColor: string;
    termsColor: string;
    terms: OneTapTerm[];
  };
  buttons?: { iconWidth: string; list: OneTapExtraButton[] };
}

export interface OneTapAuthResult {
  openid: string;
  access_token: string;
}

export interface OneTapFailure {
  code: number;
  errMsg: string;
}

interface OneTapSeam {
  phone?: unknown;
  verify?: unknown;
}

interface OpenPage {
  layer: HTMLElement;
  checkbox: HTMLInputElement;
  settle: ((result: OneTapAuthResult | OneTapFailure, ok: boolean) => void) | null;
}

let open: OpenPage | null = null;
const buttonHandlers = new Set<(event: { provider: string; index: number }) => void>();

function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((p): p is string => typeof p === 'string') : [];
}

export function getLoginProviders(): Promise<string[]> {
  if (import.meta.env.MODE === 'release') {
    const bridge = platformBridge();
    if (typeof bridge?.loginProviders !== 'function') return Promise.resolve([]);
    return bridge.loginProviders().then(textList, () => []);
  }
  const chosen = seam<unknown>('loginProviders', DEFAULT_PROVIDERS);
  const list = Array.isArray(chosen) ? textList(chosen) : DEFAULT_PROVIDERS;
  return new Promise((resolve) => setTimeout(() => resolve([...list]), 0));
}

/** Warms the carrier verification up; its result tells nothing the app uses. */
export function preLogin(): Promise<void> {
  if (import.meta.env.MODE === 'release') return platformBridge()?.oneTap?.preLogin?.() ?? Promise.resolve();
  seamLog('onetap:preLogin');
  return Promise.resolve();
}

/** Registers the handler of the page's extra buttons; the returned function removes it. */
export function onButtonsClick(handler: (event: { provider: string; index: number }) => void): () => void {
  buttonHandlers.add(handler);
  return () => buttonHandlers.delete(handler);
}

/** The state of the open page's terms check box (false without a page). */
export function getCheckBoxState(): Promise<boolean> {
  if (import.meta.env.MODE === 'release') return platformBridge()?.oneTap?.checkBoxState() ?? Promise.resolve(false);
  return Promise.resolve(open ? open.checkbox.checked : false);
}

export function closeAuthView(): void {
  if (import.meta.env.MODE === 'release') {
    platformBridge()?.oneTap?.close();
    return;
  }
  const page = open;
  if (!page) return;
  open = null;
  seamLog('onetap:close');
  page.layer.remove();
  // Closed by the app before the user signed in: the waiting sign-in ends as abandoned.
  page.settle?.({ code: ONETAP_CLOSED, errMsg: 'login:fail page closed' }, false);
}

function pressed(event: { provider: string; index: number }): void {
  for (const handler of [...buttonHandlers]) handler(event);
}

/** Opens the authorisation page; resolves on the user's sign-in, rejects with a failure code. */
export function login(config: OneTapPageConfig): Promise<OneTapAuthResult> {
  if (import.meta.env.MODE === 'release') {
    const oneTap = platformBridge()?.oneTap;
    if (!oneTap) return Promise.reject({ code: ONETAP_VERIFY_FAILED, errMsg: 'login:fail no carrier page' } satisfies OneTapFailure);
    return oneTap.login(config, pressed);
  }
  closeAuthView();
  seamLog('onetap:open');
  return new Promise((resolve, reject) => {
    const page = drawPage(config);
    page.settle = (result, ok) => {
      page.settle = null;
      if (ok) {
        resolve(result as OneTapAuthResult);
        return;
      }
      seamLog(`onetap:fail ${(result as OneTapFailure).code}`);
      // A failed or abandoned page goes away; after a success the app closes it.
      if (open === page) closeAuthView();
      reject(result);
    };
    open = page;
  });
}

function phoneOf(chosen: OneTapSeam): string {
  return typeof chosen.phone === 'string' && chosen.phone !== '' ? chosen.phone : DEFAULT_PHONE;
}

function randomHex(bytes: number): string {
  const values = new Uint8Array(bytes);
  crypto.getRandomValues(values);
  return Array.from(values, (b) => b.toString(16).padStart(2, '0')).join('');
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, css: string, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.style.cssText = css;
  if (text !== undefined) node.textContent = text;
  return node;
}

function drawPage(cfg: OneTapPageConfig): OpenPage {
  const chosen = seam<OneTapSeam>('onetap', {});
  const phone = phoneOf(chosen);
  // Below the toast layer, so the app's toasts show over the page.
  const layer = el(
    'div',
    'position:fixed;inset:0;z-index:1500;display:flex;flex-direction:column;justify-content:flex-end;' +
      `background:${cfg.fullScreen ? cfg.backgroundColor : 'rgba(0,0,0,.45)'};font-size:14px;`,
  );
  layer.className = 'platform-onetap';
  const sheet = el(
    'div',
    `box-sizing:border-box;background:${cfg.backgroundColor};display:flex;flex-direction:column;align-items:center;` +
      (cfg.fullScreen ? 'height:100%;padding:60px 28px 24px;' : 'height:70%;padding:36px 28px 20px;border-radius:14px 14px 0 0;'),
  );
  sheet.setAttribute('role', 'dialog');
  sheet.setAttribute('aria-label', '一键登录');
  layer.appendChild(sheet);

  const page: OpenPage = { layer, checkbox: document.createElement('input'), settle: null };
  const fail = (code: number, errMsg: string) => page.settle?.({ code, errMsg }, false);

  const close = el('button', 'position:absolute;top:16px;left:16px;border:0;background:transparent;font-size:22px;color:#999;', '×');
  close.type = 'button';
  close.setAttribute('aria-label', '关闭');
  close.className = 'platform-onetap__close';
  close.addEventListener('click', () => {
    fail(ONETAP_CLOSED, 'login:fail user closed the page');
    // Once signed in the page waits for the app; the user may still close it (a refused answer).
    if (open === page) closeAuthView();
  });
  layer.appendChild(close);

  const number = el('div', `margin-top:24px;color:${cfg.phoneNum.color};font-size:${cfg.phoneNum.fontSize}px;font-weight:600;`, phone.slice(0, 3) + '****' + phone.slice(7));
  number.className = 'platform-onetap__number';
  sheet.appendChild(number);
  sheet.appendChild(el('div', `margin-top:10px;color:${cfg.slogan.color};font-size:${cfg.slogan.fontSize}px;`, '本机号码认证服务由运营商提供'));

  const checkbox = page.checkbox;
  checkbox.type = 'checkbox';
  checkbox.checked = cfg.privacyTerms.defaultCheckBoxState;
  checkbox.className = 'platform-onetap__check';
  checkbox.setAttribute('aria-label', '同意协议');

  const { authButton } = cfg;
  const auth = el(
    'button',
    `margin-top:36px;width:100%;height:46px;border:0;border-radius:23px;font-size:16px;color:${authButton.textColor};`,
    authButton.title,
  );
  auth.type = 'button';
  auth.className = 'platform-onetap__auth';
  const paint = (pressed = false) => {
    auth.style.background = !checkbox.checked ? authButton.disabledColor : pressed ? authButton.highlightColor : authButton.normalColor;
  };
  paint();
  checkbox.addEventListener('change', () => paint());
  auth.addEventListener('pointerdown', () => paint(true));
  auth.addEventListener('pointerup', () => paint());
  auth.addEventListener('click', () => {
    // Like the carrier's own page: nothing happens until the terms are ticked.
    if (!checkbox.checked || !page.settle) return;
    if (chosen.verify === 'fail') {
      fail(ONETAP_VERIFY_FAILED, 'login:fail carrier verification failed');
      return;
    }
    page.settle({ openid: 'onetap-' + randomHex(8), access_token: 'onetap.' + phone }, true);
  });
  sheet.appendChild(auth);

  if (cfg.otherLoginButton.visible) {
    const other = el('button', `margin-top:14px;border:0;background:transparent;font-size:14px;color:${cfg.otherLoginButton.textColor};`, cfg.otherLoginButton.title);
    other.type = 'button';
    other.className = 'platform-onetap__other';
    other.addEventListener('click', () => fail(ONETAP_OTHER_WAY, 'login:fail user chose another way'));
    sheet.appendChild(other);
  }

  sheet.appendChild(el('div', 'flex:1;'));

  if (cfg.buttons && cfg.buttons.list.length > 0) {
    const row = el('div', 'display:flex;justify-content:center;gap:36px;margin-bottom:20px;');
    cfg.buttons.list.forEach((button, index) => {
      const b = el('button', 'border:0;background:transparent;padding:0;');
      b.type = 'button';
      b.className = 'platform-onetap__button';
      b.setAttribute('aria-label', button.title ?? button.provider);
      const icon = el('img', `width:${cfg.buttons!.iconWidth};height:${cfg.buttons!.iconWidth};display:block;`);
      icon.src = button.iconPath;
      icon.alt = '';
      b.appendChild(icon);
      b.addEventListener('click', () => {
        seamLog(`onetap:button ${button.provider}`);
        pressed({ provider: button.provider, index });
      });
      row.appendChild(b);
    });
    sheet.appendChild(row);
  }

  const { privacyTerms: terms } = cfg;
  const termsRow = el('label', `display:flex;align-items:flex-start;gap:6px;font-size:${terms.fontSize}px;color:${terms.textColor};line-height:1.5;`);
  termsRow.className = 'platform-onetap__terms';
  termsRow.appendChild(checkbox);
  const words = el('span', '');
  words.appendChild(document.createTextNode(terms.prefix));
  terms.terms.forEach((term) => {
    const link = el('a', `color:${terms.termsColor};text-decoration:none;`, `《${term.title}》`);
    if (isWebUrl(term.url)) {
      link.href = term.url.trim();
      link.target = '_blank';
      link.rel = 'noopener noreferrer';
    }
    words.appendChild(link);
  });
  words.appendChild(document.createTextNode(terms.suffix));
  termsRow.appendChild(words);
  sheet.appendChild(termsRow);

  document.body.appendChild(layer);
  return page;
}
