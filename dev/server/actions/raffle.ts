// The raffle group: every raffle, its issues, their participations and codes, the draws and
// their published figures, the users' raffle chances, and the category list of the raffle
// catalogue. The other groups read it too: a box purchase earns codes here (`enterPurchase`),
// the box detail's raffle block is a mirror of the open issue, and the warehouse's raffle
// screens read `myluck`, `xilieLuckRecord` and `luckInfoOf`.
//
// Ids: a raffle id is below 1,000 (100 + the box id, as the box detail sends it as
// `luck_id`); an issue id is raffle id × 1,000 + the issue's number, so always 100,000 or
// more. `/luck/luckHistory` takes either and finds the raffle from it.
//
// An issue is open (status 1) until its codes are all handed out; it is then full (status 2)
// and draws `drawDelaySeconds` later, at the first call of this group after that moment
// (status 3). The figures are published when it fills: A the sum of the converted purchase
// times of the last 50 participations of the whole site, B the outside quote without its
// decimal point; the winning code is (A + B) mod need + base, and its holder wins.
import { nextId, type DevUnit } from '../model';
import type { RoutedPath } from '../paths';
import { createRandom, DEFAULT_SEED, type Random } from '../random';
import { picture, userByToken, type DevBox, type DevGood, type DevState, type DevUser } from '../state';
import { fail, needLogin, ok, signedIn, type Action, type ActionContext, type Envelope } from './support';
import { idOf, timeText } from '../fields';

export const RECORDS_PAGE = 10;
export const REVEALS_PAGE = 10;
export const PARTICIPANT_PAGE = 5;
export const CODES_PAGE = 10;
/** Seconds between an issue filling and its draw, unless a test pins it. */
export const DRAW_DELAY_SECONDS = 180;
/** The raffle of the first box carries the long history the screens page through. */
export const MAIN_LUCK_ID = 101;
const ISSUE_ID_BASE = 1000;
const BASE_CODE = 10000001;
const TEN_DATA = 50;
/** The main raffle's issue the seeded user won, counted back from the open one. */
const MAIN_WON = 3;

export interface DevRafflePerson {
  user_id: number;
  nickname: string;
  headurl: string;
  userdiqu: string;
}

export interface DevRaffleEntry {
  entry_id: number;
  user_id: number;
  /** Time of the participation, ms since the epoch (the published figures need its milliseconds). */
  at: number;
  add_time: string;
  /** The good the purchase opened ("" for a join with raffle chances). */
  good_name: string;
  codes: string[];
}

export interface DevRaffleFigures {
  canshuA: string;
  canshuB: string;
  btcPrice: string;
  btcpriceTime: string;
  zuihouyiming: string;
  /** The participations behind A, newest first; nicknames are read when answered. */
  tendata: Array<{ datatime: string; lastdata: string; user_id: number }>;
}

export interface DevIssue {
  issue_id: number;
  luck_id: number;
  number: number;
  need_count: number;
  guding: number;
  /** 1 open, 2 full and waiting for its draw, 3 drawn. */
  status: number;
  /** Oldest first. */
  entries: DevRaffleEntry[];
  full_at: number;
  /** When a full issue draws, ms since the epoch. */
  draw_at: number;
  end_time: string;
  win_number: string;
  winner_entry: number;
  figures: DevRaffleFigures | null;
}

export interface DevLuckRaffle {
  luck_id: number;
  manghe_id: number;
  good_id: number;
}

export interface RaffleData {
  raffles: DevLuckRaffle[];
  issues: DevIssue[];
  /** Seeded participants besides the real users. */
  people: DevRafflePerson[];
  /** User id → raffle chances left (`luck_time`). */
  chances: Record<string, number>;
  drawDelaySeconds: number;
  /** Region text of the real users, by id. */
  regions: Record<string, string>;
}

export type RaffleState = DevState & { raffle: RaffleData };

const NAMES = ['桃子气泡', '开盒小能手', '锦鲤附体', '咸鱼翻身', '拆盒星人', '今晚吃鸡', '月亮不睡', '一颗柚子', '追光者', '好运来', '山川', '南风知我意', '盲盒收集癖', '不吃香菜', '可乐加冰', '阿狸', '柚见', '奇迹暖暖', '喵了个咪', '清风'];
const REGIONS = ['广东省 深圳市', '浙江省 杭州市', '北京市', '上海市', '四川省 成都市', '湖北省 武汉市', '江苏省 南京市', '福建省 厦门市'];
const SEED_END = Date.UTC(2024, 4, 18, 20, 0, 0);

export function raffleData(state: DevState): RaffleData {
  const s = state as RaffleState;
  if (!s.raffle) seedRaffle(state);
  return s.raffle;
}

