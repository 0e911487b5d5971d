// The blind-box group: the box detail with its goods, rarity and raffle progress, the
// purchase records by raffle issue, pay types, coupons, box orders and their payment
// (balance or a provider) and the rule texts. The invitation link's base is kept here too
// (`inviteBase`); the wallet group answers the invitation summary with it.
//
// What the group keeps lives in `state.box` (patchable through /__dev/state, e.g.
// `{ box: { payTypes: [...] } }` to reorder the pay types). Money is worked in cents.
// A box order is paid at once when nothing is left to pay, by a balance `newpay`, or by
// the provider's confirmation (POST /__dev/provider/pay); paying takes the balance share,
// uses the coupon, draws the goods with the seeded generator and puts them into the
// warehouse (`state.units`, status 'held').
import { nextId, type DevBoxOrder, type DevCoupon, type DevUnit } from '../model';
import { cents, money } from '../money';
import type { RoutedPath } from '../paths';
import { createRandom, type Random } from '../random';
import { picture, type DevBox, type DevGood, type DevState, type DevUser } from '../state';
import { fail, ok, signedIn, type Action, type Envelope } from './support';
import { deliveryOrderByNumber, settleDeliveryOrder } from './warehouse';
import { idOf, nowText, timeText } from '../fields';
import { shelfFields, webPayUrl } from './series';
import { enterPurchase } from './raffle';

/**
 * `pay` branches on `code`: 'balance' settles on the spot, 'H5' answers the nested provider fields
 * plus a page URL, and any other code gets a flat order text. Requests name a pay type by
 * `paytype_id`, not by `code`.
 */
export interface DevPayType {
  code: string;
  name: string;
  pic: string;
  paytype_id: number;
}

/**
 * The raffle summary that the box detail sends as `luckdetial`. Seeding keeps `left_count` below
 * `need_count`.
 */
export interface DevRaffle {
  luck_id: number;
  issue: number;
  issud_id: number;
  good_name: string;
  need_count: number;
  left_count: number;
}

/**
 * One record stands for one paid order, not one box: `chouqu_geshu` is the number of boxes,
 * `chouqu_good` groups equal goods, and `luck_number` lists the codes of the whole order. `issue`
 * is empty for a box without a raffle.
 */
export interface DevOpenRecord {
  issue: string;
  headurl: string;
  nickname: string;
  userdiqu: string;
  chouqu_good: Array<{ good_name: string; count: number; showpic: string }>;
  chouqu_geshu: number;
  shengq: string;
  add_time: string;
  is_zhongjiang: number;
  luck_number: string[];
}

export interface BoxData {
  payTypes: DevPayType[];
  /** Box id → its raffle; boxes without one have none. */
  raffles: Record<string, DevRaffle>;
  /** Box id → purchase records, newest first. */
  records: Record<string, DevOpenRecord[]>;
  /** Box id → how many people opened it before the seeded data. */
  openers: Record<string, number>;
  /** Percent per rarity class, as texts. */
  probabilities: { zhizun: string; xiyou: string; putong: string };
  /** The invitation link's base; the user's code is appended. Empty: no link. */
  inviteBase: string;
  mhRule: string;
  /**
   * Keyed by the `sign` that `/main/getSometext` receives.
   */
  texts: Record<string, string>;
  /** Next raffle code handed out. */
  nextLuckNumber: number;
}

export type BoxState = DevState & { box: BoxData };

const RECORDS_PER_PAGE = 10;
/**
 * Inclusive: 999 boxes are accepted, 1000 are refused. It also bounds the draw loop in
 * `payBoxOrder`.
 */
const MAX_COUNT = 999;
const REGIONS = ['广东省 深圳市', '浙江省 杭州市', '北京市', '上海市', '四川省 成都市', '湖北省 武汉市', '江苏省 南京市'];
const NICKNAMES = ['小鹿乱撞', '开盒达人', '幸运星', '橘子汽水', '一只大白', '夏天的风', '抽到就是赚', '潮玩收藏家', '奶茶续命', '晚风'];

// ---- fields ---------------------------------------------------------------------



function timeBefore(minutes: number): string {
  // Counts back from a fixed moment instead of the clock, so seeded times do not depend on when
  // the server runs. Months are zero-based in `Date.UTC`, so 4 is May.
  const t = new Date(Date.UTC(2024, 4, 18, 20, 30, 0) - minutes * 60_000);
  return timeText(t, true);
}

