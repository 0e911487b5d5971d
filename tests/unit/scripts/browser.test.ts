// @vitest-environment node
// Finding, or installing, the Chromium of the end-to-end tests and its Chinese fonts on a
// machine that may have neither.
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';

import { chineseFonts, ensureChromium, findChromium, FONTS_MISSING_LINE, MISSING_LINE, realHost, type BrowserHost } from '../../../scripts/browser';

const root = mkdtempSync(path.join(tmpdir(), 'tamsora-browser-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * Keeps folder names unique: mkdirSync without the recursive option throws when the folder exists.
 */
let dirs = 0;
/** A fresh folder holding runnable files of these names (and plain files of `plain`). */
function folder(names: string[], plain: string[] = []): string {
  const dir = path.join(root, `d${dirs++}`);
  mkdirSync(dir);
  for (const name of names) {
    writeFileSync(path.join(dir, name), '#!/bin/sh\n');
    // writeFileSync creates files without the execute bit, so it has to be added for the file to
    // count as runnable.
    chmodSync(path.join(dir, name), 0o755);
  }
  for (const name of plain) writeFileSync(path.join(dir, name), '');
  return dir;
}

/** What `fc-list :lang=zh` prints: a font, nothing, or null where there is no fc-list. */
const FC_FONT = '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc: Noto Sans CJK SC:style=Regular\n';

/**
 * Builds a host that differs from the real one only in environment, user, commands run and command
 * output. Leaving uid out, or passing undefined, gives 0, which is root.
 */
function host(
  env: Record<string, string | undefined>,
  uid: number | undefined = 0,
  run: BrowserHost['run'] = () => true,
  fontList: () => string | null = () => '',
): BrowserHost {
  // Only the exact question fc-list :lang=zh gets an answer; any other command yields null, as if
  // it were not there.
  return { ...realHost, env, uid, run, output: (command, args) => (command === 'fc-list' && args.join(' ') === ':lang=zh' ? fontList() : null) };
}

describe('finding the browser', () => {
  // These folders are made while the tests are being collected, because the it.each table below
  // needs their paths before any test or hook runs.
  const empty = folder([]);
  const debian = folder(['chromium', 'apt-get']);
  const second = folder(['chromium']);
  const ubuntu = folder(['chromium-browser']);
  const chrome = folder(['google-chrome']);
  const notRunnable = folder([], ['chromium']);
  // This folder is on no PATH in the table, so the file can be found through CHROMIUM_PATH alone.
  const own = path.join(folder(['my-chrome']), 'my-chrome');

  it.each([
    ['nothing anywhere', { PATH: empty }, null],
    ['chromium on PATH', { PATH: debian }, path.join(debian, 'chromium')],
    ['the first PATH folder that has it', { PATH: [empty, debian, second].join(path.delimiter) }, path.join(debian, 'chromium')],
    ["Debian's name before the others, wherever it is on PATH", { PATH: [ubuntu, chrome, debian].join(path.delimiter) }, path.join(debian, 'chromium')],
    ['the other names when there is no chromium', { PATH: [empty, ubuntu, chrome].join(path.delimiter) }, path.join(ubuntu, 'chromium-browser')],
    ['Chrome when that is all there is', { PATH: chrome }, path.join(chrome, 'google-chrome')],
    ['a file that may not be run is no browser', { PATH: notRunnable }, null],
    ['CHROMIUM_PATH first', { PATH: debian, CHROMIUM_PATH: own }, own],
    ['a CHROMIUM_PATH that names nothing falls back to PATH', { PATH: debian, CHROMIUM_PATH: path.join(empty, 'gone') }, path.join(debian, 'chromium')],
    ['no PATH at all', {}, null],
  ])('%s', (_, env, expected) => {
    // Name order outranks folder order: with PATH ubuntu, chrome, debian the answer is chromium in
    // the last folder, not chromium-browser in the first.
    expect(findChromium(host(env))).toEqual(expected);
  });
});

describe('a machine without a browser', () => {
  /**
   * A host whose apt-get "installs" what it is asked for: chromium into `bin`, the fonts (and
   * fc-list) into fontconfig. Without fonts by default.
   */
  function machine(names: string[], uid: number | undefined, extraEnv: Record<string, string> = {}, sudoWorks = true, fonts: string | null = '') {
    const bin = folder(names);
    // Records each command as one string in the order it was run, so tests can compare the whole
    // sequence, including what must not have run.
    const ran: string[] = [];
    let listed = fonts;
    const run: BrowserHost['run'] = (command, args) => {
      ran.push([command, ...args].join(' '));
      // The probe for sudo without a password is answered first, and it is the only command here
      // that can fail.
      if (command === 'sudo' && args.join(' ') === '-n true') return sudoWorks;
      // Looking for the words anywhere in the arguments makes this work both for plain apt-get and
      // behind sudo and env. The update command lacks the word install, so it changes nothing.
      if (args.includes('install') && args.includes('chromium')) {
        writeFileSync(path.join(bin, 'chromium'), '#!/bin/sh\n');
        chmodSync(path.join(bin, 'chromium'), 0o755);
      }
      // From here on fc-list reports a font, so a check made after the install gets a different
      // answer from the one before it.
      if (args.includes('install') && args.includes('fonts-noto-cjk')) listed = FC_FONT;
      return true;
    };
    // The font list is passed as a function reading the variable at call time; passing the value
    // would freeze it at its state before the install.
    return { bin, ran, host: host({ PATH: bin, ...extraEnv }, uid, run, () => listed) };
  }

  it('installs chromium and the CJK fonts with apt-get as root, then uses it', () => {
    const m = machine(['apt-get'], 0);
    const said: string[] = [];
    expect(ensureChromium(m.host, (line) => said.push(line))).toEqual({ ok: true, path: path.join(m.bin, 'chromium'), installed: true });
    // Root needs neither the sudo probe nor the env prefix, and the package lists are refreshed
    // before the install.
    expect(m.ran).toEqual(['apt-get update -q', 'apt-get install -y -q chromium fonts-noto-cjk']);
    expect(said).toHaveLength(1);
  });

  it('goes through sudo without a password for another user', () => {
    const m = machine(['apt-get', 'sudo'], 1000);
    expect(ensureChromium(m.host, () => undefined)).toMatchObject({ ok: true, installed: true });
    // The flag -n makes sudo fail instead of asking for a password. The variable is set through
    // env after sudo, since sudo normally drops the caller's environment.
    expect(m.ran).toEqual([
      'sudo -n true',
      'sudo -n env DEBIAN_FRONTEND=noninteractive apt-get update -q',
      'sudo -n env DEBIAN_FRONTEND=noninteractive apt-get install -y -q chromium fonts-noto-cjk',
    ]);
  });

  // Each row takes away one thing an install needs: apt-get, sudo, a sudo that asks for no
  // password, or permission through the environment.
  it.each([
    ['no apt-get', ['sudo'], 0, {}, true],
    ['not root and no sudo', ['apt-get'], 1000, {}, true],
    ['sudo wants a password', ['apt-get', 'sudo'], 1000, {}, false],
    ['installing is turned off', ['apt-get'], 0, { TAMSORA_NO_BROWSER_INSTALL: '1' }, true],
  ])('%s: installs nothing and says how in one line', (_, names, uid, env, sudoWorks) => {
    const m = machine(names, uid, env, sudoWorks);
    expect(ensureChromium(m.host, () => undefined)).toEqual({ ok: false, line: MISSING_LINE });
    // Only apt-get commands are ruled out, because the row with the refusing sudo may still have
    // recorded its probe.
    expect(m.ran.filter((c) => c.includes('apt-get'))).toEqual([]);
  });

  // Only what is absent gets installed. A null font list means fc-list itself is absent, so
  // fontconfig joins the fonts, whereas an empty one asks for the fonts alone.
  it.each([
    ['a browser without the fonts: the fonts only', ['apt-get', 'chromium'], '', 'apt-get install -y -q fonts-noto-cjk'],
    ['a browser without fc-list to ask: the fonts and fontconfig', ['apt-get', 'chromium'], null, 'apt-get install -y -q fonts-noto-cjk fontconfig'],
    ['no browser beside the fonts: the browser only', ['apt-get'], FC_FONT, 'apt-get install -y -q chromium'],
  ])('%s', (_, names, fonts, install) => {
    const m = machine(names, 0, {}, true, fonts);
    // The installed flag is true even when the browser was there and just the fonts were added.
    expect(ensureChromium(m.host, () => undefined)).toEqual({ ok: true, path: path.join(m.bin, 'chromium'), installed: true });
    expect(m.ran).toEqual(['apt-get update -q', install]);
  });

  // A lone newline counts as no fonts, and null stays a state of its own, since nothing could be
  // asked.
  it.each([
    ['fonts listed', FC_FONT, 'present'],
    ['none listed', '\n', 'missing'],
    ['no fc-list', null, 'unchecked'],
  ] as const)('the fonts check: %s → %s', (_, listed, state) => {
    expect(chineseFonts(host({}, 0, () => true, () => listed))).toBe(state);
  });

  it('a browser and fonts already there: nothing is installed or said', () => {
    const m = machine(['apt-get', 'chromium'], 0, {}, true, FC_FONT);
    const said: string[] = [];
    expect(ensureChromium(m.host, (line) => said.push(line))).toEqual({ ok: true, path: path.join(m.bin, 'chromium'), installed: false });
    expect([m.ran, said]).toEqual([[], []]);
  });

  it('fonts missing where nothing may be installed: one line naming them', () => {
    const m = machine(['chromium'], 1000);
    expect(ensureChromium(m.host, () => undefined)).toEqual({ ok: false, line: FONTS_MISSING_LINE });
    // With no apt-get on PATH, not even the sudo probe is run.
    expect(m.ran).toEqual([]);
  });

  it('a failed install says so in one line', () => {
    const m = machine(['apt-get'], 0);
    // Every command now fails, so nothing is written into the folder and the outcome has to carry
    // an error line.
    const failing = { ...m.host, run: () => false };
    const outcome = ensureChromium(failing, () => undefined);
    expect(outcome).toMatchObject({ ok: false });
    // The check on ok narrows the union so that line can be read; a success would give an empty
    // string, which the pattern rejects.
    expect(outcome.ok ? '' : outcome.line).toMatch(/^Installing Chromium with apt-get failed\. .*CHROMIUM_PATH/);
  });

  it('as a command: exits 1 with the one line and no stack trace', () => {
    const script = fileURLToPath(new URL('../../../scripts/browser.ts', import.meta.url));
    // The given env replaces the whole environment, so a CHROMIUM_PATH set on the developer's
    // machine cannot leak in. Node is started by its absolute path and needs no PATH; the working
    // directory lets tsx be resolved from the project.
    const result = spawnSync(process.execPath, ['--import', 'tsx', script], {
      cwd: fileURLToPath(new URL('../../..', import.meta.url)),
      env: { PATH: folder([]), TAMSORA_NO_BROWSER_INSTALL: '1', HOME: root },
      encoding: 'utf8',
    });
    expect(result.status).toBe(1);
    expect(result.stderr.trim()).toBe(MISSING_LINE);
    expect(result.stdout).toBe('');
  });
});