// ---- reading -----------------------------------------------------------------------------

function issueText(issue: DevIssue): string {
  return `第${issue.number}期`;
}

function haveCount(issue: DevIssue): number {
  return issue.entries.reduce((n, e) => n + e.codes.length, 0);
}

function raffleOf(data: RaffleData, luckId: number): DevLuckRaffle | undefined {
  return data.raffles.find((r) => r.luck_id === luckId);
}

export function issueOf(state: DevState, id: unknown): DevIssue | undefined {
  const issueId = idOf(id);
  return issueId === null ? undefined : raffleData(state).issues.find((i) => i.issue_id === issueId);
}

/** The raffle an id names: an issue id resolves to its raffle, a smaller id is a raffle id. */
export function raffleOfAnyId(state: DevState, id: unknown): DevLuckRaffle | undefined {
  const n = idOf(id);
  if (n === null) return undefined;
  const data = raffleData(state);
  if (n < ISSUE_ID_BASE * 100) return raffleOf(data, n);
  return data.issues.some((i) => i.issue_id === n) ? raffleOf(data, Math.floor(n / ISSUE_ID_BASE)) : undefined;
}

function issuesOf(data: RaffleData, luckId: number): DevIssue[] {
  return data.issues.filter((i) => i.luck_id === luckId);
}

function openIssue(data: RaffleData, luckId: number): DevIssue | undefined {
  return issuesOf(data, luckId).find((i) => i.status === 1);
}

function boxOfRaffle(state: DevState, raffle: DevLuckRaffle): DevBox | undefined {
  return state.boxes.find((b) => b.id === raffle.manghe_id);
}

function prizeOf(state: DevState, raffle: DevLuckRaffle): DevGood | undefined {
  return state.goods.find((g) => g.good_id === raffle.good_id);
}

function personOf(state: DevState, userId: number): DevRafflePerson | undefined {
  const user = state.users.find((u) => u.id === userId);
  if (user) return { user_id: user.id, nickname: user.nickname, headurl: user.headurl, userdiqu: raffleData(state).regions[String(user.id)] ?? '广东省 深圳市' };
  return raffleData(state).people.find((p) => p.user_id === userId);
}

function codesOf(issue: DevIssue, userId: number): string[] {
  return issue.entries.filter((e) => e.user_id === userId).flatMap((e) => e.codes);
}

function winnerOf(issue: DevIssue): DevRaffleEntry | undefined {
  return issue.status === 3 ? issue.entries.find((e) => e.entry_id === issue.winner_entry) : undefined;
}

function progress(issue: DevIssue): number {
  return issue.need_count > 0 ? Math.floor((haveCount(issue) / issue.need_count) * 100) : 0;
}

function secondsToDraw(issue: DevIssue, now: number): number {
  return issue.status === 2 ? Math.max(0, Math.ceil((issue.draw_at - now) / 1000)) : 0;
}

function paged<T>(rows: T[], pageField: unknown, size: number) {
  const last = Math.max(1, Math.ceil(rows.length / size));
  const page = idOf(pageField) ?? 1;
  return { current_page: page, last_page: last, per_page: size, total: rows.length, data: rows.slice((page - 1) * size, page * size) };
}

// ---- the figures and the draw -----------------------------------------------------------------

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

function timeWithMs(at: number): string {
  return `${timeText(new Date(at), true)}.${pad(new Date(at).getUTCMilliseconds(), 3)}`;
}

/** A purchase time as the figures convert it: hours, minutes, seconds and milliseconds as one number. */
export function convertedTime(at: number): number {
  const t = new Date(at);
  return Number(`${t.getUTCHours()}${pad(t.getUTCMinutes())}${pad(t.getUTCSeconds())}${pad(t.getUTCMilliseconds(), 3)}`);
}

/** The winning code from the published figures: (A + B) mod need + base. */
export function winningCode(canshuA: string, canshuB: string, need: number, guding: number): string {
  const sum = BigInt(canshuA) + BigInt(canshuB);
  return String((sum % BigInt(need)) + BigInt(guding));
}

type LogRow = { at: number; user_id: number };

/** Every participation of the site, oldest first. */
function siteLog(state: DevState): LogRow[] {
  const rows: LogRow[] = [];
  for (const issue of raffleData(state).issues) for (const e of issue.entries) rows.push({ at: e.at, user_id: e.user_id });
  return rows.sort((a, b) => a.at - b.at);
}

/** The last 50 participations up to a moment, newest first. */
function lastBefore(log: LogRow[], until: number): LogRow[] {
  let end = log.length;
  while (end > 0 && log[end - 1].at > until) end--;
  return log.slice(Math.max(0, end - TEN_DATA), end).reverse();
}

