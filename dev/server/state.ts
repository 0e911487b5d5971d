// The development server's in-memory business data. `freshState()` gives the same
// data every time: fixed records plus draws from the seeded generator.
import { emptyCollections, type SharedCollections } from './model';
import { createRandom, DEFAULT_SEED, type Random } from './random';
import { timeText } from './fields';
import { pictureName } from './pictures';

export interface VersionInfo {
  version_android: string;
  version_ios: string;
  android_url: string;
  ios_url: string;
  versionupdatetext: string;
}

export interface DevUser {
  id: number;
  tel: string;
  pwd: string;
  nickname: string;
  headurl: string;
  idnumber: string;
  inviteID: string;
  userx: string;
  is_first: number;
  balance: string;
}

export interface DevCategory {
  type_id: number;
  type_name: string;
  logo: string;
}

export interface DevGood {
  good_id: number;
  good_name: string;
  showpic: string;
  price: string;
  /** The shop category the good is listed under. */
  good_type: number;
}

export interface DevBox {
  id: number;
  name: string;
  show_pic: string;
  price: string;
  pay_price: string;
  low_good_price: string;
  hight_good_price: string;
  haveluck: number;
  jingxuan: number;
  dijia: number;
  goodCount: number;
  type_id: number;
  /** `good_id`s of what the box can hold. */
  goods: number[];
}

export interface BroadcastItem {
  manghe_id: number;
  fromtype: number;
  showpic: string;
  price: string;
  headurl: string;
  nickname: string;
  issue: string;
  good_name: string;
  pay_price: string;
  add_time: string;
}

/** The `qidongye` answer: `isshow` 1 shows the start-up advertisement. */
export interface StartPageData {
  isshow: number;
  pic: string;
  manghe_id: number;
}

export interface HomeData {
  peopleCount: number;
  middlepic: { jingxuan: string; jingxuan2: string; djmh: string; sjzq: string };
  openList: BroadcastItem[];
  isShowluck: number;
  /** Off by default, so starts are not held up by the advertisement unless a test asks for it. */
  startPage: StartPageData;
  /** The feed of recent openings (`openBroadcast`), newest first; filled by the home seed step. */
  broadcasts: BroadcastItem[];
}

export interface DevState extends SharedCollections {
  version: VersionInfo;
  users: DevUser[];
  /** token → user id */
  sessions: Record<string, number>;
  /** phone number → the last code sent to it */
  sms: Record<string, string>;
  categories: DevCategory[];
  goods: DevGood[];
  boxes: DevBox[];
  home: HomeData;
  /** Draws after the seed data; not part of the data that `/__dev/state` reads or patches. */
  random: Random;
}

/** The seeded user's token, for tests that sign in by storage. */
export const SEED_TOKEN = 'dev-token-0001';
export const SEED_TEL = '13800000001';

export function picture(kind: string, id: number | string): string {
  return `/static/dev/${pictureName(kind, id)}`;
}

const CATEGORY_NAMES = ['潮玩手办', '数码电子', '美妆个护', '潮鞋服饰', '零食饮料', '家居百货'];

const GOODS: Array<[name: string, price: string, typeId: number]> = [
  ['星际旅人系列手办', '69.00', 1],
  ['限定款搪胶公仔', '129.00', 1],
  ['隐藏款月光精灵', '399.00', 1],
  ['无线蓝牙耳机', '199.00', 2],
  ['智能运动手环', '159.00', 2],
  ['旗舰智能手机 256G', '4999.00', 2],
  ['磁吸快充移动电源', '89.90', 2],
  ['丝绒雾面口红', '99.00', 3],
  ['保湿精华套装', '259.00', 3],
  ['经典款复古跑鞋', '459.00', 4],
  ['联名款连帽卫衣', '239.00', 4],
  ['进口零食大礼包', '59.90', 5],
  ['精品挂耳咖啡 20 包', '45.00', 5],
  ['北欧风香薰蜡烛', '39.90', 6],
  ['陶瓷马克杯礼盒', '49.00', 6],
  ['平板电脑 128G', '2899.00', 2],
];

