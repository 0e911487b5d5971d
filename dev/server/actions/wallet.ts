// The wallet group: payout accounts (bank cards and Alipay accounts), cash-out applications
// of the balance (kind 1) and of invitation commission (kind 2) with their SMS check and
// records, the balance ledger as the wallet reads it, and invitations with their income.
//
// What the group keeps lives in `state.wallet` (patchable through /__dev/state, e.g.
// `{ wallet: { cards: [] } }` for a user without payout accounts). Money is worked in cents.
// An application lowers the balance (with a ledger line) or the commission at once and waits
// for review; POST /__dev/draw/review moves it to approved or refused, and a refusal gives the
// amount back. One application a day, whatever its kind.
//
// Form fields the server reads loosely, as the business server does: a missing `draw_type`
// means kind 1 (the older cash-out screens send none), a missing or -1 `status` of
// `drawRecord` means every state. `carddetail` answers `is_default` as a text.
import { nextId } from '../model';
import { cents, money } from '../money';
import type { RoutedPath } from '../paths';
import { sendSms, type DevState, type DevUser } from '../state';
import { boxData } from './box';
import { newestFirst, paged } from './orders';
import { fail, ok, signedIn, type Action, type Envelope } from './support';
import { idOf, nowText } from '../fields';

/** 1 bank card, 2 Alipay account (the form field `bank_type`). */
export type PayoutKind = 1 | 2;
/** 1 balance refund, 2 commission withdrawal (the form field `draw_type`). */
export type DrawKind = 1 | 2;
/** 0 under review, 1 approved (paid out), 2 refused. */
export type DrawStatus = 0 | 1 | 2;

/**
 * The kind of account is not stored: `kindOfBank` derives it from `bank`, so changing the bank
 * name can move an account between the two lists. `is_default` is 1 or 0, and `listed` subtracts
 * these numbers to sort.
 */
export interface DevCard {
  card_id: number;
  user_id: number;
  bank: string;
  card: string;
  name: string;
  is_default: number;
}

/**
 * An application keeps its own copy of the payout account in `detail` and `bank_type`, not a card
 * id, so editing or deleting a card later leaves the record as it was.
 */
export interface DevDraw {
  id: number;
  order_num: string;
  user_id: number;
  draw_type: DrawKind;
  /** Decimal text with two places. */
  money: string;
  status: DrawStatus;
  /**
   * Text that starts with the ten-character date; `appliedToday` compares that prefix.
   */
  add_time: string;
  bank_type: PayoutKind;
  detail: { bank: string; card: string; name: string };
  tel: string;
}

export interface DevInvitee {
  /** The inviter. */
  user_id: number;
  /** As the income table shows it; the server masks the number. */
  tel: string;
  jiangli: string;
  yaoqing_time: string;
}

/**
 * The records by user id use the id as text. A user without an entry reads as zero, so new users
 * need no entry.
 */
export interface WalletData {
  /** Bank names offered by `getBanklist`. */
  banks: string[];
  cards: DevCard[];
  draws: DevDraw[];
  /** User id → commission available for withdrawal (also the total dividends shown). */
  commission: Record<string, string>;
  /** User id → today's dividends. */
  today: Record<string, string>;
  invitees: DevInvitee[];
}

export type WalletState = DevState & { wallet: WalletData };

export const ALIPAY_BANK = '支付宝';
/**
 * Limits are in cents: 10000 is 100 yuan and 2000000 is 20000 yuan. The failure texts in
 * `applyForDraw` spell out the same figures, so change them together.
 */
export const MIN_DRAW = 10000;
export const MAX_DRAW = 2000000;
/**
 * Amounts go in steps of 100 yuan: 30000 cents passes, 25000 leaves a remainder of 5000 and is
 * refused.
 */
const STEP = 10000;

const STATUS_TEXT: Record<DrawKind, Record<DrawStatus, string>> = {
  1: { 0: '审核中', 1: '已退款', 2: '已驳回' },
  2: { 0: '审核中', 1: '已通过', 2: '已驳回' },
};

/**
 * `seedWallet` puts the wallet on the state before it does anything that can return early, so
 * there is a wallet to return even when the test user is absent.
 */
