/*
 * Checks the device record text, first through the pure formatter and then through the remembered
 * version that gathers its own input. The latter reads the mocked runtime and a window global, and
 * keeps its first result in module state. Tests of it therefore import the module afresh after a
 * reset.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is hoisted above the imports, so the object its factory returns must be created by
 * vi.hoisted to exist in time.
 */
const system = vi.hoisted(() => ({ getSystemInfoSync: vi.fn() }));
vi.mock('@/runtime', () => system);

import { deviceInfoText } from '@/common/device-info';

describe('shebeiInfo', () => {
  it('is compact JSON with the keys in order and every value a text', () => {
    expect(deviceInfoText({ deviceId: 'a1b2', platform: 'android', ua: 'Mozilla/5.0 "x"', idfa: '' })).toBe(
      '{"android_id":"a1b2","app_type":"android","UA":"Mozilla/5.0 \\"x\\"","idfa":""}',
    );
    // A number becomes text, while null, undefined and an object become empty text, so the four
    // keys stay present.
    expect(deviceInfoText({ deviceId: null, platform: undefined, ua: 12, idfa: {} })).toBe(
      '{"android_id":"","app_type":"","UA":"12","idfa":""}',
    );
  });

  afterEach(() => {
    delete window.__TAMSORA_PLATFORM__;
    // Without the reset, the text remembered in one test would be returned in the next.
    vi.resetModules();
  });

  it('is built once per run from the system information and the advertising id', async () => {
    window.__TAMSORA_PLATFORM__ = { idfa: 'AD-1' };
    system.getSystemInfoSync.mockReturnValue({ platform: 'ios', ua: 'UA-1', deviceId: 'dev-1' });
    const { deviceInfo } = await import('@/common/device-info');
    const first = deviceInfo();
    expect(first).toBe('{"android_id":"dev-1","app_type":"ios","UA":"UA-1","idfa":"AD-1"}');
    // Both sources change, yet the text must stay the same.
    window.__TAMSORA_PLATFORM__ = { idfa: 'AD-2' };
    system.getSystemInfoSync.mockReturnValue({ platform: 'ios', ua: 'UA-2', deviceId: 'dev-2' });
    expect(deviceInfo()).toBe(first);
  });

  it('still gives a record when the system information cannot be read', async () => {
    system.getSystemInfoSync.mockImplementation(() => {
      throw new Error('no bridge');
    });
    const { deviceInfo } = await import('@/common/device-info');
    expect(deviceInfo()).toBe('{"android_id":"","app_type":"","UA":"","idfa":""}');
  });
});