const BOXES: Array<[name: string, price: string, typeId: number, tags: [number, number, number], goods: number[]]> = [
  ['潮玩手办盲盒', '29.90', 1, [1, 1, 0], [1, 2, 3, 15]],
  ['数码惊喜盒', '59.00', 2, [1, 0, 0], [4, 5, 7, 16]],
  ['美妆心愿盒', '19.90', 3, [0, 0, 1], [8, 9, 14]],
  ['潮鞋福袋', '99.00', 4, [0, 1, 0], [10, 11, 12]],
  ['零食补给箱', '9.90', 5, [0, 0, 1], [12, 13, 14, 15]],
  ['手机尊享盒', '199.00', 2, [1, 1, 0], [6, 16, 4, 7]],
  ['居家好物盒', '15.00', 6, [0, 0, 1], [14, 15, 13]],
  ['全品类福利盒', '39.90', 1, [1, 0, 0], [1, 4, 8, 10, 12, 14]],
  ['旗舰手机盲盒', '299.00', 2, [1, 1, 0], [6, 16, 4, 5]],
  ['9.9元尝鲜盒', '9.90', 5, [0, 0, 1], [12, 13, 14]],
  ['限定手办福袋', '69.00', 1, [0, 1, 0], [1, 2, 3]],
  ['数码配件盒', '25.00', 2, [0, 0, 1], [7, 4, 5]],
];

const NICKNAMES = ['小鹿乱撞', '开盒达人', '幸运星', '橘子汽水', '一只大白', '夏天的风', '抽到就是赚', '潮玩收藏家'];

function seedUsers(): DevUser[] {
  return [
    {
      id: 1,
      tel: SEED_TEL,
      pwd: 'tamsora123',
      nickname: '潮玩新人',
      headurl: picture('avatar', 1),
      idnumber: '100001',
      inviteID: '',
      userx: 'TS8K2Q',
      is_first: 0,
      balance: '128.50',
    },
  ];
}

function seedGoods(): DevGood[] {
  return GOODS.map(([good_name, price, good_type], i) => ({
    good_id: i + 1,
    good_name,
    showpic: picture('goods', i + 1),
    price,
    good_type,
  }));
}

function seedBoxes(goods: DevGood[]): DevBox[] {
  return BOXES.map(([name, price, type_id, [haveluck, jingxuan, dijia], ids], i) => {
    const values = ids.map((id) => Number(goods[id - 1].price));
    return {
      id: i + 1,
      name,
      show_pic: picture('box', i + 1),
      price,
      pay_price: price,
      low_good_price: Math.min(...values).toFixed(2),
      hight_good_price: Math.max(...values).toFixed(2),
      haveluck,
      jingxuan,
      dijia,
      goodCount: ids.length,
      type_id,
      goods: ids,
    };
  });
}

/** A time text counted back from a fixed moment, so the feed reads the same after each reset. */
function timeBefore(minutes: number): string {
  const t = new Date(Date.UTC(2024, 4, 18, 20, 30, 0) - minutes * 60_000);
  return timeText(t, true);
}

/** One opening of the feed; the opener's picture, name and issue are drawn in that order. */
export function broadcastRow(
  random: Random,
  box: DevBox,
  good: DevGood,
  fromRaffle: boolean,
  add_time: string,
  names: readonly string[] = NICKNAMES,
): BroadcastItem {
  return {
    manghe_id: box.id,
    fromtype: fromRaffle ? 2 : 1,
    showpic: good.showpic,
    price: good.price,
    headurl: picture('avatar', random.int(2, 9)),
    nickname: random.pick(names),
    issue: fromRaffle ? `第${random.int(3, 40)}期` : '',
    good_name: good.good_name,
    pay_price: box.pay_price,
    add_time,
  };
}

