// The Chromium the end-to-end tests drive. Run before them (`npm run test:e2e`): on a machine
// without one it installs Debian's chromium and fonts-noto-cjk where apt-get may be used,
// or says in one line how to get it. Playwright never downloads a browser here.
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

export const BROWSER_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
export const DEBIAN_PACKAGES = ['chromium', 'fonts-noto-cjk'];
/** Set to 1 to keep the tests from installing anything. */
export const NO_INSTALL = 'TAMSORA_NO_BROWSER_INSTALL';
export const MISSING_LINE =
  'No Chromium for the end-to-end tests: install it (apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH to its binary.';

export interface BrowserHost {
  env: Record<string, string | undefined>;
  /** Whether the file exists and may be run. */
  runnable(file: string): boolean;
  /** The user id, or undefined where there is none (Windows). */
  uid: number | undefined;
  /** Runs a command, its output shown unless quiet; true when it succeeded. */
  run(command: string, args: string[], quiet?: boolean): boolean;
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

/** The commands that install the browser here, or null where apt-get is missing or not ours to use. */
export function installPlan(host: BrowserHost): [string, string[]][] | null {
  if (host.env[NO_INSTALL] === '1' || !onPath(host, 'apt-get')) return null;
  let step: (args: string[]) => [string, string[]];
  if (host.uid === 0) step = (args) => ['apt-get', args];
  // sudo clears the environment, so the non-interactive front end goes on the command line.
  else if (onPath(host, 'sudo') && host.run('sudo', ['-n', 'true'], true)) step = (args) => ['sudo', ['-n', 'env', 'DEBIAN_FRONTEND=noninteractive', 'apt-get', ...args]];
  else return null;
  return [step(['update', '-q']), step(['install', '-y', '-q', ...DEBIAN_PACKAGES])];
}

export type Outcome = { ok: true; path: string; installed: boolean } | { ok: false; line: string };

export function ensureChromium(host: BrowserHost = realHost, say: (line: string) => void = console.log): Outcome {
  const found = findChromium(host);
  if (found) return { ok: true, path: found, installed: false };
  const plan = installPlan(host);
  if (!plan) return { ok: false, line: MISSING_LINE };
  say(`No Chromium found: installing ${DEBIAN_PACKAGES.join(' and ')} with apt-get (${NO_INSTALL}=1 skips this).`);
  for (const [command, args] of plan) {
    if (!host.run(command, args)) return { ok: false, line: `Installing Chromium with apt-get failed. ${MISSING_LINE}` };
  }
  const installed = findChromium(host);
  return installed ? { ok: true, path: installed, installed: true } : { ok: false, line: MISSING_LINE };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  process.env.DEBIAN_FRONTEND ??= 'noninteractive';
  const outcome = ensureChromium();
  if (!outcome.ok) {
    console.error(outcome.line);
    process.exit(1);
  }
}
