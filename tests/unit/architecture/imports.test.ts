// The layers and the imports each may make (docs/architecture.md). Every import under src/
// and dev/ is read; a forbidden edge fails with the file and the import that crosses.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve, dirname } from 'node:path';

import { describe, expect, it } from 'vitest';

/**
 * The root lies three levels above this folder, so moving the test to another depth means changing
 * this path too; the scan and the rule paths both start from it.
 */
const root = resolve(__dirname, '../../..');

/**
 * Recurses into folders, and flatMap joins the nested lists; a file of another type gives an empty
 * list and so drops out.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return filesUnder(path);
    return /\.(ts|vue)$/.test(name) ? [path] : [];
  });
}

/**
 * The two ends are not spelled alike: from keeps its file extension, while to has one only if the
 * import spells it. Rules therefore compare from with 'src/navigation.ts' but to with
 * 'src/runtime'.
 */
interface Edge {
  from: string;
  to: string;
  names: string;
}

/** Where an import lands, repository-relative ('src/api/catalogue', 'vue', 'dev/server/paths'). */
function target(spec: string, from: string): string {
  if (spec.startsWith('@/')) return 'src/' + spec.slice(2);
  // Resolved from the importing file's folder: '../api/request' in src/common/money.ts becomes
  // 'src/api/request'.
  if (spec.startsWith('.')) return relative(root, resolve(dirname(from), spec));
  return spec;
}

function edgesOf(file: string): Edge[] {
  const text = readFileSync(file, 'utf8');
  const edges: Edge[] = [];
  // The names group may span lines but stops at a quote or semicolon, so it cannot run on into the
  // next statement. For import { a } from './x' it holds '{ a }'; for a bare import './x' it is
  // empty.
  for (const m of text.matchAll(/(?:^|\n)\s*(?:import|export)\s+(?:type\s+)?([^'";]*?)\s*(?:from\s+)?['"]([^'"]+)['"]/g)) {
    edges.push({ from: relative(root, file), to: target(m[2], file), names: m[1] });
  }
  // Dynamic imports are seen only when their argument is a plain quoted string. They carry no
  // names, so only rules on from and to apply to them.
  for (const m of text.matchAll(/import\(\s*['"]([^'"]+)['"]\s*\)/g)) {
    edges.push({ from: relative(root, file), to: target(m[1], file), names: '' });
  }
  return edges;
}

/**
 * Read once while the module loads and shared by the rules below; a missing src or dev folder
 * throws here, before a test runs.
 */
const edges = [...filesUnder(join(root, 'src')), ...filesUnder(join(root, 'dev'))].flatMap(edgesOf);
/**
 * The added slash keeps 'src/api' from also matching a sibling such as 'src/apis'.
 */
const within = (path: string, layer: string) => path === layer || path.startsWith(layer + '/');
const local = (to: string) => to.startsWith('src') || to.startsWith('dev');

/**
 * Packages are dropped by local before allowed is asked, so a rule judges repository paths only.
 * Returning readable edges makes a failed toEqual([]) print the offenders.
 */
function crossing(fromLayer: string, allowed: (to: string) => boolean): string[] {
  return edges.filter((e) => within(e.from, fromLayer) && local(e.to) && !allowed(e.to)).map((e) => `${e.from} → ${e.to}`);
}

describe('import rules', () => {
  // Guards the other rules: with no edges read for a layer, its list of crossings would be empty
  // and pass.
  it('reads the imports of every layer', () => {
    for (const layer of ['src/runtime', 'src/api', 'src/common', 'src/components', 'src/features', 'src/pages', 'dev/server']) {
      expect(edges.some((e) => within(e.from, layer)), layer).toBe(true);
    }
  });

  it('the runtime imports only itself and the build settings', () => {
    // This is an allow list, so a new folder under src is closed to the runtime from the start;
    // the deny lists below must be extended by hand.
    expect(crossing('src/runtime', (to) => within(to, 'src/runtime') || to === 'src/config')).toEqual([]);
  });

  it('the API layer knows no store, shared code, feature, component or screen', () => {
    const forbidden = ['src/store', 'src/common', 'src/features', 'src/components', 'src/pages', 'src/screens', 'src/navigation'];
    expect(crossing('src/api', (to) => !forbidden.some((layer) => within(to, layer)))).toEqual([]);
  });

  it('components know no feature, screen or server call', () => {
    const forbidden = ['src/features', 'src/pages', 'src/api', 'src/screens'];
    expect(crossing('src/components', (to) => !forbidden.some((layer) => within(to, layer)))).toEqual([]);
  });

  it('shared code and the platform know no feature or screen', () => {
    for (const layer of ['src/common', 'src/platform', 'src/store']) {
      expect(crossing(layer, (to) => !within(to, 'src/features') && !within(to, 'src/pages')), layer).toEqual([]);
    }
  });

  it('an area imports no other area: areas meet through screens, events, storage and common code', () => {
    // The third path segment names the area: 'src/features/box/list.ts' gives 'box'. Paths outside
    // features give null, which exempts them on either end.
    const area = (path: string) => (within(path, 'src/features') ? path.split('/')[2] : null);
    const across = edges.filter((e) => area(e.from) && area(e.to) && area(e.from) !== area(e.to)).map((e) => `${e.from} → ${e.to}`);
    expect(across).toEqual([]);
  });

  it('no screen file is imported by another module but the screen table loader', () => {
    expect(edges.filter((e) => within(e.to, 'src/pages') && !within(e.from, 'src/pages')).map((e) => `${e.from} → ${e.to}`)).toEqual([]);
  });

  it('the app and its development server stay apart', () => {
    expect(crossing('src', (to) => !within(to, 'dev'))).toEqual([]);
    expect(crossing('dev', (to) => !within(to, 'src'))).toEqual([]);
  });

  it('screens open screens only through the typed navigation', () => {
    // Word boundaries keep a longer name such as switchTabBar from counting as switchTab. The
    // three exempt files are matched by exact path, so renaming one brings it under the rule.
    const untyped = edges.filter(
      (e) =>
        e.to === 'src/runtime' &&
        /\b(navigateTo|redirectTo|reLaunch|switchTab|navigateBack)\b/.test(e.names) &&
        !['src/navigation.ts', 'src/common/page-helper.ts', 'src/api/request.ts'].includes(e.from),
    );
    expect(untyped.map((e) => e.from)).toEqual([]);
  });

  it('answers are read by the API layer\'s reader, not checked by hand', () => {
    // Searches the source text instead of the edges. Both loose and strict comparisons with 1
    // match, while .code === 10 does not, because of the closing word boundary.
    const byHand = [...filesUnder(join(root, 'src'))]
      .filter((file) => !within(relative(root, file), 'src/api'))
      .filter((file) => /\.code\s*[!=]==?\s*1\b/.test(readFileSync(file, 'utf8')))
      .map((file) => relative(root, file));
    expect(byHand).toEqual([]);
  });
});
