// The app's source as syntax trees: TypeScript's parser over `.ts` files and over the
// `<script>` blocks of `.vue` files, for the architecture tests.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

import { parse as parseSfc } from '@vue/compiler-sfc';
import ts from 'typescript';

export const root = resolve(__dirname, '../../..');

export function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return filesUnder(path);
    return /\.(ts|vue)$/.test(name) ? [path] : [];
  });
}

/** The syntax trees of one file: one for a `.ts` file, one per `<script>` block of a `.vue` file. */
export function treesOf(path: string, text: string): ts.SourceFile[] {
  if (!path.endsWith('.vue')) return [ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS)];
  const { descriptor } = parseSfc(text, { filename: path });
  return [descriptor.script, descriptor.scriptSetup]
    .filter((block) => block !== null)
    .map((block) => ts.createSourceFile(path, block.content, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS));
}

/** Where an import lands, repository-relative ('src/api/catalogue', 'vue', 'dev/server/paths'). */
export function target(specifier: string, from: string): string {
  if (specifier.startsWith('@/')) return 'src/' + specifier.slice(2);
  if (specifier.startsWith('.')) return relative(root, resolve(root, dirname(from), specifier));
  return specifier;
}

export interface Import {
  /** Repository-relative file that imports. */
  from: string;
  /** Where the import lands (see `target`). */
  to: string;
  /** Names bound by the import (the imported names, not local aliases); empty for a side effect or dynamic import. */
  names: string[];
  /** Local name of each imported name. */
  locals: Map<string, string>;
  /** Erased at build time (`import type`, or every name marked `type`): no run-time edge. */
  typeOnly: boolean;
}

/** Every static import, re-export and dynamic `import()` of a tree. */
export function importsOf(file: string, tree: ts.SourceFile): Import[] {
  const found: Import[] = [];
  const visit = (node: ts.Node): void => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      const locals = new Map<string, string>();
      let typeOnly = false;
      if (ts.isImportDeclaration(node)) {
        const clause = node.importClause;
        const named = clause?.namedBindings && ts.isNamedImports(clause.namedBindings) ? clause.namedBindings.elements : null;
        typeOnly = !!clause && (clause.isTypeOnly || (!clause.name && !!named && named.length > 0 && named.every((el) => el.isTypeOnly)));
      } else {
        typeOnly = node.isTypeOnly;
      }
      if (ts.isImportDeclaration(node)) {
        const clause = node.importClause;
        if (clause?.name) locals.set('default', clause.name.text);
        const bindings = clause?.namedBindings;
        if (bindings && ts.isNamedImports(bindings)) {
          for (const el of bindings.elements) locals.set((el.propertyName ?? el.name).text, el.name.text);
        } else if (bindings && ts.isNamespaceImport(bindings)) {
          locals.set('*', bindings.name.text);
        }
      } else if (node.exportClause && ts.isNamedExports(node.exportClause)) {
        for (const el of node.exportClause.elements) locals.set((el.propertyName ?? el.name).text, el.name.text);
      }
      found.push({ from: file, to: target(node.moduleSpecifier.text, file), names: [...locals.keys()], locals, typeOnly });
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [specifier] = node.arguments;
      if (specifier && ts.isStringLiteralLike(specifier)) found.push({ from: file, to: target(specifier.text, file), names: [], locals: new Map(), typeOnly: false });
    }
    ts.forEachChild(node, visit);
  };
  visit(tree);
  return found;
}

export function walk(node: ts.Node, visit: (node: ts.Node) => void): void {
  visit(node);
  ts.forEachChild(node, (child) => walk(child, visit));
}

export interface SourceFile {
  path: string;
  trees: ts.SourceFile[];
}

export function readSources(dirs: string[]): SourceFile[] {
  return dirs.flatMap((dir) => filesUnder(join(root, dir))).map((abs) => {
    const path = relative(root, abs);
    return { path, trees: treesOf(path, readFileSync(abs, 'utf8')) };
  });
}