function seedOpenList(random: Random, boxes: DevBox[], goods: DevGood[]): BroadcastItem[] {
  const rows: BroadcastItem[] = [];
  let minutes = 0;
  for (let i = 0; i < 10; i++) {
    const box = random.pick(boxes);
    const good = goods[random.pick(box.goods) - 1];
    const fromRaffle = random.next() < 0.2;
    minutes += random.int(1, 12);
    rows.push(broadcastRow(random, box, good, fromRaffle, timeBefore(minutes)));
  }
  return rows;
}

export function freshState(seed: number = DEFAULT_SEED): DevState {
  const random = createRandom(seed);
  const goods = seedGoods();
  const boxes = seedBoxes(goods);
  return {
    // Equal to the installed app's version, so no update popup unless a test raises it.
    version: {
      version_android: '3.1.2',
      version_ios: '3.1.2',
      android_url: 'https://download.tamsora.example/android/tamsora.apk',
      ios_url: 'https://download.tamsora.example/ios',
      versionupdatetext: '1. 开盒动画更流畅\n2. 修复已知问题，提升稳定性',
    },
    users: seedUsers(),
    sessions: { [SEED_TOKEN]: 1 },
    sms: {},
    categories: CATEGORY_NAMES.map((type_name, i) => ({
      type_id: i + 1,
      type_name,
      logo: picture('category', i + 1),
    })),
    goods,
    boxes,
    home: {
      peopleCount: 12000 + random.int(0, 8999),
      middlepic: {
        jingxuan: picture('section', 'jingxuan'),
        jingxuan2: picture('section', 'jingxuan2'),
        djmh: picture('section', 'djmh'),
        sjzq: picture('section', 'sjzq'),
      },
      openList: seedOpenList(random, boxes, goods),
      isShowluck: 1,
      startPage: { isshow: 0, pic: '/static/home/start-ad.jpg', manghe_id: 6 },
      broadcasts: [],
    },
    ...emptyCollections(),
    random,
  };
}

/** The user a form's `token` belongs to, or null. */
export function userByToken(state: DevState, token: unknown): DevUser | null {
  if (typeof token !== 'string' || token === '' || !Object.hasOwn(state.sessions, token)) return null;
  const id = state.sessions[token];
  return state.users.find((user) => user.id === id) ?? null;
}

/** Starts a session for the user and gives its new token. */
export function openSession(state: DevState, userId: number): string {
  const token = `ts${state.random.digits(12)}${userId}`;
  state.sessions[token] = userId;
  return token;
}

/** The record a sign-in answers with (the app keeps it whole). */
export function toUserRecord(user: DevUser, token: string): Record<string, unknown> {
  return {
    token,
    tel: user.tel,
    nickname: user.nickname,
    headurl: user.headurl,
    idnumber: user.idnumber,
    inviteID: user.inviteID,
    userx: user.userx,
    is_first: user.is_first,
  };
}

/** "Sends" an SMS code: draws six digits and keeps them as the number's last code. */
export function sendSms(state: DevState, tel: string): string {
  const code = state.random.digits(6);
  state.sms[tel] = code;
  return code;
}

const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function mergeInto(target: Record<string, unknown>, patch: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(patch)) {
    if (UNSAFE_KEYS.has(key)) continue;
    const current = Object.hasOwn(target, key) ? target[key] : undefined;
    if (isPlainRecord(current) && isPlainRecord(value)) mergeInto(current, value);
    else target[key] = value;
  }
}

/** Deep-merges a JSON patch into the state: records merge, anything else (lists included) replaces. */
export function mergeState(state: DevState, patch: Record<string, unknown>): void {
  const { random: _ignored, ...data } = patch;
  mergeInto(state as unknown as Record<string, unknown>, data);
}

/** The state as JSON-able data (without the generator). */
export function stateData(state: DevState): Omit<DevState, 'random'> {
  const { random: _random, ...data } = state;
  return data;
}
