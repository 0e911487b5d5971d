/*
 * Checks the route table and the navigation helpers on top of it: a name is looked up, the params
 * become a query, and the address goes to the runtime's navigation functions. The runtime is
 * replaced by spies, so cases read back the exact addresses and toast options. The spies are
 * shared and must be cleared before each helper case, since some compare whole call lists.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const runtime = vi.hoisted(() => ({
  navigateTo: vi.fn(async (_url: string) => undefined),
  switchTab: vi.fn(async (_url: string) => undefined),
  navigateBack: vi.fn(async (_delta?: number) => undefined),
  showToast: vi.fn(),
  // Builds a real address, so the cases can check the encoding. It writes the '?' even for an
  // empty query, and a null value becomes an empty text.
  buildUrl: (path: string, query: Record<string, unknown> = {}) =>
    path +
    '?' +
    Object.entries(query)
      .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v == null ? '' : String(v))}`)
      .join('&'),
}));
vi.mock('@/runtime', () => runtime);

import { leftIcons, openRoute as navigateTo, navLeftAction, showTextToast, switchRoute as switchTab, usePageHelper } from '@/common/page-helper';
import { RouteNameTable, routePath } from '@/common/route-names';

describe('route names', () => {
  it('has the 32 names, each the area and name of its screen', () => {
    const entries = Object.entries(RouteNameTable);
    expect(entries).toHaveLength(32);
    // String keys keep the order they were written in, so entries 0 and 31 pin the two ends of the
    // table.
    expect(entries[0]).toEqual(['index_luck', '/pages/index/luckindex']);
    expect(entries[31]).toEqual(['invite_cash', '/pages/invite/cashlist']);
    expect(RouteNameTable.help_about).toBe('/pages/help/aboutus');
    expect(RouteNameTable.box_boxdetails).toBe('/pages/box/boxdetails');
    // The part of the name before the first underscore must be the folder: 'box_boxdetails' has to
    // lie under /pages/box/.
    for (const [name, path] of entries) expect(path).toMatch(new RegExp(`^/pages/${name.split('_')[0]}/`));
  });

  it('knows no inherited names', () => {
    // Both names exist on Object.prototype, so a plain index into the table would return a
    // function here and not null.
    expect(routePath('toString')).toBeNull();
    expect(routePath('constructor')).toBeNull();
  });
});

describe('page helper', () => {
  beforeEach(() => vi.clearAllMocks());

  it('opens a route with its params as an encoded query', async () => {
    await navigateTo('box_boxdetails', { operate: 1, mode: 0 });
    await navigateTo('help_details', { type: 2, title: '用户协议&隐私' });
    // Without params the bare path is expected, with no '?' at its end.
    await navigateTo('login_login');
    expect(runtime.navigateTo.mock.calls).toEqual([
      ['/pages/box/boxdetails?operate=1&mode=0'],
      ['/pages/help/details?type=2&title=%E7%94%A8%E6%88%B7%E5%8D%8F%E8%AE%AE%26%E9%9A%90%E7%A7%81'],
      ['/pages/login/login'],
    ]);
  });

  it('rejects a route name the table lacks, naming it', async () => {
    await expect(navigateTo('box_nowhere')).rejects.toThrow('box_nowhere');
    await expect(switchTab('tab_nowhere')).rejects.toThrow('tab_nowhere');
    expect(runtime.navigateTo).not.toHaveBeenCalled();
  });

  it('switches tab by route name and goes back one screen', async () => {
    await switchTab('box_index');
    expect(runtime.switchTab).toHaveBeenCalledWith('/pages/box/index');
    // The rejection is queued for one call, so navLeftAction meets it and the icon's action after
    // it does not. navLeftAction must swallow it: a caller that does not wait would otherwise
    // leave an unhandled rejection.
    runtime.navigateBack.mockRejectedValueOnce(new Error('no screen below'));
    await expect(navLeftAction()).resolves.toBeUndefined();
    leftIcons[0].action();
    expect(runtime.navigateBack).toHaveBeenLastCalledWith(1);
    expect(runtime.navigateBack).toHaveBeenCalledTimes(2);
  });

  it('shows a text toast, and nothing for a missing text', () => {
    showTextToast({ text: '您的订单未支付' });
    showTextToast({ text: undefined });
    showTextToast({} as { text?: unknown });
    expect(runtime.showToast.mock.calls).toEqual([[{ title: '您的订单未支付', icon: 'none' }]]);
  });

  it('is available as a composable', () => {
    // Functions are equal only to themselves, so the composable has to hand out the very same ones
    // and not wrappers.
    expect(usePageHelper()).toEqual({ openRoute: navigateTo, switchRoute: switchTab, navLeftAction, leftIcons, showTextToast });
  });
});