function publishFigures(state: DevState, issue: DevIssue, random: Random, log: LogRow[] = siteLog(state)): void {
  const last = lastBefore(log, issue.full_at);
  const sum = last.reduce((n, r) => n + BigInt(convertedTime(r.at)), 0n);
  const quote = `${random.int(26000, 69999)}.${pad(random.int(0, 99))}`;
  const lastEntry = issue.entries[issue.entries.length - 1];
  issue.figures = {
    canshuA: String(sum),
    canshuB: quote.replace('.', ''),
    btcPrice: quote,
    btcpriceTime: timeText(new Date(issue.full_at + 60_000), true),
    zuihouyiming: lastEntry ? timeWithMs(lastEntry.at) : '',
    tendata: last.map((r) => ({ datatime: timeWithMs(r.at), lastdata: String(convertedTime(r.at)), user_id: r.user_id })),
  };
}

function draw(state: DevState, issue: DevIssue, at: number): void {
  if (issue.status !== 2 || !issue.figures) return;
  const code = winningCode(issue.figures.canshuA, issue.figures.canshuB, issue.need_count, issue.guding);
  const winner = issue.entries.find((e) => e.codes.includes(code));
  issue.status = 3;
  issue.win_number = code;
  issue.winner_entry = winner?.entry_id ?? 0;
  issue.end_time = timeText(new Date(at), true);
  const raffle = raffleOf(raffleData(state), issue.luck_id);
  const user = winner && state.users.find((u) => u.id === winner.user_id);
  if (raffle && user) {
    // The prize goes to the winner's warehouse, marked as a raffle prize.
    const unit: DevUnit = {
      hezi_id: nextId(state, 'units'),
      user_id: user.id,
      good_id: raffle.good_id,
      manghe_id: raffle.manghe_id,
      order_id: 0,
      status: 'held',
      add_time: issue.end_time,
      fromtype: 2,
    };
    state.units.push(unit);
  }
}

/** Draws every full issue whose time has come. */
export function settleDraws(state: DevState, now = Date.now()): void {
  for (const issue of raffleData(state).issues) if (issue.status === 2 && issue.draw_at <= now) draw(state, issue, now);
}

function fill(state: DevState, issue: DevIssue, at: number, random: Random): DevIssue {
  issue.status = 2;
  issue.full_at = at;
  issue.draw_at = at + raffleData(state).drawDelaySeconds * 1000;
  publishFigures(state, issue, random);
  const next: DevIssue = newIssue(issue.luck_id, issue.number + 1, issue.need_count);
  raffleData(state).issues.push(next);
  return next;
}

function newIssue(luckId: number, number: number, need: number): DevIssue {
  return {
    issue_id: luckId * ISSUE_ID_BASE + number,
    luck_id: luckId,
    number,
    need_count: need,
    guding: BASE_CODE,
    status: 1,
    entries: [],
    full_at: 0,
    draw_at: 0,
    end_time: '',
    win_number: '',
    winner_entry: 0,
    figures: null,
  };
}

/**
 * Hands out `count` codes of the raffle's open issue to one participation, going on in the
 * next issue when this one fills. Gives the codes, or null when the raffle has no open issue.
 */
function enter(state: DevState, luckId: number, userId: number, count: number, at: number, goodNames: readonly string[], random: Random): string[] | null {
  const data = raffleData(state);
  let issue = openIssue(data, luckId);
  if (!issue) return null;
  const codes: string[] = [];
  while (codes.length < count) {
    const have = haveCount(issue);
    const take = Math.min(count - codes.length, issue.need_count - have);
    const given = Array.from({ length: take }, (_, i) => String(issue!.guding + have + i));
    issue.entries.push({
      entry_id: nextId(state, 'raffleEntries'),
      user_id: userId,
      at,
      add_time: timeText(new Date(at), true),
      good_name: goodNames[codes.length] ?? goodNames[0] ?? '',
      codes: given,
    });
    codes.push(...given);
    if (have + take >= issue.need_count) issue = fill(state, issue, at, random);
  }
  mirrorToBox(state, luckId);
  return codes;
}

/**
 * A paid box purchase earns one code per box in the box's raffle. Gives the codes in the
 * order of the boxes, or null when the box carries no raffle.
 */
export function enterPurchase(state: DevState, mangheId: number, user: DevUser, goodNames: readonly string[], at = Date.now()): string[] | null {
  settleDraws(state, at);
  const raffle = raffleData(state).raffles.find((r) => r.manghe_id === mangheId);
  return raffle ? enter(state, raffle.luck_id, user.id, goodNames.length, at, goodNames, state.random) : null;
}

interface BoxRaffleMirror {
  luck_id: number;
  issue: number;
  issud_id: number;
  good_name: string;
  need_count: number;
  left_count: number;
}

