// The shop group: the goods categories, the goods lists (by category, or searched and
// sorted) and one good with its pictures, its description and the boxes that hold it.
//
// What the group keeps lives in `state.shop` (patchable through /__dev/state, e.g.
// `{ shop: { detailText: { "3": "<p>…</p>" } } }` to give a good another description).
// Sales figures count the seeded base plus every unit drawn of the good since.
import type { RoutedPath } from '../paths';
import { createRandom, DEFAULT_SEED } from '../random';
import { picture, type DevBox, type DevGood, type DevState } from '../state';
import { fail, ok, type Action } from './support';
import { idOf } from '../fields';

export const SHOP_PAGE_SIZE = 6;

export interface ShopCategory {
  id: number;
  good_type_name: string;
}

export interface ShopData {
  types: ShopCategory[];
  /** Good id → sales before the seeded data. */
  sales: Record<string, number>;
  /** Good id → a description of its own; others get the generated one. */
  detailText: Record<string, string>;
}

export type ShopState = DevState & { shop: ShopData };

/** Goods sold in the shop only, in no box: one of them has the characters a query must keep. */
const SHOP_ONLY_GOODS: Array<[name: string, price: string, type: number]> = [
  ['每日坚果礼盒 8袋', '19.90', 5],
  ['咖啡&茶 #冬季限定', '36.00', 5],
];

export function shopData(state: DevState): ShopData {
  const s = state as ShopState;
  if (!s.shop) seedShop(state);
  return s.shop;
}

function salesOf(state: DevState, good: DevGood): number {
  const base = shopData(state).sales[String(good.good_id)] ?? 0;
  return base + state.units.filter((u) => u.good_id === good.good_id).length;
}

function priceOf(good: DevGood): number {
  const n = Number(good.price);
  return Number.isFinite(n) ? n : 0;
}

const SORTS: Record<string, (state: DevState) => (a: DevGood, b: DevGood) => number> = {
  zonghe: () => (a, b) => a.good_id - b.good_id,
  new: () => (a, b) => b.good_id - a.good_id,
  sales: (state) => (a, b) => salesOf(state, b) - salesOf(state, a) || a.good_id - b.good_id,
  priceASC: () => (a, b) => priceOf(a) - priceOf(b) || a.good_id - b.good_id,
  priceDesc: () => (a, b) => priceOf(b) - priceOf(a) || a.good_id - b.good_id,
};

/**
 * The goods of a `selectGood` call. The shop index sends `goodType`, the list `type_id`;
 * 0 (or none, or not a number) means every category. `word` is matched in the name.
 */
export function selectGoods(state: DevState, fields: Record<string, string>): DevGood[] {
  const typeText = fields.goodType ?? fields.type_id ?? '0';
  const type = /^\s*\d+\s*$/.test(typeText) ? Number(typeText) : 0;
  const word = (fields.word ?? '').trim().toLowerCase();
  const goods = state.goods.filter(
    (g) => (type === 0 || g.good_type === type) && (word === '' || g.good_name.toLowerCase().includes(word)),
  );
  const sort = Object.hasOwn(SORTS, fields.orderWhat ?? '') ? SORTS[fields.orderWhat] : SORTS.zonghe;
  return [...goods].sort(sort(state));
}

function pageNumber(value: unknown): number {
  return idOf(value) ?? 1;
}

function goodsRow(good: DevGood) {
  return { id: good.good_id, good_id: good.good_id, showpic: good.showpic, good_name: good.good_name, price: good.price };
}

function paged<T>(rows: T[], page: number, size: number) {
  return {
    current_page: page,
    last_page: Math.max(1, Math.ceil(rows.length / size)),
    per_page: size,
    total: rows.length,
    data: rows.slice((page - 1) * size, page * size),
  };
}

function boxCard({ goods: _goods, ...card }: DevBox): Omit<DevBox, 'goods'> {
  return { ...card };
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function detailTextOf(state: DevState, good: DevGood): string {
  const own = shopData(state).detailText;
  if (Object.hasOwn(own, String(good.good_id))) return own[String(good.good_id)];
  const name = escapeHtml(good.good_name);
  return (
    `<h3>${name}</h3>` +
    `<p><img src="${good.showpic}" alt="${name}"></p>` +
    `<p>参考价 <strong>￥${good.price}</strong>，官方正品，支持七天无理由退货。</p>` +
    `<ul><li>包装：独立包装</li><li>发货：下单后 3-7 天内发出</li></ul>`
  );
}

/** The `getGoodDetail` answer: pictures, description and the boxes that can hold the good. */
export function goodDetail(state: DevState, good: DevGood) {
  return {
    good_id: good.good_id,
    good_name: good.good_name,
    price: good.price,
    showpic: good.showpic,
    scrollpic: [good.showpic, picture('goods', `${good.good_id}b`), picture('goods', `${good.good_id}c`)],
    detail_text: detailTextOf(state, good),
    mangheList: state.boxes.filter((box) => box.goods.includes(good.good_id)).map(boxCard),
  };
}

export const shopActions: Partial<Record<RoutedPath, Action>> = {
  '/main/getGoodtype': ({ state }) => ok(shopData(state).types.map((t) => ({ ...t }))),

  '/main/selectGood': ({ state, fields }) =>
    ok({ listdata: paged(selectGoods(state, fields).map(goodsRow), pageNumber(fields.page), SHOP_PAGE_SIZE) }),

  '/main/goodDetail': ({ state, fields }) => {
    const id = idOf(fields.id);
    const good = state.goods.find((g) => g.good_id === id);
    return good ? ok(goodDetail(state, good)) : fail('商品不存在');
  },
};

/** Seeds this group's records on every fresh state: the categories, the shop-only goods, the sales. */
export function seedShop(state: DevState): void {
  // Its own generator, so the draws of the other groups stay as they were.
  const random = createRandom(DEFAULT_SEED + 17);
  for (const [good_name, price, good_type] of SHOP_ONLY_GOODS) {
    const good_id = Math.max(0, ...state.goods.map((g) => g.good_id)) + 1;
    state.goods.push({ good_id, good_name, showpic: picture('goods', good_id), price, good_type });
  }
  const sales: Record<string, number> = {};
  for (const good of state.goods) sales[String(good.good_id)] = random.int(20, 2000);
  (state as ShopState).shop = {
    types: state.categories.map((c) => ({ id: c.type_id, good_type_name: c.type_name })),
    sales,
    detailText: {},
  };
}
