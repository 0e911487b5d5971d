// Start-up, screen-opening, layout-shift and long-list figures, measured in Chromium on a phone
// viewport with the CPU slowed down 4×, on loopback and again under the slow-4G network profile,
// against the development server serving the built app. Medians of RUNS runs, interleaved so
// that a spell of load on the machine falls on every figure alike. Each figure with a goal is
// printed against it; they report, they do not fail anything.
//   npm run bench                                   (builds first)
//   TAMSORA_DIST=/tmp/x node --import tsx bench/run.ts    (an existing build)
//   BENCH_RUNS=9 npm run bench                      (more runs; fewer only to try the bench out)
//   BENCH_ONLY=start|shift|scroll npm run bench     (only the start-ups and taps, the shifts by link, or the scroll)
import { chromium, devices, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import os from 'node:os';

import config from '../playwright.config';
import { devControl, startDevServer, type RunningDevServer } from '../tests/e2e/support/server';
import { frameFigures, median, ms, spread, type FrameFigures } from './stats';

const CPU_SLOWDOWN = 4;
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 7);
/** Taps again on a screen already opened once in the same page. */
const REPEATS = 2;
const LONG_LIST = 500;
const FRAME_LIMIT_MS = 50;
/** px/s */
const SCROLL_SPEED = 5000;

// The slow-4G profile of mobile page audits: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up.
const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1000 * 1000) / 8,
  uploadThroughput: (750 * 1000) / 8,
};

interface Profile {
  name: string;
  network: typeof SLOW_4G | null;
}

const PROFILES: Profile[] = [
  { name: `CPU ${CPU_SLOWDOWN}×`, network: null },
  { name: `CPU ${CPU_SLOWDOWN}× + slow 4G`, network: SLOW_4G },
];

const SIGNED_IN = { MH_USER: { token: 'dev-token-0001', tel: '138****0001' }, MH_TOKEN: 'dev-token-0001' };

const HOME = 'pages/index/index';
const on = (route: string, selector: string) => `.rt-page.is-active[data-route="${route}"] ${selector}`;
const FIRST_CARD_TEXT = on(HOME, '.goods-card__name');

/** Any of the selectors on the screen of `route`. */
const onAny = (route: string, ...selectors: string[]) => selectors.map((s) => on(route, s)).join(', ');

// The goals of the speed issue, each a limit of the median (of a count: of the median count).
const GOAL = {
  /** 0.8× the faster shop app's 875 ms, as measured beside it. */
  coldStart: 700,
  /** The faster shop app's figure on the slow profile: keep ahead of it. */
  coldStartSlow: 2055,
  firstTap: 250,
  detailAgain: 120,
  scrollP95: 20,
  framesOver: 0,
  shift: 0,
};

interface Target {
  name: string;
  /** The screen the app starts on, as a link ('' for the home). */
  from: string;
  /** What the finger taps there. */
  tap: string;
  /** Painted with text once the opened screen shows its content. */
  shown: string;
  /** Goal of the taps after the first, where the issue gives one. */
  againGoal?: number;
}

const TARGETS: Target[] = [
  { name: 'box detail (name)', from: '', tap: on(HOME, '.goods-card'), shown: on('pages/choujiang/detail', '.box-detail__name'), againGoal: GOAL.detailAgain },
  { name: 'column 精选热销', from: '', tap: on(HOME, '.home-section--hot'), shown: on('pages/column/jingxuan', '.column-card') },
  { name: 'feed of openings', from: '', tap: on(HOME, '.home-openings__more'), shown: on('pages/choujiang/index', '.feed-row') },
  {
    name: 'warehouse tab (its lines)',
    from: '',
    tap: '.rt-tabbar-item:nth-child(2)',
    shown: onAny('pages/box/index', '.warehouse-line__box', '.warehouse__empty'),
  },
  // No link on the home leads to these two: they are tapped where a customer finds them.
  {
    name: 'series shelf (name), from 所有商品',
    from: '/pages/choujiang/allindex',
    tap: on('pages/choujiang/allindex', '.raffle-catalogue__box'),
    shown: on('pages/series/detail', '.series-shelf__name'),
  },
  {
    name: 'raffle issue (its name), from a participant card',
    from: '/pages/choujiang/user?user_id=1',
    tap: on('pages/choujiang/user', '.record-row'),
    shown: onAny('pages/choujiang/choujiang', '.issue-open__name', '.issue-full h2', '.issue-drawn h2'),
  },
];