export function walletData(state: DevState): WalletData {
  const s = state as WalletState;
  if (!s.wallet) seedWallet(state);
  return s.wallet;
}

/**
 * A missing field and a blank one both come out as the empty text, so callers test for one case
 * only.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

function kindOfBank(bank: string): PayoutKind {
  return bank === ALIPAY_BANK ? 2 : 1;
}

/**
 * Null marks a value to refuse, which differs from a missing one: no value gives 1, '2' gives 2,
 * '3' gives null.
 */
function drawKindOf(value: unknown): DrawKind | null {
  const t = text(value);
  if (t === '' || t === '1') return 1;
  return t === '2' ? 2 : null;
}

/**
 * Both the id and the owner must match, so another user's card gets the same answer as a card that
 * does not exist.
 */
function ownCard(state: DevState, user: DevUser, id: unknown): DevCard | undefined {
  const n = idOf(id);
  return walletData(state).cards.find((c) => c.card_id === n && c.user_id === user.id);
}

function cardsOf(state: DevState, user: DevUser, kind: PayoutKind): DevCard[] {
  return walletData(state).cards.filter((c) => c.user_id === user.id && kindOfBank(c.bank) === kind);
}

/** The default account of a kind stands first; the rest in the order they were added. */
function listed(cards: DevCard[]): DevCard[] {
  // Sorts a copy, leaving the stored order alone. With cards 1, 2 and 3 where 2 is the default,
  // the result is 2, 1, 3.
  return [...cards].sort((a, b) => b.is_default - a.is_default || a.card_id - b.card_id);
}

/**
 * Defaults are kept per user and per kind, so a user can have a default bank card and a default
 * Alipay account side by side.
 */
function makeDefault(state: DevState, card: DevCard): void {
  for (const other of walletData(state).cards) {
    if (other.user_id === card.user_id && kindOfBank(other.bank) === kindOfBank(card.bank)) other.is_default = 0;
  }
  // Must follow the loop, which also clears this card once it is in the list.
  card.is_default = 1;
}

function cardRow(c: DevCard) {
  return { card_id: c.card_id, bank: c.bank, card: c.card, name: c.name, is_default: c.is_default };
}

/**
 * All three parts are required: one blank part gives null, and the caller refuses the whole form.
 */
function accountFields(fields: Record<string, string>): { bank: string; card: string; name: string } | null {
  const account = { bank: text(fields.bank), card: text(fields.card), name: text(fields.name) };
  return account.bank === '' || account.card === '' || account.name === '' ? null : account;
}

// ---- applications ------------------------------------------------------------------------

function ledgerLine(state: DevState, user: DevUser, type: string, change: string): void {
  // `change` is signed text such as '-100.00'; the caller supplies the sign.
  state.ledger.push({ id: nextId(state, 'ledger'), user_id: user.id, type, change, add_time: nowText() });
}

/**
 * The balance lives on the user and the commission in the wallet; this and `setAvailable` hide the
 * difference. A figure that cannot be read counts as 0, which is below the smallest application.
 */
function available(state: DevState, user: DevUser, kind: DrawKind): number {
  const figure = kind === 1 ? user.balance : walletData(state).commission[String(user.id)];
  return cents(figure) ?? 0;
}

function setAvailable(state: DevState, user: DevUser, kind: DrawKind, value: number): void {
  if (kind === 1) user.balance = money(value);
  else walletData(state).commission[String(user.id)] = money(value);
}

function today(): string {
  return nowText().slice(0, 10);
}

/**
 * Looks at neither kind nor status, so an application refused today still uses up the day.
 */
function appliedToday(state: DevState, user: DevUser): boolean {
  const day = today();
  return walletData(state).draws.some((d) => d.user_id === user.id && d.add_time.startsWith(day));
}

/**
 * `statusVal` is worked out on reading, so a reviewed application shows its new text without a
 * second field to keep in step.
 */
function drawRow(d: DevDraw) {
  return {
    id: d.id,
    order_num: d.order_num,
    add_time: d.add_time,
    money: d.money,
    status: d.status,
    statusVal: STATUS_TEXT[d.draw_type][d.status],
    bank_type: d.bank_type,
    detail: { ...d.detail },
    tel: d.tel,
  };
}

