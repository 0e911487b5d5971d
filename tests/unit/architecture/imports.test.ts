// The layers and the imports each may make (docs/architecture.md), read from the syntax
// trees of every file under src/ and dev/ (the `<script>` blocks of `.vue` files included).
// A forbidden edge, an answer checked by hand, a `token` handed to a catalogue call or a
// screen opened by route name fails with the file that does it. The checker itself is
// shown to catch each of these in a planted file.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { importLoops, layerOf, MAY_IMPORT, violationsOf, type Layer } from './rules';
import { importsOf, readSources, root, treesOf } from './source-tree';

/**
 * Read once when the module loads and shared by the tests below, which only look at it.
 */
const sources = readSources(['src', 'dev']);

/**
 * Runs the same rules on a made-up text. The path matters as much as the text: it decides which
 * layer the import is judged from.
 */
const planted = (path: string, text: string) => violationsOf(path, treesOf(path, text));

describe('import rules', () => {
  // Guards the tests that follow: if the reader found no imports, an empty list of violations
  // would prove nothing.
  it('reads the imports of every layer, .vue script blocks included', () => {
    const edges = sources.flatMap((file) => file.trees.flatMap((tree) => importsOf(file.path, tree)));
    const layers = new Set(edges.map((e) => layerOf(e.from)));
    // The build settings import nothing.
    for (const layer of (Object.keys(MAY_IMPORT) as Layer[]).filter((l) => l !== 'config')) expect(layers.has(layer), layer).toBe(true);
    // A `.vue` file must be seen reaching the catalogue, which shows that script blocks are read
    // and that targets come out as paths from the repository root.
    expect(edges.some((e) => e.from.endsWith('.vue') && e.to === 'src/api/catalogue')).toBe(true);
  });

  it('every file keeps the layer table and the shared pieces', () => {
    expect(sources.flatMap((file) => violationsOf(file.path, file.trees))).toEqual([]);
  });

  it('no module of the app is part of a run-time import loop', () => {
    // Tries the spellings an import without extension can stand for, in order: `src/store` may be
    // `src/store.ts`, `src/store.vue` or `src/store/index.ts`. The bare path comes last, for
    // imports that already end in `.vue`. The extension test is needed there because a folder or a
    // style sheet exists on disk too, but is no module of the graph.
    const fileOf = (to: string) => [to + '.ts', to + '.vue', to + '/index.ts', to].find((p) => /\.(ts|vue)$/.test(p) && existsSync(join(root, p)));
    const app = sources.filter((file) => file.path.startsWith('src/'));
    // Maps each file to the files it loads at run time. Type-only imports are left out, since they
    // vanish in the build, and a target that resolves to no file, such as a package, adds no edge.
    const graph = new Map(
      app.map((file) => [file.path, file.trees.flatMap((tree) => importsOf(file.path, tree)).flatMap((e) => (e.typeOnly ? [] : (fileOf(e.to) ?? [])))]),
    );
    expect(importLoops(graph)).toEqual([]);
  });

  it('docs/architecture.md names the feature areas each screen folder draws on', () => {
    // Collects the feature areas by screen folder: an import of `src/features/home/a` from
    // `src/pages/box/index.vue` puts `home` under `pages/box`. Type-only imports count here as
    // well.
    const drawn = new Map<string, Set<string>>();
    for (const file of sources.filter((f) => f.path.startsWith('src/pages/'))) {
      const folder = 'pages/' + file.path.split('/')[2];
      const areas = drawn.get(folder) ?? new Set<string>();
      for (const tree of file.trees) for (const e of importsOf(file.path, tree)) if (e.to.startsWith('src/features/')) areas.add(e.to.split('/')[2]);
      // Stored even when the set is empty, so a folder that uses no feature still needs its row in
      // the docs.
      drawn.set(folder, areas);
    }
    const doc = readFileSync(join(root, 'docs/architecture.md'), 'utf8');
    // Matches rows of exactly three cells whose first is a `pages/…` folder, and takes the names
    // in backticks from the third.
    const rows = [...doc.matchAll(/^\| `(pages\/[a-z]+)` \|[^|]+\| ([^|]+) \|$/gm)].map(([, folder, cell]) => [folder, [...cell.matchAll(/`([a-z-]+)`/g)].map((m) => m[1]).sort()]);
    // Compared as objects with sorted areas, so the order of rows and names in the docs is free,
    // but a missing or an extra one on either side fails.
    expect(Object.fromEntries(rows)).toEqual(Object.fromEntries([...drawn].map(([folder, areas]) => [folder, [...areas].sort()])));
  });

  it('the table is the one docs/architecture.md states', () => {
    const doc = readFileSync(join(root, 'docs/architecture.md'), 'utf8');
    // Reads the layer name and the backticked names of the second cell. The first cell allows
    // lower-case letters alone, so the slash keeps the rows of the `pages/…` table out.
    const rows = new Map(
      [...doc.matchAll(/^\| `([a-z]+)` \| ([^|]+) \|/gm)].map(([, layer, cell]) => [layer, [...cell.matchAll(/`([a-z]+)`/g)].map((m) => m[1]).sort()]),
    );
    // The layer names are compared first, in both directions; the loop below goes through
    // `MAY_IMPORT` only and would not notice a layer that exists just in the docs.
    expect([...rows.keys()].sort()).toEqual(Object.keys(MAY_IMPORT).sort());
    for (const [layer, allowed] of Object.entries(MAY_IMPORT)) expect(rows.get(layer), layer).toEqual([...allowed].sort());
  });
});

