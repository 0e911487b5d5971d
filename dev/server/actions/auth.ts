// Group actions for the sign-in screens: the SMS codes (readable at /__dev/sms), every kind
// of sign-in, the phone binding, registration and the two password changes. An openid of
// WeChat or Alipay that no account knows yet makes a new account without a phone, which the
// app then binds; an SMS or one-tap sign-in of an unknown number makes one with it.
import type { ApiPath } from '../paths';
import { openSession, picture, sendSms, toUserRecord, type DevState, type DevUser } from '../state';
import { fail, ok, signedIn, type Action, type ActionContext } from './support';

/** The ids a user signs in with besides the phone; kept on the user's record. */
export interface AuthUser extends DevUser {
  wxOpenid?: string;
  zfbOpenid?: string;
}

/**
 * Eleven digits: a 1, then 3 to 9, then nine more. The anchors refuse anything around them.
 */
const PHONE_RULE = /^1(3|4|5|6|7|8|9)\d{9}$/;

/** The one-tap stand-in's authorisation names the SIM's number after this prefix. */
const ONETAP_TOKEN_PREFIX = 'onetap.';

/**
 * A missing or non-string field reads as '', so callers need only one emptiness test. Passwords
 * are read straight from ctx.fields instead, because trimming would change them.
 */
function field(ctx: ActionContext, name: string): string {
  const value = ctx.fields[name];
  return typeof value === 'string' ? value.trim() : '';
}

function userByTel(state: DevState, tel: string): AuthUser | undefined {
  // Accounts made from an openid have '' as their tel, so without this guard an empty number would
  // find the first of them.
  return tel === '' ? undefined : state.users.find((u) => u.tel === tel);
}

function codeMatches(state: DevState, tel: string, vercode: string): boolean {
  // An empty code never matches, and neither does a number that has no code stored.
  return vercode !== '' && Object.hasOwn(state.sms, tel) && state.sms[tel] === vercode;
}

/**
 * Ids continue from the highest one in use, starting at 1 when there are no users. The avatar
 * number stays within 2 to 9: id 7 gives 9 and id 8 gives 2. `extra` is spread last so that it can
 * replace defaults such as the empty pwd.
 */
function newUser(state: DevState, tel: string, nickname: string, extra: Partial<AuthUser> = {}): AuthUser {
  const id = state.users.reduce((max, u) => Math.max(max, u.id), 0) + 1;
  const user: AuthUser = {
    id,
    tel,
    pwd: '',
    nickname,
    headurl: picture('avatar', (id % 8) + 2),
    idnumber: String(100000 + id),
    inviteID: '',
    userx: 'TS' + state.random.digits(4),
    is_first: 1,
    balance: '0.00',
    ...extra,
  };
  state.users.push(user);
  return user;
}

/**
 * Shared end of the sign-in paths: it opens a session for the user's id and puts the result into
 * the record sent back.
 */
function signIn(state: DevState, user: DevUser): ReturnType<typeof ok> {
  return ok(toUserRecord(user, openSession(state, user.id)), '登录成功');
}

/** An SMS sender: checks the number, then whatever the purpose needs of it. */
function smsAction(precheck: (state: DevState, tel: string) => string | null = () => null): Action {
  // A string from `precheck` is the refusal shown to the user, and null lets the send go on. The
  // default lets unregistered numbers through, which telLogin relies on to create accounts.
  return (ctx) => {
    const tel = field(ctx, 'tel');
    if (!PHONE_RULE.test(tel)) return fail('手机号格式不正确');
    const refused = precheck(ctx.state, tel);
    if (refused) return fail(refused);
    sendSms(ctx.state, tel);
    return ok(null, '发送成功');
  };
}

function telLogin(ctx: ActionContext) {
  const tel = field(ctx, 'tel');
  if (!PHONE_RULE.test(tel)) return fail('手机号格式不正确');
  if (!codeMatches(ctx.state, tel, field(ctx, 'vercode'))) return fail('验证码错误');
  // The account is created only after the code has matched, so a mistyped code leaves no record
  // behind. The number 13800001234 gets the nickname 用户1234.
  const user = userByTel(ctx.state, tel) ?? newUser(ctx.state, tel, '用户' + tel.slice(-4));
  return signIn(ctx.state, user);
}

function pwdLogin(ctx: ActionContext) {
  const user = userByTel(ctx.state, field(ctx, 'tel'));
  const pwd = typeof ctx.fields.pwd === 'string' ? ctx.fields.pwd : '';
  // Accounts created by SMS, one-tap or openid start with an empty pwd. The middle test keeps an
  // empty password from matching them until one is set.
  if (!user || user.pwd === '' || user.pwd !== pwd) return fail('账号或密码错误');
  return signIn(ctx.state, user);
}