/**
 * Every check comes before the first change, so a refused application leaves the balance, the
 * records and the SMS code untouched, and the user can correct the form and send the same code
 * again.
 */
function applyForDraw(state: DevState, user: DevUser, fields: Record<string, string>): Envelope {
  const kind = drawKindOf(fields.draw_type);
  if (kind === null) return fail('参数错误');
  const vercode = text(fields.vercode);
  // The code is looked up under the user's own number, not one from the form. `Object.hasOwn`
  // keeps properties inherited by the `sms` object from counting as codes.
  if (vercode === '' || !Object.hasOwn(state.sms, user.tel) || state.sms[user.tel] !== vercode) return fail('验证码错误');
  if (appliedToday(state, user)) return fail(kind === 1 ? '每日只能申请退款一次' : '每日只能申请提现一次');
  const account = accountFields(fields);
  if (!account) return fail('请选择收款账户');
  const amount = cents(fields.money);
  if (amount === null || amount < MIN_DRAW || amount % STEP !== 0) return fail('金额必须是100的倍数，最低100元');
  if (amount > MAX_DRAW) return fail('单笔最高20000元');
  const have = available(state, user, kind);
  if (amount > have) return fail(kind === 1 ? '我的余额不足' : '佣金余额不足');

  // Nothing is refused from here on. Removing the code makes it good for one accepted application.
  delete state.sms[user.tel];
  // Taking the amount now keeps it from being spent while under review: a commission of 856.40
  // less 100.00 leaves 756.40.
  setAvailable(state, user, kind, have - amount);
  const add_time = nowText();
  const id = nextId(state, 'draws');
  // The order number is built from the same `add_time` that is stored: '2024-04-01 10:12:03' with
  // id 1 gives TX20240401101203001. Ids above 999 simply make it longer.
  walletData(state).draws.push({
    id,
    order_num: 'TX' + add_time.replace(/\D/g, '') + String(id).padStart(3, '0'),
    user_id: user.id,
    draw_type: kind,
    money: money(amount),
    status: 0,
    add_time,
    bank_type: kindOfBank(account.bank),
    detail: account,
    tel: user.tel,
  });
  // The ledger follows the balance only; a commission withdrawal leaves no line there.
  if (kind === 1) ledgerLine(state, user, '余额退款', '-' + money(amount));
  return ok(null, '申请成功，请等待审核');
}

/**
 * In a failure, `status` is an HTTP-style code, not a `DrawStatus`: 400 for a malformed request,
 * 404 for an unknown id, 409 for an application already reviewed.
 */
export type ReviewOutcome = { ok: true; draw: DevDraw } | { ok: false; status: number; error: string };

/** Moves an application under review to approved (1) or refused (2); a refusal gives the amount back. */
export function reviewDraw(state: DevState, id: unknown, status: unknown): ReviewOutcome {
  const n = typeof id === 'number' ? id : idOf(id);
  // A number skips `idOf`, so NaN, fractions, zero and negatives have to be turned away here.
  if (n === null || !Number.isSafeInteger(n) || n <= 0) return { ok: false, status: 400, error: 'id must be an application id' };
  // Compared strictly, so the text '1' is refused.
  if (status !== 1 && status !== 2) return { ok: false, status: 400, error: 'status must be 1 (approved) or 2 (refused)' };
  const draw = walletData(state).draws.find((d) => d.id === n);
  if (!draw) return { ok: false, status: 404, error: `no application ${n}` };
  // A review happens once. Without this check, a second refusal would give the amount back twice.
  if (draw.status !== 0) return { ok: false, status: 409, error: `application ${n} has status ${draw.status}, not 0 (under review)` };
  draw.status = status;
  const user = state.users.find((u) => u.id === draw.user_id);
  if (status === 2 && user) {
    const amount = cents(draw.money) ?? 0;
    // Adds to the current figure rather than restoring an old one. From 500.00, applying for
    // 100.00 leaves 400.00; if 50.00 is spent meanwhile, a refusal makes it 450.00.
    setAvailable(state, user, draw.draw_type, available(state, user, draw.draw_type) + amount);
    if (draw.draw_type === 1) ledgerLine(state, user, '退款驳回', '+' + money(amount));
  }
  return { ok: true, draw };
}

