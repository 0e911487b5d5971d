// Build step: index.html preloads the first screen's chunk, the chunks it imports and its CSS,
// so they arrive while the entry is still evaluating instead of after it asks for them.
import type { Plugin } from 'vite';

/** The entry screen of the screen table, as a source file. */
export const FIRST_SCREEN_FILE = 'src/pages/index/index.vue';

/** Marks the preloads, so the entry-size check can tell them from the entry itself. */
export const FIRST_SCREEN_ATTRIBUTE = 'data-first-screen';

interface ChunkLike {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  imports: string[];
  viteMetadata?: { importedCss: Set<string> };
}

type BundleLike = Record<string, ChunkLike | { type: 'asset'; fileName: string }>;

/** Files to preload for the chunk of `screenFile`: its JS closure beyond the entry's, and their CSS. */
export function firstScreenFiles(bundle: BundleLike, screenFile: string): { js: string[]; css: string[] } {
  const chunks = new Map<string, ChunkLike>();
  for (const item of Object.values(bundle)) if (item.type === 'chunk') chunks.set(item.fileName, item);
  const closure = (start: ChunkLike): string[] => {
    const seen = new Set<string>();
    const walk = (chunk: ChunkLike) => {
      if (seen.has(chunk.fileName)) return;
      seen.add(chunk.fileName);
      for (const name of chunk.imports) {
        const next = chunks.get(name);
        if (next) walk(next);
      }
    };
    walk(start);
    return [...seen];
  };
  const entry = [...chunks.values()].find((c) => c.isEntry);
  const screen = [...chunks.values()].find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith('/' + screenFile));
  if (!screen) return { js: [], css: [] };
  const loaded = new Set(entry ? closure(entry) : []);
  const js = closure(screen).filter((name) => !loaded.has(name));
  const loadedCss = new Set([...loaded].flatMap((name) => [...(chunks.get(name)?.viteMetadata?.importedCss ?? [])]));
  const css = [...new Set(js.flatMap((name) => [...(chunks.get(name)?.viteMetadata?.importedCss ?? [])]))].filter((name) => !loadedCss.has(name));
  return { js, css };
}

export function preloadFirstScreen(screenFile = FIRST_SCREEN_FILE): Plugin {
  let base = '/';
  return {
    name: 'tamsora:preload-first-screen',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        const { js, css } = firstScreenFiles(ctx.bundle as unknown as BundleLike, screenFile);
        const mark = { [FIRST_SCREEN_ATTRIBUTE]: true };
        return {
          html,
          tags: [
            ...js.map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + file, ...mark }, injectTo: 'head' as const })),
            // The screen's stylesheets are fetched in cors mode (crossorigin), so their preloads are too:
            // a preload of another mode is not used and the file is fetched twice.
            ...css.map((file) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + file, ...mark }, injectTo: 'head' as const })),
          ],
        };
      },
    },
  };
}
