// The checks of each sign-in form, in the order the user meets them: the first failure is
// the one toast shown, and nothing is sent.
import { isPhoneNumber, PHONE_RULE_TEXT } from '@/common/phone';

export const AGREE_FIRST_TEXT = '请先勾选协议';
export const CODE_MISSING_TEXT = '请填写验证码';
export const PWD_MISSING_TEXT = '请填写密码';
export const NEW_PWD_MISSING_TEXT = '请填写新密码';
/** The recovery screen's code button words it differently from its form. */
export const NEW_PWD_FIRST_TEXT = '请先输入新密码';

export interface LoginForm {
  /** The screen's own agreement tick. */
  agreed?: boolean;
  phone?: string;
  code?: string;
  pwd?: string;
  /** The new password of the recovery screen. */
  pwd1?: string;
}

/** The main screen, the password, phone-code, registration and recovery screens. */
export type FormKind = 'index' | 'password' | 'phone' | 'register' | 'forget';

interface Check {
  fails: (form: LoginForm) => boolean;
  text: string;
}

const tick: Check = { fails: (f) => !f.agreed, text: AGREE_FIRST_TEXT };
const phone: Check = { fails: (f) => !isPhoneNumber(f.phone), text: PHONE_RULE_TEXT };
const code: Check = { fails: (f) => !f.code, text: CODE_MISSING_TEXT };
const pwd: Check = { fails: (f) => !f.pwd, text: PWD_MISSING_TEXT };
const pwd1: Check = { fails: (f) => !f.pwd1, text: NEW_PWD_MISSING_TEXT };

const FORM_CHECKS: Record<FormKind, { tick: boolean; checks: Check[] }> = {
  index: { tick: true, checks: [phone, code] },
  password: { tick: true, checks: [phone, pwd] },
  phone: { tick: true, checks: [phone, code] },
  register: { tick: true, checks: [phone, code, pwd] },
  forget: { tick: false, checks: [phone, pwd1, code] },
};

/**
 * Runs the form's checks in order and gives the first failure's toast, or null when the
 * form may be sent. The keyboard goes down after the tick check (first, where there is none).
 */
export function formFailure(kind: FormKind, form: LoginForm, hideKeyboard: () => void = () => {}): string | null {
  const { tick: ticked, checks } = FORM_CHECKS[kind];
  if (ticked && tick.fails(form)) return tick.text;
  hideKeyboard();
  return checks.find((c) => c.fails(form))?.text ?? null;
}

/** Screens that send an SMS code from a sign-in form. */
export type SmsFormKind = 'index' | 'phone' | 'bind' | 'register' | 'forget';

const SMS_EXTRA: Partial<Record<SmsFormKind, Check>> = {
  register: pwd,
  forget: { fails: (f) => !f.pwd1, text: NEW_PWD_FIRST_TEXT },
};

/** The code button's checks: the phone rule, then the screen's own extra one. No tick. */
export function smsFailure(kind: SmsFormKind, form: LoginForm): string | null {
  if (phone.fails(form)) return phone.text;
  const extra = SMS_EXTRA[kind];
  return extra && extra.fails(form) ? extra.text : null;
}
