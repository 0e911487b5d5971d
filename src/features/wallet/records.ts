// Cash-out application records (their tabs, status texts, list rows and detail rows) and the
// balance ledger's amount text.
import { asRecord, isRecord, text } from '@/common/fields';
import { fixed2, priceAsWritten, readSignedAmount, UNAVAILABLE_AMOUNT } from '@/common/money';

import { KINDS, type CashOutKind } from './kinds';

export interface RecordTab {
  name: string;
  /** The `status` sent to `drawRecord`; -1 asks for every state. */
  status: -1 | 0 | 1 | 2;
}

export function recordTabs(kind: CashOutKind): RecordTab[] {
  return [
    { name: '全部', status: -1 },
    { name: '审核中', status: 0 },
    { name: KINDS[kind].doneTab, status: 1 },
    { name: '已驳回', status: 2 },
  ];
}

export function recordsTitle(kind: CashOutKind): string {
  return KINDS[kind].word + '记录';
}

/** The list's status text of a record; none for a status other than 0, 1, 2 (number or text). */
export function statusText(kind: CashOutKind, status: unknown): string {
  const s = text(status).trim();
  if (s === '0') return '审核中';
  if (s === '1') return KINDS[kind].doneTab;
  if (s === '2') return '已驳回';
  return '';
}

export interface RecordRow {
  id: string;
  add_time: string;
  money: string;
  status: string;
}

/** The rows of a page; entries that are not records are skipped. */
export function recordRows(kind: CashOutKind, data: unknown): RecordRow[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isRecord).map((r) => ({ id: text(r.id), add_time: text(r.add_time), money: priceAsWritten(r.money), status: statusText(kind, r.status) }));
}

/**
 * The rows of an answer that are not listed yet (by `id`), so a page asked twice or a page
 * that shifted under new applications never shows a record twice. Rows without an id are kept.
 */
export function unlisted<T extends { id: string }>(listed: readonly T[], incoming: readonly T[]): T[] {
  const seen = new Set(listed.map((r) => r.id).filter((id) => id !== ''));
  const fresh: T[] = [];
  for (const row of incoming) {
    if (row.id !== '' && seen.has(row.id)) continue;
    if (row.id !== '') seen.add(row.id);
    fresh.push(row);
  }
  return fresh;
}

export function detailPath(kind: CashOutKind, id: string): string {
  return `/pages/balance/refund-detail?type=${kind}&id=${encodeURIComponent(id)}`;
}

/** Label and value of each detail row; none while the record has no `id`. A missing `detail` reads empty. */
export function detailRows(data: unknown): Array<[label: string, value: string]> {
  const r = asRecord(data);
  if (text(r.id) === '') return [];
  const account = asRecord(r.detail);
  const alipay = text(r.bank_type).trim() === '2';
  return [
    ['申请时间', text(r.add_time)],
    ...(alipay
      ? ([
          ['支付宝账号', text(account.card)],
          ['支付宝姓名', text(account.name)],
        ] as Array<[string, string]>)
      : ([
          ['提现银行', text(account.bank)],
          ['银行卡号', text(account.card)],
          ['开户人', text(account.name)],
        ] as Array<[string, string]>)),
    ['联系电话', text(r.tel)],
    ['退款金额', priceAsWritten(r.money)],
    ['申请状态', text(r.statusVal)],
  ];
}

/**
 * A ledger line's amount: a change below 0 reads "- ¥  " and its absolute value, anything
 * else "¥" and the value, both with two decimals; a change that is no amount shows the mark.
 */
export function ledgerChangeText(change: unknown): string {
  const n = readSignedAmount(change);
  if (n === null) return UNAVAILABLE_AMOUNT;
  const shown = fixed2(n);
  return shown.startsWith('-') ? `- ¥  ${shown.slice(1)}` : `¥${shown}`;
}
