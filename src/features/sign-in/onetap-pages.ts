// The two one-tap authorisation pages: the main sign-in screen's (full screen, with the
// Alipay and WeChat buttons) and the quick-login bar's (a sheet, no extra buttons).
import { config } from '@/config';
import type { OneTapPageConfig } from '@/platform/onetap';

export const ALIPAY_ICON = '/static/new/zfb_login.png';
export const WECHAT_ICON = '/static/new/wx_login.png';

// What both pages show alike: the number, the slogan, and the terms line in the colours given.
function commonPage(terms: { textColor: string; termsColor: string }) {
  return {
    backgroundColor: '#ffffff',
    phoneNum: { color: '#000000', fontSize: 18 },
    slogan: { color: '#8a8b90', fontSize: 12 },
    privacyTerms: {
      defaultCheckBoxState: false,
      prefix: '我已阅读并同意',
      suffix: '并使用本机号码登录',
      fontSize: 12,
      ...terms,
      terms: [{ title: '用户服务协议', url: config.shareHost + '/xy.html' }],
    },
  };
}

export function mainAuthPage(): OneTapPageConfig {
  return {
    ...commonPage({ textColor: '#C8C8C8', termsColor: '#FFB316' }),
    fullScreen: true,
    authButton: { title: '本机号码一键登录', normalColor: '#FFB316', highlightColor: '#FFB316', disabledColor: '#BEBEBE', textColor: '#fff' },
    otherLoginButton: { visible: true, title: '验证码登录', textColor: '#646464' },
    buttons: {
      iconWidth: '40px',
      list: [
        { provider: 'zfb', iconPath: ALIPAY_ICON, title: '支付宝登录' },
        { provider: 'wx', iconPath: WECHAT_ICON, title: '微信登录' },
      ],
    },
  };
}

export function barAuthPage(): OneTapPageConfig {
  return {
    ...commonPage({ textColor: '#8a8b90', termsColor: '#1d4788' }),
    fullScreen: false,
    authButton: { title: '本机号码一键登录', normalColor: '#FFDB44', highlightColor: '#ffe36e', disabledColor: '#AFAFAF', textColor: '#000000' },
    otherLoginButton: { visible: true, title: '其他登录方式', textColor: '#000000' },
  };
}