// ---- the box and its goods --------------------------------------------------------

export function boxData(state: DevState): BoxData {
  const s = state as BoxState;
  // A state without box data is seeded on first access, which also adds the seeded coupons and
  // takes one number from the shared generator. `seedBox` must not call `boxData` itself before it
  // has assigned `box`, or the two would recurse.
  if (!s.box) seedBox(state);
  return s.box;
}

function boxOf(state: DevState, id: unknown): DevBox | undefined {
  // An id that `idOf` cannot read comes back as null, which equals no box id, so the caller sees a
  // missing box.
  const boxId = idOf(id);
  return state.boxes.find((b) => b.id === boxId);
}

function goodOf(state: DevState, id: number): DevGood | undefined {
  return state.goods.find((g) => g.good_id === id);
}

type Rarity = 'zhizun' | 'xiyou' | 'putong';

/** The box's goods with their rarity: the dearest is 至尊, the next 稀有, the rest 普通. */
function boxGoods(state: DevState, box: DevBox): Array<DevGood & { fenlei: Rarity }> {
  // Ids without a matching good are dropped, so the result can be shorter than `box.goods`, or
  // empty.
  const goods = box.goods.map((id) => goodOf(state, id)).filter((g): g is DevGood => g !== undefined);
  // Sorts a copy, because the result keeps the box's own order of goods. A price that cannot be
  // read ranks as 0; equal prices keep their listed order.
  const byPrice = [...goods].sort((a, b) => (cents(b.price) ?? 0) - (cents(a.price) ?? 0));
  return goods.map((good) => {
    const rank = byPrice.indexOf(good);
    // The middle class needs at least three goods: prices 300, 100 and 50 give zhizun, xiyou and
    // putong, while 300 and 100 alone give zhizun and putong.
    return { ...good, fenlei: rank === 0 ? 'zhizun' : rank === 1 && goods.length > 2 ? 'xiyou' : 'putong' };
  });
}

/**
 * Draws twice from the shared generator, first for the rarity class and then for a good within it,
 * so any extra draw here shifts every later seeded result. Undefined means that the box has no
 * goods.
 */
function drawGood(state: DevState, box: DevBox): DevGood | undefined {
  const goods = boxGoods(state, box);
  if (goods.length === 0) return undefined;
  const p = boxData(state).probabilities;
  const r = state.random.next() * 100;
  const z = Number(p.zhizun) || 0;
  const x = Number(p.xiyou) || 0;
  // The classes are stacked on a scale of 100. With 1.5 and 8.5, a roll below 1.5 is zhizun, from
  // 1.5 up to 10 xiyou, and the rest putong, so putong's own percentage is not read here.
  const rarity: Rarity = r < z ? 'zhizun' : r < z + x ? 'xiyou' : 'putong';
  const pool = goods.filter((g) => g.fenlei === rarity);
  // A class can be empty, such as xiyou in a box of two goods; the pick then falls back to all the
  // goods, so a box with goods still yields one.
  return state.random.pick(pool.length > 0 ? pool : goods);
}

function detailOf(state: DevState, box: DevBox) {
  const data = boxData(state);
  const raffle = data.raffles[String(box.id)];
  const records = data.records[String(box.id)] ?? [];
  // Adds boxes, not records: a base of 300 with records of 1 and 3 boxes gives 304. A new purchase
  // raises the figure through its record, and `openers` itself stays as seeded.
  const opened = (data.openers[String(box.id)] ?? 0) + records.reduce((n, r) => n + r.chouqu_geshu, 0);
  // A box without a raffle answers `luck_id` 0 and leaves `luckdetial` out altogether.
  // `shelfFields` is spread last, so its values win where names coincide.
  return {
    manghe_id: box.id,
    name: box.name,
    pay_price: box.pay_price,
    price: box.price,
    geshu: 3,
    userhead: records.slice(0, 5).map((r) => r.headurl),
    kaihe_count: opened,
    luck_id: raffle ? raffle.luck_id : 0,
    ...(raffle
      ? {
          luckdetial: {
            issue: raffle.issue,
            issud_id: raffle.issud_id,
            good_name: raffle.good_name,
            need_count: raffle.need_count,
            left_count: raffle.left_count,
          },
        }
      : {}),
    fenleigailv: { ...data.probabilities },
    goodlist: boxGoods(state, box).map(({ good_id, good_name, showpic, price, fenlei }) => ({ good_id, good_name, showpic, price, fenlei })),
    show_pic_thum: box.show_pic,
    ...shelfFields(state, box),
  };
}

