// The README's build-settings table is the code's: every setting src/config.ts reads, each
// with the default the code falls back to.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { config } from '@/config';

const root = path.resolve(__dirname, '../../..');
const source = readFileSync(path.join(root, 'src/config.ts'), 'utf8');
const readme = readFileSync(path.join(root, 'README.md'), 'utf8');

/** The settings the code reads, in order. */
const read = [...new Set([...source.matchAll(/\benv\.(VITE_[A-Z0-9_]+)/g)].map((m) => m[1]))];

/** The README table's rows: variable → default as written ("empty" for none). */
function readmeTable(): Map<string, string> {
  const section = readme.split(/^## /m).find((part) => part.startsWith('Build settings'));
  const rows = new Map<string, string>();
  for (const line of (section ?? '').split('\n')) {
    const cells = line.split('|').map((cell) => cell.trim());
    if (cells.length < 5 || !cells[1].startsWith('`VITE_')) continue;
    const value = cells[3].replace(/^`|`$/g, '');
    for (const name of cells[1].matchAll(/`(VITE_[A-Z0-9_]+)`/g)) rows.set(name[1], value === 'empty' ? '' : value);
  }
  return rows;
}

type Getter = keyof typeof config;
const getters = Object.keys(Object.getOwnPropertyDescriptors(config)).filter(
  (key) => typeof Object.getOwnPropertyDescriptor(config, key)?.get === 'function',
) as Getter[];

/** The code's default for a setting: the getter it moves, read with the setting unset. */
function codeDefault(name: string): string {
  vi.stubEnv(name, '');
  const unset = Object.fromEntries(getters.map((g) => [g, String(config[g])]));
  vi.stubEnv(name, 'https://set.example/x');
  const moved = getters.filter((g) => String(config[g]) !== unset[g]);
  vi.unstubAllEnvs();
  expect(moved, name).toHaveLength(1);
  return unset[moved[0]].replace(location.origin, '<origin>');
}

afterEach(() => vi.unstubAllEnvs());

describe('the README’s build settings', () => {
  it('name every setting the code reads, and no other', () => {
    expect(read.length).toBeGreaterThan(5);
    expect([...readmeTable().keys()].sort()).toEqual([...read].sort());
  });

  it.each(read)('%s: the README gives the code’s default', (name) => {
    expect(readmeTable().get(name)).toBe(codeDefault(name));
  });
});