// ---- invitations -------------------------------------------------------------------------

function inviteesOf(state: DevState, user: DevUser) {
  // Seeded invitees are stored already masked, while accounts that joined are masked below: an
  // 11-digit number keeps its first three and last four digits, so 13800001234 becomes
  // 138****1234.
  const seeded = walletData(state).invitees.filter((i) => i.user_id === user.id);
  // Accounts that named this user as their inviter, beside the seeded ones.
  const joined = state.users
    .filter((u) => u.inviteID !== '' && u.inviteID === user.idnumber)
    .map((u) => ({ tel: u.tel.length === 11 ? `${u.tel.slice(0, 3)}****${u.tel.slice(7)}` : u.tel, jiangli: '0.00', yaoqing_time: '' }));
  return [...seeded.map(({ tel, jiangli, yaoqing_time }) => ({ tel, jiangli, yaoqing_time })), ...joined];
}

/**
 * Both invitation actions take their figures from here, so the head count matches the length of
 * the detail list. `zongfenhong` is the commission still available, so it drops when a withdrawal
 * is applied for.
 */
function inviteFigures(state: DevState, user: DevUser) {
  const w = walletData(state);
  return {
    zongrenshu: inviteesOf(state, user).length,
    today: w.today[String(user.id)] ?? '0.00',
    zongfenhong: w.commission[String(user.id)] ?? '0.00',
  };
}

// ---- actions -----------------------------------------------------------------------------

