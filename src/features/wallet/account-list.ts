// The two payout-account lists: what each is called, what it asks for and how its rows read.
import { isRecord, text } from '@/common/fields';

import { isDefaultFlag } from './account-choice';

export type AccountListKind = 'bank' | 'alipay';

/** The app-wide event that hands a chosen account to the withdrawal form. */
export const CHOOSE_ONE = 'chooseOne';

export const ACCOUNT_LISTS = Object.freeze({
  bank: { title: '我的银行卡', bankType: 1, addText: '添加银行卡', formPath: '/pages/balance/bank-save' },
  alipay: { title: '支付宝账号', bankType: 2, addText: '添加支付宝账号', formPath: '/pages/balance/alipay-save' },
} as const);

/** The query `type`: "detail" or nothing is manage mode, any other value choose mode. */
export function isChooseMode(type: unknown): boolean {
  return typeof type === 'string' && type !== '' && type !== 'detail';
}

export interface AccountRow {
  card_id: string;
  label: string;
  isDefault: boolean;
  /** The row as the server gave it, which a choice hands over. */
  account: Record<string, unknown>;
}

/** The rows of `cardList` in the server's order: bank "bank(card)", Alipay "name(card)". */
export function listRows(kind: AccountListKind, data: unknown): AccountRow[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isRecord).map((r) => ({
    card_id: text(r.card_id),
    label: `${text(kind === 'bank' ? r.bank : r.name)}(${text(r.card)})`,
    isDefault: isDefaultFlag(r.is_default),
    account: r,
  }));
}
