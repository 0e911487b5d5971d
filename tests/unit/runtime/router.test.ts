// The page stack with stand-in screens mounted the way the shell mounts them.
import { mount } from '@vue/test-utils';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';

import PageHost from '@/runtime/components/PageHost.vue';
import { onHide, onLoad, onShow, onUnload, usePage } from '@/runtime/lifecycle';
import type { ScreenLoader } from '@/runtime/config';
import { getCurrentPages, installRuntime, livePages, navigateBack, navigateTo, redirectTo, reLaunch, start, switchTab, topPage } from '@/runtime/router';
import { networkTimeout, screens, tabBar } from '@/screens';

const log: string[] = [];

/**
 * Builds a screen that writes its lifecycle to the log with its name and page id, as in "show
 * detail#4", so that two instances of one path can be told apart.
 */
function screen(name: string) {
  return defineComponent({
    setup() {
      const page = usePage()!;
      const tag = () => `${name}#${page.id}`;
      onLoad((q) => log.push(`load ${tag()} ${JSON.stringify(q)}`));
      onShow(() => log.push(`show ${tag()}`));
      onHide(() => log.push(`hide ${tag()}`));
      onUnload(() => log.push(`unload ${tag()}`));
      return () => h('p', name);
    },
  });
}

/**
 * Keying by page id gives each stack entry its own component instance even when two share a path.
 * Only the top page is active, while the others stay mounted.
 */
const Shell = defineComponent({
  setup() {
    return () =>
      livePages.value.map((live) => h(PageHost, { key: live.page.id, live, active: live === topPage.value, canGoBack: false, withTabBar: false }));
  },
});

/**
 * A navigation spreads over loading, mounting and lifecycle hooks, each possibly on a later turn,
 * so twenty rounds of a timer and a Vue tick let it all finish.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) {
    await new Promise((r) => setTimeout(r, 0));
    await nextTick();
  }
};

const screenLoaders = new Map<string, ScreenLoader>();

beforeAll(async () => {
  for (const [path, name] of [
    ['pages/index/index', 'home'],
    ['pages/box/index', 'box'],
    ['pages/choujiang/detail', 'detail'],
    ['pages/coupon/index', 'coupon'],
  ]) {
    screenLoaders.set(path, async () => ({ default: screen(name) }));
  }
  installRuntime({ screens, loaders: screenLoaders, entry: 'pages/index/index', tabBar, timeouts: networkTimeout });
  // The shell is mounted before start because screens run their load hooks only once it renders
  // them.
  mount(Shell, { attachTo: document.body });
  await start(() => {
    log.push('launch');
  });
  // The end of start does not yet mean that the entry screen has run its load hook, so that line
  // is waited for.
  await vi.waitFor(() => expect(log.some((l) => l.startsWith('load home'))).toBe(true));
});

afterEach(async () => {
  // Brings the stack back to the home screen alone. The log is emptied only after the flush;
  // otherwise late unload and load lines would appear in the next test.
  await reLaunch('/pages/index/index');
  await flush();
  log.length = 0;
});

describe('page stack', () => {
  it('runs the launch handler before the entry screen loads', () => {
    // Reads the lines written during beforeAll, which the first afterEach erases, so this test has
    // to stay the first one.
    expect(log.slice(0, 2)).toEqual(['launch', expect.stringMatching(/^load home#\d+ \{\}$/)]);
  });

  it('stacks the same path twice as two live instances with their own queries', async () => {
    await navigateTo('/pages/choujiang/detail?id=3');
    await navigateTo('/pages/choujiang/detail?id=%E7%9B%92');
    await flush();
    const pages = getCurrentPages();
    expect(pages.map((p) => p.route)).toEqual(['pages/index/index', 'pages/choujiang/detail', 'pages/choujiang/detail']);
    expect(pages[1].id).not.toBe(pages[2].id);
    // The query value arrives decoded: the bytes E7 9B 92 are the UTF-8 form of 盒.
    expect(pages[2].query).toEqual({ id: '盒' });
    expect(document.querySelectorAll('[data-route="pages/choujiang/detail"]')).toHaveLength(2);
    await navigateBack();
    await flush();
    expect(getCurrentPages()).toHaveLength(2);
    // Load and hide lines are filtered out. Both detail pages show in turn, then going back
    // unloads the upper one and shows the lower one again, the ids proving which is which.
    expect(log.filter((l) => /^(unload|show) detail/.test(l))).toEqual([
      expect.stringMatching(/^show detail#/),
      expect.stringMatching(/^show detail#/),
      `unload detail#${pages[2].id}`,
      `show detail#${pages[1].id}`,
    ]);
  });

  it('builds a fresh instance when redirecting to the same path', async () => {
    await navigateTo('/pages/choujiang/detail?id=1');
    const before = getCurrentPages()[1].id;
    await redirectTo('/pages/choujiang/detail?id=2');
    await flush();
    const after = getCurrentPages()[1];
    // The path is the same but the id differs, so the old page was unloaded and replaced, not
    // merely given a new query.
    expect(after.id).not.toBe(before);
    expect(after.query.id).toBe('2');
    expect(log).toContain(`unload detail#${before}`);
  });

  it('refuses unknown and unbuilt screens with an error naming the path', async () => {
    await expect(navigateTo('/pages/nowhere/index')).rejects.toThrow('/pages/nowhere/index');
    screenLoaders.delete('pages/guide/index');
    await expect(navigateTo('/pages/guide/index')).rejects.toThrow('/pages/guide/index');
    // This screen has a loader but is a tab, so it is refused for a different reason: tabs are
    // reached with switchTab.
    await expect(navigateTo('/pages/box/index')).rejects.toThrow(/tabbar/);
    // A refused navigation must leave the stack as it was.
    expect(getCurrentPages()).toHaveLength(1);
  });

  it('keeps tab screens alive across switches and closes the stacked screens', async () => {
    await navigateTo('/pages/coupon/index');
    await switchTab('/pages/box/index');
    await switchTab('/pages/index/index');
    await flush();
    const home = getCurrentPages()[0];
    expect(getCurrentPages()).toHaveLength(1);
    // The log was emptied after the previous test, so no load line means the home screen survived
    // both switches and was only shown again.
    expect(log.filter((l) => l.startsWith('load home'))).toHaveLength(0);
    expect(log).toContain(`show home#${home.id}`);
    expect(log.some((l) => l.startsWith('unload coupon'))).toBe(true);
  });

  it('stays on the only screen when going back from it', async () => {
    // Three steps are more than the stack has, and the last page still can't be removed.
    await navigateBack(3);
    expect(getCurrentPages()).toHaveLength(1);
  });
});
