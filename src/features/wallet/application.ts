// The checks of a cash-out application, in the order the form runs them; the first that
// fails is shown and nothing is sent. The amount is compared by its leading decimal number
// (as typed and as the server sends the available figure), must stay below what is
// available, be at least 100 and a whole multiple of 100. Only plain digits with at most one
// decimal point count as an amount: "1e2" or "0x64" would read as 100 elsewhere, so they
// are refused instead of being sent.
import { KINDS, type CashOutKind } from './kinds';

export interface ApplicationInput {
  kind: CashOutKind;
  /** Whether an application may be made today. */
  canDraw: boolean;
  /** Whether the current method's account is chosen. */
  hasAccount: boolean;
  /** The amount as typed. */
  money: string;
  /** The available amount as the server sent it. */
  available: unknown;
}

export const NO_ACCOUNT = '请选择收款账户';
export const NO_AMOUNT = '请输入申请金额';
export const BELOW_MINIMUM = '金额必须大于100';
export const NOT_A_MULTIPLE = '金额必须是100的倍数';

const LEADING = /^\s*([+-]?(?:\d+\.?\d*|\.\d+))/;
const PLAIN = /^(\d*)(?:\.(\d*))?$/;

/** The decimal number at the start of a text (blanks skipped), or NaN. */
export function leadingNumber(value: unknown): number {
  const t = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  const m = LEADING.exec(t);
  return m ? Number(m[1]) : NaN;
}

/** Digits with at most one decimal point, blanks around them allowed. */
export function isPlainAmount(money: string): boolean {
  const m = PLAIN.exec(money.trim());
  return m !== null && (m[1] !== '' || (m[2] ?? '') !== '');
}

/** A plain amount that is a whole multiple of 100 (worked on its digits, so no rounding). */
export function isMultipleOf100(money: string): boolean {
  const m = PLAIN.exec(money.trim());
  if (!m || !isPlainAmount(money)) return false;
  if (!/^0*$/.test(m[2] ?? '')) return false;
  return BigInt(m[1] === '' ? '0' : m[1]) % 100n === 0n;
}

export function alreadyApplied(kind: CashOutKind): string {
  const w = KINDS[kind].word;
  return `您今天已经${w}过，不能再${w}了`;
}

/** The toast of the first failed check, or null when the SMS step may open. */
export function applicationRefusal(input: ApplicationInput): string | null {
  const { kind, money } = input;
  if (!input.canDraw) return alreadyApplied(kind);
  if (!input.hasAccount) return NO_ACCOUNT;
  if (money.trim() === '') return NO_AMOUNT;
  const amount = leadingNumber(money);
  // Something that starts like a number but is not plain digits ("1e2", "0x64", "-100").
  if (!Number.isNaN(amount) && !isPlainAmount(money)) return NOT_A_MULTIPLE;
  const available = leadingNumber(input.available);
  // An available figure that cannot be read counts as nothing available.
  if (amount >= (Number.isNaN(available) ? 0 : available)) return KINDS[kind].tooMuch;
  if (!(amount >= 100)) return BELOW_MINIMUM;
  if (!isMultipleOf100(money)) return NOT_A_MULTIPLE;
  return null;
}

/** The amount as it is sent: as typed, without the blanks around it ("100.0" stays "100.0"). */
export function amountToSend(money: string): string {
  return money.trim();
}
