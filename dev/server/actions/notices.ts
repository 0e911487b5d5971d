// Group actions for the message centre: the unread summary of the three categories, marking
// everything read and the paged list of one category. The notices live on the state under
// `noticeRows`, so a test can patch them through /__dev/state. A summary patched under
// `notices[<user id>]` stands in for the counted one (screens that only show the badge use it).
import { idOf } from '../fields';
import type { ApiPath } from '../paths';
import type { DevState, DevUser } from '../state';
import { ok, signedIn, type Action } from './support';

/** 1 system, 2 logistics, 3 promotion. */
export type NoticeType = 1 | 2 | 3;

export interface DevNotice {
  id: number;
  user_id: number;
  msg_type: NoticeType;
  title: string;
  content: string;
  add_time: string;
  /** What the notice points to: an order, a blind box or a raffle; `type` tells promotions apart. */
  extra: { id: number; type: number } | null;
  is_read: 0 | 1;
}

export interface NoticeCount {
  count: number;
  time: string;
  fisrstContent: string;
}

type NoticeState = DevState & { noticeRows?: DevNotice[] };

export const NOTICES_PER_PAGE = 10;

const TYPES: readonly NoticeType[] = [1, 2, 3];

function rowsOf(state: DevState): DevNotice[] {
  const s = state as NoticeState;
  s.noticeRows ??= [];
  return s.noticeRows;
}

/** A user's notices of one category, newest first. */
function userRows(state: DevState, user: DevUser, type: number): DevNotice[] {
  return rowsOf(state)
    .filter((n) => n.user_id === user.id && n.msg_type === type)
    .sort((a, b) => (a.add_time === b.add_time ? b.id - a.id : a.add_time < b.add_time ? 1 : -1));
}

export function noticeSummary(state: DevState, user: DevUser): Record<string, NoticeCount> {
  const patched = Object.hasOwn(state.notices, user.id) ? state.notices[user.id] : undefined;
  if (patched) return patched;
  const summary: Record<string, NoticeCount> = {};
  for (const type of TYPES) {
    const rows = userRows(state, user, type);
    summary[`type${type}`] = {
      count: rows.filter((n) => n.is_read === 0).length,
      time: rows[0]?.add_time ?? '',
      fisrstContent: rows[0]?.content ?? '',
    };
  }
  return summary;
}

export const noticeActions: Partial<Record<ApiPath, Action>> = {
  '/Usernotice/mynotice': signedIn(({ state }, user) => ok(noticeSummary(state, user))),

  '/Usernotice/readAll': signedIn(({ state }, user) => {
    for (const n of rowsOf(state)) if (n.user_id === user.id) n.is_read = 1;
    const patched = Object.hasOwn(state.notices, user.id) ? state.notices[user.id] : undefined;
    if (patched) for (const entry of Object.values(patched)) if (entry) entry.count = 0;
    return ok(null, '已全部设为已读');
  }),

  '/Usernotice/noticelist': signedIn(({ state, fields }, user) => {
    const type = idOf(fields.msg_type) ?? 0;
    const rows = userRows(state, user, type);
    const page = idOf(fields.page) ?? 1;
    return ok({
      current_page: page,
      last_page: Math.ceil(rows.length / NOTICES_PER_PAGE),
      total: rows.length,
      data: rows.slice((page - 1) * NOTICES_PER_PAGE, page * NOTICES_PER_PAGE).map(({ title, content, add_time, extra, id, is_read }) => ({
        id,
        title,
        content,
        add_time,
        is_read,
        extra: extra ? { ...extra } : null,
      })),
    });
  }),
};

function dayTime(day: number, minutes: number): string {
  const h = String(8 + Math.floor(minutes / 60)).padStart(2, '0');
  const m = String(minutes % 60).padStart(2, '0');
  return `2024-05-${String(day).padStart(2, '0')} ${h}:${m}:00`;
}

const SYSTEM_NOTICES: Array<[title: string, content: string]> = [
  ['欢迎来到 Tamsora', '新人专享福利已发放到您的卡券，快去开盒吧！'],
  ['账号安全提醒', '请勿向任何人透露短信验证码，平台工作人员不会向您索要验证码。'],
  ['服务升级通知', '为了给您更好的体验，平台将于今晚 02:00 至 04:00 进行系统维护。'],
  ['隐私政策更新', '我们更新了隐私政策，您可以在“关于我们”中查看最新内容。'],
  ['发货时效说明', '节假日期间发货时效顺延，请您耐心等待。'],
  ['回收价格调整', '部分商品的回收价格已调整，请以商品详情中的公示价格为准。'],
  ['新功能上线', '仓库支持按系列查看商品啦，快去试试吧。'],
  ['客服时间调整', '在线客服服务时间调整为每天 09:00 至 22:00。'],
  ['实名提醒', '为保障账户安全，提现前请确认收款账户为本人账户。'],
  ['优惠券即将过期', '您有优惠券将于 3 天后过期，请尽快使用。'],
  ['活动规则更新', '抽奖活动规则已更新，详情请查看活动页面。'],
  ['版本更新', '新版本已发布，开盒动画更流畅。'],
  ['感谢您的反馈', '您提交的建议我们已收到，感谢您对 Tamsora 的支持。'],
];

/** Seeds the seeded user's notices: two pages of system notices, one per delivery order, a few promotions. */
export function seedNotices(state: DevState): void {
  const rows = rowsOf(state);
  rows.length = 0;
  const user = state.users.find((u) => u.id === 1);
  if (!user) return;
  let id = 0;
  const add = (msg_type: NoticeType, title: string, content: string, add_time: string, extra: DevNotice['extra'], unread: boolean) =>
    rows.push({ id: ++id, user_id: user.id, msg_type, title, content, add_time, extra, is_read: unread ? 0 : 1 });

  // Oldest first; the two newest are unread.
  SYSTEM_NOTICES.forEach(([title, content], i) => add(1, title, content, dayTime(1 + i, 30), null, i >= SYSTEM_NOTICES.length - 2));

  state.deliveryOrders
    .filter((o) => o.user_id === user.id)
    .forEach((o, i, all) =>
      add(2, '订单发货提醒', `您的订单 ${o.order_num} ${o.status === 3 ? '已发货，请留意物流信息' : '已支付，正在等待发货'}。`, dayTime(16, 60 + i * 15), { id: o.order_id, type: 0 }, i === all.length - 1),
    );

  add(3, '限时上新', '旗舰手机盲盒限时上新，开盒有机会抽中旗舰手机！', dayTime(17, 0), { id: 9, type: 1 }, false);
  add(3, '抽奖码到账', '您获得了新的抽奖码，快去看看吧。', dayTime(17, 30), { id: 1, type: 2 }, true);
  add(3, '开奖提醒', '您参与的抽奖即将开奖，敬请关注。', dayTime(17, 45), { id: 1, type: 3 }, true);
  add(3, '周末福利', '周末开盒享好礼，活动详情见首页。', dayTime(18, 0), { id: 0, type: 5 }, true);
}
