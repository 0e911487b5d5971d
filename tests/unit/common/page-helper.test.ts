/*
 * Checks the back and toast helpers against a mocked runtime, whose recorded calls are cleared
 * before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is lifted above the imports, so the object its factory returns has to come from
 * vi.hoisted to exist by then.
 */
const runtime = vi.hoisted(() => ({
  navigateBack: vi.fn(async (_delta?: number) => undefined),
  showToast: vi.fn(),
}));
vi.mock('@/runtime', () => runtime);

import { leftIcons, navLeftAction, showTextToast, usePageHelper } from '@/common/page-helper';

describe('page helper', () => {
  beforeEach(() => vi.clearAllMocks());

  it('goes back one screen, quietly at the bottom of the stack', async () => {
    // A rejected navigation must be swallowed: navLeftAction still resolves, and the next action
    // calls the runtime again.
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
    expect(usePageHelper()).toEqual({ navLeftAction, leftIcons, showTextToast });
  });
});
