// Group actions for the account screens: sign-out, phone change, account deletion, the avatar
// upload, nickname and inviter. Sign-out ends the session it names; deletion removes the user
// and every session of theirs. Uploaded avatars are kept on the state under `uploads` and
// served back at /static/dev/upload/<name>.
import type { RoutedPath } from '../paths';
import { picture, sendSms, type DevState, type DevUser } from '../state';
import { fail, needLogin, ok, signedIn, type Action, type ActionContext, type UploadedFile } from './support';

/**
 * Eleven digits: a 1, then 3 to 9, then nine more. The anchors refuse surrounding blanks, so
 * callers trim typed input first.
 */
const PHONE_RULE = /^1(3|4|5|6|7|8|9)\d{9}$/;

export const UPLOAD_URL_PREFIX = '/static/dev/upload/';
/**
 * 5 × 1,048,576 = 5,242,880 bytes. A file of exactly this size still passes, as the check uses >.
 */
const AVATAR_LIMIT = 5 << 20;
const NICKNAME_LIMIT = 20;

export interface StoredUpload {
  type: string;
  /** base64, so the state stays JSON. */
  data: string;
}

type UploadState = DevState & { uploads?: Record<string, StoredUpload> };

function uploadsOf(state: DevState): Record<string, StoredUpload> {
  const s = state as UploadState;
  // The store is created on first use, so callers never meet an undefined uploads.
  s.uploads ??= {};
  return s.uploads;
}

function text(ctx: ActionContext, name: string): string {
  const value = ctx.fields[name];
  return typeof value === 'string' ? value : '';
}

function codeMatches(state: DevState, tel: string, vercode: string): boolean {
  // An empty number or code never matches. The code isn't used up here; changetel deletes it once
  // the change goes through.
  return vercode !== '' && tel !== '' && Object.hasOwn(state.sms, tel) && state.sms[tel] === vercode;
}

function endSessions(state: DevState, userId: number): void {
  // Object.entries takes a snapshot, so deleting tokens inside the loop doesn't disturb it.
  for (const [token, id] of Object.entries(state.sessions)) if (id === userId) delete state.sessions[token];
}