// ---- coupons ---------------------------------------------------------------------------

function userCoupons(state: DevState, user: DevUser): DevCoupon[] {
  // The array is new but the coupons in it are the state's own objects, which is why the actions
  // copy each one before answering.
  return state.coupons.filter((c) => c.user_id === user.id);
}

function usableAt(coupon: DevCoupon, amount: number): boolean {
  // Both sides are in cents and the limit is inclusive: a `low_limit` of 50.00 is met by exactly
  // 5000. A limit that cannot be read counts as 0.
  return coupon.status === 1 && (cents(coupon.low_limit) ?? 0) <= amount;
}

// ---- orders --------------------------------------------------------------------------------

function userOf(state: DevState, id: number): DevUser | undefined {
  return state.users.find((u) => u.id === id);
}

function boxOrderByNumber(state: DevState, user: DevUser, orderNum: unknown): DevBoxOrder | undefined {
  // The owner is part of the match, so another user's order number looks like an unknown one.
  return state.boxOrders.find((o) => o.user_id === user.id && typeof orderNum === 'string' && o.order_num === orderNum);
}

/**
 * All refusals come before `nextId` and the first random draw, so a refused request stores nothing
 * and uses up no id. The coupon and the balance share are only noted on the order; `payBoxOrder`
 * is what takes them.
 */
function createBoxOrder(state: DevState, user: DevUser, fields: Record<string, string>): Envelope {
  const box = boxOf(state, fields.manghe_id);
  if (!box) return fail('盲盒不存在');
  // Only whole digits count, with blanks around them allowed. '2.5', '-1' and an absent count
  // become 0, which the next check refuses.
  const count = /^\s*\d+\s*$/.test(fields.count ?? '') ? Number(fields.count) : 0;
  if (count < 1 || count > MAX_COUNT) return fail('购买数量有误');
  const amount = count * (cents(box.pay_price) ?? 0);

  const rawCoupon = (fields.yhq_id ?? '').trim();
  // Empty and '0' both mean no coupon, stored as 0. Null is kept apart as an unreadable id and
  // refused, so a bad id does not silently become a full-price order.
  const yhqId = rawCoupon === '' || rawCoupon === '0' ? 0 : idOf(rawCoupon);
  if (yhqId === null) return fail('优惠券不可用');
  let couponValue = 0;
  if (yhqId !== 0) {
    const coupon = userCoupons(state, user).find((c) => c.yhq_id === yhqId);
    if (!coupon || !usableAt(coupon, amount)) return fail('优惠券不可用');
    // Clamped at 0 so that a negative coupon value cannot raise the price.
    couponValue = Math.max(0, cents(coupon.value) ?? 0);
  }
  // A coupon worth more than the order brings this to 0, not below: 20.00 off an order of 15.00
  // leaves nothing payable, and the order then records a coupon value of 15.00.
  const payable = Math.max(0, amount - couponValue);
  const asked = cents((fields.yue_pay_price ?? '').trim() === '' ? '0' : fields.yue_pay_price);
  if (asked === null || asked < 0) return fail('余额抵扣金额有误');
  // Compares the amount asked for, before it is capped: asking for more than the balance is
  // refused even if the order would need less.
  if (asked > (cents(user.balance) ?? 0)) return fail('余额不足');
  // Keeps the stored figures in balance: `price` minus `coupon_value` equals `yue_pay_price` plus
  // `pay_price`. An amount of 100.00 with a 10.00 coupon and 30.00 asked stores a share of 30.00
  // and leaves 60.00 to pay.
  const share = Math.min(asked, payable);

  const orderId = nextId(state, 'boxOrders');
  const order: DevBoxOrder = {
    order_id: orderId,
    order_num: `MH${state.random.digits(10)}${orderId}`,
    user_id: user.id,
    manghe_id: box.id,
    count,
    price: money(amount),
    yhq_id: yhqId,
    coupon_value: money(Math.min(couponValue, amount)),
    yue_pay_price: money(share),
    pay_price: money(payable - share),
    status: 1,
    paytype: '',
    add_time: nowText(),
    units: [],
  };
  state.boxOrders.push(order);
  // With nothing left there is no second step to wait for, so the order is paid here; the 0 means
  // that no more than the noted share leaves the balance.
  if (payable - share === 0) {
    order.paytype = 'balance';
    payBoxOrder(state, order, 0);
  }
  return ok({ order_id: order.order_id, order_num: order.order_num, pay_price: order.pay_price });
}

