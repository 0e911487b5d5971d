// Templates show view models: no `<template>` of a `.vue` file calls a raw field reader of
// `common/fields.ts` (those that take an `unknown` value: `text`, `toNumber`, `recordsOf`,
// `countText`, …) or casts to a record; the area's decoder does that once. The checker is
// shown to catch a planted template.
import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { parse as parseSfc } from '@vue/compiler-sfc';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

import { filesUnder, importsOf, root, treesOf, walk } from './source-tree';

/**
 * Kept without the extension because `target` returns an import's path as the specifier spells it,
 * so this compares equal to `edge.to`; reading the file adds `.ts` back.
 */
const FIELDS = 'src/common/fields';

/** The exported functions of `common/fields.ts` whose first parameter is a value of unknown shape. */
function rawReaders(): Set<string> {
  const tree = treesOf(FIELDS + '.ts', readFileSync(join(root, FIELDS + '.ts'), 'utf8'))[0];
  const names = new Set<string>();
  for (const node of tree.statements) {
    const exported = ts.getModifiers(node as ts.HasModifiers)?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword);
    // The match is on the annotation as written, since no type checker runs here: the first
    // parameter must be declared exactly `unknown`.
    if (exported && ts.isFunctionDeclaration(node) && node.name && node.parameters[0]?.type?.kind === ts.SyntaxKind.UnknownKeyword) names.add(node.name.text);
  }
  return names;
}

/**
 * Built once while the module loads, before any test runs, because every call of
 * `rawTemplateReads` looks names up in it.
 */
const READERS = rawReaders();

/**
 * Only the parts of Vue's template tree that the walk touches. `content` is a string on some nodes
 * and an expression object on others, hence `unknown`.
 */
interface TemplateNode {
  type: number;
  content?: unknown;
  props?: Array<{ type: number; exp?: { content?: string } }>;
  children?: TemplateNode[];
  branches?: TemplateNode[];
}

/** The expressions of a template: interpolations and directive values, nested elements included. */
function expressionsOf(node: TemplateNode, out: string[] = []): string[] {
  const content = node.content as { content?: unknown } | undefined;
  if (node.type === 5 && typeof content?.content === 'string') out.push(content.content);
  // A directive without a value, such as `v-else`, has no `exp` and adds nothing.
  for (const prop of node.props ?? []) if (prop.type === 7 && typeof prop.exp?.content === 'string') out.push(prop.exp.content);
  // The arms of a `v-if` node can sit in `branches` instead of `children`, so both are followed.
  // The recursion fills the one `out` array.
  for (const child of [...(node.children ?? []), ...(node.branches ?? [])]) expressionsOf(child, out);
  return out;
}

/** What a `.vue` file's template reads raw: each call of a raw field reader and each cast to a record. */
export function rawTemplateReads(path: string, text: string): string[] {
  const { descriptor } = parseSfc(text, { filename: path });
  const ast = descriptor.template?.ast as TemplateNode | undefined;
  if (!ast) return [];
  // Callee as the template writes it → the reader's exported name: `text as shown` stores `shown`
  // → `text`, and `* as fields` stores `fields.text` → `text`.
  const local = new Map<string, string>();
  for (const tree of treesOf(path, text)) {
    for (const edge of importsOf(path, tree)) {
      if (edge.to !== FIELDS || edge.typeOnly) continue;
      for (const [name, alias] of edge.locals) if (READERS.has(name)) local.set(alias, name);
      const all = edge.locals.get('*');
      if (all) for (const name of READERS) local.set(`${all}.${name}`, name);
    }
  }
  const found: string[] = [];
  for (const exp of expressionsOf(ast)) {
    // Each expression is parsed as a small program of its own, so calls nested in arguments or
    // handlers are found by walking it rather than by matching text.
    const tree = ts.createSourceFile('exp.ts', exp, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS);
    walk(tree, (node) => {
      if (ts.isCallExpression(node) && local.has(node.expression.getText(tree))) found.push(`${path}: ${local.get(node.expression.getText(tree))}( in "${exp.trim()}"`);
      // The word boundary accepts `Record<string, unknown>` but not a longer name such as
      // `Records`; `as string` passes.
      if (ts.isAsExpression(node) && /^Record\b/.test(node.type.getText(tree))) found.push(`${path}: as Record in "${exp.trim()}"`);
    });
  }
  return found;
}

describe('templates read view models', () => {
  // With an empty reader set the scan below would find no calls and pass without checking
  // anything, so known readers are asserted first.
  it('knows the raw field readers', () => {
    for (const name of ['text', 'toNumber', 'recordsOf', 'isRecord', 'countText', 'codeText']) expect(READERS, name).toContain(name);
    expect(READERS).not.toContain('withUnit');
  });

  it('no template calls a raw field reader or casts to a record', () => {
    const files = filesUnder(join(root, 'src')).filter((p) => p.endsWith('.vue'));
    // Guards against a wrong directory or filter: an empty file list would also give `[]`.
    expect(files.length).toBeGreaterThan(50);
    expect(files.flatMap((abs) => rawTemplateReads(relative(root, abs), readFileSync(abs, 'utf8')))).toEqual([]);
  });

  // Binds readers through an alias and through a relative namespace import, next to a local
  // `withUnit` that must not be taken for a reader.
  const script = `<script setup lang="ts">
import { countText, text as shown } from '@/common/fields';
import * as fields from '../../common/fields';
const row: Record<string, unknown> = {};
const withUnit = (figure: string) => figure;
</script>
`;
  // The last column holds the exported name, not the alias: a planted `shown(row.name)` must be
  // reported as `text(`.
  it.each([
    ['an interpolation', '<p>{{ shown(row.name) }}</p>', 'text('],
    ['a bound attribute in a nested v-for', '<ul><li v-for="r in [row]" :key="0"><img :src="shown(r.pic)" /></li></ul>', 'text('],
    ['a v-if branch', '<p v-if="row">a</p><p v-else-if="countText(row.n) === \'1\'">b</p>', 'countText('],
    ['a namespace import', '<p>{{ fields.toNumber(row.n) }}</p>', 'toNumber('],
    ['an event handler', '<button @click="console.log(fields.recordsOf(row.list))">x</button>', 'recordsOf('],
    ['a cast to a record', '<p>{{ (row.sub as Record<string, unknown>).name }}</p>', 'as Record'],
  ])('finds a planted raw read in %s', (_name, template, finds) => {
    // The path need not exist, but its depth matters: `../../common/fields` resolves to
    // `src/common/fields` only from a folder two levels below `src`.
    const reads = rawTemplateReads('src/pages/planted/index.vue', `${script}<template>${template}</template>`);
    expect(reads.join('\n')).toContain(finds);
  });

  it('leaves a template of view models, and the readers used in the script, alone', () => {
    // Both script blocks are read for their imports, yet only template expressions are searched,
    // so the calls in the plain script do not count.
    const text = `${script}<script lang="ts">export const name = shown(1) + countText(2);</script><template><p>{{ withUnit(row.shown as string) }}</p></template>`;
    expect(rawTemplateReads('src/pages/planted/index.vue', text)).toEqual([]);
  });
});
