// Group actions for the home screens: the box lists (all, by category, zone or word), the
// start-up advertisement, the first-launch gift, the feed of recent openings and the
// picture-text descriptions of goods.
import type { RoutedPath } from '../paths';
import { createRandom, DEFAULT_SEED } from '../random';
import { broadcastRow, type BroadcastItem, type DevBox, type DevState } from '../state';
import { fail, ok, signedIn, type Action } from './support';
import { timeText as formatTime } from '../fields';

export const FEED_PAGE_SIZE = 10;
/** Rows of the feed beyond the home tab's recent openings. */
const OLDER_BROADCASTS = 35;

const NICKNAMES = ['糖心小熊', '拆盒日记', '今天也欧气', '柠檬不酸', '周末开箱', '盒子收集者', '星星点灯'];

type ZoneRule = (box: DevBox) => boolean;

const ZONES: Record<string, ZoneRule> = {
  jingxuan: (box) => box.jingxuan === 1,
  dijia: (box) => box.dijia === 1,
  // The phone zone: the digital category, where the phones and tablets are.
  shouji: (box) => box.type_id === 2,
};

const SORTS: Record<string, (a: DevBox, b: DevBox) => number> = {
  zonghe: (a, b) => a.id - b.id,
  new: (a, b) => b.id - a.id,
  sales: (a, b) => b.goodCount - a.goodCount || a.id - b.id,
  priceASC: (a, b) => Number(a.price) - Number(b.price) || a.id - b.id,
  priceDesc: (a, b) => Number(b.price) - Number(a.price) || a.id - b.id,
};

/** A box as the lists send it: without the server's own fields. */
function toCard({ goods: _goods, ...card }: DevBox): Omit<DevBox, 'goods'> {
  return { ...card };
}

/** The boxes of a `listMH` call; `type_id` -1 (or 0, or none) means every category. */
export function selectBoxes(state: DevState, fields: Record<string, string>): DevBox[] {
  const typeId = Number(fields.type_id ?? '-1');
  const zone = fields.zhuanqu ?? '';
  const word = (fields.word ?? '').trim().toLowerCase();
  let boxes = state.boxes.filter((box) => !Number.isFinite(typeId) || typeId <= 0 || box.type_id === typeId);
  if (zone !== '') {
    const rule = Object.hasOwn(ZONES, zone) ? ZONES[zone] : () => false;
    boxes = boxes.filter(rule);
  }
  if (word !== '') boxes = boxes.filter((box) => box.name.toLowerCase().includes(word));
  const sort = Object.hasOwn(SORTS, fields.orderWhat ?? '') ? SORTS[fields.orderWhat] : SORTS.zonghe;
  return [...boxes].sort(sort);
}

function pageOf(rows: BroadcastItem[], requested: string | undefined) {
  const lastPage = Math.max(1, Math.ceil(rows.length / FEED_PAGE_SIZE));
  const asked = Number(requested);
  const page = Number.isInteger(asked) && asked >= 1 ? asked : 1;
  return {
    current_page: page,
    last_page: lastPage,
    per_page: FEED_PAGE_SIZE,
    total: rows.length,
    data: rows.slice((page - 1) * FEED_PAGE_SIZE, page * FEED_PAGE_SIZE).map((row) => ({ ...row })),
  };
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export const homeActions: Partial<Record<RoutedPath, Action>> = {
  '/main/selectMh': ({ state, fields }) => ok({ manghelist: selectBoxes(state, fields).map(toCard) }),

  '/main/qidongye': ({ state }) => ok({ ...state.home.startPage }),

  '/userinfo/clickfirst': signedIn((_ctx, user) => {
    user.is_first = 0;
    return ok(null);
  }),

  '/manghe/openBroadcast': ({ state, fields }) => ok(pageOf(state.home.broadcasts, fields.page)),

  '/main/tuwen': ({ state, fields }) => {
    const good = state.goods.find((g) => String(g.good_id) === fields.good_id);
    if (!good) return fail('商品不存在');
    const name = escapeHtml(good.good_name);
    return ok({
      detail_text:
        `<h3>${name}</h3>` +
        `<p><img src="${good.showpic}" alt="${name}"></p>` +
        `<p>参考价 <strong>￥${good.price}</strong>，正品保障，开盒即发货。</p>` +
        `<p>收到商品后如有质量问题，可在七天内联系客服处理。</p>`,
    });
  },
};

function timeText(ms: number): string {
  return formatTime(new Date(ms), true);
}

/** Older rows after the home tab's openings, drawn from their own generator so the shared one is left as it was. */
function olderBroadcasts(state: DevState): BroadcastItem[] {
  const random = createRandom(DEFAULT_SEED + 3);
  const newest = state.home.openList[state.home.openList.length - 1];
  let at = newest ? Date.parse(newest.add_time.replace(' ', 'T') + 'Z') : Date.UTC(2024, 4, 18, 18, 0, 0);
  const rows: BroadcastItem[] = [];
  for (let i = 0; i < OLDER_BROADCASTS; i++) {
    const box = random.pick(state.boxes);
    const good = state.goods[random.pick(box.goods) - 1];
    const fromRaffle = box.haveluck === 1 && random.next() < 0.35;
    at -= random.int(2, 25) * 60_000;
    rows.push(broadcastRow(random, box, good, fromRaffle, timeText(at), NICKNAMES));
  }
  return rows;
}

/** Seeds this group's records on every fresh state. */
export function seedHome(state: DevState): void {
  state.home.broadcasts = [...state.home.openList.map((row) => ({ ...row })), ...olderBroadcasts(state)];
}