/**
 * What paying a box order does, once: the balance share (and `fromBalance` more) leaves the
 * balance, the coupon is used, the goods are drawn into the warehouse, the raffle issue fills.
 */
function payBoxOrder(state: DevState, order: DevBoxOrder, fromBalance: number): void {
  // Makes a repeated call harmless: without it, the balance would be charged and the goods drawn a
  // second time.
  if (order.status === 2) return;
  const user = userOf(state, order.user_id);
  const box = boxOf(state, order.manghe_id);
  if (!user || !box) return;
  order.status = 2;
  order.pay_time = nowText();

  // `fromBalance` is the part not covered by the share. With a share of 30.00 and 70.00 left, a
  // balance payment passes the 70.00 and spends 100.00, while a provider payment passes 0 and
  // spends only the 30.00.
  const spent = (cents(order.yue_pay_price) ?? 0) + fromBalance;
  // An order covered wholly by its coupon or by the provider moves no balance and leaves no ledger
  // row.
  if (spent > 0) {
    user.balance = money((cents(user.balance) ?? 0) - spent);
    state.ledger.push({ id: nextId(state, 'ledger'), user_id: user.id, type: '购买盲盒', change: '-' + money(spent), add_time: order.pay_time as string });
  }
  const coupon = state.coupons.find((c) => c.yhq_id === order.yhq_id && c.user_id === user.id);
  // Status 2 makes `usableAt` refuse the coupon from now on and moves it to the 'bukeyong' list.
  if (coupon && order.yhq_id !== 0) coupon.status = 2;

  const data = boxData(state);
  const raffle = data.raffles[String(box.id)];
  // Read before `enterPurchase` runs, so the record carries the issue that was current when the
  // purchase began.
  const issue = raffle ? String(raffle.issue) : '';
  const won: Array<Record<string, unknown>> = [];
  // One draw per box bought. `state.units` gets the unit itself, while `order.units` and `won`
  // grow in step, so index i means the same box in both; the code assignment below relies on that.
  for (let i = 0; i < order.count; i++) {
    const good = drawGood(state, box);
    if (!good) break;
    const unit: DevUnit = {
      hezi_id: nextId(state, 'units'),
      user_id: user.id,
      good_id: good.good_id,
      manghe_id: box.id,
      order_id: order.order_id,
      status: 'held',
      add_time: order.pay_time as string,
      fromtype: 1,
      pay_price: box.pay_price,
    };
    state.units.push(unit);
    order.units.push(unit.hezi_id);
    won.push({ good_id: good.good_id, good_name: good.good_name, showpic: good.showpic, price: good.price, luck_number: [] });
  }
  // The order holds this same array, not a copy, so the raffle codes filled in below show up in
  // its `goodlist` too.
  order.goodlist = won;

  // Each box of the order earns one code of the raffle's open issue (the raffle group keeps the issues).
  const codes = raffle ? (enterPurchase(state, box.id, user, won.map((g) => String(g.good_name))) ?? []) : [];
  // Codes are matched to boxes by position and written both to the won good and to its warehouse
  // unit. A box without a code keeps its empty list.
  won.forEach((g, i) => {
    if (codes[i] === undefined) return;
    g.luck_number = [codes[i]];
    const unit = state.units.find((u) => u.hezi_id === order.units[i]);
    if (unit) unit.luck_number = [codes[i]];
  });
  // Groups the draws by good id for the record: goods 5, 8 and 5 become one line for 5 with count
  // 2 and one for 8 with count 1, in the order first drawn.
  const obtained = new Map<number, { good_name: string; count: number; showpic: string }>();
  for (const g of won) {
    const id = g.good_id as number;
    const line = obtained.get(id) ?? { good_name: String(g.good_name), count: 0, showpic: String(g.showpic) };
    line.count += 1;
    obtained.set(id, line);
  }
  // Added at the front because the records are paged newest first. The list is created if the box
  // has none yet.
  (data.records[String(box.id)] ??= []).unshift({
    issue,
    headurl: user.headurl,
    nickname: user.nickname,
    userdiqu: '',
    chouqu_good: [...obtained.values()],
    chouqu_geshu: order.count,
    shengq: order.coupon_value,
    add_time: order.pay_time as string,
    is_zhongjiang: 0,
    luck_number: won.flatMap((g) => g.luck_number as string[]),
  });
}