/** The box detail's raffle block shows the open issue; keeps the box group's record in step. */
function mirrorToBox(state: DevState, luckId: number): void {
  const data = raffleData(state);
  const raffle = raffleOf(data, luckId);
  const issue = openIssue(data, luckId);
  const mirrors = (state as DevState & { box?: { raffles?: Record<string, BoxRaffleMirror> } }).box?.raffles;
  if (!raffle || !issue || !mirrors) return;
  const mirror = mirrors[String(raffle.manghe_id)];
  if (!mirror) return;
  mirror.luck_id = raffle.luck_id;
  mirror.issue = issue.number;
  mirror.issud_id = issue.issue_id;
  mirror.good_name = prizeOf(state, raffle)?.good_name ?? mirror.good_name;
  mirror.need_count = issue.need_count;
  mirror.left_count = issue.need_count - haveCount(issue);
}

/**
 * Pins an issue's draw `seconds` from now (a test control): an open issue is first filled by
 * seeded participants. Null when there is no such issue or it has been drawn.
 */
export function pinDraw(state: DevState, issueId: unknown, seconds: number, now = Date.now()): DevIssue | null {
  settleDraws(state, now);
  const issue = issueOf(state, issueId);
  if (!issue || issue.status === 3) return null;
  if (issue.status === 1) {
    const data = raffleData(state);
    const random = createRandom(issue.issue_id);
    const left = issue.need_count - haveCount(issue);
    let given = 0;
    while (given < left) {
      const person = random.pick(data.people);
      const take = Math.min(left - given, random.pick([1, 2, 3, 5]));
      // One participation at a time, so the figures see every one of them.
      enter(state, issue.luck_id, person.user_id, take, now - (left - given) * 7, ['抽奖机会参与'], random);
      given += take;
    }
  }
  issue.draw_at = now + seconds * 1000;
  return issue;
}

// ---- seeds -----------------------------------------------------------------------------------

function seedPeople(random: Random): DevRafflePerson[] {
  return NAMES.map((nickname, i) => ({
    user_id: 2001 + i,
    nickname,
    headurl: picture('avatar', random.int(2, 9)),
    userdiqu: random.pick(REGIONS),
  }));
}

interface SeedPlan {
  drawn: number;
  waiting: boolean;
  /** Share of the open issue already taken. */
  openShare: number;
  need: number;
  /** Issues the seeded user took part in, counted back from the open one (0 open, 1 full, ...). */
  mine: number[];
}

/** Fills a seeded issue with participations ending at `end`, back in time. */
function seedEntries(state: DevState, issue: DevIssue, random: Random, people: DevRafflePerson[], share: number, end: number, goods: DevGood[]): void {
  const target = Math.floor(issue.need_count * share);
  const rows: Array<{ user: number; count: number }> = [];
  let have = 0;
  while (have < target) {
    const count = Math.min(target - have, random.pick([1, 1, 1, 2, 3, 5]));
    rows.push({ user: random.pick(people).user_id, count });
    have += count;
  }
  let at = end - rows.length * 97_000;
  for (const row of rows) {
    at += random.int(30_000, 160_000);
    const start = haveCount(issue);
    issue.entries.push({
      entry_id: nextId(state, 'raffleEntries'),
      user_id: row.user,
      at: at + random.int(0, 999),
      add_time: '',
      good_name: goods.length > 0 ? random.pick(goods).good_name : '',
      codes: Array.from({ length: row.count }, (_, i) => String(issue.guding + start + i)),
    });
  }
  for (const e of issue.entries) e.add_time = timeText(new Date(e.at), true);
}

