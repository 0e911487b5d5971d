/*
 * Checks how a system information record turns into bar heights. systemFieldsOf and initSystemInfo
 * serve the fields written into the app's global data; screenMetricsOf and initScreenMetrics serve
 * a second set that arrives asynchronously. The pure functions get literal records, the two init
 * functions read through the mocked runtime. `screenMetrics` is shared by the whole module, so its
 * "unset" check needs a run in which nothing filled it earlier.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is lifted above the imports, so its factory needs a value made just as early; an
 * ordinary const would not be initialised yet.
 */
const system = vi.hoisted(() => ({ getSystemInfoSync: vi.fn(), getSystemInfo: vi.fn() }));
vi.mock('@/runtime', () => system);

import { initScreenMetrics, initSystemInfo, screenMetrics, screenMetricsOf, systemFieldsOf } from '@/common/metrics';

describe('app-wide screen fields', () => {
  // In these records android adds 50 to the status bar and ios 45: 24 gives 74 or 69. When the
  // reported height is 0, the top inset comes before the safe area, so 44 wins over 20 and the bar
  // is 44 + 45 = 89.
  it.each([
    ['android', { platform: 'android', screenHeight: 800, statusBarHeight: 24 }, { screenHeight: 800, statusBarHeight: 24, navbarHeight: 74 }],
    ['ios', { platform: 'ios', screenHeight: 800, statusBarHeight: 24 }, { screenHeight: 800, statusBarHeight: 24, navbarHeight: 69 }],
    ['insets replace a 0 status bar', { platform: 'ios', statusBarHeight: 0, safeAreaInsets: { top: 44 }, safeArea: { top: 20 } }, { screenHeight: 0, statusBarHeight: 44, navbarHeight: 89 }],
    ['safe area when there are no insets', { platform: 'ios', statusBarHeight: 0, safeArea: { top: 20 } }, { screenHeight: 0, statusBarHeight: 20, navbarHeight: 65 }],
    ['a reported height is kept', { platform: 'ios', statusBarHeight: 20, safeAreaInsets: { top: 44 } }, { screenHeight: 0, statusBarHeight: 20, navbarHeight: 65 }],
    ['nothing reported', { platform: 'android' }, { screenHeight: 0, statusBarHeight: 0, navbarHeight: 50 }],
  ])('%s', (_name, info, fields) => {
    expect(systemFieldsOf(info)).toEqual(fields);
  });

  beforeEach(() => {
    // A reset also drops implementations, so a reading that throws in one case cannot carry over
    // into another.
    system.getSystemInfoSync.mockReset();
  });

  it('tries a failed reading once more', () => {
    system.getSystemInfoSync
      .mockImplementationOnce(() => {
        throw new Error('busy');
      })
      .mockReturnValueOnce({ platform: 'android', screenHeight: 780, statusBarHeight: 24 });
    const globalData: Record<string, unknown> = { isNew: true };
    expect(initSystemInfo(globalData)).toBe(true);
    // The fields are added to the object passed in, and what it already held stays.
    expect(globalData).toEqual({ isNew: true, screenHeight: 780, statusBarHeight: 24, navbarHeight: 74 });
  });

  it('gives up quietly after two failed readings', () => {
    system.getSystemInfoSync.mockImplementation(() => {
      throw new Error('busy');
    });
    const globalData: Record<string, unknown> = { isNew: true };
    expect(initSystemInfo(globalData)).toBe(false);
    expect(system.getSystemInfoSync).toHaveBeenCalledTimes(2);
    expect(globalData).toEqual({ isNew: true });
  });
});

describe('screen metrics', () => {
  it('h 24 and w 360 give CustomBar 74 and CustomTop 154.1666…', () => {
    expect(screenMetricsOf({ statusBarHeight: 24, windowWidth: 360 })).toEqual({
      StatusBar: 24,
      CustomBar: 74,
      CustomTop: (750 * 74) / 360,
    });
    expect((750 * 74) / 360).toBeCloseTo(154.16667, 5);
  });

  it('StatusBar is the reported height even when insets replaced the app-wide one', () => {
    const info = { platform: 'ios', statusBarHeight: 0, safeAreaInsets: { top: 44 }, windowWidth: 375 };
    expect(screenMetricsOf(info).StatusBar).toBe(0);
    expect(systemFieldsOf(info).statusBarHeight).toBe(44);
  });

  it('leaves CustomTop unset without a window width', () => {
    // A division by the width of 0 would give Infinity and fail here. toEqual treats an undefined
    // property like a missing one, so either form of "unset" passes.
    expect(screenMetricsOf({ statusBarHeight: 24, windowWidth: 0 })).toEqual({ StatusBar: 24, CustomBar: 74 });
  });

  it('are unset until the asynchronous answer arrives', async () => {
    let answer!: (info: unknown) => void;
    system.getSystemInfo.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // Not awaited yet, so the next line sees the state between the request and its answer.
    const done = initScreenMetrics();
    expect(screenMetrics.StatusBar).toBeUndefined();
    answer({ statusBarHeight: 24, windowWidth: 360 });
    await done;
    expect(screenMetrics).toMatchObject({ StatusBar: 24, CustomBar: 74 });
  });
});
