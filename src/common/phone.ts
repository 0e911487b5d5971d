// The phone-number rule of every screen that checks a number, and the masked form the
// user record keeps after a binding or a phone change.

/** 11 digits, the first 1, the second 3 to 9; no spaces, no country prefix. */
export const PHONE_RULE = /^1(3|4|5|6|7|8|9)\d{9}$/;
export const PHONE_RULE_TEXT = '请填写正确手机号码';

export function isPhoneNumber(text: unknown): boolean {
  return typeof text === 'string' && PHONE_RULE.test(text);
}

/** The four characters after the third become "****": 13812345678 → 138****5678. */
export function maskedTel(text: string): string {
  return text.slice(0, 3) + '****' + text.slice(7);
}
