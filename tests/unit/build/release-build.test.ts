// @vitest-environment node
// The release build carries none of the platform stand-ins that fake an identity or a payment;
// the development build (npm start, the tests) does, which shows the search finds them.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';

const root = path.resolve(__dirname, '../../..');
const out = mkdtempSync(path.join(tmpdir(), 'tamsora-release-'));

const FAKES = ['wx-web-openid-0001', 'zfb-web-openid-0001', '/__dev/provider/pay', 'web-rid-0001'];

async function bundleText(mode: string | undefined): Promise<string> {
  const outDir = path.join(out, mode ?? 'default');
  await build({ root, configFile: path.join(root, 'vite.config.ts'), mode, logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  const assets = path.join(outDir, 'assets');
  return readdirSync(assets)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(path.join(assets, name), 'utf8'))
    .join('\n');
}

afterAll(() => rmSync(out, { recursive: true, force: true }));

describe('the release build', () => {
  it('holds no fixed identity and no self-confirmed payment, and asks the host’s bridge', { timeout: 180_000 }, async () => {
    const [release, development] = await Promise.all([bundleText('release'), bundleText(undefined)]);
    for (const fake of FAKES) {
      expect(release, fake).not.toContain(fake);
      expect(development, fake).toContain(fake);
    }
    expect(release).toContain('TamsoraBridge');
  });
});
