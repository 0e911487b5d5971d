// The two kinds of cash-out application, told apart by `draw_type`: a refund of the account
// balance and a withdrawal of invitation commission. One form and one records list serve both.

export type CashOutKind = 1 | 2;

export interface KindTexts {
  /** The kind's word (`draw_text`), also in place of W in the tips. */
  word: string;
  title: string;
  availableLabel: string;
  tooMuch: string;
  /** The records tab of status 1. */
  doneTab: string;
}

export const KINDS: Readonly<Record<CashOutKind, KindTexts>> = Object.freeze({
  1: { word: '退款', title: '申请退款', availableLabel: '可退余额', tooMuch: '我的余额不足', doneTab: '已退款' },
  2: { word: '提现', title: '佣金提现', availableLabel: '可提现佣金', tooMuch: '佣金余额不足', doneTab: '已通过' },
});

/** The query `type` of the form and of the records: "2" is a commission withdrawal, anything else a refund. */
export function kindOf(query: unknown): CashOutKind {
  return typeof query === 'string' && query.trim() === '2' ? 2 : 1;
}

/** The five tips of the form, the first one in red. */
export function tipsOf(kind: CashOutKind): string[] {
  const w = KINDS[kind].word;
  return [
    `每日只能申请${w}一次`,
    `单笔${w}最低金额为100元，且100的倍数，最高为20000元`,
    `${w}成功后账户姓名将无法进行更改`,
    `客服将在48小时内审核${w}信息`,
    `审核通过后将直接到账，进度请查看${w}记录`,
  ];
}