/** Seeds the raffles of every box that carries one: drawn issues, maybe a full one, the open one. */
export function seedRaffle(state: DevState): void {
  // Its own generator: the raffles stay the same whatever the other groups draw.
  const random = createRandom(DEFAULT_SEED + 14);
  const people = seedPeople(random);
  const data: RaffleData = { raffles: [], issues: [], people, chances: { '1': 12 }, drawDelaySeconds: DRAW_DELAY_SECONDS, regions: { '1': '广东省 深圳市' } };
  (state as RaffleState).raffle = data;
  const mirrors = (state as DevState & { box?: { raffles?: Record<string, BoxRaffleMirror> } }).box?.raffles ?? {};
  const now = Date.now();
  for (const box of state.boxes.filter((b) => b.haveluck === 1)) {
    const goods = box.goods.map((id) => state.goods.find((g) => g.good_id === id)).filter((g): g is DevGood => g !== undefined);
    const prize = [...goods].sort((a, b) => Number(b.price) - Number(a.price))[0];
    if (!prize) continue;
    const mirror = mirrors[String(box.id)];
    const luckId = mirror?.luck_id ?? 100 + box.id;
    const main = luckId === MAIN_LUCK_ID;
    const plan: SeedPlan = main
      ? { drawn: 25, waiting: true, openShare: 0.4, need: 200, mine: [0, 1, MAIN_WON, 5] }
      : { drawn: 4, waiting: false, openShare: 0.3, need: mirror?.need_count ?? 100, mine: [] };
    const openNumber = main ? plan.drawn + 2 : Math.max(plan.drawn + 1, mirror?.issue ?? plan.drawn + 1);
    data.raffles.push({ luck_id: luckId, manghe_id: box.id, good_id: prize.good_id });
    const first = openNumber - plan.drawn - (plan.waiting ? 1 : 0);
    // Oldest first, half a day apart, the open one ending at the seed's end.
    for (let number = first; number <= openNumber; number++) {
      const issue = newIssue(luckId, number, plan.need);
      const back = openNumber - number;
      const end = SEED_END - back * 12 * 3600_000 - (box.id % 5) * 60_000;
      seedEntries(state, issue, random, people, number === openNumber ? plan.openShare : 1, end, goods);
      data.issues.push(issue);
      if (plan.mine.includes(back) && issue.entries.length > 2) {
        // The seeded user bought some of these boxes.
        for (const e of issue.entries.slice(1, 3)) e.user_id = 1;
      }
      if (number !== openNumber) {
        const last = issue.entries[issue.entries.length - 1];
        issue.status = 2;
        issue.full_at = last ? last.at : end;
      }
    }
    // Re-label the box's seeded purchase records by the issue numbers they now stand for.
    const boxRecords = (state as DevState & { box?: { records?: Record<string, Array<{ issue: string }>> } }).box?.records?.[String(box.id)];
    if (mirror && boxRecords) {
      const shift = openNumber - mirror.issue;
      for (const r of boxRecords) if (r.issue !== '') r.issue = String(Number(r.issue) + shift);
    }
    if (mirror) mirror.need_count = plan.need;
  }
  // The figures need every participation in place, across all raffles.
  const log = siteLog(state);
  for (const issue of data.issues) {
    if (issue.status !== 2) continue;
    publishFigures(state, issue, random, log);
    const back = (openIssue(data, issue.luck_id)?.number ?? 0) - issue.number;
    const main = issue.luck_id === MAIN_LUCK_ID;
    if (main && back === 1) {
      // The full issue of the main raffle waits a little over an hour for its draw.
      issue.draw_at = now + 65 * 60_000 + 5_000;
      continue;
    }
    draw(state, issue, issue.full_at + 180_000);
    if (main && back === MAIN_WON) {
      // The seeded user holds this issue's winning code.
      const winner = winnerOf(issue);
      if (winner) winner.user_id = 1;
    }
  }
  // Seeded draws put no prize in the warehouse (the warehouse seeds its own holdings).
  for (const raffle of data.raffles) mirrorToBox(state, raffle.luck_id);
}

// ---- answers ---------------------------------------------------------------------------------

/** The `token` of a call, when one is sent: null when none, undefined when it names no session. */
function optionalUser(ctx: ActionContext): DevUser | null | undefined {
  const token = ctx.fields.token ?? '';
  if (token === '') return null;
  return userByToken(ctx.state, token) ?? undefined;
}

function issueRecord(state: DevState, issue: DevIssue, user: DevUser | null, now: number) {
  const data = raffleData(state);
  const raffle = raffleOf(data, issue.luck_id)!;
  const prize = prizeOf(state, raffle);
  const box = boxOfRaffle(state, raffle);
  const open = openIssue(data, issue.luck_id);
  return {
    issue_id: issue.issue_id,
    status: issue.status,
    issue: issueText(issue),
    good_name: prize?.good_name ?? '',
    good_id: raffle.good_id,
    price: prize?.price ?? '0.00',
    scrollpic: [prize?.showpic, box?.show_pic].filter((p): p is string => typeof p === 'string'),
    need_count: issue.need_count,
    have_count: haveCount(issue),
    mycount: user ? codesOf(issue, user.id).length : 0,
    daoshiji: secondsToDraw(issue, now),
    manghe_id: raffle.manghe_id,
    newIssue: open && open.issue_id !== issue.issue_id ? { haveNew: 1, issue_id: open.issue_id, issue_text: issueText(open) } : { haveNew: 0, issue_id: issue.issue_id, issue_text: issueText(issue) },
  };
}