/** The picture kind by its first bytes; what the browser would sniff, never SVG or HTML. */
export function imageKind(data: Buffer): { type: string; ext: string } | null {
  // Reading past the end of a short buffer gives undefined, which equals no byte, so a truncated
  // file fails the test without throwing.
  const starts = (...bytes: number[]) => bytes.every((b, i) => data[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return { type: 'image/png', ext: 'png' };
  if (starts(0xff, 0xd8, 0xff)) return { type: 'image/jpeg', ext: 'jpg' };
  if (starts(0x47, 0x49, 0x46, 0x38)) return { type: 'image/gif', ext: 'gif' };
  // RIFF is a container shared with other formats such as WAV, so the tag at bytes 8 to 11 must
  // match too. Bytes 4 to 7 hold a size and are skipped.
  if (data.length >= 12 && data.toString('latin1', 0, 4) === 'RIFF' && data.toString('latin1', 8, 12) === 'WEBP') {
    return { type: 'image/webp', ext: 'webp' };
  }
  return null;
}

function storeAvatar(state: DevState, user: DevUser, file: UploadedFile): string | null {
  const kind = imageKind(file.data);
  if (!kind) return null;
  const uploads = uploadsOf(state);
  // The number counts uploads of all users: after 1-1.png and 1-2.png, user 2 gets 2-3.gif. Names
  // stay unique only as long as entries aren't removed from the store.
  const name = `${user.id}-${Object.keys(uploads).length + 1}.${kind.ext}`;
  uploads[name] = { type: kind.type, data: file.data.toString('base64') };
  return UPLOAD_URL_PREFIX + name;
}

/** An uploaded picture by its served name, or null. */
export function uploadedPicture(state: DevState, name: string): { type: string; data: Buffer } | null {
  const uploads = uploadsOf(state);
  // Without the own-property test, a name such as 'constructor' would find an inherited member
  // instead of giving null.
  if (!Object.hasOwn(uploads, name)) return null;
  const { type, data } = uploads[name];
  return { type, data: Buffer.from(data, 'base64') };
}

export const profileActions: Partial<Record<RoutedPath, Action>> = {
  '/userinfo/logout': (ctx) => {
    // The token is read directly instead of going through signedIn, because this one session is
    // what ends; the user's other sessions stay open.
    const token = text(ctx, 'token');
    if (token === '' || !Object.hasOwn(ctx.state.sessions, token)) return needLogin();
    delete ctx.state.sessions[token];
    return ok(null, '退出成功');
  },

  '/msg/oldtelmsg': signedIn(({ state }, user) => {
    if (!PHONE_RULE.test(user.tel)) return fail('当前账号未绑定手机号');
    sendSms(state, user.tel);
    return ok(null, '发送成功');
  }),

  '/userinfo/changetel': signedIn((ctx, user) => {
    const newtel = text(ctx, 'newtel').trim();
    // The checks run before anything is changed, so a refused attempt leaves both codes usable.
    // Whether the number belongs to another account is answered only after both codes match.
    if (!PHONE_RULE.test(newtel)) return fail('请填写正确手机号码');
    if (!codeMatches(ctx.state, user.tel, text(ctx, 'vercode_old').trim())) return fail('原手机号验证码错误');
    if (!codeMatches(ctx.state, newtel, text(ctx, 'vercode_new').trim())) return fail('新手机号验证码错误');
    if (newtel === user.tel) return fail('新手机号不能与原手机号相同');
    if (ctx.state.users.some((u) => u.tel === newtel && u.id !== user.id)) return fail('该手机号已绑定其他账号');
    // A code proves the number once.
    delete ctx.state.sms[user.tel];
    delete ctx.state.sms[newtel];
    user.tel = newtel;
    return ok(null, '修改成功');
  }),

  '/userinfo/zhuxiao': signedIn(({ state }, user) => {
    state.users = state.users.filter((u) => u.id !== user.id);
    // Without this step, tokens would still point to the removed id. Orders and other rows with
    // that id are not touched here.
    endSessions(state, user.id);
    return ok(null, '注销成功');
  }),

  '/userinfo/uploadhead': signedIn(({ state, files }, user) => {
    const file = Object.hasOwn(files, 'img') ? files.img : undefined;
    if (!file || file.data.length === 0) return fail('请选择图片');
    if (file.data.length > AVATAR_LIMIT) return fail('图片不能超过5M');
    const headurl = storeAvatar(state, user, file);
    if (!headurl) return fail('图片格式不支持');
    user.headurl = headurl;
    return ok({ headurl }, '上传成功');
  }),

  '/userinfo/changeNickname': signedIn((ctx, user) => {
    // Kept as typed: blanks included.
    const nickname = text(ctx, 'nickname');
    if (nickname === '') return fail('请输入昵称');
    // Spreading counts code points, so a single emoji that takes two UTF-16 units counts as one
    // character, where length would say 2.
    if ([...nickname].length > NICKNAME_LIMIT) return fail(`昵称不能超过${NICKNAME_LIMIT}个字`);
    user.nickname = nickname;
    return ok(null, '修改成功');
  }),

  '/userinfo/setInvite': signedIn((ctx, user) => {
    const idnumber = text(ctx, 'idnumber').trim();
    if (idnumber === '') return fail('请输入邀请人ID');
    // Both '' and '0' mean no inviter yet. Any other value is final, so an inviter can be bound
    // once.
    if (user.inviteID !== '' && user.inviteID !== '0') return fail('您已绑定邀请人');
    if (idnumber === user.idnumber) return fail('不能绑定自己为邀请人');
    const inviter = ctx.state.users.find((u) => u.idnumber === idnumber);
    if (!inviter) return fail('邀请人不存在');
    // Two users can't invite each other: if B was invited by A, A can't bind B.
    if (inviter.inviteID === user.idnumber) return fail('不能绑定您邀请的用户');
    user.inviteID = inviter.idnumber;
    return ok(null, '绑定成功');
  }),
};

/** The second seeded account: someone the seeded user can bind as inviter. */
export const SEED_INVITER = { id: 2, tel: '13800000002', idnumber: '100002' } as const;

export function seedProfile(state: DevState): void {
  uploadsOf(state);
  // A taken id or phone number skips the seed, so a repeated run doesn't add the account twice.
  if (state.users.some((u) => u.id === SEED_INVITER.id || u.tel === SEED_INVITER.tel)) return;
  state.users.push({
    id: SEED_INVITER.id,
    tel: SEED_INVITER.tel,
    pwd: '',
    nickname: '开盒老玩家',
    headurl: picture('avatar', SEED_INVITER.id),
    idnumber: SEED_INVITER.idnumber,
    inviteID: '',
    userx: 'TS7M4P',
    is_first: 0,
    balance: '0.00',
  });
}