function payTypeOf(state: DevState, id: unknown): DevPayType | undefined {
  const wanted = idOf(id);
  // An unreadable id gives null and so matches no pay type; `pay` decides how to refuse it.
  return boxData(state).payTypes.find((p) => p.paytype_id === wanted);
}

/** What a provider is handed for an order; WeChat Pay's sits one level deeper. */
function providerOrderInfo(state: DevState, payType: DevPayType, orderNum: string, amount: string): Record<string, unknown> {
  // No provider is contacted. `prepayid` and `noncestr` come from the seeded generator, but
  // `timestamp` is read from the clock in seconds, so it differs between runs.
  if (payType.code === 'H5') {
    return {
      data: {
        provider: 'wxpay',
        order_num: orderNum,
        appid: 'wxdev000000000000',
        partnerid: '1900000109',
        prepayid: `wx${state.random.digits(16)}`,
        package: 'Sign=WXPay',
        noncestr: state.random.digits(16),
        timestamp: String(Math.floor(Date.now() / 1000)),
        total_fee: amount,
      },
    };
  }
  return { provider: payType.code, order_num: orderNum, orderInfo: `out_trade_no=${orderNum}&total_amount=${amount}` };
}

/**
 * Serves box orders and delivery orders through one number, trying box orders first. A balance
 * payment is completed here; any other type only marks the order as pending, and
 * `confirmProviderPayment` completes it later.
 */
function pay(state: DevState, user: DevUser, fields: Record<string, string>, origin?: string): Envelope {
  const payType = payTypeOf(state, fields.paytype_id);
  const boxOrder = boxOrderByNumber(state, user, fields.order_num);
  const delivery = boxOrder ? null : deliveryOrderByNumber(state, fields.order_num);
  // The delivery lookup is not given the user, so ownership is checked here; another user's order
  // is answered as not found.
  const order = boxOrder ?? (delivery && delivery.user_id === user.id ? delivery : null);
  if (!order) return fail('订单不存在');
  // The older box screens send an "H5" payment also for an order the balance paid in full:
  // its page then only says it is paid.
  const nothingLeft = (cents(order.pay_price) ?? 0) === 0;
  // Has to come before the status check below, which would refuse this paid order instead of
  // giving its page.
  if (payType?.code === 'H5' && boxOrder && boxOrder.status === 2 && nothingLeft) return ok({ url: webPayUrl(origin, order.order_num) });
  if (order.status >= 2) return fail('订单已支付');
  if (!payType) return fail('支付方式不可用');

  const rest = cents(order.pay_price) ?? 0;
  if (payType.code === 'balance') {
    const share = cents(order.yue_pay_price) ?? 0;
    // The share was noted when the order was made but not taken, so the balance must cover both
    // parts: a share of 30.00 and a rest of 70.00 need 100.00.
    if (share + rest > (cents(user.balance) ?? 0)) return fail('余额不足');
    if (boxOrder) {
      boxOrder.paytype = 'balance';
      payBoxOrder(state, boxOrder, rest);
    } else if (delivery) {
      // The delivery settlement takes the balance share; the rest is taken here.
      if (rest > 0) {
        user.balance = money((cents(user.balance) ?? 0) - rest);
        state.ledger.push({ id: nextId(state, 'ledger'), user_id: user.id, type: '商品发货', change: '-' + money(rest), add_time: nowText() });
      }
      delivery.status = 2;
      settleDeliveryOrder(state, delivery);
    }
    return ok(null, '支付成功');
  }
  // Records that a provider payment was asked for. `confirmProviderPayment` refuses an order
  // without this mark and stores its value as the box order's `paytype`. Asking again with another
  // provider overwrites it.
  order.provider_pending = payType.code;
  // The provider is asked only for the rest; the balance share stays with the user until the
  // confirmation.
  const info = providerOrderInfo(state, payType, order.order_num, money(rest));
  // "H5" also names the web-payment page, which the older box screens open instead.
  return ok(payType.code === 'H5' ? { ...info, url: webPayUrl(origin, order.order_num) } : info);
}