export const walletActions: Partial<Record<RoutedPath, Action>> = {
  '/invent/getCandraw': signedIn(({ state }, user) => ok({ can: appliedToday(state, user) ? 0 : 1 })),

  '/invent/cardList': signedIn(({ state, fields }, user) => {
    // Unlike `draw_type`, this field has no default: leaving it out is refused.
    const kind = text(fields.bank_type);
    if (kind !== '1' && kind !== '2') return fail('参数错误');
    return ok(listed(cardsOf(state, user, kind === '1' ? 1 : 2)).map(cardRow));
  }),

  '/invent/carddetail': signedIn(({ state, fields }, user) => {
    // `is_default` has to come after the spread, or the number from `cardRow` would replace the
    // text.
    const card = ownCard(state, user, fields.card_id);
    return card ? ok({ ...cardRow(card), is_default: String(card.is_default) }) : fail('账户不存在');
  }),

  '/invent/getBanklist': signedIn(({ state }) => ok([...walletData(state).banks])),

  '/invent/addcard': signedIn(({ state, fields }, user) => {
    const account = accountFields(fields);
    if (!account) return fail('请填写完整的账户信息');
    const w = walletData(state);
    const card: DevCard = { card_id: nextId(state, 'cards'), user_id: user.id, ...account, is_default: 0 };
    // The first account of a kind becomes the default one.
    const first = cardsOf(state, user, kindOfBank(card.bank)).length === 0;
    // `first` is worked out before this push; afterwards the new card would count itself and the
    // list would never be empty.
    w.cards.push(card);
    if (first || text(fields.is_default) === '1') makeDefault(state, card);
    return ok({ card_id: card.card_id }, '添加成功');
  }),

  '/invent/modifyCard': signedIn(({ state, fields }, user) => {
    const card = ownCard(state, user, fields.card_id);
    if (!card) return fail('账户不存在');
    const account = accountFields(fields);
    if (!account) return fail('请填写完整的账户信息');
    // Changes the stored card in place, so its id and its position in the list stay the same.
    Object.assign(card, account);
    if (text(fields.is_default) === '1') makeDefault(state, card);
    else card.is_default = 0;
    return ok(null, '修改成功');
  }),

  '/invent/deleteCard': signedIn(({ state, fields }, user) => {
    const card = ownCard(state, user, fields.card_id);
    if (!card) return fail('账户不存在');
    const w = walletData(state);
    // Replaces the array instead of editing it, so read `w.cards` afresh after a deletion.
    w.cards = w.cards.filter((c) => c !== card);
    return ok(null, '删除成功');
  }),

  '/msg/drawmsg': signedIn(({ state }, user) => {
    // Accepts 11 digits: a 1, then 3 to 9, then nine more. `applyForDraw` looks for the code under
    // this same number.
    if (!/^1[3-9]\d{9}$/.test(user.tel)) return fail('请先绑定手机号');
    sendSms(state, user.tel);
    return ok(null, '发送成功');
  }),

  '/invent/initDrawOrder': signedIn(({ state, fields }, user) => applyForDraw(state, user, fields)),

  '/Invent/drawRecord': signedIn(({ state, fields }, user) => {
    const kind = drawKindOf(fields.draw_type);
    const status = text(fields.status);
    if (kind === null || !['', '-1', '0', '1', '2'].includes(status)) return fail('参数错误');
    // `filter` makes a new array, so the sort does not reorder the stored applications.
    const rows = walletData(state)
      .draws.filter((d) => d.user_id === user.id && d.draw_type === kind && (status === '' || status === '-1' || String(d.status) === status))
      .sort(newestFirst((d) => d.add_time, (d) => d.id))
      .map(drawRow);
    // Here `order_num` holds the page of rows; inside a row the same name is the order number.
    return ok({ order_num: paged(rows, idOf(fields.page) ?? 1) });
  }),

  '/Invent/drawDetail': signedIn(({ state, fields }, user) => {
    const id = idOf(fields.record_id);
    const draw = walletData(state).draws.find((d) => d.id === id && d.user_id === user.id);
    return draw ? ok(drawRow(draw)) : fail('记录不存在');
  }),

  '/userinfo/balanceWater': signedIn(({ state, fields }, user) => {
    // Sorting comes before the mapping because it reads `id`, which the rows sent out no longer
    // have.
    const rows = state.ledger
      .filter((l) => l.user_id === user.id)
      .sort(newestFirst((l) => l.add_time, (l) => l.id))
      .map(({ type, add_time, change }) => ({ type, add_time, change }));
    return ok({ order_num: paged(rows, idOf(fields.page) ?? 1) });
  }),

  '/userinfo/myInvite2': signedIn(({ state }, user) => {
    const base = boxData(state).inviteBase;
    // The user's code is encoded so that characters such as & or # stay part of the link's value.
    const inviteUrl = base === '' ? '' : base + encodeURIComponent(user.userx);
    return ok({
      inviteUrl,
      ...inviteFigures(state, user),
      msgcontent: inviteUrl === '' ? '潮玩盲盒，好玩超值，快来领注册好礼！' : `潮玩盲盒，好玩超值，快来领注册好礼！注册链接：${inviteUrl}`,
    });
  }),

  '/userinfo/myInviteDeatil': signedIn(({ state }, user) => ok({ ...inviteFigures(state, user), detail: inviteesOf(state, user) })),
};

// ---- seed --------------------------------------------------------------------------------

const BANKS = [
  '中国工商银行',
  '中国农业银行',
  '中国银行',
  '中国建设银行',
  '交通银行',
  '招商银行',
  '中国邮政储蓄银行',
  '兴业银行',
  '浦发银行',
  '中信银行',
  '民生银行',
  '平安银行',
];

/**
 * The last column of `SEED_DRAWS` points into this list by position, so reordering it would give
 * the seeded applications other accounts.
 */
const SEED_CARDS: Array<Omit<DevCard, 'card_id' | 'user_id'>> = [
  { bank: '招商银行', card: '6225880212345678', name: '林小满', is_default: 1 },
  { bank: '中国建设银行', card: '6217000010002468', name: '林小满', is_default: 0 },
  { bank: ALIPAY_BANK, card: 'xiaoman@example.com', name: '林小满', is_default: 1 },
];

