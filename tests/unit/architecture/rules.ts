// The layer rules of docs/architecture.md, edge for edge, and the hand-made shortcuts the
// shared pieces replace: an answer checked by hand, a `token` handed to a catalogue call, a
// screen opened by route name, a navigation call taken from the runtime. `violationsOf`
// reads one file's syntax trees; the import test runs it over every file of src/ and dev/.
import ts from 'typescript';

import { importsOf, walk, type Import } from './source-tree';

export type Layer =
  | 'config'
  | 'runtime'
  | 'api'
  | 'platform'
  | 'store'
  | 'screens'
  | 'navigation'
  | 'common'
  | 'components'
  | 'features'
  | 'pages'
  | 'wiring'
  | 'dev';

const within = (path: string, dir: string) => path === dir || path.startsWith(dir + '/');

/** The layer of a repository-relative path, without its extension; null outside the app and its server. */
export function layerOf(path: string): Layer | null {
  const bare = path.replace(/\.(ts|vue)$/, '');
  if (within(bare, 'dev')) return 'dev';
  if (!within(bare, 'src')) return null;
  if (bare === 'src/config') return 'config';
  if (bare === 'src/screens') return 'screens';
  if (bare === 'src/navigation') return 'navigation';
  if (['src/main', 'src/launch', 'src/first-calls'].includes(bare)) return 'wiring';
  const dir = bare.split('/')[1];
  const layers: readonly Layer[] = ['runtime', 'api', 'platform', 'store', 'common', 'components', 'features', 'pages'];
  return (layers as readonly string[]).includes(dir) ? (dir as Layer) : null;
}

/** What each layer may import besides itself: the table of docs/architecture.md. */
export const MAY_IMPORT: Readonly<Record<Layer, readonly Layer[]>> = {
  config: [],
  runtime: ['config'],
  api: ['runtime', 'config'],
  screens: ['runtime', 'config'],
  navigation: ['runtime', 'screens', 'config'],
  store: ['runtime', 'api', 'config', 'common'],
  platform: ['runtime', 'api', 'config', 'common'],
  common: ['runtime', 'api', 'store', 'platform', 'components', 'navigation', 'config'],
  components: ['runtime', 'common', 'store', 'platform', 'navigation', 'config'],
  features: ['runtime', 'api', 'store', 'platform', 'common', 'components', 'navigation', 'config'],
  // No module imports a screen file, not even another screen: the table's loaders do.
  pages: ['runtime', 'api', 'store', 'platform', 'common', 'components', 'features', 'navigation', 'config'],
  wiring: ['runtime', 'api', 'store', 'platform', 'common', 'components', 'features', 'navigation', 'screens', 'config'],
  dev: [],
};

const SELF_IMPORT_FORBIDDEN: ReadonlySet<Layer> = new Set(['pages']);

const NAVIGATION_CALLS = new Set(['navigateTo', 'redirectTo', 'reLaunch', 'switchTab', 'navigateBack']);
/** The runtime's own navigation, taken by the typed module and the session-lost hand-over only. */
const RUNTIME_NAVIGATION_USERS = new Set(['src/navigation.ts', 'src/api/request.ts']);

function area(path: string): string | null {
  return within(path, 'src/features') ? path.split('/')[2].replace(/\.(ts|vue)$/, '') : null;
}

function edgeViolation(edge: Import): string | null {
  const from = layerOf(edge.from);
  const to = layerOf(edge.to);
  if (!from || !to) return null;
  const crossing = `${edge.from} → ${edge.to}`;
  if (from === to) {
    if (SELF_IMPORT_FORBIDDEN.has(from)) return `screen imported: ${crossing}`;
    if (from === 'features' && area(edge.from) !== area(edge.to)) return `area to area: ${crossing}`;
    return null;
  }
  return MAY_IMPORT[from].includes(to) ? null : `forbidden edge ${from} → ${to}: ${crossing}`;
}

const isOne = (node: ts.Expression): boolean => {
  if (ts.isNumericLiteral(node) || ts.isStringLiteral(node)) return node.text === '1' || node.text === '-1';
  return ts.isPrefixUnaryExpression(node) && node.operator === ts.SyntaxKind.MinusToken && ts.isNumericLiteral(node.operand) && node.operand.text === '1';
};

/** `x.code`, `x['code']` or a destructured `code`. */
const isCode = (node: ts.Expression): boolean =>
  (ts.isPropertyAccessExpression(node) && node.name.text === 'code') ||
  (ts.isElementAccessExpression(node) && ts.isStringLiteral(node.argumentExpression) && node.argumentExpression.text === 'code') ||
  (ts.isIdentifier(node) && node.text === 'code');

