// The two payout-account forms (bank card, Alipay account): their modes, titles, buttons,
// checks and what they send. The mode comes from the query `type` and changes only once,
// from "detail" to "save" when "修改" is tapped.
import { asRecord, text } from '@/common/fields';

import { isDefaultFlag } from './account-choice';

export type AccountFormKind = 'bank' | 'alipay';
/** "" is the form opened without a mode (the withdrawal form's "去添加"). */
export type AccountFormMode = 'add' | 'detail' | 'save' | '';

export const ALIPAY_BANK = '支付宝';

const TITLES: Record<AccountFormKind, Record<AccountFormMode, string>> = {
  bank: { add: '添加银行卡', detail: '银行卡信息', save: '修改银行卡', '': '银行卡信息' },
  alipay: { add: '添加支付宝', detail: '支付宝信息', save: '修改支付宝', '': '支付宝信息' },
};

export function modeOf(query: unknown): AccountFormMode {
  return query === 'add' || query === 'detail' || query === 'save' ? query : '';
}

/** The bar title, fixed when the form opens: "detail" keeps its title after the switch to "save". */
export function formTitle(kind: AccountFormKind, openedAs: AccountFormMode): string {
  return TITLES[kind][openedAs];
}

export function buttonText(mode: AccountFormMode): string {
  return mode === 'detail' || mode === '' ? '修改' : '保存';
}

export function isEditable(mode: AccountFormMode): boolean {
  return mode !== 'detail';
}

/** Which action the button sends in a mode: "detail" sends nothing and switches to "save". */
export function submitAction(mode: AccountFormMode): 'switch' | 'modifyCard' | 'addcard' {
  if (mode === 'detail') return 'switch';
  return mode === 'save' ? 'modifyCard' : 'addcard';
}

export interface AccountFields {
  name: string;
  bank: string;
  card: string;
  is_default: boolean;
}

export function emptyAccount(): AccountFields {
  return { name: '', bank: '', card: '', is_default: false };
}

/** The form filled from `carddetail`: the tick is on for 1 as number or text. */
export function fromDetail(data: unknown): AccountFields {
  const r = asRecord(data);
  return { name: text(r.name), bank: text(r.bank), card: text(r.card), is_default: isDefaultFlag(r.is_default) };
}

/** The toast of the first empty field, or null. Nothing else is tested. */
export function formRefusal(kind: AccountFormKind, form: AccountFields): string | null {
  if (kind === 'bank') {
    if (form.name === '') return '请输入持卡人姓名';
    if (form.bank === '') return '请输入开户银行';
    if (form.card === '') return '请输入银行卡号';
    return null;
  }
  if (form.name === '') return '请输入姓名';
  if (form.card === '') return '请输入支付宝账号';
  return null;
}

/** The fields of `addcard` / `modifyCard`; an Alipay account always names the bank "支付宝". */
export function accountPayload(kind: AccountFormKind, form: AccountFields): { name: string; bank: string; card: string; is_default: 1 | 0 } {
  return { name: form.name, bank: kind === 'alipay' ? ALIPAY_BANK : form.bank, card: form.card, is_default: form.is_default ? 1 : 0 };
}

/** The bank names of `getBanklist`; entries that are not texts are dropped. */
export function bankNames(data: unknown): string[] {
  return Array.isArray(data) ? data.map(text).filter((name) => name !== '') : [];
}

/**
 * Where the bank picker stands and what the bank field holds once the names (and, with an
 * id, the account) are known, whichever came first. A loaded bank that is not in the list
 * stays the form's bank; the picker then shows that name and stands on no entry (-1).
 */
export function bankSelection(names: readonly string[], bank: string, hasId: boolean): { bank: string; index: number } {
  if (!hasId && bank === '') return names.length > 0 ? { bank: names[0], index: 0 } : { bank: '', index: -1 };
  return { bank, index: names.indexOf(bank) };
}
