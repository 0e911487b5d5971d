// First step of `npm start`, `npm run dev`, `npm test`, `npm run build` and the bench: an
// older Node.js stops here with one line instead of a stack trace from deep in a tool.
// Plain JavaScript of long standing, so that any Node.js can run it.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** [major, minor, patch] of "20.19.0" or "v20.19.0". */
function parts(version) {
  return String(version).replace(/^v/, '').split('.').map((n) => Number.parseInt(n, 10) || 0);
}

function compare(a, b) {
  for (let i = 0; i < 3; i++) if ((a[i] || 0) !== (b[i] || 0)) return (a[i] || 0) - (b[i] || 0);
  return 0;
}

/** Whether a version satisfies a range of `^x.y.z` and `>=x.y.z` alternatives joined by `||`. */
export function satisfies(version, range) {
  const v = parts(version);
  return range.split('||').some((alternative) => {
    const part = alternative.trim();
    if (part.startsWith('>=')) return compare(v, parts(part.slice(2))) >= 0;
    if (part.startsWith('^')) {
      const low = parts(part.slice(1));
      return v[0] === low[0] && compare(v, low) >= 0;
    }
    return false;
  });
}

/** The one line to print for a Node.js that cannot run the project, or null. */
export function nodeProblem(version, range) {
  if (satisfies(version, range)) return null;
  const alternatives = range.split('||').map((alternative) => alternative.trim());
  const working = alternatives.length > 1 ? `${alternatives.slice(0, -1).join(', ')} or ${alternatives[alternatives.length - 1]}` : alternatives[0];
  return `Tamsora needs Node.js ${working} (this is ${String(version).replace(/^v/, '')}): install one from https://nodejs.org/ or with nvm (nvm install 22).`;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const manifest = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8'));
  const line = nodeProblem(process.versions.node, manifest.engines.node);
  if (line) {
    console.error(line);
    process.exit(1);
  }
}