/**
 * The provider's confirmation of a payment asked for through `newpay`: marks the box order
 * or delivery order of that number paid. Null when no such payment is waiting.
 */
export function confirmProviderPayment(state: DevState, orderNum: unknown): { ok: true } | { ok: false; status: number; error: string } {
  if (typeof orderNum !== 'string' || orderNum === '') return { ok: false, status: 400, error: 'order_num is required' };
  const boxOrder = state.boxOrders.find((o) => o.order_num === orderNum);
  const delivery = boxOrder ? null : deliveryOrderByNumber(state, orderNum);
  const order = boxOrder ?? delivery;
  if (!order) return { ok: false, status: 404, error: 'no such order' };
  // 2 is the paid status, and anything above it counts as paid too, so a second confirmation gets
  // 409 and changes nothing.
  if (order.status >= 2) return { ok: false, status: 409, error: 'already paid' };
  if (typeof order.provider_pending !== 'string') return { ok: false, status: 409, error: 'no payment asked for' };
  const user = userOf(state, order.user_id);
  // The share is not reserved while the payment is pending. With a balance of 50.00 and two orders
  // each noting 40.00, the first confirmation leaves 10.00 and the second is refused here.
  if (!user || (cents(order.yue_pay_price) ?? 0) > (cents(user.balance) ?? 0)) return { ok: false, status: 409, error: 'balance share not covered' };
  if (boxOrder) {
    boxOrder.paytype = String(order.provider_pending);
    payBoxOrder(state, boxOrder, 0);
  } else if (delivery) {
    delivery.status = 2;
    settleDeliveryOrder(state, delivery);
  }
  // Removed only after the settlement, since the box branch still reads it for `paytype`.
  delete order.provider_pending;
  return { ok: true };
}

// ---- texts ---------------------------------------------------------------------------------

const RULE_TEXT =
  '<h3>开盒规则</h3>' +
  '<p>1. 盲盒为随机发货，每个盲盒内含一件商品，开盒前无法得知具体款式。</p>' +
  '<p>2. 商品分为<strong>至尊款</strong>、<strong>稀有款</strong>与<strong>普通款</strong>，概率以详情页公示为准。</p>' +
  '<p>3. 开出的商品放入仓库，可申请发货或回收。</p>' +
  '<p>4. 未成年人请在监护人陪同下购买。</p>';

/**
 * Defaults only: `seedBox` copies them into the state, so a patched text does not reach the next
 * fresh state.
 */
const TEXTS: Record<string, string> = {
  hdguize:
    '<h3>赠送抽奖活动说明</h3><p>每购买一个盲盒即获赠一个抽奖码。</p><p>每期满指定盒数后开奖，中奖号码由公开数据计算得出。</p>',
  yhqguize: '<p>1. 优惠券仅限购买盲盒或支付运费时使用。</p><p>2. 每笔订单限用一张，过期作废。</p>',
  jishouguize: '<p>商品回收后，回收金额即时退回账户余额。</p>',
  ywjj: '<p>Tamsora 是一家盲盒潮购平台。</p>',
  tbsm: '<p>本平台所有活动与 Apple Inc. 无关。</p>',
  yqguize:
    '<h3>邀请规则</h3>' +
    '<p>1. 好友通过你的邀请链接或二维码注册，即成为你邀请的用户。</p>' +
    '<p>2. 好友每次开盒消费，你可获得其实付金额一定比例的分红，分红实时计入总分红。</p>' +
    '<p>3. 总分红满100元即可申请提现，单笔为100元的整数倍，每日限申请一次，客服将在48小时内审核。</p>' +
    '<p>4. 以不正当方式获取的分红将被取消，本平台保留活动的最终解释权。</p>',
  yunfei: '<p>每件商品运费 6 元。</p>',
  xinshoupic: '',
};

// ---- records ------------------------------------------------------------------------------

