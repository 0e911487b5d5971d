// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { FIRST_SCREEN_FILE, firstScreenFiles } from '../../../build/preload-first-screen';
import { entryScreen } from '@/screens';

/**
 * extra is spread last, so a test can override defaults such as isEntry or facadeModuleId.
 */
const chunk = (fileName: string, imports: string[] = [], css: string[] = [], extra: Record<string, unknown> = {}) => ({
  type: 'chunk' as const,
  fileName,
  isEntry: false,
  facadeModuleId: null as string | null,
  imports,
  viteMetadata: { importedCss: new Set(css) },
  ...extra,
});

describe('preloading the first screen', () => {
  it('names the screen table’s entry screen', () => {
    expect(FIRST_SCREEN_FILE).toBe(`src/${entryScreen}.vue`);
  });

  it('preloads the screen’s chunks and CSS beyond what the entry already loads', () => {
    // home.js leads to cards.js and on to fields.js, which imports cards.js again, so the walk
    // must survive a cycle. vue.js and entry.css are left out because the entry already brings
    // them, and other.js because the screen never reaches it, though it shares fields.js.
    const bundle = {
      'entry.js': chunk('entry.js', ['vue.js'], ['entry.css'], { isEntry: true }),
      'vue.js': chunk('vue.js'),
      'home.js': chunk('home.js', ['vue.js', 'cards.js'], ['home.css'], { facadeModuleId: '/repo/src/pages/index/index.vue' }),
      'cards.js': chunk('cards.js', ['fields.js', 'vue.js'], ['cards.css', 'entry.css']),
      'fields.js': chunk('fields.js', ['cards.js']),
      'other.js': chunk('other.js', ['fields.js'], ['other.css'], { facadeModuleId: '/repo/src/pages/user/index.vue' }),
      'logo.svg': { type: 'asset' as const, fileName: 'logo.svg' },
    };
    // toEqual also fixes the order: the screen's own chunk comes before those it imports.
    expect(firstScreenFiles(bundle, 'src/pages/index/index.vue')).toEqual({ js: ['home.js', 'cards.js', 'fields.js'], css: ['home.css', 'cards.css'] });
  });

  it.each([
    ['a screen of another folder with the same name', '/repo/src/pages/box/index.vue'],
    ['a file whose name only ends alike', '/repo/src/xpages/index/index.vue'],
  ])('preloads nothing when the build has no chunk for the screen (%s)', (_case, facade) => {
    // The facade must match the whole repository path: comparing only 'index.vue' would accept the
    // first case, and only 'pages/index/index.vue' the second. A miss gives empty lists, not an
    // error.
    const bundle = { 'a.js': chunk('a.js', [], ['a.css'], { facadeModuleId: facade }) };
    expect(firstScreenFiles(bundle, 'src/pages/index/index.vue')).toEqual({ js: [], css: [] });
  });
});
