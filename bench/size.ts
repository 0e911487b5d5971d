// Size of the entry: what index.html loads before the first screen's own chunk.
// Fails above the budget so the entry cannot grow unnoticed.
import { readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

import { FIRST_SCREEN_ATTRIBUTE } from '../build/preload-first-screen';

const DIST = 'dist';
/**
 * Both limits are in bytes and are held against gzip sizes, not raw ones. Passing GOAL only
 * changes the printed note, while passing BUDGET fails the run: 70 KB of gzipped JS prints "above
 * goal" and still exits normally.
 */
const BUDGET = { js: 80 * 1024, css: 50 * 1024 };
const GOAL = { js: 60 * 1024, css: 30 * 1024 };

// A fresh clone has nothing to measure yet: build it as `npm start` and the tests do.
if (!existsSync(join(DIST, 'index.html'))) {
  console.log('dist/index.html is missing: building the app first');
  await build({ logLevel: 'warn' });
}
const html = readFileSync(join(DIST, 'index.html'), 'utf8');
// The first screen's own files are preloaded beside the entry (marked so); they are not the entry.
const tags = [...html.matchAll(/<(?:script|link)\b[^>]*>/g)].map((m) => m[0]);
const entryTags = tags.filter((tag) => !tag.includes(FIRST_SCREEN_ATTRIBUTE));
const files = (list: string[], pattern: RegExp) => list.flatMap((tag) => [...tag.matchAll(pattern)].map((m) => m[1].replace(/^\//, '')));
const js = [
  ...new Set([
    ...files(entryTags.filter((t) => t.startsWith('<script') && t.includes('type="module"')), /\ssrc="([^"]+)"/g),
    ...files(entryTags.filter((t) => t.includes('rel="modulepreload"')), /\shref="([^"]+)"/g),
  ]),
];
const css = files(entryTags.filter((t) => t.includes('rel="stylesheet"')), /\shref="([^"]+)"/g);
const firstScreen = tags.filter((tag) => tag.includes(FIRST_SCREEN_ATTRIBUTE));
const firstJs = files(firstScreen.filter((t) => t.includes('rel="modulepreload"')), /\shref="([^"]+)"/g);
const firstCss = files(firstScreen.filter((t) => t.includes('as="style"')), /\shref="([^"]+)"/g);

/**
 * Each file is compressed on its own and the results are added up; an empty list gives zeros.
 */
function measure(list: string[]) {
  let raw = 0;
  let gzip = 0;
  for (const f of list) {
    const buf = readFileSync(join(DIST, f));
    raw += buf.length;
    gzip += gzipSync(buf, { level: 9 }).length;
  }
  return { raw, gzip };
}

const kb = (n: number) => (n / 1024).toFixed(1) + ' KB';
const sizes = { js: measure(js), css: measure(css) };
let failed = false;
for (const kind of ['js', 'css'] as const) {
  const s = sizes[kind];
  const over = s.gzip > BUDGET[kind];
  // The failure is remembered rather than acted on here, so both kinds and the first-screen line
  // are printed before the exit code is set. A size exactly at the budget passes.
  failed ||= over;
  const note = over ? 'OVER BUDGET' : s.gzip > GOAL[kind] ? 'above goal' : 'ok';
  console.log(`entry ${kind.toUpperCase()}: ${kb(s.raw)} raw, ${kb(s.gzip)} gzip (goal ${kb(GOAL[kind])}, budget ${kb(BUDGET[kind])}) ${note}`);
}
const first = { js: measure(firstJs), css: measure(firstCss) };
console.log(`first screen, preloaded beside the entry: JS ${kb(first.js.gzip)} gzip, CSS ${kb(first.css.gzip)} gzip`);
if (failed) process.exit(1);