function seedRecords(random: Random, state: DevState, box: DevBox, raffle: DevRaffle | undefined): DevOpenRecord[] {
  const goods = boxGoods(state, box);
  const rows: DevOpenRecord[] = [];
  // Only ever grows, by a random step per row, so each row is older than the one before it and the
  // list needs no sorting.
  let minutes = 3;
  // Newest first: the current issue, then the two before it.
  const perIssue = [7, 9, 7];
  // `k` is also the distance from the current issue: with issue 12 the rows are 7 for 12, 9 for 11
  // and 7 for 10. The 23 rows fill three pages of the record list.
  for (let k = 0; k < perIssue.length; k++) {
    for (let i = 0; i < perIssue[k]; i++) {
      // The repeated 1 is a weight: three of the five choices are a single box.
      const count = random.pick([1, 1, 1, 3, 5]);
      const good = random.pick(goods);
      minutes += random.int(2, 40);
      // The third row of each earlier issue is marked as the winner. The current issue has none,
      // as `k` is 0 there, and neither has a box without a raffle.
      rows.push({
        issue: raffle ? String(raffle.issue - k) : '',
        headurl: picture('avatar', random.int(2, 9)),
        nickname: random.pick(NICKNAMES),
        userdiqu: random.pick(REGIONS),
        chouqu_good: [{ good_name: good.good_name, count: 1, showpic: good.showpic }],
        chouqu_geshu: count,
        shengq: money(random.int(0, 3) * 100),
        add_time: timeBefore(minutes),
        is_zhongjiang: raffle && k > 0 && i === 2 ? 1 : 0,
        luck_number: raffle ? Array.from({ length: count }, () => String(random.int(10000, 99999))) : [],
      });
    }
  }
  return rows;
}

/** Seeds this group's records on every fresh state: pay types, raffles, records, coupons. */
export function seedBox(state: DevState): void {
  // Takes a single number from the shared generator and seeds a separate one with it, so adding
  // draws to this seeding does not shift the shared sequence.
  const random = createRandom(state.random.int(1, 2 ** 31 - 1));
  const raffles: Record<string, DevRaffle> = {};
  const records: Record<string, DevOpenRecord[]> = {};
  const openers: Record<string, number> = {};
  for (const box of state.boxes) {
    if (box.haveluck === 1) {
      const need = random.pick([50, 100, 200]);
      // The prize is the box's dearest good, found on a sorted copy; a box without goods gets an
      // empty prize name.
      const prize = [...boxGoods(state, box)].sort((a, b) => (cents(b.price) ?? 0) - (cents(a.price) ?? 0))[0];
      // Both ids are derived from the box id, so they are stable and distinct per box: box 7 gets
      // `luck_id` 107 and `issud_id` 570.
      raffles[String(box.id)] = {
        luck_id: 100 + box.id,
        issue: random.int(8, 20),
        issud_id: 500 + box.id * 10,
        good_name: prize?.good_name ?? '',
        need_count: need,
        left_count: random.int(Math.ceil(need / 5), need - 1),
      };
    }
    // Must follow the raffle's creation, because the rows take their issue numbers from it.
    // Without a raffle they get no issue and no codes.
    records[String(box.id)] = seedRecords(random, state, box, raffles[String(box.id)]);
    openers[String(box.id)] = random.int(300, 3000);
  }
  (state as BoxState).box = {
    payTypes: [
      { code: 'H5', name: '微信支付', pic: picture('category', 'wxpay'), paytype_id: 1 },
      { code: 'alipay', name: '支付宝支付', pic: picture('category', 'alipay'), paytype_id: 2 },
      { code: 'balance', name: '余额支付', pic: picture('category', 'balance'), paytype_id: 3 },
    ],
    raffles,
    records,
    openers,
    probabilities: { zhizun: '1.5', xiyou: '8.5', putong: '90' },
    inviteBase: 'https://tamsora.example/invite?code=',
    mhRule: RULE_TEXT,
    texts: { ...TEXTS },
    nextLuckNumber: 300001,
  };

  const user = state.users.find((u) => u.id === 1);
  // Only user 1 receives coupons. The box data is already assigned by now, so a state without that
  // user is still usable.
  if (!user) return;
  // The mix covers each filter: three statuses and limits of 0, 30, 50 and 200. For a price of
  // 60.00, `getCoupons` offers the first three, since the fourth needs 200.00 and the last two are
  // not in status 1.
  const coupons: Array<Pick<DevCoupon, 'name' | 'value' | 'low_limit' | 'mark' | 'guoqi_time' | 'status'>> = [
    { name: '新人无门槛券', value: '5.00', low_limit: '0.00', mark: '全场盲盒通用', guoqi_time: '2099-12-31 23:59:59', status: 1 },
    { name: '满50减10', value: '10.00', low_limit: '50.00', mark: '单笔满50元可用', guoqi_time: '2099-12-31 23:59:59', status: 1 },
    { name: '免单体验券', value: '20.00', low_limit: '0.00', mark: '无门槛直减', guoqi_time: '2099-12-31 23:59:59', status: 1 },
    { name: '满200减30', value: '30.00', low_limit: '200.00', mark: '单笔满200元可用', guoqi_time: '2099-12-31 23:59:59', status: 1 },
    { name: '五一特惠券', value: '8.00', low_limit: '30.00', mark: '活动专享', guoqi_time: '2024-05-05 23:59:59', status: 2 },
    { name: '春季限定券', value: '6.50', low_limit: '0.00', mark: '活动专享', guoqi_time: '2024-04-30 23:59:59', status: 3 },
  ];
  for (const coupon of coupons) state.coupons.push({ yhq_id: nextId(state, 'coupons'), user_id: user.id, ...coupon });
}