const COMPARISONS = new Set([
  ts.SyntaxKind.EqualsEqualsEqualsToken,
  ts.SyntaxKind.ExclamationEqualsEqualsToken,
  ts.SyntaxKind.EqualsEqualsToken,
  ts.SyntaxKind.ExclamationEqualsToken,
]);

function handCheck(node: ts.Node): boolean {
  if (ts.isBinaryExpression(node) && COMPARISONS.has(node.operatorToken.kind)) {
    return (isCode(node.left) && isOne(node.right)) || (isCode(node.right) && isOne(node.left));
  }
  if (ts.isSwitchStatement(node) && isCode(node.expression)) {
    return node.caseBlock.clauses.some((clause) => ts.isCaseClause(clause) && isOne(clause.expression));
  }
  return false;
}

const line = (tree: ts.SourceFile, node: ts.Node) => tree.getLineAndCharacterOfPosition(node.getStart(tree)).line + 1;

function hasTokenField(arg: ts.Expression | undefined): boolean {
  return (
    !!arg &&
    ts.isObjectLiteralExpression(arg) &&
    arg.properties.some(
      (p) => (ts.isPropertyAssignment(p) || ts.isShorthandPropertyAssignment(p)) && ts.isIdentifier(p.name) && p.name.text === 'token',
    )
  );
}

/** Everything one file does against the rules, one line each; [] for a file that keeps them. */
export function violationsOf(path: string, trees: ts.SourceFile[]): string[] {
  const found: string[] = [];
  const inApi = within(path, 'src/api');
  for (const tree of trees) {
    const imports = importsOf(path, tree);
    for (const edge of imports) {
      const broken = edgeViolation(edge);
      if (broken) found.push(broken);
      if (edge.to === 'src/common/route-names') found.push(`route names imported: ${path}`);
      if (
        (edge.to === 'src/runtime' || edge.to === 'src/runtime/index') &&
        !RUNTIME_NAVIGATION_USERS.has(path) &&
        edge.names.some((name) => NAVIGATION_CALLS.has(name))
      ) {
        found.push(`navigation taken from the runtime, not @/navigation: ${path}`);
      }
    }
    if (!within(path, 'src') || inApi) continue;

    // Local names bound to catalogue functions, and a namespace import of the catalogue.
    const catalogue = new Set<string>();
    const catalogueSpaces = new Set<string>();
    for (const edge of imports.filter((e) => e.to === 'src/api/catalogue')) {
      for (const [name, local] of edge.locals) (name === '*' ? catalogueSpaces : catalogue).add(local);
    }
    const navigation = new Set(imports.filter((e) => e.to === 'src/navigation' || within(e.to, 'src/runtime')).flatMap((e) => [...e.locals].filter(([name]) => NAVIGATION_CALLS.has(name)).map(([, local]) => local)));

    walk(tree, (node) => {
      if (handCheck(node)) found.push(`answer checked by hand: ${path}:${line(tree, node)}`);
      if (!ts.isCallExpression(node)) return;
      const callee = node.expression;
      const name = ts.isIdentifier(callee) ? callee.text : null;
      const viaSpace = ts.isPropertyAccessExpression(callee) && ts.isIdentifier(callee.expression) && catalogueSpaces.has(callee.expression.text);
      if ((name !== null && catalogue.has(name)) || viaSpace) {
        if (hasTokenField(node.arguments[0])) found.push(`token handed to a catalogue call: ${path}:${line(tree, node)}`);
      }
      if (name === 'openRoute' || name === 'switchRoute' || name === 'routePath') {
        found.push(`screen opened by route name: ${path}:${line(tree, node)}`);
      } else if (name !== null && navigation.has(name)) {
        const [first] = node.arguments;
        if (first && ts.isStringLiteralLike(first) && !first.text.startsWith('/')) {
          found.push(`screen opened by route name: ${path}:${line(tree, node)}`);
        }
      }
    });
  }
  return found;
}

/** The import loops of a module graph (file → the files it imports), each as its files; [] for none. */
export function importLoops(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  // Tarjan's strongly connected components; a component of more than one file is a loop.
  let counter = 0;
  const order = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const loops: string[][] = [];
  const visit = (file: string): void => {
    order.set(file, counter);
    low.set(file, counter++);
    stack.push(file);
    onStack.add(file);
    for (const next of graph.get(file) ?? []) {
      if (!order.has(next)) {
        visit(next);
        low.set(file, Math.min(low.get(file)!, low.get(next)!));
      } else if (onStack.has(next)) {
        low.set(file, Math.min(low.get(file)!, order.get(next)!));
      }
    }
    if (low.get(file) !== order.get(file)) return;
    const component: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      component.push(member);
    } while (member !== file);
    if (component.length > 1 || graph.get(file)?.includes(file)) loops.push(component.sort());
  };
  for (const file of graph.keys()) if (!order.has(file)) visit(file);
  return loops;
}