function resultRecord(state: DevState, issue: DevIssue) {
  const raffle = raffleOf(raffleData(state), issue.luck_id)!;
  const prize = prizeOf(state, raffle);
  const box = boxOfRaffle(state, raffle);
  const winner = winnerOf(issue);
  const person = winner ? personOf(state, winner.user_id) : undefined;
  const user = winner ? state.users.find((u) => u.id === winner.user_id) : undefined;
  return {
    issue_id: issue.issue_id,
    status: issue.status,
    issue: issueText(issue),
    scrollpic: [prize?.showpic, box?.show_pic].filter((p): p is string => typeof p === 'string'),
    good_id: raffle.good_id,
    good_name: prize?.good_name ?? '',
    price: prize?.price ?? '0.00',
    headurl: person?.headurl ?? '',
    user_id: winner?.user_id ?? 0,
    nickname: person?.nickname ?? '',
    userdiqu: person?.userdiqu ?? '',
    idnumber: user ? user.idnumber : String(100000 + (winner?.user_id ?? 0)),
    userJoinCount: winner ? codesOf(issue, winner.user_id).length : 0,
    user_jointime: winner?.add_time ?? '',
    end_time: issue.end_time,
    luck_number: issue.win_number,
    win_number: issue.win_number,
    manghe_id: raffle.manghe_id,
  };
}

function calculationRecord(state: DevState, issue: DevIssue) {
  const raffle = raffleOf(raffleData(state), issue.luck_id)!;
  const base = { win_number: issue.win_number, need_count: issue.need_count, guding: issue.guding, manghe_id: raffle.manghe_id };
  const f = issue.figures;
  // The figures are published with the draw.
  if (issue.status !== 3 || !f) return { ...base, zuihouyiming: '', btcpriceTime: '' };
  return {
    ...base,
    zuihouyiming: f.zuihouyiming,
    btcpriceTime: f.btcpriceTime,
    zhuanhuan: {
      canshuA: f.canshuA,
      canshuB: f.canshuB,
      btcPrice: f.btcPrice,
      tendata: f.tendata.map((r) => ({ datatime: r.datatime, lastdata: r.lastdata, nickname: personOf(state, r.user_id)?.nickname ?? '' })),
    },
  };
}

function revealRow(state: DevState, issue: DevIssue) {
  const raffle = raffleOf(raffleData(state), issue.luck_id)!;
  const winner = winnerOf(issue);
  const person = winner ? personOf(state, winner.user_id) : undefined;
  return {
    issue_id: issue.issue_id,
    issue: issueText(issue),
    luck_name: prizeOf(state, raffle)?.good_name ?? '',
    user_id: winner?.user_id ?? 0,
    headurl: person?.headurl ?? '',
    nickname: person?.nickname ?? '',
    luck_number: issue.win_number,
    this_issue_count: winner ? codesOf(issue, winner.user_id).length : 0,
    end_time: issue.end_time,
    add_time: winner?.add_time ?? '',
  };
}

function entryRow(state: DevState, issue: DevIssue, e: DevRaffleEntry) {
  const person = personOf(state, e.user_id);
  return {
    user_id: e.user_id,
    headurl: person?.headurl ?? '',
    nickname: person?.nickname ?? '',
    userdiqu: person?.userdiqu ?? '',
    add_time: e.add_time,
    good_name: e.good_name,
    luck_number: e.codes[0] ?? '',
    joinTime: e.codes.length,
    iszj: issue.winner_entry === e.entry_id && issue.status === 3 ? 1 : 0,
  };
}

/** The issues a user took part in, newest participation first. */
function issuesJoined(data: RaffleData, userId: number): DevIssue[] {
  const last = (i: DevIssue) => Math.max(...i.entries.filter((e) => e.user_id === userId).map((e) => e.at));
  return data.issues.filter((i) => i.entries.some((e) => e.user_id === userId)).sort((a, b) => last(b) - last(a));
}

/** What `joinLuck`'s `issue_id` field holds: a JSON list of `{ issue_id, join_time }`. */
export function readJoinList(text: string | undefined): Array<{ issue_id: number; join_time: number }> | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text ?? '');
  } catch {
    return null;
  }
  if (!Array.isArray(parsed) || parsed.length === 0) return null;
  const rows: Array<{ issue_id: number; join_time: number }> = [];
  for (const item of parsed) {
    if (typeof item !== 'object' || item === null) return null;
    const { issue_id, join_time } = item as Record<string, unknown>;
    const id = idOf(issue_id);
    if (id === null || typeof join_time !== 'number' || !Number.isSafeInteger(join_time) || join_time < 1) return null;
    rows.push({ issue_id: id, join_time });
  }
  return rows;
}

