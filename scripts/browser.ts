// The Chromium the end-to-end tests drive, and the Chinese fonts it draws the screens with (one
// road measures an ellipsis, which needs them). Run before the tests (`npm run test:e2e`): on a
// machine without them it installs Debian's chromium and fonts-noto-cjk where apt-get may be
// used, or says in one line how to get them. Playwright never downloads a browser here.
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

export const BROWSER_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
export const BROWSER_PACKAGE = 'chromium';
export const FONT_PACKAGE = 'fonts-noto-cjk';
/** Holds fc-list, by which the fonts are checked. */
export const FONTCONFIG_PACKAGE = 'fontconfig';
/** Set to 1 to keep the tests from installing anything. */
export const NO_INSTALL = 'TAMSORA_NO_BROWSER_INSTALL';
export const MISSING_LINE =
  'No Chromium for the end-to-end tests: install it (apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH to its binary.';
export const FONTS_MISSING_LINE =
  'No Chinese fonts for the end-to-end tests (fc-list :lang=zh lists none): install them (apt-get install fonts-noto-cjk fontconfig).';

export interface BrowserHost {
  env: Record<string, string | undefined>;
  /** Whether the file exists and may be run. */
  runnable(file: string): boolean;
  /** The user id, or undefined where there is none (Windows). */
  uid: number | undefined;
  /** Runs a command, its output shown unless quiet; true when it succeeded. */
  run(command: string, args: string[], quiet?: boolean): boolean;
  /** Runs a command for its output; null when it could not be run. */
  output(command: string, args: string[]): string | null;
}

export const realHost: BrowserHost = {
  env: process.env,
  runnable(file) {
    try {
      accessSync(file, constants.X_OK);
      return true;
    } catch {
      return false;
    }
  },
  uid: process.getuid?.(),
  run(command, args, quiet = false) {
    return spawnSync(command, args, { stdio: quiet ? 'ignore' : 'inherit' }).status === 0;
  },
  output(command, args) {
    const result = spawnSync(command, args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] });
    return result.error || result.status !== 0 ? null : result.stdout;
  },
};

function onPath(host: BrowserHost, name: string): string | null {
  for (const dir of (host.env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    const file = path.join(dir, name);
    if (host.runnable(file)) return file;
  }
  return null;
}

/** CHROMIUM_PATH when it names a runnable file, else the first browser name on PATH. */
export function findChromium(host: BrowserHost = realHost): string | null {
  const chosen = host.env.CHROMIUM_PATH;
  if (chosen && host.runnable(chosen)) return chosen;
  for (const name of BROWSER_NAMES) {
    const found = onPath(host, name);
    if (found) return found;
  }
  return null;
}

export type FontState = 'present' | 'missing' | 'unchecked';

/** Whether fontconfig knows a Chinese font; 'unchecked' where there is no fc-list to ask. */
export function chineseFonts(host: BrowserHost = realHost): FontState {
  const listed = host.output('fc-list', [':lang=zh']);
  if (listed === null) return 'unchecked';
  return listed.trim() === '' ? 'missing' : 'present';
}

/** The Debian packages that would give this machine what it lacks. */
export function missingPackages(browser: string | null, fonts: FontState): string[] {
  return [
    ...(browser ? [] : [BROWSER_PACKAGE]),
    ...(fonts === 'present' ? [] : [FONT_PACKAGE]),
    ...(fonts === 'unchecked' ? [FONTCONFIG_PACKAGE] : []),
  ];
}

/** The commands that install the packages here, or null where apt-get is missing or not ours to use. */
export function installPlan(host: BrowserHost, packages: string[]): [string, string[]][] | null {
  if (host.env[NO_INSTALL] === '1' || !onPath(host, 'apt-get')) return null;
  let step: (args: string[]) => [string, string[]];
  if (host.uid === 0) step = (args) => ['apt-get', args];
  // sudo clears the environment, so the non-interactive front end goes on the command line.
  else if (onPath(host, 'sudo') && host.run('sudo', ['-n', 'true'], true)) step = (args) => ['sudo', ['-n', 'env', 'DEBIAN_FRONTEND=noninteractive', 'apt-get', ...args]];
  else return null;
  return [step(['update', '-q']), step(['install', '-y', '-q', ...packages])];
}

export type Outcome = { ok: true; path: string; installed: boolean } | { ok: false; line: string };

function missingLine(browser: string | null): string {
  return browser ? FONTS_MISSING_LINE : MISSING_LINE;
}

/** The browser and the fonts, installed where they may be; otherwise one line saying how. */
export function ensureChromium(host: BrowserHost = realHost, say: (line: string) => void = console.log): Outcome {
  const found = findChromium(host);
  const packages = missingPackages(found, chineseFonts(host));
  if (found && packages.length === 0) return { ok: true, path: found, installed: false };
  const plan = installPlan(host, packages);
  if (!plan) return { ok: false, line: missingLine(found) };
  const what = found ? 'the Chinese fonts' : 'Chromium';
  say(`No ${found ? 'Chinese fonts' : 'Chromium'} found: installing ${packages.join(' and ')} with apt-get (${NO_INSTALL}=1 skips this).`);
  for (const [command, args] of plan) {
    if (!host.run(command, args)) return { ok: false, line: `Installing ${what} with apt-get failed. ${missingLine(found)}` };
  }
  const installed = findChromium(host);
  if (!installed) return { ok: false, line: MISSING_LINE };
  return chineseFonts(host) === 'present' ? { ok: true, path: installed, installed: true } : { ok: false, line: FONTS_MISSING_LINE };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  process.env.DEBIAN_FRONTEND ??= 'noninteractive';
  const outcome = ensureChromium();
  if (!outcome.ok) {
    console.error(outcome.line);
    process.exit(1);
  }
}
