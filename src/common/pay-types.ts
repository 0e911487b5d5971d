// Pay types as `listPaytype` lists them, and the pay dispatch shared by every order payment.
import { formValue } from '@/api/form';
import { isRecord, text } from '@/common/fields';

/** One entry of `listPaytype`, read once; the views travel through the pay flows. */
export interface PayType {
  /** "balance" pays from the account balance; "H5" is WeChat Pay; any other code names the provider; "" when none. */
  code: string;
  name: string;
  pic: string;
  /** `paytype_id` as it is sent to `newpay` (in its form encoding, so nothing sent changes). */
  paytypeId: string;
}

export const BALANCE_CODE = 'balance';
/** The provider that pays the code "H5" through the platform payment. */
export const H5_PROVIDER = 'wxpay';

function payTypeOf(entry: Record<string, unknown>): PayType {
  return { code: text(entry.code), name: text(entry.name), pic: text(entry.pic), paytypeId: formValue(entry.paytype_id) };
}

/** The entries of a `listPaytype` answer's `data` that are records, in answer order. */
export function payTypesOf(data: unknown): PayType[] {
  return Array.isArray(data) ? data.filter(isRecord).map(payTypeOf) : [];
}

export function hasPayCode(payType: PayType | null | undefined): payType is PayType {
  return !!payType && payType.code !== '';
}

export function isBalance(payType: PayType | null | undefined): boolean {
  return !!payType && payType.code === BALANCE_CODE;
}

/** The platform payment provider of a code: "H5" is WeChat Pay, any other code names itself. */
export function providerOf(code: string): string {
  return code === 'H5' ? H5_PROVIDER : code;
}

/** The order information of a `newpay` answer for the platform: `data.data` when it carries one, else `data`. */
export function orderInfoOf(answer: unknown): unknown {
  const data = isRecord(answer) ? answer.data : undefined;
  if (isRecord(data) && data.data !== undefined && data.data !== null) return data.data;
  return data;
}

/**
 * The pay type chosen without a tap: the first listed entry that is not the balance, which
 * is never listed while there is something left to pay and so must never be the silent choice.
 */
export function automaticPayType(payTypes: readonly PayType[]): PayType | null {
  return payTypes.find((entry) => !isBalance(entry)) ?? null;
}

export interface PayControls {
  /** "list": the still-to-pay line, the listed pay types and one "立即支付"; "balance": one button per balance entry. */
  mode: 'list' | 'balance';
  /** The entries listed in "list" mode (every code but "balance"), in answer order. */
  listed: PayType[];
  /** The entries that get their own button in "balance" mode. */
  balanceEntries: PayType[];
  /** The entry marked "推荐": the first of the whole answer (it may be hidden). */
  recommended: PayType | null;
}

/** Which pay controls show: the list while something is left to pay, else the balance buttons. */
export function payControls(stillToPay: number, payTypes: readonly PayType[]): PayControls {
  return {
    mode: stillToPay > 0 ? 'list' : 'balance',
    listed: payTypes.filter((entry) => !isBalance(entry)),
    balanceEntries: payTypes.filter((entry) => isBalance(entry)),
    recommended: payTypes[0] ?? null,
  };
}

/** Two entries are the same pay type (a choice survives a reload of equal entries). */
export function samePayType(a: PayType | null | undefined, b: PayType | null | undefined): boolean {
  if (!a || !b) return false;
  if (a === b) return true;
  return a.paytypeId !== '' && a.paytypeId === b.paytypeId && a.code === b.code;
}