function join(state: DevState, user: DevUser, fields: Record<string, string>): Envelope {
  const rows = readJoinList(fields.issue_id);
  if (!rows) return fail('参数错误');
  const data = raffleData(state);
  const chances = data.chances[String(user.id)] ?? 0;
  const wanted = rows.reduce((n, r) => n + r.join_time, 0);
  if (wanted > chances) return fail('抽奖机会不足');
  const autoNext = fields.auto_next === '1';
  const plan: Array<{ issue: DevIssue; count: number }> = [];
  for (const row of rows) {
    const issue = data.issues.find((i) => i.issue_id === row.issue_id);
    if (!issue) return fail('该期抽奖不存在');
    const target = issue.status === 1 ? issue : autoNext ? openIssue(data, issue.luck_id) : undefined;
    if (!target) return fail('本期已抢光');
    const left = target.need_count - haveCount(target);
    if (row.join_time > left && !autoNext) return fail(`本期仅剩${left}人次`);
    plan.push({ issue: target, count: row.join_time });
  }
  const now = Date.now();
  for (const { issue, count } of plan) enter(state, issue.luck_id, user.id, count, now, ['抽奖机会参与'], state.random);
  data.chances[String(user.id)] = chances - wanted;
  return ok(null, '抽奖成功');
}

/** The prize of a raffle as a user holds it, for the series warehouse screen. */
export function luckInfoOf(state: DevState, user: DevUser, luckId: unknown) {
  const raffle = raffleOfAnyId(state, luckId);
  if (!raffle) return null;
  const prize = prizeOf(state, raffle);
  const units = state.units.filter((u) => u.user_id === user.id && u.status === 'held' && u.good_id === raffle.good_id && u.fromtype === 2);
  return {
    luck_id: raffle.luck_id,
    good_id: raffle.good_id,
    good_name: prize?.good_name ?? '',
    showpic: prize?.showpic ?? '',
    count: units.length,
    heziIDs: units.map((u) => u.hezi_id),
    jishou_price: '0.00',
  };
}

/** Every action of the group first draws the issues whose time has come. */
function settled(action: Action): Action {
  return (ctx) => {
    settleDraws(ctx.state);
    return action(ctx);
  };
}

/** Public, but a token that names no session is an expired sign-in. */
function withOptionalUser(action: (ctx: ActionContext, user: DevUser | null) => Envelope): Action {
  return (ctx) => {
    const user = optionalUser(ctx);
    return user === undefined ? needLogin() : action(ctx, user);
  };
}

