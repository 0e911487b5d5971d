// Start-up and screen-opening figures, measured in Chromium with the CPU slowed down 4×
// against the development server on loopback. They report; they do not fail anything.
//   npm run bench            (builds first)
//   TAMSORA_DIST=/tmp/x node --import tsx bench/run.ts   (an existing build)
import { chromium, devices, type Browser, type BrowserContext, type Page } from '@playwright/test';

import config from '../playwright.config';
import { startDevServer } from '../tests/e2e/support/server';

const CPU_SLOWDOWN = 4;
const COLD_RUNS = 5;
const TAPS = 30;

interface Target {
  name: string;
  /** What the finger taps on the home tab. */
  tap: string;
  route: string;
  /** Shown once this is painted on the opened screen. */
  shown: string;
}

const TARGETS: Target[] = [
  { name: 'column 精选热销', tap: '.home-section--hot', route: 'pages/column/jingxuan', shown: '.column-card' },
  { name: 'search', tap: '.home-bar__search', route: 'pages/search/index', shown: '.search-bar' },
  { name: 'feed', tap: '.home-openings__more', route: 'pages/choujiang/index', shown: '.feed-row' },
];

const HOME_BOXES = '.rt-page.is-active[data-route="pages/index/index"] .goods-card';

// In the page: __paintedAfter(selector) resolves with the time (from navigation start) of the
// paint after `selector` is shown: rAF runs before a frame's paint, a message posted from it
// arrives after. __homeBoxesPainted is that for the home tab's box list, from the first load.
const PROBES = `
window.__TAMSORA_PLATFORM__ = { privacyAgreed: true };
window.__paintedAfter = function (selector) {
  return new Promise(function (resolve) {
    function check() {
      var el = document.querySelector(selector);
      if (el && el.getClientRects().length > 0) {
        var channel = new MessageChannel();
        channel.port1.onmessage = function () { resolve(performance.now()); };
        channel.port2.postMessage(0);
      } else requestAnimationFrame(check);
    }
    requestAnimationFrame(check);
  });
};
window.__homeBoxesPainted = window.__paintedAfter(${JSON.stringify(HOME_BOXES)});
window.__tapAt = undefined;
document.addEventListener('pointerdown', function (e) { window.__tapAt = e.timeStamp; }, { capture: true });
`;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const ms = (n: number) => `${Math.round(n)} ms`;

async function newPhone(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ ...devices['iPhone 13'], viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, locale: 'zh-CN' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // A plain script: functions handed over from here would carry the TypeScript runner's helpers.
  await page.addInitScript(PROBES);
  return { context, page };
}

async function coldStart(browser: Browser, url: string): Promise<{ boxes: number; fcp: number }> {
  const { context, page } = await newPhone(browser);
  await page.goto(url + '/');
  await page.waitForSelector(HOME_BOXES);
  const figures = await page.evaluate<{ boxes: number; fcp: number }>(
    `window.__homeBoxesPainted.then(function (boxes) {
      var fcp = performance.getEntriesByName('first-contentful-paint')[0];
      return { boxes: boxes, fcp: fcp ? fcp.startTime : NaN };
    })`,
  );
  await context.close();
  return figures;
}

async function tapToShown(page: Page, target: Target): Promise<number> {
  await page.evaluate('window.__tapAt = undefined');
  const shown = page.evaluate<number>(`window.__paintedAfter(${JSON.stringify(`.rt-page.is-active[data-route="${target.route}"] ${target.shown}`)})`);
  await page.tap(`.rt-page.is-active[data-route="pages/index/index"] ${target.tap}`);
  const end = await shown;
  const start = await page.evaluate<number>('window.__tapAt ?? NaN');
  // Back home for the next tap, and let its reloads settle.
  await page.evaluate('history.back()');
  await page.waitForSelector(HOME_BOXES);
  await page.waitForLoadState('networkidle');
  return end - start;
}

async function main(): Promise<void> {
  const executablePath = config.use?.launchOptions?.executablePath;
  const server = await startDevServer(process.env.TAMSORA_DIST ? { distDir: process.env.TAMSORA_DIST } : {});
  const browser = await chromium.launch({ executablePath, args: config.use?.launchOptions?.args });
  try {
    const cold: Array<{ boxes: number; fcp: number }> = [];
    for (let i = 0; i < COLD_RUNS; i++) cold.push(await coldStart(browser, server.url));

    const { context, page } = await newPhone(browser);
    await page.goto(server.url + '/');
    await page.waitForSelector(HOME_BOXES);
    await page.waitForLoadState('networkidle');
    const taps = new Map<string, number[]>();
    for (const target of TARGETS) {
      const times: number[] = [];
      for (let i = 0; i < TAPS; i++) times.push(await tapToShown(page, target));
      taps.set(target.name, times);
    }
    await context.close();

    console.log(`Tamsora bench: Chromium ${browser.version()}, CPU ${CPU_SLOWDOWN}× slower, 390×844, loopback`);
    console.log(
      `cold start, navigation start → home box list painted: median ${ms(median(cold.map((c) => c.boxes)))}` +
        ` (${COLD_RUNS} runs: ${cold.map((c) => Math.round(c.boxes)).join(', ')} ms)`,
    );
    console.log(`cold start, first contentful paint: median ${ms(median(cold.map((c) => c.fcp)))}`);
    for (const [name, times] of taps) {
      console.log(`tap → screen shown, ${name}: median ${ms(median(times))} of ${times.length} (first ${ms(times[0])}, max ${ms(Math.max(...times))})`);
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
