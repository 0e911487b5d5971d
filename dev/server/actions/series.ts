// The older box screens' group: the shelf and background pictures of a box detail, its
// picture-text description, its barrage messages (list and send), the latest raffle boxes
// of the legacy grids, and the address of the development web-payment page that `newpay`
// hands out for the "H5" pay type.
//
// What the group keeps lives in `state.series` (patchable through /__dev/state, e.g.
// `{ series: { geshu: 0 } }` for a box without shelf pages).
import { picture, type DevBox, type DevState } from '../state';
import { createRandom, type Random } from '../random';
import { fail, ok, signedIn, type Action } from './support';
import { idOf, nowText, timeText } from '../fields';
import type { RoutedPath } from '../paths';

export interface DevDanmu {
  headurl: string;
  nickname: string;
  add_time: string;
  content: string;
}

export interface SeriesData {
  /** Shelf pages of every box detail. */
  geshu: number;
  /** Box id → its barrage messages, newest first. */
  danmu: Record<string, DevDanmu[]>;
  /** Box id → its picture-text description (HTML). */
  texts: Record<string, string>;
}

type SeriesState = DevState & { series: SeriesData };

/** The development web-payment page (served beside the API, see web-pay.ts). */
export const WEB_PAY_PATH = '/webpay/index.html';

export const DANMU_PER_PAGE = 15;
export const LUCKED_PER_PAGE = 10;
/** Longest barrage message the server takes, in characters. */
export const DANMU_MAX = 60;

const PHRASES = [
  '冲冲冲！',
  '今天手气爆棚',
  '终于开到隐藏款了',
  '再来一盒',
  '求欧气加持',
  '连开五盒全是普通款……',
  '这个系列太好看了',
  '有人换吗？',
  '包尾中奖！',
  '第一次开，好紧张',
  '客服发货好快',
  '稀有款get',
];
const NICKNAMES = ['小鹿乱撞', '开盒达人', '幸运星', '橘子汽水', '一只大白', '夏天的风', '抽到就是赚', '潮玩收藏家', '奶茶续命', '晚风'];

export function seriesData(state: DevState): SeriesData {
  const s = state as SeriesState;
  if (!s.series) seedSeries(state);
  return s.series;
}

function boxOf(state: DevState, id: unknown): DevBox | undefined {
  const boxId = idOf(id);
  return state.boxes.find((b) => b.id === boxId);
}

function timeBefore(minutes: number): string {
  return timeText(new Date(Date.UTC(2024, 4, 18, 20, 30, 0) - minutes * 60_000), true);
}

function describe(box: DevBox, goods: Array<{ good_name: string; showpic: string }>): string {
  // Server-written HTML as it comes: fixed picture sizes, inline widths and font sizes, self-closing breaks.
  const pictures = goods
    .map((g) => `<p style="text-align:center;font-size:13px;color:#666;"><img src="${g.showpic}" width="600" height="600" style="border-radius:8px;width:600px"/><br/>${g.good_name}</p>`)
    .join('');
  return (
    `<p style="width:700px;font-size:18px;color:#333;">${box.name}：每盒随机一款，开到什么全凭手气。</p>` +
    `<p>所有商品均为正品，支持回收与发货。<br/>盒内商品以实物为准。</p>` +
    pictures
  );
}

function seedDanmu(random: Random): DevDanmu[] {
  const count = random.int(18, 26);
  const rows: DevDanmu[] = [];
  let minutes = 1;
  for (let i = 0; i < count; i++) {
    minutes += random.int(1, 30);
    rows.push({ headurl: picture('avatar', random.int(2, 9)), nickname: random.pick(NICKNAMES), add_time: timeBefore(minutes), content: random.pick(PHRASES) });
  }
  return rows;
}

/** Seeds the barrage messages and descriptions of every box on a fresh state. */
export function seedSeries(state: DevState): void {
  const random = createRandom(state.random.int(1, 2 ** 31 - 1));
  const danmu: Record<string, DevDanmu[]> = {};
  const texts: Record<string, string> = {};
  for (const box of state.boxes) {
    danmu[String(box.id)] = seedDanmu(random);
    const goods = box.goods.map((id) => state.goods.find((g) => g.good_id === id)).filter((g) => g !== undefined);
    texts[String(box.id)] = describe(box, goods.slice(0, 2));
  }
  (state as SeriesState).series = { geshu: 3, danmu, texts };
}

/** The fields of a box detail that the shelf and the run-purchase screen draw. */
export function shelfFields(state: DevState, box: DevBox): Record<string, unknown> {
  const data = seriesData(state);
  // Three looks of each picture, shared by the boxes in turn: enough to tell boxes apart.
  const look = (box.id - 1) % 3 + 1;
  return {
    geshu: data.geshu,
    mark: `${box.name}，共${box.goodCount}款，随机发货`,
    danmuCount: (data.danmu[String(box.id)] ?? []).length,
    box_image: picture('shelf', look),
    box_border_image: picture('frame', look),
    goods_box_image: picture('pack', look),
    goods_big_box_image: picture('bigbox', look),
    bg_image: picture('scene', look),
  };
}

/** The development web-payment page of an order, on the origin the app called. */
export function webPayUrl(origin: string | undefined, orderNum: string): string {
  const base = origin && /^https?:\/\/[^/]+$/.test(origin) ? origin : 'http://127.0.0.1';
  return `${base}${WEB_PAY_PATH}?order_num=${encodeURIComponent(orderNum)}`;
}

function paged<T>(rows: T[], page: unknown, size: number) {
  const last = Math.max(1, Math.ceil(rows.length / size));
  const current = idOf(page) ?? 1;
  return { current_page: current, last_page: last, total: rows.length, per_page: size, data: rows.slice((current - 1) * size, current * size).map((r) => ({ ...r })) };
}

export const seriesActions: Partial<Record<RoutedPath, Action>> = {
  '/main/manghedetail': ({ state, fields }) => {
    const box = boxOf(state, fields.manghe_id);
    if (!box) return fail('盲盒不存在');
    return ok({ manghe_id: box.id, detail_text: seriesData(state).texts[String(box.id)] ?? '' });
  },

  '/manghe/danmulist': ({ state, fields }) => {
    const box = boxOf(state, fields.manghe_id);
    if (!box) return fail('盲盒不存在');
    return ok(paged(seriesData(state).danmu[String(box.id)] ?? [], fields.page, DANMU_PER_PAGE));
  },

  '/Mangheu/senddanmu': signedIn(({ state, fields }, user) => {
    const box = boxOf(state, fields.manghe_id);
    if (!box) return fail('盲盒不存在');
    const content = (fields.danmu ?? '').trim();
    if (content === '') return fail('请输入弹幕内容');
    if ([...content].length > DANMU_MAX) return fail(`弹幕不能超过${DANMU_MAX}个字`);
    (seriesData(state).danmu[String(box.id)] ??= []).unshift({ headurl: user.headurl, nickname: user.nickname, add_time: nowText(), content });
    return ok(null, '发送成功');
  }),

  '/luck/getNewlucked': ({ state, fields }) => {
    const rows = state.boxes
      .filter((b) => b.haveluck === 1)
      .map((b) => ({ manghe_id: b.id, pic: b.show_pic, name: b.name, price: b.pay_price }));
    return ok(paged(rows, fields.page, LUCKED_PER_PAGE));
  },
};
