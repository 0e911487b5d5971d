// The sample purchase of a shop good: the cart item handed from screen to screen in memory,
// its count and total, the cash desk's figures and its countdown. Nothing here orders or pays.
import { asRecord, readNumber, text, textsOf } from '@/common/fields';
import { formatCents, centsOfDigits, readPrice } from '@/common/money';
import { hasPayCode, isBalance, payTypesOf, type PayType } from '@/common/pay-types';

export const SKU_OPTIONS = ['【经典礼盒】8袋', '【高端赠礼】8袋', '【国民好礼】11袋', '【纯坚果礼】14袋', '【甄选好味】8袋'] as const;

export const SAMPLE_POINTS = '12345';
export const SAMPLE_MARKET_PRICE = '市场价：131.21';
export const SAMPLE_TAGS = ['8袋佳品', '爆款坚果', '独立包装'] as const;
export const SAMPLE_ASSURANCES = ['正品保障', '极速发货', '7天无理由退货'] as const;

export const COUNT_MIN = 1;
export const COUNT_MAX = 99;

export type CartType = '' | 'cash' | 'integral';

export interface ShopCartItem {
  good_id: string;
  good_name: string;
  /** Decimal text as sent. */
  price: string;
  scrollpic: string[];
  detail_text: string;
  sku: string[];
  skuIndex: number;
  number: number;
  type: CartType;
  message: string;
  /** number × price, two decimals. */
  total: string;
}

/** The price in cents when it is a sensible amount to show and sum, else null. */
export function priceCents(price: unknown): number | null {
  const c = centsOfDigits(price);
  return c !== null && c >= 0 && c < 1e11 ? c : null;
}

export function totalOf(price: unknown, number: number): string {
  return formatCents((priceCents(price) ?? 0) * number);
}

/** A cart item from a `getGoodDetail` answer's data; null while it has no name to show. */
export function cartItemOf(data: unknown): ShopCartItem | null {
  const d = asRecord(data);
  const good_name = text(d.good_name);
  if (good_name === '') return null;
  const price = text(d.price);
  return {
    good_id: text(d.good_id),
    good_name,
    price,
    scrollpic: textsOf(d.scrollpic),
    detail_text: text(d.detail_text),
    sku: [...SKU_OPTIONS],
    skuIndex: 0,
    number: 1,
    type: '',
    message: '',
    total: totalOf(price, 1),
  };
}

export function clampCount(value: unknown): number {
  const n = Math.trunc(readNumber(value));
  return Math.min(COUNT_MAX, Math.max(COUNT_MIN, n));
}

/** A change of the count sets `number` and `total`. */
export function setCount(item: ShopCartItem, value: unknown): void {
  item.number = clampCount(value);
  item.total = totalOf(item.price, item.number);
}

export function chooseSku(item: ShopCartItem, index: number): void {
  if (Number.isInteger(index) && index >= 0 && index < item.sku.length) item.skuIndex = index;
}

export function skuName(item: ShopCartItem): string {
  return item.sku[item.skuIndex] ?? '';
}

export interface PriceParts {
  whole: string;
  fraction: string;
}

/** "19.90" → 19 and 90, drawn as "￥" + whole + "." + fraction; null for a price that does not read ("NaN", "-5", "1e29"). */
export function priceParts(price: unknown): PriceParts | null {
  const t = text(price);
  if (t.trim() !== '' && readPrice(t) === null) return null;
  const point = t.indexOf('.');
  return point < 0 ? { whole: t, fraction: '' } : { whole: t.slice(0, point), fraction: t.slice(point + 1) };
}

// ---- the cash desk --------------------------------------------------------------

export const COUNTDOWN_SECONDS = 1800;

/** Whole minutes, ":" and the seconds left, without leading zeros: 1799 → "29:59", 1740 → "29:0". */
export function countdownText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${Math.floor(s / 60)}:${s % 60}`;
}

/** The pay types of `listPaytype` but the balance entry, in the order received. */
export function payTypesWithoutBalance(data: unknown): PayType[] {
  return payTypesOf(data).filter((p) => hasPayCode(p) && !isBalance(p));
}

export interface CashDeskFigures {
  /** The balance as shown after "当前余额：¥". */
  balance: string;
  /** The smaller of price and balance, after "-¥". */
  deduction: string;
  /** price − balance while the balance is below the price, else null. */
  stillToPay: string | null;
  /** The result's lines: "余额支付" and, when the balance falls short, "支付宝支付". */
  result: Array<{ label: string; amount: string }>;
}

/** The figures of the unit price (whatever the count) against the balance. */
export function cashDeskFigures(price: unknown, balance: unknown): CashDeskFigures {
  const p = priceCents(price) ?? 0;
  const b = Math.max(0, centsOfDigits(readNumber(balance)) ?? 0);
  const short = b < p;
  return {
    balance: formatCents(b),
    deduction: formatCents(Math.min(p, b)),
    stillToPay: short ? formatCents(p - b) : null,
    result: short
      ? [
          { label: '余额支付', amount: formatCents(b) },
          { label: '支付宝支付', amount: formatCents(p - b) },
        ]
      : [{ label: '余额支付', amount: formatCents(p) }],
  };
}

/**
 * The cart item held in the store, when there is one: after a reload or a direct open the
 * store holds none, and the later screens show that instead of failing.
 */
export function cartItemIn(value: unknown): ShopCartItem | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const item = value as Partial<ShopCartItem>;
  const ok =
    typeof item.good_name === 'string' &&
    item.good_name !== '' &&
    typeof item.price === 'string' &&
    Array.isArray(item.sku) &&
    Array.isArray(item.scrollpic) &&
    typeof item.number === 'number' &&
    typeof item.skuIndex === 'number';
  return ok ? (value as ShopCartItem) : null;
}