const DETAIL_LINK = '#/pages/choujiang/detail?id=1';
const DETAIL_NAME = on('pages/choujiang/detail', '.box-detail__name');

interface LinkedScreen {
  name: string;
  link: string;
  /** Painted with text once the screen shows what it loaded. */
  shown: string;
}

// The main screens, opened by link, signed in: the layout shift until each has settled.
const LINKED: LinkedScreen[] = [
  { name: 'home', link: '/', shown: FIRST_CARD_TEXT },
  { name: 'box detail', link: '/' + DETAIL_LINK, shown: DETAIL_NAME },
  { name: 'series shelf', link: '/#/pages/series/detail?id=3', shown: on('pages/series/detail', '.series-shelf__name') },
  { name: 'raffle issue', link: '/#/pages/choujiang/choujiang?issue_id=101027', shown: on('pages/choujiang/choujiang', '.issue-open__name') },
  { name: 'raffle issue, drawn', link: '/#/pages/choujiang/choujiang?issue_id=101025', shown: on('pages/choujiang/choujiang', '.issue-drawn h2') },
  { name: 'warehouse tab', link: '/#/pages/box/index', shown: onAny('pages/box/index', '.warehouse-line__box', '.warehouse__empty') },
  { name: 'wallet', link: '/#/pages/balance/index', shown: on('pages/balance/index', '.wallet__balance') },
  { name: 'user centre', link: '/#/pages/user/index', shown: on('pages/user/index', '.centre__id') },
  { name: 'column 精选热销', link: '/#/pages/column/jingxuan', shown: on('pages/column/jingxuan', '.column-card') },
  { name: 'feed of openings', link: '/#/pages/choujiang/index', shown: on('pages/choujiang/index', '.feed-row') },
  { name: '所有商品', link: '/#/pages/choujiang/allindex', shown: on('pages/choujiang/allindex', '.raffle-catalogue__box') },
  { name: 'participant card', link: '/#/pages/choujiang/user?user_id=1', shown: on('pages/choujiang/user', '.record-row') },
];

// In the page. __paintedAfter(selector) resolves with the time (from navigation start) of the
// paint after `selector` is laid out with text: rAF runs before a frame's paint, a message
// posted from it arrives after. The observers keep LCP and the layout shifts (all of them, and
// CLS: those not within 500 ms of an input).
const PROBES = `
if (window.top === window) {
  window.__TAMSORA_PLATFORM__ = { privacyAgreed: true };
  var b = window.__bench = { lcp: NaN, lcpWhat: '', cls: 0, shifts: 0, tapAt: NaN, longFrames: [] };
  function describe(el) {
    if (!el) return '?';
    var c = typeof el.className === 'string' && el.className ? '.' + el.className.trim().split(/\\s+/)[0] : '';
    return el.tagName.toLowerCase() + c;
  }
  try {
    new PerformanceObserver(function (list) {
      list.getEntries().forEach(function (e) { b.lcp = e.startTime; b.lcpWhat = describe(e.element) + (e.url ? ' ' + e.url.replace(location.origin, '') : ''); });
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    new PerformanceObserver(function (list) {
      list.getEntries().forEach(function (e) { b.shifts += e.value; if (!e.hadRecentInput) b.cls += e.value; });
    }).observe({ type: 'layout-shift', buffered: true });
    new PerformanceObserver(function (list) {
      list.getEntries().forEach(function (e) { b.longFrames.push(e.duration); });
    }).observe({ type: 'long-animation-frame', buffered: true });
  } catch (e) {}
  window.__paintedAfter = function (selector) {
    return new Promise(function (resolve) {
      // Never shown: not measured, rather than a bench that hangs.
      setTimeout(function () { resolve(NaN); }, 30000);
      function check() {
        var el = document.querySelector(selector);
        if (el && el.getClientRects().length > 0 && el.textContent.trim() !== '') {
          var channel = new MessageChannel();
          channel.port1.onmessage = function () { resolve(performance.now()); };
          channel.port2.postMessage(0);
        } else requestAnimationFrame(check);
      }
      requestAnimationFrame(check);
    });
  };
  window.__firstCardPainted = window.__paintedAfter(${JSON.stringify(FIRST_CARD_TEXT)});
  document.addEventListener('pointerdown', function (e) { b.tapAt = e.timeStamp; }, { capture: true });
}
`;

