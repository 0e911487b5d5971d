/** A row of a sign-in form: the phone number, a password, the SMS code with its button. */
export type LoginField = 'phone' | 'pwd' | 'code';

export interface LoginFormProps {
  /** The rows to draw, in order; the models of other rows are left alone. */
  fields: readonly LoginField[];
  /** Placeholders where a screen words a row its own way. */
  placeholders?: Partial<Record<LoginField, string>>;
  /** The code button's caption, `getCodeText` of the screen's code button. */
  codeText?: string;
  /** The "+86" before the number; the binding screen draws none. */
  prefix?: boolean;
}

export const LOGIN_PLACEHOLDERS: Readonly<Record<LoginField, string>> = Object.freeze({
  phone: '请输入手机号',
  pwd: '请输入密码',
  code: '请输入验证码',
});
