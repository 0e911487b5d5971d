// The older commission cash-out: the records list's tabs, the form's amount rule and the
// captions of its code button.
import { toNumber } from '@/common/fields';

/** The tabs in order, with the `status` each sends. */
export const CASH_TABS: ReadonlyArray<{ name: string; status: number }> = Object.freeze([
  { name: '全部', status: -1 },
  { name: '审核中', status: 0 },
  { name: '已通过', status: 1 },
  { name: '已驳回', status: 2 },
]);

/** The status of a tab index; the first tab for anything out of range. */
export function cashTabStatus(index: number): number {
  return (CASH_TABS[index] ?? CASH_TABS[0]).status;
}

export const AMOUNT_TOO_LARGE = '提现金额必须小于可提现金额';

/**
 * Whether the amount may be sent: it must be below the available amount, both read as
 * numbers (100 against "100.00" is refused, 50 against "123.45" goes). An amount or an
 * available figure that is no number at all is refused too.
 */
export function amountBelowAvailable(money: string, available: unknown): boolean {
  const amount = money.trim() === '' ? 0 : toNumber(money);
  const limit = toNumber(available);
  return amount !== null && limit !== null && amount < limit;
}

export const OLDER_CODE_IDLE = '验证码';

/** The code button's caption while counting down. */
export function olderCodeCountdown(seconds: number): string {
  return `${seconds}秒后发送`;
}

/** The tips under the form, as the wallet shows them. */
export const OLDER_CASH_TIPS: readonly string[] = Object.freeze([
  '每日只能申请退款一次',
  '单笔退款最低金额为100元，且100的倍数，最高为20000元',
  '退款成功后账户姓名将无法进行更改',
  '客服将在48小时内审核退款信息',
  '审核通过后将直接到账，进度请查看退款记录',
]);