// ---- actions ---------------------------------------------------------------------------------

export const boxActions: Partial<Record<RoutedPath, Action>> = {
  '/manghe/manghedetail': ({ state, fields }) => {
    const box = boxOf(state, fields.manghe_id);
    return box ? ok(detailOf(state, box)) : fail('盲盒不存在');
  },

  '/Manghe/kaiheRecord': ({ state, fields }) => {
    const box = boxOf(state, fields.manghe_id);
    if (!box) return fail('盲盒不存在');
    const rows = boxData(state).records[String(box.id)] ?? [];
    // At least 1, so an empty list still reports one page.
    const last = Math.max(1, Math.ceil(rows.length / RECORDS_PER_PAGE));
    // An unreadable page falls back to the first. A page past the end is echoed with empty data
    // while the totals stay right; of 23 rows, page 3 holds the last three.
    const page = idOf(fields.page) ?? 1;
    return ok({
      current_page: page,
      last_page: last,
      total: rows.length,
      data: rows.slice((page - 1) * RECORDS_PER_PAGE, page * RECORDS_PER_PAGE).map((r) => ({ ...r })),
    });
  },

  '/newpay/getPaytype': signedIn(({ state }) => ok(boxData(state).payTypes.map((p) => ({ ...p })))),

  '/main/khguize': ({ state }) => ok({ value: boxData(state).mhRule }),

  '/main/getSometext': ({ state, fields }) => {
    const texts = boxData(state).texts;
    const sign = fields.sign ?? '';
    // `Object.hasOwn` keeps inherited names such as 'constructor' from being taken for a text.
    return Object.hasOwn(texts, sign) ? ok({ value: texts[sign] }) : fail('内容不存在');
  },

  '/mangheu/getCoupons': signedIn(({ state, fields }, user) => {
    const amount = cents(fields.price);
    // A price that cannot be read yields an empty list instead of a failure.
    if (amount === null) return ok([]);
    return ok(userCoupons(state, user).filter((c) => usableAt(c, amount)).map((c) => ({ ...c })));
  }),

  '/mangheu/myCoupons': signedIn(({ state, fields }, user) => {
    // Any other status, or none, selects nothing and so answers an empty list.
    const wanted = fields.status === 'keyong' ? [1] : fields.status === 'bukeyong' ? [2, 3] : [];
    return ok(userCoupons(state, user).filter((c) => wanted.includes(c.status)).map((c) => ({ ...c })));
  }),

  '/Mangheu/initmangheOrder': signedIn(({ state, fields }, user) => createBoxOrder(state, user, fields)),

  '/newpay/pay': signedIn(({ state, fields, origin }, user) => pay(state, user, fields, origin)),

  '/Mangheu/orderStatus': signedIn(({ state, fields }, user) => {
    const id = idOf(fields.order_id);
    const order = state.boxOrders.find((o) => o.order_id === id && o.user_id === user.id);
    if (!order) return fail('订单不存在');
    // Before payment the list is empty, so a client asking repeatedly can tell from `status` when
    // the drawn goods are there.
    return ok({ status: order.status, order_id: order.order_id, goodlist: order.status === 2 ? (order.goodlist ?? []) : [] });
  }),
};
