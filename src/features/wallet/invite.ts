// Invitations: the summary figures as the server sends them, the texts the share targets
// carry and the income table.
import { asRecord, countText, isRecord, text } from '@/common/fields';
import { formattedAmount, priceAsWritten } from '@/common/money';
import type { ShareContent } from '@/components/share-poster';

export const INVITE_SHARE_TITLE = '千奇百怪的盲盒看过吗？';
export const INVITE_SHARE_SUMMARY = '随时随地拆好货，全场正品保障，不喜欢的可以退货！';

export interface InviteSummary {
  inviteUrl: string;
  zongrenshu: string;
  today: string;
  zongfenhong: string;
  msgcontent: string;
}

/** The `data` of `myInvite`: texts as they came ("" when missing), the figures read once ("--" when unreadable). */
export function toInviteSummary(data: unknown): InviteSummary {
  const r = asRecord(data);
  return {
    inviteUrl: text(r.inviteUrl),
    zongrenshu: countText(r.zongrenshu),
    today: priceAsWritten(r.today),
    zongfenhong: priceAsWritten(r.zongfenhong),
    msgcontent: text(r.msgcontent),
  };
}

/** The copied text: the link after "戳：" and one blank. */
export function inviteCopyText(url: string): string {
  return '潮玩盲盒，好玩超值，全场正品保障，快来领注册好礼！戳： ' + url;
}

/** The link on the share host's logo picture that the WeChat and QQ cards show. */
export function shareLogoUrl(shareHost: string): string {
  return shareHost.replace(/\/+$/, '') + '/files/logo-120.png';
}

/** What the invitation's share targets send: QQ as type 1, the SMS the server's own text. */
export function inviteShareContent(summary: Pick<InviteSummary, 'inviteUrl' | 'msgcontent'>, shareHost: string): ShareContent {
  return {
    title: INVITE_SHARE_TITLE,
    summary: INVITE_SHARE_SUMMARY,
    imageUrl: shareLogoUrl(shareHost),
    qqType: 1,
    smsBody: summary.msgcontent,
    copiedText: inviteCopyText(summary.inviteUrl),
    askPermissions: true,
  };
}

export interface InviteIncomeRow {
  tel: string;
  jiangli: string;
  yaoqing_time: string;
}

export interface InviteIncome {
  zongrenshu: string;
  today: string;
  zongfenhong: string;
  detail: InviteIncomeRow[];
}

/** The `data` of `myInviteDeatil`; entries of `detail` that are no records are dropped. */
export function toInviteIncome(data: unknown): InviteIncome {
  const r = asRecord(data);
  const detail = Array.isArray(r.detail)
    ? r.detail.filter(isRecord).map((row) => ({ tel: text(row.tel), jiangli: formattedAmount(row.jiangli), yaoqing_time: text(row.yaoqing_time) }))
    : [];
  return { zongrenshu: countText(r.zongrenshu), today: priceAsWritten(r.today), zongfenhong: priceAsWritten(r.zongfenhong), detail };
}