describe('the checker catches what it is meant to', () => {
  // Each case plants one forbidden text under a path and gives a part of the message it must
  // produce. Between them they vary the syntax as well as the rule: static, dynamic and type
  // imports, re-exports, aliases, namespaces and swapped operands. The destructured case also
  // expects `:2`, the line of the comparison and not of the destructuring.
  const cases: ReadonlyArray<{ name: string; path: string; text: string; finds: string }> = [
    { name: 'store → components', path: 'src/store/x.ts', text: "import { GoodsList } from '@/components/goods';", finds: 'store → components' },
    { name: 'store → screens table', path: 'src/store/x.ts', text: "import { screens } from '@/screens';", finds: 'store → screens' },
    { name: 'store → navigation', path: 'src/store/x.ts', text: "import { navigateTo } from '@/navigation';", finds: 'store → navigation' },
    { name: 'store → feature', path: 'src/store/x.ts', text: "import { a } from '../features/home/a';", finds: 'store → features' },
    { name: 'common → screens table', path: 'src/common/x.ts', text: "import { screens } from '../screens';", finds: 'common → screens' },
    { name: 'common → feature', path: 'src/common/x.ts', text: "export { a } from '@/features/home/a';", finds: 'common → features' },
    { name: 'components → api', path: 'src/components/x/X.vue', text: "<script setup lang=\"ts\">\nimport { listHelp } from '@/api/catalogue';\n</script>", finds: 'components → api' },
    { name: 'api → store', path: 'src/api/x.ts', text: "import { useStateStore } from '@/store';", finds: 'api → store' },
    { name: 'runtime → platform', path: 'src/runtime/x.ts', text: "const m = import('@/platform/app');", finds: 'runtime → platform' },
    { name: 'platform → features', path: 'src/platform/x.ts', text: "import type { A } from '@/features/home/a';", finds: 'platform → features' },
    { name: 'area → area', path: 'src/features/home/x.ts', text: "import { b } from '@/features/shop/b';", finds: 'area to area' },
    { name: 'screen → screen', path: 'src/pages/a/b.vue', text: "<script setup lang=\"ts\">\nimport C from './components/c.vue';\n</script>", finds: 'screen imported' },
    { name: 'feature → screen', path: 'src/features/home/x.ts', text: "const s = () => import('@/pages/index/index.vue');", finds: 'features → pages' },
    { name: 'app → dev server', path: 'src/common/x.ts', text: "import { a } from '../../dev/server/app';", finds: 'common → dev' },
    { name: 'dev server → app', path: 'dev/server/x.ts', text: "import { a } from '../../src/common/money';", finds: 'dev → common' },
    { name: 'runtime navigation', path: 'src/pages/a/b.vue', text: "<script lang=\"ts\">\nimport { navigateTo } from '@/runtime';\n</script>", finds: 'navigation taken from the runtime' },
    { name: 'code === 1', path: 'src/pages/a/b.vue', text: "<script setup lang=\"ts\">\nif (answer.code === 1) go();\n</script>", finds: 'answer checked by hand' },
    { name: "destructured code !== '1'", path: 'src/features/a/b.ts', text: "const { code } = answer;\nif (code !== '1') stop();", finds: 'answer checked by hand: src/features/a/b.ts:2' },
    { name: '-1 == code', path: 'src/common/x.ts', text: 'const lost = -1 == answer.code;', finds: 'answer checked by hand' },
    { name: "answer['code']", path: 'src/common/x.ts', text: "const ok = answer['code'] === 1;", finds: 'answer checked by hand' },
    { name: 'switch on code', path: 'src/common/x.ts', text: 'switch (res.code) { case -1: out(); }', finds: 'answer checked by hand' },
    { name: 'token field', path: 'src/pages/a/b.vue', text: "<script setup lang=\"ts\">\nimport { settel } from '@/api/catalogue';\nsettel({ token: t, tel });\n</script>", finds: 'token handed to a catalogue call' },
    { name: 'shorthand token, aliased', path: 'src/features/a/b.ts', text: "import { mynotice as notices } from '@/api/catalogue';\nnotices({ token });", finds: 'token handed' },
    { name: 'token via namespace', path: 'src/features/a/b.ts', text: "import * as api from '@/api/catalogue';\napi.listCoupons({ token, price });", finds: 'token handed' },
    { name: 'openRoute', path: 'src/pages/a/b.vue', text: "<script setup lang=\"ts\">\nimport { openRoute } from '@/common/page-helper';\nopenRoute('coupon_index');\n</script>", finds: 'screen opened by route name' },
    { name: 'route-name table', path: 'src/features/a/b.ts', text: "import { routePath } from '@/common/route-names';", finds: 'route names imported' },
    { name: 'name for a path', path: 'src/features/a/b.ts', text: "import { navigateTo as open } from '@/navigation';\nvoid open('login_login');", finds: 'screen opened by route name' },
  ];

  it.each(cases)('$name', ({ path, text, finds }) => {
    // A text may break more than one rule, so the messages are joined and searched for the
    // expected part instead of being compared as a whole.
    expect(planted(path, text).join('\n')).toContain(finds);
  });

  it('finds an import loop, however long', () => {
    // The router reaches itself again through first-content and config, a loop of three.
    // `stack.ts` is imported from that loop but leads nowhere, so it must not be listed, and
    // `a.ts` importing itself counts as a loop of one.
    const graph = new Map([
      ['src/runtime/router.ts', ['src/runtime/first-content.ts', 'src/runtime/stack.ts']],
      ['src/runtime/first-content.ts', ['src/runtime/config.ts']],
      ['src/runtime/config.ts', ['src/runtime/router.ts']],
      ['src/runtime/stack.ts', []],
      ['src/common/a.ts', ['src/common/a.ts']],
    ]);
    // Files inside a loop are expected in alphabetical order, whichever of them the search started
    // from.
    expect(importLoops(graph)).toEqual([['src/runtime/config.ts', 'src/runtime/first-content.ts', 'src/runtime/router.ts'], ['src/common/a.ts']]);
    // A plain chain from `a` to `b` ends without coming back, so it gives no loop.
    expect(importLoops(new Map([['a', ['b']], ['b', []]]))).toEqual([]);
  });

  it('tells the imports erased at build time, which make no loop, from the rest', () => {
    // The import from `./b` has just an inline `type` name and counts as type-only. The one from
    // `./c` mixes a type with the value `C`, which is needed at run time, so the whole import
    // stays an edge.
    const text = "import type { A } from './a';\nimport { type B } from './b';\nimport { C, type D } from './c';\nexport type { E } from './e';\nimport F from './f';";
    const [tree] = treesOf('src/common/x.ts', text);
    expect(importsOf('src/common/x.ts', tree).map((e) => [e.to, e.typeOnly])).toEqual([
      ['src/common/a', true],
      ['src/common/b', true],
      ['src/common/c', false],
      ['src/common/e', true],
      ['src/common/f', false],
    ]);
  });

  it('lets through what the rules allow', () => {
    // Near misses of the cases above, to keep the rules from growing too wide. `item.code === 2`
    // and `sms.code === ''` compare a `code` without testing for 1 or -1; `src/api/answer.ts` and
    // the dev server may test for 1; `src/navigation.ts` may take `navigateTo` from the runtime;
    // and a feature may import from its own area.
    const allowed: ReadonlyArray<[string, string]> = [
      ['src/pages/a/b.vue', "<script setup lang=\"ts\">\nimport { navigateTo } from '@/navigation';\nimport { getMaindata } from '@/api/catalogue';\nimport { isOk } from '@/api/answer';\nvoid navigateTo('/pages/box/index');\nvoid getMaindata({ page: 1 }).then(isOk);\n</script>"],
      ['src/common/x.ts', "import { useStateStore } from '@/store';\nimport { navigateBack } from '@/navigation';\nconst n = sms.code === '';"],
      ['src/features/home/x.ts', "import { a } from './a';\nimport { b } from '@/features/home/b';\nconst same = item.code === 2;"],
      ['src/api/answer.ts', 'const ok = answer.code === 1;'],
      ['src/navigation.ts', "import { navigateTo } from '@/runtime';\nimport { screens } from '@/screens';"],
      ['dev/server/x.ts', "import { a } from './a';\nconst ok = body.code === 1;"],
    ];
    // Here the full list must be empty, so any message at all fails, and the path is shown to tell
    // which sample it was.
    for (const [path, text] of allowed) expect(planted(path, text), path).toEqual([]);
  });
});