function oneTapLogin(ctx: ActionContext) {
  const token = field(ctx, 'access_token');
  // A token without the prefix yields '', which then fails PHONE_RULE. "onetap.13900001234" yields
  // 13900001234. The openid only has to be present; it is not stored.
  const tel = token.startsWith(ONETAP_TOKEN_PREFIX) ? token.slice(ONETAP_TOKEN_PREFIX.length) : '';
  if (field(ctx, 'openid') === '' || !PHONE_RULE.test(tel)) return fail('本机号码校验失败，请使用其他方式登录');
  const user = userByTel(ctx.state, tel) ?? newUser(ctx.state, tel, '用户' + tel.slice(-4));
  return signIn(ctx.state, user);
}

function openidLogin(ctx: ActionContext, key: 'wxOpenid' | 'zfbOpenid', nickname: string) {
  const openid = field(ctx, 'openid');
  if (openid === '') return fail('授权失败，请重试');
  const users = ctx.state.users as AuthUser[];
  // `key` picks which id is compared and, for a new account, which one is stored, so the next
  // sign-in with the same openid finds that account. The blank check above matters because ''
  // would otherwise be saved as an id.
  const user = users.find((u) => u[key] === openid) ?? newUser(ctx.state, '', nickname, { [key]: openid });
  return signIn(ctx.state, user);
}

export const authActions: Partial<Record<ApiPath, Action>> = {
  '/msg/sendLoginSms': smsAction(),

  '/msg/sendSettelSms': smsAction(),

  '/msg/sendRegSms': smsAction((state, tel) => (userByTel(state, tel) ? '该手机号已注册' : null)),

  '/msg/zhaohuiSms': smsAction((state, tel) => (userByTel(state, tel) ? null : '该手机号未注册')),

  '/user/login': (ctx) => {
    switch (field(ctx, 'login_type')) {
      case 'tel':
        return telLogin(ctx);
      case 'pwd':
        return pwdLogin(ctx);
      case 'yjdl':
        return oneTapLogin(ctx);
      case 'wx':
        return openidLogin(ctx, 'wxOpenid', '微信用户');
      case 'zfb':
        return openidLogin(ctx, 'zfbOpenid', '支付宝用户');
      default:
        return fail('不支持的登录方式');
    }
  },

  '/userinfo/settel': signedIn((ctx, user) => {
    const tel = field(ctx, 'tel');
    if (!PHONE_RULE.test(tel)) return fail('请填写正确手机号码');
    if (!codeMatches(ctx.state, tel, field(ctx, 'vercode'))) return fail('验证码错误');
    const holder = userByTel(ctx.state, tel);
    // Only another account's number is refused; binding one's own number again succeeds.
    if (holder && holder.id !== user.id) return fail('该手机号已绑定其他账号');
    user.tel = tel;
    return ok(null, '绑定成功');
  }),

  '/user/register': (ctx) => {
    const tel = field(ctx, 'tel');
    const pwd = typeof ctx.fields.pwd === 'string' ? ctx.fields.pwd : '';
    if (!PHONE_RULE.test(tel)) return fail('请填写正确手机号码');
    if (!codeMatches(ctx.state, tel, field(ctx, 'vercode'))) return fail('验证码错误');
    if (pwd === '') return fail('请填写密码');
    // Checked again although the SMS action already did, since an SMS sign-in can create the
    // account between the two requests. Registering opens no session, so the user still has to
    // sign in.
    if (userByTel(ctx.state, tel)) return fail('该手机号已注册');
    newUser(ctx.state, tel, '用户' + tel.slice(-4), { pwd });
    return ok(null, '注册成功');
  },

  '/user/findPwd': (ctx) => {
    const tel = field(ctx, 'tel');
    const pwd = typeof ctx.fields.pwd === 'string' ? ctx.fields.pwd : '';
    const user = userByTel(ctx.state, tel);
    // Finding the account stands in for the format check here: an empty or unknown number stops at
    // this line.
    if (!user) return fail('该手机号未注册');
    if (!codeMatches(ctx.state, tel, field(ctx, 'vercode'))) return fail('验证码错误');
    if (pwd === '') return fail('请填写新密码');
    user.pwd = pwd;
    return ok(null, '设置成功');
  },

  '/userinfo/setpwd': signedIn((ctx, user) => {
    const tel = field(ctx, 'tel');
    const pwd = typeof ctx.fields.pwd1 === 'string' ? ctx.fields.pwd1 : '';
    // The empty test comes first because an account with no phone bound has '' as its tel and
    // would otherwise match a blank field. The new password arrives as pwd1 here, not pwd.
    if (tel === '' || tel !== user.tel) return fail('手机号与当前账号不符');
    if (!codeMatches(ctx.state, tel, field(ctx, 'vercode'))) return fail('验证码错误');
    if (pwd === '') return fail('请填写新密码');
    user.pwd = pwd;
    return ok(null, '修改成功');
  }),
};

/** Seeds this group's records on every fresh state. */
export function seedAuth(_state: DevState): void {}
