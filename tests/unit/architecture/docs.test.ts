// The newcomer's docs stay true: the screen of docs/adding-a-screen.md is the compiled
// fixture word for word, every file and command the docs name is in the repository, and the
// glossary names every form field the catalogue sends.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import ts from 'typescript';
import { describe, expect, it } from 'vitest';

import { root } from './source-tree';

const read = (path: string) => readFileSync(join(root, path), 'utf8');

describe('docs', () => {
  it('the screen of adding-a-screen.md is the fixture the type check compiles', () => {
    // The closing fence is indented by three spaces because the block sits inside a list item.
    // Only the first `vue` block of the page is taken.
    const block = /```vue\n([\s\S]*?)\n {3}```/.exec(read('docs/adding-a-screen.md'));
    expect(block).not.toBeNull();
    // Removes the list indentation line by line; blank lines without it stay as they are. The
    // final line break was consumed by the pattern, so it is added back for the comparison.
    const snippet = block![1].split('\n').map((line) => line.replace(/^ {3}/, '')).join('\n');
    expect(snippet + '\n').toBe(read('tests/fixtures/adding-a-screen/Screen.vue'));
    expect(JSON.parse(read('tsconfig.json')).include).toContain('tests/**/*.vue');
  });

  it('every repository path and npm script the newcomer docs name exists', () => {
    const scripts = Object.keys(JSON.parse(read('package.json')).scripts as Record<string, string>);
    for (const doc of ['docs/adding-a-screen.md', 'docs/architecture.md']) {
      const text = read(doc);
      // Takes paths in backticks that start with one of the four folders, and drops a trailing
      // slash.
      const paths = [...text.matchAll(/`((?:src|tests|dev|docs)\/[\w./-]+?)`/g)].map((m) => m[1].replace(/\/$/, ''));
      // A module may be named without its extension: `src/navigation` passes if
      // `src/navigation.ts` exists.
      const missing = paths.filter((p) => !p.includes('<') && !existsSync(join(root, p)) && !existsSync(join(root, p + '.ts')));
      expect(missing, doc).toEqual([]);
      for (const [, script] of text.matchAll(/npm run ([\w:-]+)/g)) expect(scripts, `${doc}: npm run ${script}`).toContain(script);
    }
  });

  it('the newcomer docs name no tool or script that is not in the repository', () => {
    const walk = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? walk(join(dir, e.name)) : [e.name]));
    // Holds bare file names, so a name passes wherever in these folders it occurs. The root is
    // listed one level deep, which keeps installed packages out.
    const own = new Set([...['src', 'tests', 'dev', 'bench', 'scripts', 'build'].flatMap((dir) => walk(join(root, dir))), ...readdirSync(root)]);
    for (const doc of ['docs/adding-a-screen.md', 'docs/architecture.md', 'docs/glossary.md']) {
      // A file named on its own (a path's last part and `<road>.test.ts` are checked as paths).
      const named = [...read(doc).matchAll(/(?<![\w.>/-])([\w.-]+\.(?:mjs|cjs|js|ts|sh|py))\b/g)].map((m) => m[1]);
      expect(named.filter((name) => !own.has(name)), doc).toEqual([]);
    }
  });

  it('the glossary names every form field of the catalogue', () => {
    // The last argument sets parent links, without which `node.parent` below would be undefined.
    const tree = ts.createSourceFile('catalogue.ts', read('src/api/catalogue.ts'), ts.ScriptTarget.Latest, true);
    const fields = new Set<string>();
    const visit = (node: ts.Node, inFields: boolean): void => {
      const fieldsType =
        inFields ||
        (ts.isInterfaceDeclaration(node) && node.name.text === 'ActionFields') ||
        (ts.isTypeAliasDeclaration(node) && /Fields$|^Paging$/.test(node.name.text));
      // The parent must be a type literal. Members written directly in `ActionFields` are
      // therefore skipped, while those of the literals nested in them count.
      if (fieldsType && ts.isPropertySignature(node) && ts.isTypeLiteralNode(node.parent) && ts.isIdentifier(node.name)) fields.add(node.name.text);
      ts.forEachChild(node, (child) => visit(child, fieldsType));
    };
    visit(tree, false);
    // Keeps the next check from passing on an empty set if the type names stop matching.
    expect(fields.size).toBeGreaterThan(50);
    const glossary = read('docs/glossary.md');
    // The backticks are part of the search, so a field name used as an ordinary word does not
    // count.
    expect([...fields].filter((field) => !glossary.includes('`' + field + '`'))).toEqual([]);
  });
});