export const raffleActions: Partial<Record<RoutedPath, Action>> = {
  '/luck/luckdetail': settled(
    withOptionalUser(({ state, fields }, user) => {
      const issue = issueOf(state, fields.issue_id);
      return issue ? ok(issueRecord(state, issue, user, Date.now())) : fail('该期抽奖不存在');
    }),
  ),

  '/luck/luckResult': settled(({ state, fields }) => {
    const issue = issueOf(state, fields.issue_id);
    if (!issue) return fail('该期抽奖不存在');
    return issue.status === 3 ? ok(resultRecord(state, issue)) : fail('本期尚未开奖');
  }),

  '/luck/luckReusltDetail': settled(({ state, fields }) => {
    const issue = issueOf(state, fields.issue_id);
    return issue ? ok(calculationRecord(state, issue)) : fail('该期抽奖不存在');
  }),

  '/luck/luckRecord': settled(({ state, fields }) => {
    const issue = issueOf(state, fields.id);
    if (!issue) return fail('该期抽奖不存在');
    const rows = [...issue.entries].reverse().map((e) => entryRow(state, issue, e));
    return ok(paged(rows, fields.page, RECORDS_PAGE));
  }),

  // Also the series shelf's past draws, which sends an issue id (and a token, not needed).
  '/luck/luckHistory': settled(({ state, fields }) => {
    const raffle = raffleOfAnyId(state, fields.id);
    if (!raffle) return fail('抽奖不存在');
    const drawn = issuesOf(raffleData(state), raffle.luck_id)
      .filter((i) => i.status === 3)
      .sort((a, b) => b.number - a.number);
    return ok(paged(drawn.map((i) => revealRow(state, i)), fields.page, REVEALS_PAGE));
  }),

  '/luck/userIssuedetail': settled(
    withOptionalUser(({ state, fields }) => {
      const issue = issueOf(state, fields.issue_id);
      const userId = idOf(fields.user_id);
      if (!issue || userId === null) return fail('参与记录不存在');
      // A past reveal's row names a participation of an earlier issue of the same raffle.
      const pool = [issue, ...issuesOf(raffleData(state), issue.luck_id).filter((i) => i !== issue)];
      for (const candidate of pool) {
        const entry = candidate.entries.find((e) => e.user_id === userId && e.add_time === fields.add_time);
        if (entry) return ok({ join_time: entry.add_time, luck_number: entry.codes.map((code) => ({ luck_number: code })) });
      }
      return fail('参与记录不存在');
    }),
  ),

  '/Luck/luckTime': signedIn(({ state }, user) => ok({ luck_time: raffleData(state).chances[String(user.id)] ?? 0 })),

  '/luck/joinLuck': settled(signedIn(({ state, fields }, user) => join(state, user, fields))),

  '/main/getLuckuserinfo': ({ state, fields }) => {
    const id = idOf(fields.user_id);
    const person = id === null ? undefined : personOf(state, id);
    return person ? ok({ user_id: person.user_id, headurl: person.headurl, nickname: person.nickname }) : fail('用户不存在');
  },

  '/main/userLuckhistory': settled(({ state, fields }) => {
    const id = idOf(fields.user_id);
    if (id === null || !personOf(state, id)) return fail('用户不存在');
    const data = raffleData(state);
    const now = Date.now();
    const rows = issuesJoined(data, id).map((issue) => {
      const raffle = raffleOf(data, issue.luck_id)!;
      const prize = prizeOf(state, raffle);
      const winner = winnerOf(issue);
      return {
        issue_id: issue.issue_id,
        showpic: prize?.showpic ?? '',
        status: issue.status,
        issue: issueText(issue),
        good_name: prize?.good_name ?? '',
        price: prize?.price ?? '0.00',
        this_issue_count: codesOf(issue, id).length,
        have_count: haveCount(issue),
        need_count: issue.need_count,
        daoshiji: secondsToDraw(issue, now),
        luckUser: winner ? (personOf(state, winner.user_id)?.nickname ?? '') : '',
        win_number: issue.win_number,
      };
    });
    return ok(paged(rows, fields.page, PARTICIPANT_PAGE));
  }),

  '/main/userzj': settled(({ state, fields }) => {
    const id = idOf(fields.user_id);
    if (id === null || !personOf(state, id)) return fail('用户不存在');
    const data = raffleData(state);
    const rows = data.issues
      .filter((i) => winnerOf(i)?.user_id === id)
      .sort((a, b) => b.end_time.localeCompare(a.end_time))
      .map((issue) => {
        const prize = prizeOf(state, raffleOf(data, issue.luck_id)!);
        return {
          issue_id: issue.issue_id,
          showpic: prize?.showpic ?? '',
          issue: issueText(issue),
          good_name: prize?.good_name ?? '',
          this_issue_count: codesOf(issue, id).length,
          win_number: issue.win_number,
          add_time: issue.end_time,
        };
      });
    return ok(paged(rows, fields.page, PARTICIPANT_PAGE));
  }),

  // The warehouse's raffle codes: one row per issue the user holds codes in.
  '/mangheu/myluck': settled(
    signedIn(({ state, fields }, user) => {
      const data = raffleData(state);
      const rows = issuesJoined(data, user.id).map((issue) => {
        const raffle = raffleOf(data, issue.luck_id)!;
        const prize = prizeOf(state, raffle);
        const winner = winnerOf(issue);
        return {
          issue_id: issue.issue_id,
          manghe_id: raffle.manghe_id,
          manghe_name: boxOfRaffle(state, raffle)?.name ?? '',
          showpic: prize?.showpic ?? '',
          issue: issue.number,
          good_name: prize?.good_name ?? '',
          luck_number: codesOf(issue, user.id),
          zhongjiang: issue.status !== 3 ? -1 : winner?.user_id === user.id ? 1 : 0,
          jindu: progress(issue),
        };
      });
      return ok(paged(rows, fields.page, CODES_PAGE));
    }),
  ),

  // The series warehouse screen's raffle codes of one raffle.
  '/mangheu/xilieLuckRecord': settled(
    signedIn(({ state, fields }, user) => {
      const raffle = raffleOfAnyId(state, fields.luck_id);
      if (!raffle) return fail('抽奖不存在');
      const data = raffleData(state);
      const prize = prizeOf(state, raffle);
      const rows = issuesJoined(data, user.id)
        .filter((i) => i.luck_id === raffle.luck_id)
        .map((issue) => ({
          issue_id: issue.issue_id,
          issue: issueText(issue),
          good_name: prize?.good_name ?? '',
          showpic: prize?.showpic ?? '',
          luck_number: codesOf(issue, user.id),
          win_number: issue.status === 3 ? issue.win_number : '',
          kaijiang_time: issue.end_time,
          iszj: winnerOf(issue)?.user_id === user.id ? 1 : 0,
          jindu: progress(issue),
        }));
      return ok(paged(rows, fields.page, CODES_PAGE));
    }),
  ),

  // The raffle catalogue's category column.
  '/main/getMHtype': ({ state }) => ok({ typelist: state.categories.map(({ type_id, type_name, logo }) => ({ id: type_id, type_name, logo })) }),
};