// [kind, amount in yuan, status, time, account index]; all before the seeded purchases, so
// the bills' newest lines stay what they were.
const SEED_DRAWS: Array<[DrawKind, number, DrawStatus, string, number]> = [
  [1, 100, 1, '2024-04-01 10:12:03', 0],
  [1, 200, 1, '2024-04-03 09:40:11', 0],
  [1, 100, 2, '2024-04-05 15:02:45', 1],
  [1, 300, 1, '2024-04-08 11:30:00', 2],
  [1, 100, 1, '2024-04-11 20:15:32', 0],
  [1, 500, 2, '2024-04-14 08:05:19', 0],
  [1, 100, 1, '2024-04-17 13:45:50', 2],
  [1, 200, 1, '2024-04-20 16:20:08', 1],
  [1, 100, 2, '2024-04-23 10:00:00', 0],
  [1, 100, 1, '2024-04-26 19:33:21', 2],
  [1, 200, 2, '2024-04-29 12:12:12', 0],
  [1, 100, 0, '2024-05-06 09:18:40', 0],
  [1, 200, 0, '2024-05-10 14:26:05', 2],
  [2, 100, 1, '2024-04-09 10:00:00', 2],
  [2, 300, 2, '2024-04-21 18:45:00', 0],
  [2, 200, 1, '2024-05-02 11:11:11', 2],
  [2, 100, 0, '2024-05-12 21:05:33', 2],
];

const SEED_INVITEES: Array<[tel: string, jiangli: string, time: string]> = [
  ['139****2381', '35.60', '2024-03-02 10:15:00'],
  ['186****0917', '128.00', '2024-03-09 21:40:12'],
  ['152****6644', '12.80', '2024-03-18 08:03:55'],
  ['177****3005', '0.00', '2024-04-02 16:27:31'],
  ['135****7812', '680.00', '2024-04-15 12:00:48'],
  ['199****5520', '0.00', '2024-05-11 19:09:06'],
];

/** Seeds the test user's payout accounts, applications of every state, their ledger lines and invitees. */
export function seedWallet(state: DevState): void {
  const w: WalletData = { banks: [...BANKS], cards: [], draws: [], commission: {}, today: {}, invitees: [] };
  // `w` stays the same object as `state.wallet`, so everything pushed below lands in the state.
  (state as WalletState).wallet = w;
  const user = state.users.find((u) => u.id === 1);
  // Without user 1 the wallet keeps its bank names and empty lists.
  if (!user) return;
  for (const card of SEED_CARDS) w.cards.push({ card_id: nextId(state, 'cards'), user_id: user.id, ...card });
  for (const [kind, yuan, status, add_time, at] of SEED_DRAWS) {
    const card = w.cards[at];
    const id = nextId(state, 'draws');
    // Whole yuan become cents and then text: 100 gives 10000, then '100.00'.
    const amount = money(yuan * 100);
    w.draws.push({
      id,
      order_num: 'TX' + add_time.replace(/\D/g, '') + String(id).padStart(3, '0'),
      user_id: user.id,
      draw_type: kind,
      money: amount,
      status,
      add_time,
      bank_type: kindOfBank(card.bank),
      detail: { bank: card.bank, card: card.card, name: card.name },
      tel: user.tel,
    });
    // Only history is written: the seeded lines leave the user's balance as it is.
    if (kind === 1) {
      state.ledger.push({ id: nextId(state, 'ledger'), user_id: user.id, type: '余额退款', change: '-' + amount, add_time });
      if (status === 2) {
        // The first 11 characters are the date and its space, so the refund falls at 23:30:00 on
        // the application's day, after every seeded application time.
        const back = add_time.slice(0, 11) + '23:30:00';
        state.ledger.push({ id: nextId(state, 'ledger'), user_id: user.id, type: '退款驳回', change: '+' + amount, add_time: back });
      }
    }
  }
  // Equals the seeded rewards added up: 35.60 + 128.00 + 12.80 + 680.00. Nothing recomputes it, so
  // keep the two in step when editing `SEED_INVITEES`.
  w.commission[String(user.id)] = '856.40';
  w.today[String(user.id)] = '3.60';
  for (const [tel, jiangli, yaoqing_time] of SEED_INVITEES) w.invitees.push({ user_id: user.id, tel, jiangli, yaoqing_time });
}