interface Phone {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

async function newPhone(browser: Browser, profile: Profile | null, storage: Record<string, unknown> = {}): Promise<Phone> {
  const context = await browser.newContext({
    ...devices['iPhone 13'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (profile?.network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', profile.network);
  }
  // Plain scripts: functions handed over from here would carry the TypeScript runner's helpers.
  const entries = Object.entries(storage).map(([k, v]) => `localStorage.setItem(${JSON.stringify(k)}, ${JSON.stringify(JSON.stringify(v))});`);
  await page.addInitScript(`if (window.top === window) { ${entries.join(' ')} }`);
  await page.addInitScript(PROBES);
  return { context, page, cdp };
}

interface Load {
  shown: number;
  lcp: number;
  lcpWhat: string;
  cls: number;
  fcp: number;
}

/** Waits for `selector` painted with text, then for the network to settle, and reads the page's figures. */
async function settle(page: Page, shown: Promise<number>): Promise<Load> {
  const at = await shown;
  await page.waitForLoadState('networkidle');
  const rest = await page.evaluate<{ lcp: number; lcpWhat: string; cls: number; fcp: number }>(
    `(function () {
      var fcp = performance.getEntriesByName('first-contentful-paint')[0];
      return { lcp: __bench.lcp, lcpWhat: __bench.lcpWhat, cls: __bench.cls, fcp: fcp ? fcp.startTime : NaN };
    })()`,
  );
  return { shown: at, ...rest };
}

async function homeColdStart(browser: Browser, url: string, profile: Profile): Promise<Load> {
  const { context, page } = await newPhone(browser, profile);
  try {
    await page.goto(url + '/', { waitUntil: 'commit' });
    return await settle(page, page.evaluate<number>('window.__firstCardPainted'));
  } finally {
    await context.close();
  }
}

async function detailColdStart(browser: Browser, url: string, profile: Profile): Promise<Load> {
  const { context, page } = await newPhone(browser, profile, SIGNED_IN);
  try {
    await page.goto(url + '/' + DETAIL_LINK, { waitUntil: 'commit' });
    return await settle(page, page.evaluate<number>(`window.__paintedAfter(${JSON.stringify(DETAIL_NAME)})`));
  } finally {
    await context.close();
  }
}

async function linkedOpen(browser: Browser, url: string, profile: Profile, screen: LinkedScreen): Promise<Load> {
  const { context, page } = await newPhone(browser, profile, SIGNED_IN);
  try {
    await page.goto(url + screen.link, { waitUntil: 'commit' });
    return await settle(page, page.evaluate<number>(`window.__paintedAfter(${JSON.stringify(screen.shown)})`));
  } finally {
    await context.close();
  }
}

interface Tap {
  /** The first tap in a freshly started app. */
  first: number;
  /** Taps after going back, in the same app. */
  again: number[];
  /** Sum of every layout shift from the first tap until the opened screen settled. */
  shift: number;
}

async function tapOnce(page: Page, target: Target): Promise<{ time: number; shift: number }> {
  await page.evaluate(`(function () {
    var el = document.querySelector(${JSON.stringify(target.tap)});
    if (el) el.scrollIntoView({ block: 'center' });
  })()`);
  await page.waitForLoadState('networkidle');
  await page.evaluate('__bench.tapAt = NaN; __bench.shiftsAtTap = __bench.shifts');
  const shown = page.evaluate<number>(`window.__paintedAfter(${JSON.stringify(target.shown)})`);
  await page.tap(target.tap);
  const end = await shown;
  await page.waitForLoadState('networkidle');
  const { start, shift } = await page.evaluate<{ start: number; shift: number }>('({ start: __bench.tapAt, shift: __bench.shifts - __bench.shiftsAtTap })');
  return { time: end - start, shift };
}

async function tapRun(browser: Browser, url: string, profile: Profile, target: Target): Promise<Tap> {
  const { context, page } = await newPhone(browser, profile, SIGNED_IN);
  try {
    await page.goto(url + '/' + (target.from ? '#' + target.from : ''), { waitUntil: 'commit' });
    await page.evaluate(`window.__paintedAfter(${JSON.stringify(target.from ? target.tap : FIRST_CARD_TEXT)})`);
    const first = await tapOnce(page, target);
    const again: number[] = [];
    for (let i = 0; i < REPEATS; i++) {
      // A tab is left by the tab bar, a screen by going back.
      if (target.from === '' && target.tap.startsWith('.rt-tabbar')) await page.tap('.rt-tabbar-item:nth-child(1)');
      else await page.evaluate('history.back()');
      await page.waitForSelector(target.from ? target.tap : FIRST_CARD_TEXT);
      again.push((await tapOnce(page, target)).time);
    }
    return { first: first.time, again, shift: first.shift };
  } finally {
    await context.close();
  }
}

interface Scroll extends FrameFigures {
  /** Frames longer than the p95 goal. */
  missed: number;
  distance: number;
  longFrames: number;
}

/** A screen whose list the server answers with LONG_LIST rows in one page. */
interface LongList {
  name: string;
  /** '' for the home. */
  hash: string;
  storage: Record<string, unknown>;
  path: string;
  body: unknown;
  rows: string;
  scroller: string;
  /** Fetched once before the runs, as a phone that has shown them before would hold them. */
  pictures: string[];
}

/** The screen's long list, flung through from top to bottom. */
async function longListScroll(browser: Browser, server: RunningDevServer, list: LongList): Promise<Scroll> {
  const control = devControl(server.url);
  await control.reset();
  await control.fault({ path: list.path, status: 200, body: list.body, times: 1 });
  const { context, page, cdp } = await newPhone(browser, PROFILES[0], list.storage);
  try {
    await page.goto(server.url + '/' + (list.hash ? '#' + list.hash : ''), { waitUntil: 'commit' });
    await page.waitForFunction(`document.querySelectorAll(${JSON.stringify(list.rows)}).length >= ${LONG_LIST}`, undefined, { timeout: 30_000 });
    await page.waitForLoadState('networkidle');
    await page.evaluate(`(function () {
      var b = __bench; b.stamps = []; b.recording = true; b.longFrames = [];
      (function frame(t) { if (!b.recording) return; b.stamps.push(t); requestAnimationFrame(frame); })(performance.now());
    })()`);
    const height = await page.evaluate<number>(`(function () { var el = document.querySelector(${JSON.stringify(list.scroller)}); return el.scrollHeight - el.clientHeight; })()`);
    const box = await page.locator(list.scroller).boundingBox();
    // A steady scroll at a fast flick's speed (Chromium's synthetic touch gesture does not scroll
    // in headless mode; the wheel's is the same compositor scroll).
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 195,
      y: Math.round(box ? box.y + box.height / 2 : 500),
      yDistance: -height,
      speed: SCROLL_SPEED,
      gestureSourceType: 'mouse',
    });
    const result = await page.evaluate<{ stamps: number[]; top: number; longFrames: number[] }>(`(function () {
      __bench.recording = false;
      return { stamps: __bench.stamps, top: document.querySelector(${JSON.stringify(list.scroller)}).scrollTop, longFrames: __bench.longFrames };
    })()`);
    return {
      ...frameFigures(result.stamps, FRAME_LIMIT_MS),
      missed: frameFigures(result.stamps, GOAL.scrollP95).over,
      distance: result.top,
      longFrames: result.longFrames.filter((d) => d > FRAME_LIMIT_MS).length,
    };
  } finally {
    await context.close();
    await control.reset();
  }
}

function picturesOf(rows: Record<string, unknown>[]): string[] {
  return [...new Set(rows.flatMap((row) => Object.values(row).filter((v): v is string => typeof v === 'string' && v.startsWith('/static/'))))];
}

async function warmPictures(url: string, names: string[]): Promise<void> {
  for (const name of names) await (await fetch(url + name)).arrayBuffer();
}

async function post(url: string, path: string, body: string): Promise<{ data: Record<string, unknown> }> {
  const res = await fetch(url + '/index.php/api' + path, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body });
  return (await res.json()) as { data: Record<string, unknown> };
}

/** LONG_LIST rows made from the seeded ones, each with its own id, `named` field and picture. */
function lengthened(seeded: Record<string, unknown>[], named: string): Record<string, unknown>[] {
  return Array.from({ length: LONG_LIST }, (_, i) => {
    const row: Record<string, unknown> = { ...seeded[i % seeded.length], id: i + 1 };
    row[named] = `${String(row[named])} ${i + 1}`;
    for (const [key, value] of Object.entries(row)) {
      if (typeof value === 'string' && /^\/static\/dev\/[a-z]+-[a-z0-9]+\.\w+$/.test(value)) row[key] = value.replace(/-[a-z0-9]+(\.\w+)$/, `-${i + 1}$1`);
    }
    return row;
  });
}

/** The home with LONG_LIST box cards, an open raffle issue with LONG_LIST participations and a participant's card with LONG_LIST records. */
async function longLists(url: string): Promise<LongList[]> {
  const boxes = lengthened((await post(url, '/main/selectMh', 'type_id=-1')).data.manghelist as Record<string, unknown>[], 'name');
  const entries = lengthened(((await post(url, '/luck/luckRecord', 'id=101027&page=1')).data.data ?? []) as Record<string, unknown>[], 'nickname');
  const records = lengthened(((await post(url, '/main/userLuckhistory', 'user_id=1&page=1')).data.data ?? []) as Record<string, unknown>[], 'good_name');
  return [
    {
      name: `home with ${LONG_LIST} box cards`,
      hash: '',
      storage: {},
      path: '/main/selectMh',
      body: { code: 1, msg: '', data: { manghelist: boxes } },
      rows: on(HOME, '.goods-card'),
      scroller: on(HOME, '.rt-page-body'),
      pictures: picturesOf(boxes),
    },
    {
      name: `raffle issue with ${LONG_LIST} participations`,
      hash: '/pages/choujiang/choujiang?issue_id=101027',
      storage: SIGNED_IN,
      path: '/luck/luckRecord',
      body: { code: 1, msg: '', data: { current_page: 1, last_page: 1, data: entries } },
      rows: on('pages/choujiang/choujiang', '.entry-row'),
      scroller: on('pages/choujiang/choujiang', '.refresh-list'),
      pictures: picturesOf(entries),
    },
    {
      name: `participant's card with ${LONG_LIST} raffle records`,
      hash: '/pages/choujiang/user?user_id=1',
      storage: SIGNED_IN,
      path: '/main/userLuckhistory',
      body: { code: 1, msg: '', data: { current_page: 1, last_page: 1, data: records } },
      rows: on('pages/choujiang/user', '.record-row'),
      scroller: on('pages/choujiang/user', '.refresh-list'),
      pictures: picturesOf(records),
    },
  ];
}

// Four places: a shift of 0.0004 is still one.
const f3 = (n: number) => (Number.isFinite(n) ? n.toFixed(4) : 'n/a');

/** " — goal ≤ 250 ms: met" after a median. */
function against(value: number, goal: number, unit: 'ms' | '' | 'shift' = 'ms'): string {
  const shown = unit === 'ms' ? ms(goal) : unit === 'shift' ? f3(goal) : String(goal);
  const verdict = !Number.isFinite(value) ? 'not measured' : value <= goal ? 'met' : 'NOT MET';
  return ` [goal ≤ ${shown}: ${verdict}]`;
}

function report(label: string, loads: Load[], goal?: number): void {
  console.log(`  ${label}: ${spread(loads.map((l) => l.shown))}${goal === undefined ? '' : against(median(loads.map((l) => l.shown)), goal)}`);
  const whats = new Map<string, number>();
  for (const l of loads) whats.set(l.lcpWhat, (whats.get(l.lcpWhat) ?? 0) + 1);
  const usual = [...whats].sort((a, b) => b[1] - a[1])[0]?.[0] ?? '?';
  console.log(`    LCP ${spread(loads.map((l) => l.lcp))}, mostly ${usual}`);
  console.log(`    first contentful paint ${ms(median(loads.map((l) => l.fcp)))}; CLS median ${f3(median(loads.map((l) => l.cls)))}, worst ${f3(Math.max(...loads.map((l) => l.cls)))}`);
}

async function main(): Promise<void> {
  const executablePath = config.use?.launchOptions?.executablePath;
  const server = await startDevServer(process.env.TAMSORA_DIST ? { distDir: process.env.TAMSORA_DIST } : {});
  const browser = await chromium.launch({ executablePath, args: config.use?.launchOptions?.args });
  const load = os.loadavg().map((n) => n.toFixed(1)).join(' ');
  try {
    const home = new Map<Profile, Load[]>(PROFILES.map((p) => [p, []]));
    const detail = new Map<Profile, Load[]>(PROFILES.map((p) => [p, []]));
    const taps = new Map<Profile, Map<Target, Tap[]>>(PROFILES.map((p) => [p, new Map(TARGETS.map((t) => [t, []]))]));
    const linked = new Map<LinkedScreen, Load[]>(LINKED.map((l) => [l, []]));
    const only = process.env.BENCH_ONLY;
    const starts = only === undefined || only === 'start';
    const scrolling = only === undefined || only === 'scroll';
    const shifts = only === undefined || only === 'shift';
    // One untimed start first: the server compresses a file and draws a picture on its first
    // request only, as a host that stores them would have done before.
    if (starts || shifts) for (const target of TARGETS) await tapRun(browser, server.url, PROFILES[0], target);
    for (let run = 0; (starts || shifts) && run < RUNS; run++) {
      process.stderr.write(`run ${run + 1}/${RUNS}\n`);
      for (const profile of starts ? PROFILES : []) {
        home.get(profile)!.push(await homeColdStart(browser, server.url, profile));
        detail.get(profile)!.push(await detailColdStart(browser, server.url, profile));
        for (const target of TARGETS) taps.get(profile)!.get(target)!.push(await tapRun(browser, server.url, profile, target));
      }
      for (const screen of shifts ? LINKED : []) linked.get(screen)!.push(await linkedOpen(browser, server.url, PROFILES[0], screen));
    }
    const lists = scrolling ? await longLists(server.url) : [];
    for (const list of lists) await warmPictures(server.url, list.pictures);
    const scrolls = new Map<LongList, Scroll[]>(lists.map((l) => [l, []]));
    for (let run = 0; run < RUNS; run++) for (const list of lists) scrolls.get(list)!.push(await longListScroll(browser, server, list));

    console.log(`Tamsora bench: Chromium ${browser.version()}, 390×844 phone, development server on loopback, ${RUNS} runs`);
    console.log(`  machine: ${os.cpus().length} cores, load average at start ${load}, at end ${os.loadavg().map((n) => n.toFixed(1)).join(' ')}`);
    for (const profile of starts ? PROFILES : []) {
      const slow = profile.network !== null;
      console.log(`\n${profile.name}`);
      report('home cold start, navigation → first box card text painted', home.get(profile)!, slow ? GOAL.coldStartSlow : GOAL.coldStart);
      report('box detail cold start (deep link), navigation → name painted', detail.get(profile)!);
      for (const [target, runs] of taps.get(profile)!) {
        const first = median(runs.map((r) => r.first));
        const again = median(runs.flatMap((r) => r.again));
        // The goals are for the phone's CPU on a fast network.
        console.log(
          `  tap → ${target.name} painted: first tap ${spread(runs.map((r) => r.first))}${slow ? '' : against(first, GOAL.firstTap)}; ` +
            `again ${ms(again)}${slow || target.againGoal === undefined ? '' : against(again, target.againGoal)}; ` +
            `layout shift after the tap ${f3(median(runs.map((r) => r.shift)))}`,
        );
      }
    }
    if (shifts) {
      console.log(`\n${PROFILES[0].name}: main screens opened by link, signed in, until settled`);
      for (const [screen, loads] of linked) {
        const cls = median(loads.map((l) => l.cls));
        console.log(
          `  ${screen.name}: CLS median ${f3(cls)}, worst ${f3(Math.max(...loads.map((l) => l.cls)))}${against(cls, GOAL.shift, 'shift')}; ` +
            `content painted ${ms(median(loads.map((l) => l.shown)))}, LCP ${ms(median(loads.map((l) => l.lcp)))}`,
        );
      }
    }
    for (const [list, runs] of scrolls) {
      const over = median(runs.map((r) => r.over));
      const p95 = median(runs.map((r) => r.p95));
      console.log(`\n${PROFILES[0].name}: ${list.name}, scrolled to the bottom at ${SCROLL_SPEED} px/s`);
      console.log(
        `  95th-percentile frame median ${ms(p95)}${against(p95, GOAL.scrollP95)}; frames over ${GOAL.scrollP95} ms median ${median(runs.map((r) => r.missed))} ` +
          `(at most 5% of the frames meets the goal)`,
      );
      console.log(`  frames over ${FRAME_LIMIT_MS} ms: median ${over} (runs: ${runs.map((r) => r.over).join(', ')})${against(over, GOAL.framesOver, '')}`);
      console.log(
        `  longest frame median ${ms(median(runs.map((r) => r.longest)))}; ` +
          `long animation frames over ${FRAME_LIMIT_MS} ms median ${median(runs.map((r) => r.longFrames))}; ` +
          `${median(runs.map((r) => r.frames))} frames over ${Math.round(median(runs.map((r) => r.distance)))} px`,
      );
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
