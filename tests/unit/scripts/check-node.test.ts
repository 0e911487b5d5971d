// @vitest-environment node
// An unsupported Node.js stops the scripts at once with one line naming the versions that work.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

import { nodeProblem, satisfies } from '../../../scripts/check-node.mjs';

const root = path.resolve(__dirname, '../../..');
const manifest = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as { engines: { node: string }; scripts: Record<string, string> };
/**
 * The range comes from package.json itself, so changing the supported versions there also means
 * revising the table and the message expected below.
 */
const range = manifest.engines.node;

/** Runs the check as `npm start` does, on a Node.js that says it is `version`. */
function checkAs(version: string) {
  // The data URL is a small module that --import loads before the script. It redefines
  // process.versions, which cannot simply be assigned to, and keeps its other entries.
  const fake = `data:text/javascript,Object.defineProperty(process,"versions",{value:{...process.versions,node:${JSON.stringify(version)}}});`;
  return spawnSync(process.execPath, ['--import', fake, 'scripts/check-node.mjs'], { cwd: root, encoding: 'utf8' });
}

describe('the Node.js check', () => {
  // The rows sit on the edges of the range: 22.12.0 falls just short of ^22.13.0, and 21.7.3 lies
  // in the gap after ^20.19.0. A leading v is accepted.
  it.each([
    ['18.20.4', false],
    ['20.18.3', false],
    ['20.19.0', true],
    ['20.20.2', true],
    ['21.7.3', false],
    ['22.12.0', false],
    ['22.13.0', true],
    ['23.11.0', false],
    ['24.0.0', true],
    ['v25.1.0', true],
  ])('%s works: %s', (version, works) => {
    expect(satisfies(version, range)).toBe(works);
    // Both functions must agree: null means there is no problem to report.
    expect(nodeProblem(version, range) === null).toBe(works);
  });

  it('stops Debian 12’s Node.js 18 with one line naming the versions that work', () => {
    const run = checkAs('18.20.4');
    expect(run.status).toBe(1);
    expect(run.stdout).toBe('');
    // Comparing the split output with a one-item list proves there is no second line.
    expect(run.stderr.trim().split('\n')).toEqual([
      'Tamsora needs Node.js ^20.19.0, ^22.13.0 or >=24.0.0 (this is 18.20.4): install one from https://nodejs.org/ or with nvm (nvm install 22).',
    ]);
    expect(checkAs('22.13.0')).toMatchObject({ status: 0, stderr: '' });
  });

  it.each(['start', 'dev', 'build', 'test', 'bench', 'size'])('`npm %s` checks first', (script) => {
    // The && keeps the real command from starting when the check exits with 1.
    expect(manifest.scripts[script]).toMatch(/^node scripts\/check-node\.mjs && /);
  });
});
